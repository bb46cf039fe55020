/*
 * Renders the memory game on fake services and plays it through clicks, key presses and fake time,
 * reading the result from card classes, component fields and recorded calls. The fake shuffle
 * keeps the order, so in a full deal a name at index i pairs with the translation at i + 7, and
 * the tests rely on that arithmetic. The word stream in `loaded` has to be set before the
 * component is rendered. Mocks are shared by the tests and cleared before each one, while the
 * popover fake and the shuffle counter are made anew.
 */
import type { PopoverOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of, throwError } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { Word } from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SoundsService } from '../../../services/sounds/sounds.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { VocabularyPageModule } from '../../../pages/vocabulary/vocabulary-root/vocabulary-root.module';
import { SharedModule } from '../../../shared.module';
import { PageExplanationComponent } from '../../page-explanation/page-explanation.component';
import { VocabularyChapterGameMemoryComponent } from './vocabulary-chapter-game-memory.component';
import { FakeWordsService } from '../../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService, keyWithValue } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';

// The page module declares the component and so gives its template the shared declarations.
void VocabularyPageModule;

/**
 * Has to equal the key the component passes to getTranslate, because the expected text is built
 * from it with the same keyWithValue helper.
 */
const tooFew = 'You have too few practicable words. You need at least {{value}} practicable words in order to practise a list';

/**
 * The default meaning contains the id, so two words differ in meaning unless a test passes the
 * same one on purpose.
 */
function word(id: string, meaning = `פירוש ${id}`): Word {
  return { id, name: `word${id}`, translate: [{ id: 0, meaning }] };
}

/**
 * A function rather than a constant: one test replaces an element of the list, and the next test
 * must not see that.
 */
const sevenWords = () => ['1', '2', '3', '4', '5', '6', '7'].map((id) => word(id));

describe('VocabularyChapterGameMemoryComponent', () => {
  // The fake words service reads this when it is called, not when it is set up, so a test can
  // still choose the stream after beforeEach has run.
  let loaded: Observable<Word[]>;
  const toast = vi.fn();
  const performance = vi.fn();
  const achievement = { updateUserGlobalScoresGeneral: vi.fn() };
  const sounds = { soundMatchBig: vi.fn() };
  let popovers: FakeOverlayController<PopoverOptions>;
  // One deal shuffles twice, first the words and then the cards, so this count shows whether a new
  // deal took place.
  let shuffles: number;

  beforeEach(() => {
    // Has to come before the component starts its closing timer, otherwise advancing the fake
    // clock would not reach that timer.
    vi.useFakeTimers();
    vi.clearAllMocks();
    shuffles = 0;
    popovers = new FakeOverlayController<PopoverOptions>();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        {
          provide: WordsService,
          useValue: new FakeWordsService({
            getVocabularyWordsFromWordsIds: () => loaded,
          }),
        },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ updateSpecificWordIdPerformance: performance }) },
        {
          // Dealt in order: names of words 1-7 at 0-6, their translations at 7-13.
          provide: UtilsService,
          useValue: new FakeUtilsService({
            // Handing back the same array gives fixed positions: word 3 has its name at index 2
            // and its translation at 2 + 7 = 9.
            shuffleArr: <T>(array: T[]) => {
              shuffles++;
              return array;
            },
            presentToast: toast,
            getRandomGoodJobMessage: () => 'כל הכבוד',
          }),
        },
        { provide: I18nService, useValue: new FakeI18nService({ getTranslate: keyWithValue }) },
        { provide: AchievementService, useValue: achievement },
        { provide: SoundsService, useValue: sounds },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Sets `loaded` itself before rendering, so a test that needs a failing stream must call
  // renderComponent directly.
  function render(words: Word[]) {
    loaded = of(words);
    const { fixture, element } = renderComponent(VocabularyChapterGameMemoryComponent, {
      props: { wordsIds: words.map((item) => item.id) },
    });
    // Queried again on each call, so the result still fits the page after cards have been dealt
    // anew.
    const cards = () => [...element.querySelectorAll<HTMLElement>('.word-content')];
    return {
      game: fixture.componentInstance,
      element,
      cards,
      click: (...indexes: number[]) => {
        // Rendering after every single click brings the classes up to date before the next card is
        // looked up.
        for (const index of indexes) {
          cards()[index].click();
          fixture.detectChanges();
        }
      },
      // Turns the cards into the indexes of the open ones: an open card gives [index], a closed
      // one gives [] and vanishes in the flattening.
      open: () => cards().flatMap((card, index) => (card.classList.contains('flipped') ? [index] : [])),
      matchedCards: () => cards().flatMap((card, index) => (card.classList.contains('matched') ? [index] : [])),
      // Timers fire first and the render follows, so the classes show their effect. With 0 it
      // serves as a plain render.
      wait: (ms: number) => {
        vi.advanceTimersByTime(ms);
        fixture.detectChanges();
      },
    };
  }

  it('deals the fourteen cards of seven words, face down, names apart from translations', () => {
    const view = render(sevenWords());
    expect(view.cards()).toHaveLength(14);
    expect(view.cards().filter((card) => card.classList.contains('word-name'))).toHaveLength(7);
    expect(view.cards()[7].textContent?.trim()).toBe('פירוש 1');
    expect(view.open()).toEqual([]);
    expect(view.element.querySelector('.start-over')).toBeNull();
  });

  it('shows the too-few text with 7 and no cards for six words', () => {
    // Six is one below the minimum of seven, the nearest count that must be refused.
    const view = render(sevenWords().slice(0, 6));
    expect(view.element.querySelector('.too-little-words-message')?.textContent?.trim()).toBe(keyWithValue(tooFew, { value: 7 }));
    expect(view.cards()).toHaveLength(0);
  });

  it('keeps one card open against a second card of its kind and names both languages', () => {
    const view = render(sevenWords());
    // The second click hits the card already open and is ignored without a toast. The toast
    // expected once below therefore comes from card 1 alone.
    view.click(0, 0);
    expect(view.open()).toEqual([0]);
    view.click(1);
    expect(view.open()).toEqual([0]);
    expect(toast).toHaveBeenCalledExactlyOnceWith({
      message: `${lang['The first word you fliiped is in']}אנגלית. ${lang['Please select a word in']}עברית`,
      duration: 1000,
      color: 'light',
    });
    // Closes card 0 by hand so that a translation can be the first card. Cards 8 and 9 are both
    // translations, which swaps the two languages in the message.
    view.game.resetFlippedWords();
    view.click(8, 9);
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({
        message: `${lang['The first word you fliiped is in']}עברית. ${lang['Please select a word in']}אנגלית`,
      }),
    );
  });

  it('keeps a matched pair up, in its colour, and blocks clicks until it settles', () => {
    const view = render(sevenWords());
    // Indexes 2 and 9 are both cards of the word with id 3, so `matched` gains that one id, not
    // two indexes.
    view.click(2, 9);
    expect(view.game.matched).toEqual(['3']);
    expect(view.matchedCards()).toEqual([2, 9]);
    // The third drawn word takes the third background, #9C27B0: 9C is 156, 27 is 39 and B0 is 176.
    expect(view.cards()[2].style.color).toBe('rgb(156, 39, 176)');
    expect(toast).toHaveBeenCalledExactlyOnceWith({ message: 'כל הכבוד', duration: 1000, color: 'success' });
    expect(sounds.soundMatchBig).toHaveBeenCalledTimes(1);
    // Two cards are still open, so a third click changes nothing until the pair closes.
    view.click(0);
    expect(view.open()).toEqual([2, 9]);
    // Checks both sides of the 2000 ms limit: still open at 1999, closed one millisecond later.
    view.wait(1999);
    expect(view.open()).toEqual([2, 9]);
    view.wait(1);
    expect(view.open()).toEqual([]);
    expect(view.matchedCards()).toEqual([2, 9]);
    // A matched card counts neither as first nor as second card.
    view.click(2);
    expect(view.open()).toEqual([]);
    // Card 0 opens, then card 9 is ignored because its word is already matched, which leaves a
    // single open card.
    view.click(0, 9);
    expect(view.open()).toEqual([0]);
    expect(performance).not.toHaveBeenCalled();
  });

  it('plays by keyboard too: Enter and Space turn a card, while a matched card leaves the tab order and ignores keys', () => {
    const view = render(sevenWords());
    // The event has to be cancelable, or preventDefault would leave defaultPrevented false. It is
    // returned so that a test can read that flag.
    const press = (index: number, key: string) => {
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      view.cards()[index].dispatchEvent(event);
      view.wait(0);
      return event;
    };
    expect(view.cards().map((card) => [card.getAttribute('role'), card.tabIndex])).toEqual(Array(14).fill(['button', 0]));
    press(2, 'Enter');
    // Space turns the card without scrolling the page.
    expect(press(9, ' ').defaultPrevented).toBe(true);
    expect(view.matchedCards()).toEqual([2, 9]);
    view.wait(2000);
    expect([view.cards()[2].tabIndex, view.cards()[2].getAttribute('aria-disabled')]).toEqual([-1, 'true']);
    expect([view.cards()[0].tabIndex, view.cards()[0].getAttribute('aria-disabled')]).toEqual([0, 'false']);
    // Dispatching straight to the element bypasses the tab order, so this proves that the key
    // itself has no effect on a matched card.
    press(2, 'Enter');
    press(9, ' ');
    expect(view.open()).toEqual([]);
    press(0, 'Enter');
    expect(view.open()).toEqual([0]);
  });

  it('turns a mismatched pair back after a second while its toast stays up', () => {
    const words = sevenWords();
    // Cards 7 and 8 now show the same text but carry the ids 1 and 2, so comparing the displayed
    // meaning would wrongly accept the pair.
    words[1] = word('2', 'פירוש 1');
    const view = render(words);
    // The translation of word 2 reads as word 1's, yet it is another word.
    view.click(0, 8);
    expect(view.game.matched).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith({
      message: `${lang['The couple is not matched']}\nword1: פירוש 1\nword2: פירוש 1`,
      duration: 10000,
      color: 'danger',
      position: 'bottom',
      buttons: [{ text: lang['OK'], role: 'cancel' }],
    });
    // Ignored because two cards are open, so the mismatched pair remains the open one.
    view.click(3);
    expect(view.open()).toEqual([0, 8]);
    // The cards close after 1000 ms although the toast was asked to stay for 10000.
    view.wait(1000);
    expect(view.open()).toEqual([]);
    expect(sounds.soundMatchBig).not.toHaveBeenCalled();
    expect(performance).not.toHaveBeenCalled();
  });

  it('pays every word 0.5 and the vocabulary 3.5 on the seventh pair, then deals again', () => {
    const view = render(sevenWords());
    // The wait at the end of each round is needed: with two cards still open, the next pair of
    // clicks would be ignored.
    for (let index = 0; index < 7; index++) {
      view.click(index, index + 7);
      // Checked before the wait, since the win is set in the same click that completes the seventh
      // pair, not when the cards close.
      expect(view.game.isWin).toBe(index === 6);
      view.wait(2000);
    }
    // The seventh pair raises two toasts, the 1000 ms one for the match and then this 5000 ms one
    // for the win, so the last call is the win's.
    expect(toast).toHaveBeenLastCalledWith({ message: 'כל הכבוד', duration: 5000, color: 'success' });
    // Seven words with two cards each make 14 calls of 0.25, which is 0.5 a word and 3.5 in all.
    expect(performance).toHaveBeenCalledTimes(14);
    for (const id of ['1', '2', '3', '4', '5', '6', '7']) {
      expect(performance.mock.calls.filter(([wordId]) => wordId === id)).toEqual([
        [id, 0.25],
        [id, 0.25],
      ]);
    }
    expect(achievement.updateUserGlobalScoresGeneral).toHaveBeenCalledExactlyOnceWith('vocabulary', 3.5);

    // Only the difference matters, as the first deal has already been counted.
    const dealtBefore = shuffles;
    (view.element.querySelector('.start-over') as HTMLElement).click();
    view.wait(0);
    expect(shuffles).toBe(dealtBefore + 2);
    expect(view.game.isWin).toBe(false);
    expect(view.matchedCards()).toEqual([]);
    expect(view.element.querySelector('.start-over')).toBeNull();
  });

  it('shows only the help icon when the words cannot be loaded, and opens its explanation', async () => {
    loaded = throwError(() => new Error('no file'));
    // Rendered without the helper above, which would replace the failing stream with a working
    // one.
    const { fixture, element } = renderComponent(VocabularyChapterGameMemoryComponent);
    expect(element.querySelector('ion-icon[name="help-circle-outline"]')).toBeTruthy();
    expect(element.querySelector('.memory-board, .too-little-words-message')).toBeNull();

    const event = new MouseEvent('click');
    await fixture.componentInstance.openPageExplanation(event);
    expect(popovers.create).toHaveBeenCalledWith({
      component: PageExplanationComponent,
      event,
      translucent: true,
      componentProps: {
        headerExplanation: lang['Memory game explaination'],
        displayWordsFilterData: true,
        favoriteAndPerformanceWordsEmphasis: false,
      },
    });
  });
});
