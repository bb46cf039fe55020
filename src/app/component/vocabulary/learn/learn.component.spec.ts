/*
 * Drives the flash-card component through its rendered template, with fake services, a
 * right-to-left source language and a fake clock. The variables at the top of the suite supply
 * what the fakes answer, so a test sets them before calling render, because the component asks for
 * most of them once, in ngOnInit. The helpers from render click, let the clock run through the
 * slide and read the DOM back as one plain object. The slider and auto play are the real ones, so
 * many expectations rest on exact milliseconds.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { Word, WordExamplesMap, WordsImagesMap } from '../../../app.models';
import { AdsService } from '../../../services/ads/ads.service';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { MARK_NOT_SAVED_MESSAGE } from '../../../services/local-storage/local-storage.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { TTSService } from '../../../services/tts/tts.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { SharedModule } from '../../../shared.module';
import { VocabularyChapterLearnComponent } from './learn.component';
import { FakeWordsService } from '../../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';

/**
 * Ids count from 1 while names count from 0, so the card at index 1 has id '2' and name 'w1'.
 * Expectations on the reading order compare ids, those on the cards compare names.
 */
function makeWords(count: number): Word[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: `w${i}`, translate: [{ id: 1, meaning: `מ${i}` }] }));
}

/**
 * The meaning ids 1 and 2 serve as the inner keys of the examples map, which is how a test ties an
 * example to one of the two meanings.
 */
const twoMeanings: Word = {
  id: '7',
  name: 'light',
  nameTransliteration: 'לַייט',
  translate: [
    { id: 1, meaning: 'אור' },
    { id: 2, meaning: 'קל', moreMeaning: 'לא כבד' },
  ],
};

describe('VocabularyChapterLearnComponent', () => {
  let loaded: Observable<Word[]>;
  let examples: Observable<WordExamplesMap>;
  let images: Observable<WordsImagesMap>;
  let muteRead: boolean;
  let ttsType: 'native' | 'files';
  let favorites: Record<string, number>;
  let known: Record<string, number>;
  // Reads the variable when it is called, not when the mock is made, so render can still assign
  // the words after the test module has been configured.
  const loadWords = vi.fn((_ids: string[], _filter: boolean) => loaded);
  const loadExamples = vi.fn((_ids: string[]) => examples);
  const loadImages = vi.fn((_ids: string[]) => images);
  const playWord = vi.fn();
  const playText = vi.fn();
  const toast = vi.fn();
  const interstitial = vi.fn();
  const setMuteRead = vi.fn();
  // Answers like the store after a write: a number while the mark is held, undefined once it is
  // gone. The component compares this answer with what it wanted.
  const setFavorite = vi.fn((_id: string, on: boolean) => (on ? 1234 : undefined));
  const setKnown = vi.fn((_id: string, on: boolean) => (on ? 5678 : undefined));

  beforeEach(() => {
    // Must come before the component is created, so that the slider's timeout and the auto play
    // interval are set on the fake clock.
    vi.useFakeTimers();
    // The mocks are shared by the whole suite. This forgets their earlier calls but keeps the
    // functions they were created with.
    vi.clearAllMocks();
    examples = of({});
    images = of({});
    muteRead = false;
    ttsType = 'native';
    favorites = {};
    known = {};
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        {
          provide: WordsService,
          useValue: new FakeWordsService({
            getVocabularyWordsFromWordsIds: loadWords,
            getWordsExamples: loadExamples,
            getWordsImagesForUser: loadImages,
          }),
        },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({
            getIsMuteRead: () => muteRead,
            setUserMuteReadSettings: setMuteRead,
            // Hands out a copy, so the component's marks and the test's variable are separate
            // objects. A later change in the test reaches the component when it asks again through
            // updateData.
            getUserFavoriteWordsIds: () => ({ ...favorites }),
            getUserKnownWordsIds: () => ({ ...known }),
            setSpecificWordIdFavorite: setFavorite,
            setSpecificWordIdKnown: setKnown,
          }),
        },
        {
          provide: AppConfigService,
          useValue: { getAppConfig: () => ({ sourceLanguage: { direction: 'rtl' }, studyLanguage: { ttsType } }) },
        },
        { provide: UtilsService, useValue: new FakeUtilsService({ presentToast: toast }) },
        { provide: TTSService, useValue: { playWord, playText } },
        { provide: I18nService, useValue: new FakeI18nService() },
        { provide: AdsService, useValue: { displayInterstitialAd: interstitial } },
      ],
    });
  });

  // The words are assigned first because ngOnInit subscribes to them, and `of` answers during that
  // very call. Left out, the filter flag stays undefined and the component passes false on.
  function render(words: Word[], takeUserSettingsIntoAccount?: boolean) {
    loaded = of(words);
    const { fixture, element, all, click } = renderComponent(VocabularyChapterLearnComponent, {
      props: { wordsIds: words.map((w) => w.id), takeUserSettingsIntoAccount },
    });
    // Reads the icon's name as a property of the element. A missing element gives undefined, which
    // the empty-list test uses to show that there are no mark buttons.
    const icon = (selector: string) => (element.querySelector(selector) as (Element & { name?: string }) | null)?.name;
    // Change detection runs first, because timers and direct calls on the component change its
    // state without updating the DOM. Without it the object would describe the previous render.
    const view = () => {
      fixture.detectChanges();
      const container = element.querySelector('.slides-container');
      return {
        cards: all('.slide .word-name').map((node) => node.textContent),
        positions: all('.slide .index').map((node) => node.textContent),
        known: icon('.known-icon'),
        knownGreen: !!element.querySelector('.known-icon.known'),
        favorite: icon('.favorite-icon'),
        play: !!element.querySelector('.card-actions .play-icon'),
        noWords: element.querySelector('.no-words')?.textContent?.trim(),
        arrows: [!!element.querySelector('.slide-arrow-back'), !!element.querySelector('.slide-arrow-forward')],
        progress: (element.querySelector('ion-progress-bar') as (Element & { value?: number }) | null)?.value,
        classes: container ? [...container.classList].filter((name) => name !== 'slides-container') : [],
      };
    };
    // Sends the ionChange event with the new value in its detail, so the handler runs as for a
    // real switch without relying on how the Ionic element reacts to a click.
    const toggle = (selector: string, checked: boolean) => {
      element.querySelector(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      fixture.detectChanges();
    };
    // Waits the full 400 ms of a slide, so the card has come to rest: currentIndex is updated and
    // the word has been read. The DOM is refreshed by the next call of view.
    const forward = () => {
      click('.slide-arrow-forward');
      vi.advanceTimersByTime(400);
    };
    const back = () => {
      click('.slide-arrow-back');
      vi.advanceTimersByTime(400);
    };
    return { fixture, element, view, click, toggle, forward, back, component: fixture.componentInstance };
  }

  it('asks for the words with the filter flag, the examples and the pictures, and shows a card per word', () => {
    const { view, component } = render(makeWords(3), true);
    expect(loadWords).toHaveBeenCalledExactlyOnceWith(['1', '2', '3'], true);
    expect(loadExamples).toHaveBeenCalledExactlyOnceWith(['1', '2', '3']);
    expect(loadImages).toHaveBeenCalledExactlyOnceWith(['1', '2', '3']);
    expect(view()).toMatchObject({
      cards: ['w0', 'w1', 'w2'],
      positions: ['1/3', '2/3', '3/3'],
      known: 'radio-button-off',
      favorite: 'star-outline',
      play: true,
      arrows: [false, true],
      classes: ['one-side-version'],
    });
    // The first of three cards gives (0 + 1) / 3, a fraction that is compared with a tolerance.
    expect(view().progress).toBeCloseTo(1 / 3);
    // There are eight colours, so index 9 wraps to 9 % 8 = 1, the second colour.
    expect(component.background(9)).toBe('#ebf1e5');
    // The first card is not read when the cards appear.
    vi.advanceTimersByTime(5000);
    // Reading hangs on the slider's rest hook, which fires after a move. With no move made,
    // waiting longer changes nothing.
    expect(playWord).not.toHaveBeenCalled();
  });

  it('reads each card on arrival and moves the arrows and the position bar', () => {
    const words = makeWords(3);
    const { view, forward, back, component } = render(words);
    forward();
    expect(playWord).toHaveBeenLastCalledWith(words[1]);
    expect(component.currentIndex).toBe(1);
    // Index 1 of 3 has a neighbour on both sides. At index 2 the forward arrow goes, since 2 < 3 -
    // 1 is false.
    expect(view().arrows).toEqual([true, true]);
    forward();
    expect(view().arrows).toEqual([true, false]);
    expect(view().progress).toBe(1);
    back();
    // The card indexes visited were 1, 2 and 1, which are the ids '2', '3' and '2'. A card is read
    // again when it is reached again.
    expect(playWord.mock.calls.map(([w]) => w.id)).toEqual(['2', '3', '2']);
  });

  it('is silent on arrival when muted, but the play icon and examples still read', () => {
    muteRead = true;
    // The outer key is the word id and the inner key the meaning id, both as strings.
    examples = of({ '1': { '1': [{ text: 'I see the light.', translate: 'אני רואה את האור.' }] } });
    const words = makeWords(2);
    const { forward, back, click, component } = render(words);
    forward();
    back();
    expect(playWord).not.toHaveBeenCalled();
    // The mute flag is checked on arrival at a card, not in playWord, so a tap on the icon still
    // speaks.
    click('.card-actions .play-icon');
    expect(playWord).toHaveBeenCalledExactlyOnceWith(words[0]);
    click('.example');
    expect(playText).toHaveBeenCalledExactlyOnceWith('I see the light.');
    // A tap on an example is not a tap on the card.
    expect(component.flipped).toBe(false);
  });

  it('asks for an interstitial on every arrival at the 21st card, never at the first', () => {
    const { component } = render(makeWords(22));
    // Twenty moves lead from index 0 to index 20, where 20 % 20 is 0. The clock must run after
    // each move: without the pause a new move would cancel the pending rest, and the cards between
    // would not count as arrivals.
    for (let i = 0; i < 20; i++) {
      component.goForward();
      vi.advanceTimersByTime(400);
    }
    expect(interstitial).toHaveBeenCalledTimes(1);
    // Steps to index 19, which asks for nothing, and then returns to 20, which asks a second time.
    // Nothing remembers that this card has already asked.
    component.goBack();
    vi.advanceTimersByTime(400);
    component.goForward();
    vi.advanceTimersByTime(400);
    expect(interstitial).toHaveBeenCalledTimes(2);
    // Walks from index 20 down to 0. None of 19 to 1 divides by 20, and 0 is excluded by the index
    // > 0 test, so the count stays at 2.
    for (let i = 0; i < 20; i++) {
      component.goBack();
      vi.advanceTimersByTime(400);
    }
    expect(component.currentIndex).toBe(0);
    expect(interstitial).toHaveBeenCalledTimes(2);
  });

  it('turns the card in the two-sided view and shows its front again after a move', () => {
    const { view, click, toggle, forward, element } = render(makeWords(3));
    // The one-sided view is the default, so the hint to tap for the translations is absent until
    // the switch is turned off.
    expect(element.querySelector('.click-for-translates')).toBeNull();
    toggle('.one-side-toggle', false);
    expect(view().classes).toEqual(['two-sides-version']);
    expect(element.querySelectorAll('.click-for-translates')).toHaveLength(3);
    click('.slide');
    expect(view().classes).toEqual(['two-sides-version', 'flipped']);
    click('.slide');
    expect(view().classes).toEqual(['two-sides-version']);
    click('.slide');
    // The card is left flipped on purpose before this move. The slider's moveStart hook clears the
    // flag as the slide begins.
    forward();
    expect(view().classes).toEqual(['two-sides-version']);
  });

  it("follows a swipe towards the reading direction's end", () => {
    const { fixture, element, component } = render(makeWords(3));
    // A plain Event with changedTouches added is enough, because the handlers read just the
    // coordinates of its first touch. With clientY at 0 on both ends the travel is purely
    // horizontal.
    const touch = (type: string, clientX: number) => {
      const event = Object.assign(new Event(type), { changedTouches: [{ clientX, clientY: 0 }] });
      element.querySelector('.slides-container')!.dispatchEvent(event);
      fixture.detectChanges();
    };
    touch('touchstart', 100);
    // The finger travels 200 - 100 = 100 px to the right, above the 40 px minimum. In a
    // right-to-left layout that is forward, so the index goes from 0 to 1; the same travel to the
    // left then leads back to 0.
    touch('touchend', 200);
    vi.advanceTimersByTime(400);
    expect(component.currentIndex).toBe(1);
    touch('touchstart', 200);
    touch('touchend', 100);
    vi.advanceTimersByTime(400);
    expect(component.currentIndex).toBe(0);
  });

  it('lists the meanings in order, each with its own examples, then the picture', () => {
    // Filed under meaning '2', so the example must follow the second meaning and leave the first
    // with none.
    examples = of({ '7': { '2': [{ text: 'It is light.', translate: 'זה קל.' }] } });
    images = of({ '7': 'https://pictures.example/light.jpg' });
    const { element } = render([twoMeanings]);
    const back = element.querySelector('.card-back')!;
    const pieces = [...back.querySelectorAll('.meaning, .example-text, .example-translate')].map((node) => node.textContent?.trim());
    expect(pieces).toEqual(['אור', 'קל', 'It is light.', 'זה קל.']);
    expect(back.querySelectorAll('.example ion-icon')).toHaveLength(1);
    expect(back.querySelector('.word-image img')?.getAttribute('src')).toBe('https://pictures.example/light.jpg');
    expect(element.querySelector('.card-front .word-transliteration')?.textContent).toBe('(לַייט)');
  });

  it('shows no picture kept at an unsafe address', () => {
    // Each link needs its own render, because the pictures are asked for once in ngOnInit. The
    // link is also passed to expect as a label, so a failure tells which one was shown.
    for (const link of ['http://pictures.example/light.jpg', 'https://pictures.example/a.jpg") url("https://evil.example/t']) {
      images = of({ '7': link });
      const { element } = render([twoMeanings]);
      expect(element.querySelector('.card-back .word-image img'), link).toBeNull();
    }
  });

  it('leaves out the example play icon when speech comes from recorded files', () => {
    // Must be set before render, since ngOnInit turns it into isExamplesReadable. The example's
    // text stays; just its icon is left out.
    ttsType = 'files';
    examples = of({ '7': { '1': [{ text: 'A light.', translate: 'אור.' }] } });
    const { element } = render([twoMeanings]);
    expect(element.querySelectorAll('.example')).toHaveLength(1);
    expect(element.querySelectorAll('.example ion-icon')).toHaveLength(0);
  });

  it('toggles the marks of the card in view with their toasts; clearing known shows none', () => {
    const { view, click, forward } = render(makeWords(2));
    forward();
    click('.known-icon');
    // The move made index 1 the current card, so the mark goes to id '2' and not to the first
    // word.
    expect(setKnown).toHaveBeenLastCalledWith('2', true);
    expect(view()).toMatchObject({ known: 'checkmark-circle-outline', knownGreen: true, cards: ['w0', 'w1'] });
    expect(toast).toHaveBeenLastCalledWith({ message: lang['You have added the word to your known list'], duration: 2000, color: 'light' });
    click('.known-icon');
    expect(setKnown).toHaveBeenLastCalledWith('2', false);
    expect(view()).toMatchObject({ known: 'radio-button-off', knownGreen: false });
    // Still the one toast from adding the mark. That is also why the favorite messages below are
    // taken from position 1 of the calls.
    expect(toast).toHaveBeenCalledTimes(1);

    click('.favorite-icon');
    expect(view().favorite).toBe('star');
    click('.favorite-icon');
    expect(view().favorite).toBe('star-outline');
    expect(toast.mock.calls.slice(1).map(([options]) => options.message)).toEqual([
      lang['You have added the word to your favorite list'],
      lang['You have removed the word from your favorite list'],
    ]);
  });

  it('a mark the device refuses stays as it was and says it was not saved', () => {
    const { view, click } = render(makeWords(2));
    // Answers undefined to a request to add the mark. The component wanted a mark and got none, so
    // the star stays empty and the toast is the red one.
    setFavorite.mockImplementationOnce(() => undefined);
    click('.favorite-icon');
    expect(view().favorite).toBe('star-outline');
    expect(toast).toHaveBeenLastCalledWith({ message: MARK_NOT_SAVED_MESSAGE, duration: 2000, color: 'danger' });

    click('.known-icon');
    // Clearing refused: the store still holds the mark.
    setKnown.mockImplementationOnce(() => 5678);
    click('.known-icon');
    expect(view().known).toBe('checkmark-circle-outline');
    expect(toast).toHaveBeenLastCalledWith({ message: MARK_NOT_SAVED_MESSAGE, duration: 2000, color: 'danger' });
    expect(toast.mock.calls.map(([options]) => options.message)).toEqual([
      MARK_NOT_SAVED_MESSAGE,
      lang['You have added the word to your known list'],
      MARK_NOT_SAVED_MESSAGE,
    ]);
  });

  it('re-reads the marks when the host asks', () => {
    const { view, component } = render(makeWords(2));
    favorites = { '1': 1 };
    known = { '1': 2 };
    // The new marks are not visible yet, because the component works on the objects it fetched in
    // ngOnInit.
    expect(view()).toMatchObject({ favorite: 'star-outline', known: 'radio-button-off' });
    component.updateData();
    expect(view()).toMatchObject({ favorite: 'star', known: 'checkmark-circle-outline' });
  });

  it('advances every 1500 ms while auto play is on, reading each card, and stops when switched off', () => {
    const words = makeWords(5);
    const { toggle, component } = render(words);
    toggle('.auto-play-toggle', true);
    // The interval fires at 1500 ms and the slide rests at 1900 ms. Stopping at 1500 would find
    // the slider moved but currentIndex still 0.
    vi.advanceTimersByTime(1500 + 400);
    expect(component.currentIndex).toBe(1);
    // The learner's own moves do not stop it.
    component.goForward();
    // The learner's move started at 1900 ms and rests at 2300 ms on index 2. The next tick comes
    // at 3000 ms and its slide rests at 3400 ms, exactly where the clock now stands, on index 3.
    vi.advanceTimersByTime(1500);
    expect(component.currentIndex).toBe(3);
    toggle('.auto-play-toggle', false);
    // Four more intervals would fit in this time, so an interval left running would show as a
    // higher index.
    vi.advanceTimersByTime(6000);
    expect(component.currentIndex).toBe(3);
    expect(playWord.mock.calls.map(([w]) => w.id)).toEqual(['2', '3', '4']);
  });

  it('stops auto play on the last card and shows the switch off', () => {
    const { view, toggle, component, element } = render(makeWords(2));
    toggle('.auto-play-toggle', true);
    // The tick at 1500 ms moves to the last card. The one at 3000 ms finds no next card, so it
    // stops the interval and calls the end callback that turns the switch off.
    vi.advanceTimersByTime(3000);
    view();
    expect(component.isAutoPlay).toBe(false);
    expect((element.querySelector('.auto-play-toggle') as Element & { checked?: boolean }).checked).toBe(false);
    // Neither the interval nor a rest timeout is left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no auto play or move running once destroyed, even in the middle of a move', () => {
    const { fixture, toggle, component } = render(makeWords(5));
    toggle('.auto-play-toggle', true);
    // Stops 100 ms into a slide that would rest at 1900 ms, so both the interval and the rest
    // timer are pending when the component is destroyed.
    vi.advanceTimersByTime(1500 + 100);
    expect(component.slider.index).toBe(1);
    fixture.destroy();
    vi.advanceTimersByTime(10000);
    expect(component.slider.index).toBe(1);
    // The slider's index had already changed at the start of the move, but the rest hook that
    // reads the word was cancelled with its timer.
    expect(playWord).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stores the mute switch at once', () => {
    const { toggle, forward } = render(makeWords(2));
    toggle('.mute-toggle', true);
    // The setting is handed to the user service by the switch itself. The silent arrival
    // afterwards shows that the component's own flag changed too.
    expect(setMuteRead).toHaveBeenCalledExactlyOnceWith(true);
    forward();
    expect(playWord).not.toHaveBeenCalled();
  });

  it('shows the empty text without actions or cards for an empty list, and no arrows for one word', () => {
    expect(render([]).view()).toMatchObject({ noWords: lang['No words in this section yet'], cards: [], known: undefined });
    // With one word both arrow conditions fail: 0 > 0 for back and 0 < 1 - 1 for forward.
    expect(render(makeWords(1)).view()).toMatchObject({ noWords: undefined, cards: ['w0'], arrows: [false, false] });
  });
});
