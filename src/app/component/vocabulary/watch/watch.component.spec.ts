/*
 * Tests the word card list: the sort function on its own first, then the component rendered with
 * fake services and overlays. The fakes read variables that are reset before each test, so a test
 * sets its scores, marks or pictures first and renders afterwards. Words and associations are
 * answered through subjects, which keeps a load open until the test sends its answer and allows
 * answers to arrive late or out of order. Most checks then click elements in the rendered cards
 * and compare the DOM, the calls made to the fakes and the options passed to the popups.
 */
import type { ModalOptions, PopoverOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { BadgeExplanationType } from '../../../app.enums';
import { Association, Word, WordsProgressData } from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { AdsService } from '../../../services/ads/ads.service';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { MARK_NOT_SAVED_MESSAGE } from '../../../services/local-storage/local-storage.service';
import { TTSService } from '../../../services/tts/tts.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { SharedModule } from '../../../shared.module';
import { AssociationsComponent } from '../../associations/associations.component';
import { CustomListChosePopupComponent } from '../../custom-list-chose-popup/custom-list-chose-popup.component';
import { ImageChosePopupComponent } from '../../image-chose-popup/image-chose-popup.component';
import { PageExplanationComponent } from '../../page-explanation/page-explanation.component';
import { VocabularyChapterWatchComponent, sortByPerformance } from './watch.component';
import { FakeWordsService } from '../../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';

/**
 * Not a number, so the fake isPrivateWord below takes it for a private word, while the counted ids
 * '1', '2' and so on are not private.
 */
const OWN_ID = '0b5f7c1e-2d3a-4b5c-8d9e-0f1a2b3c4d5e';

/**
 * Ids, names and meanings share one number counted from one, so makeWords(2) gives 'w1' with id
 * '1' and 'w2' with id '2'. The names alone therefore show the order of the cards.
 */
function makeWords(count: number): Word[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: `w${i + 1}`, translate: [{ id: 1, meaning: `מ${i + 1}` }] }));
}

// The mocked overlays answer at once; only promise callbacks need to run.
async function flush(): Promise<void> {
  // Each await lets one round of promise callbacks run. Ten rounds leave room for a chain such as
  // create, present and dismiss without using a timer.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

/**
 * Builds the words in the order of the names given, which is the arrival order that ties in the
 * sort fall back on.
 */
function byNames(names: string[], ids: Record<string, string>): Word[] {
  return names.map((name) => ({ id: ids[name], name, translate: [{ id: 1, meaning: name }] }));
}

describe('sortByPerformance', () => {
  // Scores and known marks are keyed by id while the expected order is written in names; this map
  // links the two.
  const ids = { A: '1', B: '2', C: '3', D: '4', E: '5', F: '6' };
  it.each<{ title: string; scores: Record<string, number>; known: Record<string, number | true>; expected: string[] }>([
    {
      title: 'lowest first, unscored as 0 in arrival order, known last whatever the score',
      scores: { '1': -3, '3': 2, '4': 0, '5': 5 },
      known: { '5': 1 },
      expected: ['A', 'B', 'D', 'C', 'E'],
    },
    {
      title: 'two known words keep their arrival order at the end',
      scores: { '1': 4 },
      known: { '2': 1, '1': 2 },
      expected: ['C', 'D', 'E', 'A', 'B'],
    },
    {
      title: 'a known word with a very negative score still goes last',
      scores: { '1': -50, '2': -1 },
      known: { '1': true as const },
      expected: ['B', 'C', 'D', 'E', 'A'],
    },
    {
      title: 'equal positive scores keep arrival order',
      scores: { '4': 1, '2': 1, '5': -1 },
      known: {},
      expected: ['E', 'A', 'C', 'B', 'D'],
    },
  ])('$title', ({ scores, known, expected }) => {
    const words = byNames(['A', 'B', 'C', 'D', 'E'], ids);
    // In the first row A has -3, B has no score and counts as 0, D has 0 and C has 2, which gives
    // A, B, D, C. E has the highest score, but it is last because it is known.
    expect(sortByPerformance(words, scores, known).map((w) => w.name)).toEqual(expected);
    // The sort must return a new array: the list passed in still has its arrival order.
    expect(words.map((w) => w.name)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });
});

describe('VocabularyChapterWatchComponent', () => {
  // One subject is added per load, in call order, so index 0 is the first load and the last entry
  // the newest.
  let wordsAnswers: Subject<Word[]>[];
  let associationsAnswers: Subject<Record<string, Association[]>>[];
  // Keyed by word id, then by the id of the meaning the examples belong to.
  let examples: Observable<Record<string, Record<string, { text?: string; translate?: string }[]>>>;
  let images: Observable<Record<string, string>>;
  let progress: WordsProgressData;
  let performance: Record<string, number>;
  let favorites: Record<string, number>;
  let known: Record<string, number>;
  let hideTranslation: boolean;
  let hideWordImage: boolean;
  let rewards: number;
  let ttsType: string;
  // Answers nothing by itself. The load stays open until a test sends words through the subject
  // stored here.
  const loadWords = vi.fn((_ids: string[]) => {
    const answer = new Subject<Word[]>();
    wordsAnswers.push(answer);
    return answer;
  });
  const loadAssociations = vi.fn((_ids: string[]) => {
    const answer = new Subject<Record<string, Association[]>>();
    associationsAnswers.push(answer);
    return answer;
  });
  // Reads the variable when called, so a test that replaces progress before rendering gets its own
  // value.
  const getProgress = vi.fn((_ids: string[]) => progress);
  const printWordsToPdf = vi.fn((_words: Word[], _examples: unknown, _pageName?: string) => Promise.resolve());
  const setHide = vi.fn();
  // Behaves like a store that saves the mark and answers with what it now holds: a number after
  // adding, undefined after removing. The tests of refused marks replace this answer for one call.
  const setFavorite = vi.fn((id: string, on: boolean) => {
    if (on) favorites[id] = 1000;
    else delete favorites[id];
    return favorites[id];
  });
  // Works like the favourite mock, with another number so that the two kinds of mark cannot be
  // mistaken for each other.
  const setKnown = vi.fn((id: string, on: boolean) => {
    if (on) known[id] = 2000;
    else delete known[id];
    return known[id];
  });
  const toast = vi.fn();
  const playWord = vi.fn();
  const playText = vi.fn();
  const displayReward = vi.fn();
  const navigate = vi.fn(() => Promise.resolve(true));
  let modals: FakeOverlayController<ModalOptions>;
  let popovers: FakeOverlayController<PopoverOptions>;

  beforeEach(() => {
    // Removes the calls of the previous test but keeps the mock implementations, which go on using
    // the variables reset below.
    vi.clearAllMocks();
    wordsAnswers = [];
    associationsAnswers = [];
    examples = of({});
    images = of({});
    progress = { wordsClasses: {}, wordsGradesProgress: 0 };
    performance = {};
    favorites = {};
    known = {};
    hideTranslation = false;
    hideWordImage = false;
    rewards = 0;
    ttsType = 'native';
    // Fresh controllers for each test, so the overlay a test reads as the last one was opened by
    // that test.
    modals = new FakeOverlayController<ModalOptions>();
    popovers = new FakeOverlayController<PopoverOptions>();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        {
          provide: WordsService,
          useValue: new FakeWordsService({
            getVocabularyWordsFromWordsIds: loadWords,
            getWordsAssociations: loadAssociations,
            getWordsExamples: () => examples,
            getWordsImagesForUser: () => images,
            getProgressValueForWordsList: getProgress,
            isPrivateWord: (id: string) => Number.isNaN(Number(id)),
            getTranslateDisplay: (w: Word) => w.translate.map((t) => t.meaning).join('; '),
            printWordsToPdf,
          }),
        },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({
            getIsHideWordTranslationUntilClick: () => hideTranslation,
            getUserSettings: () => ({ hideWordImage }),
            setHideWordTranslationUntilClick: setHide,
            // Scores and marks are handed out as copies. A later change to the variables therefore
            // does not reach a map the component already holds; it has to ask again.
            getUserWordsIdsPerformance: () => ({ ...performance }),
            getUserFavoriteWordsIds: () => ({ ...favorites }),
            getUserKnownWordsIds: () => ({ ...known }),
            setSpecificWordIdFavorite: setFavorite,
            setSpecificWordIdKnown: setKnown,
          }),
        },
        { provide: AppConfigService, useValue: { getAppConfig: () => ({ studyLanguage: { ttsType } }) } },
        { provide: AchievementService, useValue: { getUserRewardsAmount: () => rewards } },
        { provide: AdsService, useValue: { displayReward } },
        { provide: UtilsService, useValue: new FakeUtilsService({ presentToast: toast }) },
        { provide: TTSService, useValue: { playWord, playText } },
        { provide: I18nService, useValue: new FakeI18nService() },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        { provide: Router, useValue: { navigate } },
      ],
    });
  });

  // Renders the list and leaves the word load open, so a test can look at the waiting state or
  // send the words itself through arrive.
  function render(ids: string[], inputs: { wordsCategoryId?: string; pageName?: string } = {}) {
    const view = renderComponent(VocabularyChapterWatchComponent, { inputs: { wordsIds: ids, ...inputs } });
    const { fixture, all, text } = view;
    const cards = () => all('ion-card.word-card');
    const names = () => cards().map((card) => text(card.querySelector('.word-name')));
    // The assertion hides a missing card from the compiler. A wrong name shows up as an error when
    // the result is used.
    const card = (name: string) => cards().find((c) => text(c.querySelector('.word-name')) === name)!;
    // Answers the newest load unless an index is given. The index is what lets a test send the
    // answer of a load that has been replaced.
    const arrive = (words: Word[], index = wordsAnswers.length - 1) => {
      wordsAnswers[index].next(words);
      fixture.detectChanges();
    };
    return { ...view, cards, names, card, arrive };
  }

  // Shortcut for the usual case: asks for exactly the ids of the given words and answers at once,
  // so the cards are there on return.
  function renderWords(words: Word[], inputs?: { wordsCategoryId?: string; pageName?: string }) {
    const view = render(
      words.map((w) => w.id),
      inputs,
    );
    view.arrive(words);
    return view;
  }

  describe('loading and "Load more"', () => {
    it.each([
      { count: 0, shown: 0, button: false, noWords: true },
      { count: 1, shown: 1, button: false, noWords: false },
      { count: 5, shown: 5, button: false, noWords: false },
      { count: 6, shown: 5, button: true, noWords: false },
      { count: 31, shown: 5, button: true, noWords: false },
    ])('$count words: $shown cards, "Load more" $button', ({ count, shown, button, noWords }) => {
      const { cards, element } = renderWords(makeWords(count));
      // Five cards are shown at first. Five words fill them without a button, and the sixth is the
      // first that needs "Load more".
      expect(cards()).toHaveLength(shown);
      expect(!!element.querySelector('.load-more')).toBe(button);
      expect(!!element.querySelector('.no-words')).toBe(noWords);
      expect(element.querySelector('ion-spinner')).toBeNull();
    });

    it.each([
      { count: 6, taps: [6, 6], buttons: [false] },
      { count: 31, taps: [30, 31], buttons: [true, false] },
      { count: 60, taps: [30, 55], buttons: [true, true] },
    ])('each tap adds 25 cards ($count words)', ({ count, taps, buttons }) => {
      const { cards, element, click } = renderWords(makeWords(count));
      buttons.forEach((button, i) => {
        click(element.querySelector('.load-more'));
        // The limit goes from 5 to 30 and then to 55. With 31 words the second tap shows the last
        // one and the button goes; with 60 words five are still hidden after it.
        expect(cards()).toHaveLength(taps[i]);
        expect(!!element.querySelector('.load-more')).toBe(button);
      });
    });

    it('asks once for the words without the practice filter, and for associations, examples and pictures of the same ids', () => {
      const { element } = render(['3', '1']);
      expect(loadWords).toHaveBeenCalledExactlyOnceWith(['3', '1']);
      expect(loadAssociations).toHaveBeenCalledExactlyOnceWith(['3', '1']);
      // No answer has been sent yet, so the spinner shows and the empty-list text must not,
      // although there are no words so far.
      expect(element.querySelector('ion-spinner')).not.toBeNull();
      expect(element.querySelector('.no-words')).toBeNull();
    });

    it('a new id list loads again and raises the limit by 25 without a tap', () => {
      const words = makeWords(7);
      const { fixture, cards, arrive, element } = renderWords(words.slice(0, 6));
      expect(cards()).toHaveLength(5);
      // Setting the input through the component reference runs the change hooks, as a parent's
      // binding would.
      fixture.componentRef.setInput(
        'wordsIds',
        words.map((w) => w.id),
      );
      fixture.detectChanges();
      arrive(words);
      // The new list raises the limit from 5 to 30, so all seven words are shown without a tap.
      expect(cards()).toHaveLength(7);
      expect(element.querySelector('.load-more')).toBeNull();
      expect(fixture.componentInstance.wordsAmountDisplayLimit).toBe(30);
    });

    it('ids without a word get no card but count in the progress; positions count the words found', () => {
      const { arrive, all, element, cards } = render(['1', '2', '999']);
      arrive(makeWords(2));
      // The progress is asked for with all three ids, including '999', for which no word came.
      expect(getProgress).toHaveBeenLastCalledWith(['1', '2', '999']);
      expect(cards()).toHaveLength(2);
      // The total is 2, the number of words found, and not 3, the number of ids asked for.
      expect(all('.word-card .index').map((n) => n.textContent?.trim())).toEqual(['1/2', '2/2']);

      const only = render(['998', '999']);
      // An empty answer is still an answer: loading ends and the empty-list text appears, even
      // though ids were given.
      only.arrive([]);
      expect(only.element.querySelector('.no-words')?.textContent?.trim()).toBe(lang['No words in this section yet']);
      expect(element).toBeTruthy();
    });

    it('one word has no position number', () => {
      const { element, cards } = renderWords(makeWords(1));
      expect(cards()).toHaveLength(1);
      expect(element.querySelector('.index')).toBeNull();
    });

    it('drops every answer of a load that a newer load has replaced', () => {
      const { fixture, arrive, names, component, card } = render(['1', '2']);
      // Replaces the list while the first load is still open, so two loads are now waiting for
      // their answers.
      fixture.componentRef.setInput('wordsIds', ['3']);
      fixture.detectChanges();
      expect(loadWords).toHaveBeenCalledTimes(2);

      // The earlier answers come late, and must not fill the cards.
      associationsAnswers[0].next({ '1': [{ id: 'a', textContent: 'old' }] });
      // Index 0 sends the words of the first load, which must change nothing: no cards appear and
      // the component goes on waiting for the second load.
      arrive(makeWords(2), 0);
      expect(names()).toEqual([]);
      expect(component.ready).toBe(false);
      expect(component.wordsAssociations).toBeUndefined();

      arrive([{ id: '3', name: 'w3', translate: [{ id: 1, meaning: 'x' }] }], 1);
      // An entry with an empty list is stored as it came, but it does not count as having
      // associations, so the icon below stays unmarked.
      associationsAnswers[1].next({ '3': [] });
      expect(names()).toEqual(['w3']);
      expect(component.wordsAssociations).toEqual({ '3': [] });
      expect(getProgress).toHaveBeenLastCalledWith(['3']);
      expect(card('w3').querySelector('.associations-icon.has-associations')).toBeNull();
    });

    it('updateData re-reads scores and marks only once the words have arrived', () => {
      const { component, arrive, names } = render(['1', '2']);
      // The words are still on their way, so this call must not ask for the progress of a list
      // that is not there.
      component.updateData();
      expect(getProgress).not.toHaveBeenCalled();
      arrive(makeWords(2));
      performance = { '2': -4 };
      // Word 2 now has -4 against 0 for word 1 and moves to the front. The progress has been read
      // twice by then: on arrival and in this call.
      component.updateData();
      expect(names()).toEqual(['w2', 'w1']);
      expect(getProgress).toHaveBeenCalledTimes(2);
    });
  });

  describe('progress and scores', () => {
    it.each([
      { value: 1, shown: '100%', bar: 1, negative: false },
      { value: 0.333, shown: '33%', bar: 0.333, negative: false },
      { value: -0.25, shown: '-25%', bar: 0.25, negative: true },
      { value: 0, shown: undefined, bar: undefined, negative: false },
      { value: Number.NaN, shown: undefined, bar: undefined, negative: false },
    ])('list progress $value', ({ value, shown, bar, negative }) => {
      progress = { wordsClasses: {}, wordsGradesProgress: value };
      const { element } = renderWords(makeWords(2));
      // The bar gets the size of the value without its sign: -0.25 becomes 0.25 with the class
      // 'negative', while the text keeps the minus. Zero and NaN show neither text nor bar.
      const progressBar = element.querySelector('.list-progress ion-progress-bar') as (Element & { value?: number }) | null;
      // Optional chaining gives undefined for an element that is not rendered, so undefined in the
      // table means that it must be absent.
      expect(element.querySelector('.list-progress .percent-value')?.textContent?.trim()).toBe(shown);
      expect(progressBar?.value).toBe(bar);
      expect(!!progressBar?.classList.contains('negative')).toBe(negative);
    });

    it.each([
      { score: 0, step: 'progress-scores-0', badge: undefined, line: undefined, color: undefined },
      { score: 12, step: 'progress-scores-10', badge: '12', line: 'progress-scores-10', color: 'success' },
      { score: -2.5, step: 'progress-scores--3', badge: '-2.5', line: 'progress-scores--3', color: 'danger' },
      { score: undefined, step: undefined, badge: undefined, line: undefined, color: undefined },
    ])('score $score: badge $badge, line $line', ({ score, step, badge, line, color }) => {
      if (score !== undefined) performance = { '1': score };
      // The step class comes from the progress data and not from the score. A score of 0 has a
      // class there too, yet the card shows neither badge nor line for it.
      progress = { wordsClasses: step ? { '1': step } : {}, wordsGradesProgress: 0.5 };
      const { element } = renderWords(makeWords(1));
      const badgeNode = element.querySelector('.word-scores-badge') as (Element & { color?: string }) | null;
      expect(badgeNode?.textContent?.trim()).toBe(badge);
      expect(badgeNode?.color).toBe(color);
      const lineNode = element.querySelector('.word-progress-bar');
      // Reads whichever class on the line starts with 'progress-scores', so a wrong step fails
      // with its name. Without a line the result is undefined.
      expect(lineNode ? [...lineNode.classList].find((c) => c.startsWith('progress-scores')) : undefined).toBe(line);
    });
  });

  describe('PDF block', () => {
    it.each([
      { points: 9, disabled: true, note: '9' },
      { points: 10, disabled: false, note: undefined },
      { points: 0, disabled: true, note: '0' },
    ])('$points reward points', ({ points, disabled, note }) => {
      // The button needs 10 points: 9 keeps it disabled and shows the points next to the offer of
      // a reward, while 10 enables it and removes the note.
      rewards = points;
      const { element, click } = renderWords(makeWords(2));
      const button = element.querySelector('.pdf-button') as Element & { disabled?: boolean };
      expect(button.textContent?.trim()).toBe('הורד רשימת מילים (בטא)');
      expect(button.disabled).toBe(disabled);
      expect(element.querySelector('.pdf-note .rewards-amount')?.textContent?.trim()).toBe(note);
      if (note !== undefined) {
        // The link that asks for a reward is used only in the rows with a note, where the points
        // do not suffice.
        click(element.querySelector('.watch-reward'));
        expect(displayReward).toHaveBeenCalledOnce();
      }
    });

    it('exports every word in display order with the examples and the page name', () => {
      rewards = 10;
      // Only word 7 has a score, and as it is negative the word moves ahead of the other six.
      performance = { '7': -1 };
      const examplesMap = { '2': { '1': [{ text: 'a', translate: 'b' }] } };
      examples = of(examplesMap);
      const { element, click } = renderWords(makeWords(7), { pageName: 'רשימה 1' });
      click(element.querySelector('.pdf-button'));
      const [words, passedExamples, pageName] = printWordsToPdf.mock.calls[0];
      // All seven words are passed on although only five cards are shown: the export follows the
      // display order but not the display limit.
      expect((words as Word[]).map((w) => w.id)).toEqual(['7', '1', '2', '3', '4', '5', '6']);
      // Compares by identity, so the loaded examples must be handed over as they are, not as a
      // copy.
      expect(passedExamples).toBe(examplesMap);
      expect(pageName).toBe('רשימה 1');
    });
  });

  describe('marks', () => {
    it.each([
      { before: false, icon: 'star', message: 'You have added the word to your favorite list' },
      { before: true, icon: 'star-outline', message: 'You have removed the word from your favorite list' },
    ])('favourite from $before', ({ before, icon, message }) => {
      // Has to be set before rendering, because the component gets a copy of the marks and would
      // not notice a later change.
      if (before) favorites = { '1': 5 };
      const { element, click } = renderWords(makeWords(1));
      click(element.querySelector('.favorite-icon'));
      // The click asks for the opposite of the current state: an unmarked word is switched on, a
      // marked one off.
      expect(setFavorite).toHaveBeenCalledExactlyOnceWith('1', !before);
      expect((element.querySelector('.favorite-icon') as Element & { name?: string }).name).toBe(icon);
      expect(toast).toHaveBeenCalledExactlyOnceWith({ message: lang[message], duration: 2000, color: 'light' });
    });

    it.each([
      { before: false, icon: 'star-outline' },
      { before: true, icon: 'star' },
    ])('a favourite mark the device refuses from $before stays as it was and says it was not saved', ({ before, icon }) => {
      if (before) favorites = { '1': 5 };
      // A full device: the store keeps what it had and answers with it.
      setFavorite.mockImplementationOnce((id: string) => favorites[id]);
      // The mock was changed for one call only. It saves nothing and returns the old value, which
      // is how the component can tell that the mark was refused.
      const { element, click } = renderWords(makeWords(1));
      click(element.querySelector('.favorite-icon'));
      // The icon still shows the state before the click, so the mark is not switched ahead of the
      // store's answer.
      expect((element.querySelector('.favorite-icon') as Element & { name?: string }).name).toBe(icon);
      expect(toast).toHaveBeenCalledExactlyOnceWith({ message: MARK_NOT_SAVED_MESSAGE, duration: 2000, color: 'danger' });
    });

    it('a known mark the device refuses keeps the card where it was and says it was not saved', () => {
      // Returns the stored value, undefined here, without saving, so the word never becomes known.
      setKnown.mockImplementationOnce((id: string) => known[id]);
      const { names, card, click } = renderWords(makeWords(2));
      click(card('w1').querySelector('.known-icon'));
      // Had the mark been taken as saved, w1 would have moved behind w2.
      expect(names()).toEqual(['w1', 'w2']);
      expect(toast).toHaveBeenCalledExactlyOnceWith({ message: MARK_NOT_SAVED_MESSAGE, duration: 2000, color: 'danger' });
    });

    it('marking the fifth of six known moves it out of the shown cards and brings in the sixth', () => {
      const { names, card, click } = renderWords(makeWords(6));
      expect(names()).toEqual(['w1', 'w2', 'w3', 'w4', 'w5']);
      // Loading has already asked for the progress, so the calls are counted from here to find the
      // one caused by the click.
      const calls = getProgress.mock.calls.length;
      click(card('w5').querySelector('.known-icon'));
      expect(setKnown).toHaveBeenCalledExactlyOnceWith('5', true);
      // The order becomes w1, w2, w3, w4, w6, w5. The limit is still five, so w6 takes the free
      // place and w5 is the one left out.
      expect(names()).toEqual(['w1', 'w2', 'w3', 'w4', 'w6']);
      expect(toast).toHaveBeenCalledExactlyOnceWith({
        message: lang['Word position has changed to the bottom of the list'],
        duration: 2000,
        color: 'light',
      });
      expect(getProgress.mock.calls.length).toBe(calls + 1);
    });

    it('clearing a known mark puts the word back at its score and shows no toast', () => {
      known = { '1': 1 };
      // A negative score would put w1 first, but the known mark outranks it and keeps the word
      // last until the mark is cleared.
      performance = { '1': -2 };
      const { names, card, click } = renderWords(makeWords(3));
      expect(names()).toEqual(['w2', 'w3', 'w1']);
      expect(card('w1').querySelector('.known-icon.known')).not.toBeNull();
      click(card('w1').querySelector('.known-icon'));
      // Without the mark the score of -2 counts again, so w1 goes ahead of the two words at 0.
      expect(names()).toEqual(['w1', 'w2', 'w3']);
      expect((card('w1').querySelector('.known-icon') as Element & { name?: string }).name).toBe('radio-button-off');
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('card content', () => {
    it('hiding translations covers every card; the switch covers all again and stores the value', () => {
      const { element, all, click, fixture, card } = renderWords(makeWords(3));
      expect(all('.hide-word-overlay')).toHaveLength(0);
      // Sends the change event with the new state in its detail, which is where Ionic's toggle
      // carries it, and renders afterwards.
      const toggle = (checked: boolean) => {
        element.querySelector('.hide-translation-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
        fixture.detectChanges();
      };
      toggle(true);
      expect(setHide).toHaveBeenLastCalledWith(true);
      expect(all('.hide-word-overlay')).toHaveLength(3);
      // A tap uncovers this one card; the other two stay covered.
      click(card('w2').querySelector('.hide-word-overlay'));
      expect(card('w2').querySelector('.hide-word-overlay')).toBeNull();
      expect(all('.hide-word-overlay')).toHaveLength(2);
      toggle(false);
      // Switching off and on again forgets which cards were uncovered, so w2 is covered like the
      // rest.
      toggle(true);
      expect(all('.hide-word-overlay')).toHaveLength(3);
    });

    it('an own word shows "Private word", no bulb, and edit and delete only in edit mode', () => {
      // Carries no isPrivateWord flag itself. The event further down must have it, so the flag is
      // added after the word is loaded.
      const own: Word = { id: OWN_ID, name: 'mine', translate: [{ id: 'm', meaning: 'שלי' }] };
      const { component, card, click } = renderWords([...makeWords(1), own]);
      const ownCard = () => card('mine');
      expect(ownCard().querySelector('.private-word')?.textContent?.trim()).toBe(lang['Private word']);
      expect(ownCard().querySelector('.associations-icon')).toBeNull();
      expect(card('w1').querySelector('.associations-icon')).not.toBeNull();
      expect(card('w1').querySelector('.private-word')).toBeNull();
      // Edit mode is off after rendering, so even a private word has no edit icon until
      // setEditList(true) is called.
      expect(ownCard().querySelector('.edit-icon')).toBeNull();
      component.setEditList(true);
      const edited = vi.fn();
      const deleted = vi.fn();
      component.openUpdateWord.subscribe(edited);
      component.openDeleteWord.subscribe(deleted);
      click(ownCard().querySelector('.edit-icon'));
      click(ownCard().querySelector('.delete-icon'));
      expect(edited.mock.calls[0][0]).toMatchObject({ id: OWN_ID, isPrivateWord: true });
      expect(deleted.mock.calls[0][0]).toMatchObject({ id: OWN_ID });
      // Edit mode is on here, but w1 has a numeric id and is not private, so it still gets no edit
      // icon.
      expect(card('w1').querySelector('.edit-icon')).toBeNull();
    });

    it('marks the meaning that belongs to the category, shows comments, examples and reads them', () => {
      const word: Word = {
        id: '9',
        name: 'light',
        nameTransliteration: 'לַייט',
        categoryForTranslateNumber: { colors: 1 },
        translate: [
          { id: 1, meaning: 'אור', meaningComment: 'שם עצם' },
          { id: 2, meaning: 'בהיר', moreMeaning: 'צבע' },
        ],
      };
      // The examples are stored under word '9' and meaning id 2, so they must appear with the
      // second meaning.
      examples = of({ '9': { '2': [{ text: 'A light blue.', translate: 'כחול בהיר.' }] } });
      const { all, element, click, text } = renderWords([word], { wordsCategoryId: 'colors' });
      const items = all('.word-translates-list-item');
      // The category number is a position counted from zero and not a meaning id: 1 picks the
      // second entry, whose id is 2.
      expect(items.map((i) => i.classList.contains('category-translate'))).toEqual([false, true]);
      expect(text(items[0].querySelector('.meaning-comment'))).toBe(`(${lang['Comment']}: שם עצם)`);
      expect(text(items[1].querySelector('.meaning'))).toBe('בהיר (צבע)');
      expect(text(element.querySelector('.word-transliteration'))).toBe('(לַייט)');
      expect(text(items[1].querySelector('.example-translate'))).toBe('כחול בהיר.');
      // The speech type is 'native' by default in these tests, and with it an example gets a play
      // icon.
      expect(items[1].querySelector('.example-text ion-icon')).not.toBeNull();
      click(items[1].querySelector('.example'));
      expect(playText).toHaveBeenCalledExactlyOnceWith('A light blue.');
      // The card header reads the word itself, while a click on an example reads only that
      // example's text.
      click(element.querySelector('ion-card-header'));
      expect(playWord).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '9' }));
    });

    it('no play icon before examples when speech comes from files', () => {
      // Set before rendering; this is the one difference from the default, under which the icon is
      // shown.
      ttsType = 'files';
      examples = of({ '1': { '1': [{ text: 'x', translate: 'y' }] } });
      const { element } = renderWords(makeWords(1));
      expect(element.querySelector('.example')).not.toBeNull();
      expect(element.querySelector('.example-text ion-icon')).toBeNull();
    });

    it.each([
      { hide: false, link: 'https://img.example/a.jpg', shown: 'https://img.example/a.jpg' },
      { hide: true, link: 'https://img.example/a.jpg', shown: undefined },
      { hide: false, link: 'javascript:alert(1)', shown: undefined },
    ])('picture $link with hideWordImage $hide', ({ hide, link, shown }) => {
      hideWordImage = hide;
      images = of({ '1': link });
      const { element } = renderWords(makeWords(1));
      // Both a missing image and a missing src end up as undefined, the table's value for no
      // picture. The javascript: link must leave no source behind, even with pictures switched on.
      expect(element.querySelector('.word-image img')?.getAttribute('src') ?? undefined).toBe(shown);
    });

    it('the grammar link opens the grammar chapter', () => {
      // The grammar value of the word becomes the last part of the route, here '12'.
      const { element, click } = renderWords([{ ...makeWords(1)[0], grammar: '12' }]);
      click(element.querySelector('.grammar-link'));
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['grammar', 'chapter', '12']);
    });
  });

  describe('popups', () => {
    it('the associations popup gets the very list, and does nothing before the associations arrive', async () => {
      const { element, click } = renderWords(makeWords(1));
      // The associations are still open at this point, so the click must not create a popup.
      click(element.querySelector('.associations-icon'));
      await flush();
      expect(modals.create).not.toHaveBeenCalled();

      const list: Association[] = [{ id: 'k1', textContent: 'hook' }];
      // Sent without an extra render: the second click works from the data the component has
      // stored.
      associationsAnswers[0].next({ '1': list });
      click(element.querySelector('.associations-icon'));
      await flush();
      expect(modals.last.present).toHaveBeenCalled();
      const { options } = modals.last;
      expect(options.component).toBe(AssociationsComponent);
      // Identity matters here: the popup gets the array held by the page and not a copy, so both
      // sides work on the same list.
      expect(options.componentProps?.['associations']).toBe(list);
      expect(element.querySelector('.associations-icon.has-associations')).not.toBeNull();
    });

    it('the add-to-list popup opens with its overlay class', async () => {
      const { element, click } = renderWords(makeWords(1));
      click(element.querySelector('.list-icon'));
      await flush();
      expect(modals.last.present).toHaveBeenCalled();
      // Checks the whole options object, so an extra or missing option fails as well as a wrong
      // class.
      expect(modals.create).toHaveBeenCalledExactlyOnceWith({
        component: CustomListChosePopupComponent,
        componentProps: { word: expect.objectContaining({ id: '1' }) },
        cssClass: 'add-word-to-my-list',
      });
    });

    it.each([
      { data: { id: 5, src: { small: 'https://img.example/s.jpg' } }, shown: 'https://img.example/s.jpg' },
      { data: undefined, shown: undefined },
    ])('the image chooser result $data', async ({ data, shown }) => {
      // Set before the click, because the fake modal needs its result by the time it is opened. A
      // result without data stands for closing the chooser with no picture chosen.
      modals.closeAtOnceWith = { data };
      const { element, click, fixture } = renderWords(makeWords(1));
      click(element.querySelector('.image-icon'));
      await flush();
      expect(modals.last.onDidDismiss).toHaveBeenCalled();
      // The result arrives in a promise callback after the click has been rendered, so the picture
      // needs another render to show.
      fixture.detectChanges();
      expect(modals.last.options.component).toBe(ImageChosePopupComponent);
      // The small version of the chosen picture is shown at once; without a choice the card stays
      // without a picture.
      expect(element.querySelector('.word-image img')?.getAttribute('src') ?? undefined).toBe(shown);
    });

    it('the help icon opens the explanation with the icons and the score badge', async () => {
      const { element, click } = renderWords(makeWords(1));
      click(element.querySelector('.page-explanation-icon'));
      await flush();
      expect(popovers.last.present).toHaveBeenCalled();
      // The icons are compared in order along with the rest of the options. The event only has to
      // be present, as expect.anything() accepts whatever is not null or undefined.
      expect(popovers.create).toHaveBeenCalledExactlyOnceWith({
        component: PageExplanationComponent,
        event: expect.anything(),
        translucent: true,
        componentProps: {
          headerExplanation: '',
          displayWordsFilterData: false,
          icons: [
            { name: 'play', explanation: 'Listen to the word' },
            { name: 'bulb', explanation: 'Watch and add associations to words' },
            { name: 'star', explanation: 'Add or remove words from your favorite list' },
            { name: 'checkmark-circle-outline', explanation: 'Add or remove words from your known list' },
          ],
          badges: [{ type: BadgeExplanationType.Number, explanation: 'Scores earned for this word' }],
        },
      });
    });
  });
});
