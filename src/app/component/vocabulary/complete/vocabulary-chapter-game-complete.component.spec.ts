/*
 * Drives the missing-letters game through its rendered template, with fakes in place of the
 * services that load words, store scores, show advertisements and speak. Randomness is scripted
 * and the visible positions are fixed to the first ones, so every expected board and mistake count
 * can be worked out by hand. The helper that renders the game returns a small view object, and
 * most tests read the screen and press keys through it. The mutable variables of the suite are
 * read by the fakes at call time, so a test sets them before it renders.
 */
import type { PopoverOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of, throwError } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { appConfig } from '../../../../environments/appConfig';
import { Word } from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { AdsService } from '../../../services/ads/ads.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SoundsService } from '../../../services/sounds/sounds.service';
import { TTSService } from '../../../services/tts/tts.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { VocabularyPageModule } from '../../../pages/vocabulary/vocabulary-root/vocabulary-root.module';
import { SharedModule } from '../../../shared.module';
import { PageExplanationComponent } from '../../page-explanation/page-explanation.component';
import { VocabularyChapterGameCompleteComponent } from './vocabulary-chapter-game-complete.component';
import { FakeWordsService } from '../../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';
import { provideScriptedRandom } from '../../../../testing/scripted-random';

/**
 * The index of a meaning becomes its id, so the ids are unique within one word only.
 */
function word(id: string, name: string, meanings: string[], nameTransliteration?: string): Word {
  return { id, name, nameTransliteration, translate: meanings.map((meaning, index) => ({ id: index, meaning })) };
}

// The page module declares the component and so gives its template the shared declarations.
void VocabularyPageModule;

// The spies are created once for the suite and cleared before each test; the plain variables are
// set again there, so no test depends on what an earlier one left behind.
describe('VocabularyChapterGameCompleteComponent', () => {
  let draws: number[];
  let loaded: Observable<Word[]>;
  let allowTransliteration: boolean;
  const sounds = { soundMatch: vi.fn() };
  const achievement = { updateUserGlobalScoresGeneral: vi.fn() };
  const performance = vi.fn();
  const toast = vi.fn();
  const playWord = vi.fn();
  let canSpeak: boolean;
  let popovers: FakeOverlayController<PopoverOptions>;
  const loadWords = vi.fn(() => loaded);
  const interstitial = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    // An empty script makes every draw 0.5. That is not below the 0.3 advertisement chance, and it
    // picks index 1 of two words or index 0 of one.
    draws = [];
    allowTransliteration = true;
    canSpeak = true;
    popovers = new FakeOverlayController<PopoverOptions>();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        {
          provide: WordsService,
          useValue: new FakeWordsService({
            getVocabularyWordsFromWordsIds: loadWords,
          }),
        },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({
            // A closure rather than a fixed value, so a test can switch the setting off after the
            // providers are configured but before the component starts.
            getAllowDisplayTransliteration: () => allowTransliteration,
            updateSpecificWordIdPerformance: performance,
          }),
        },
        {
          // The first positions are the visible ones, so every question is known in advance.
          provide: UtilsService,
          useValue: new FakeUtilsService({
            // With n = 2 and four positions this yields 0 and 1, so the hidden letters are at the
            // end of the text.
            getItemsFromArray: <T>(array: T[], n: number) => array.slice(0, n),
            presentToast: toast,
          }),
        },
        // Each question draws for the advertisement, then for the word; no advertisement unless a test asks.
        provideScriptedRandom(() => draws.shift() ?? 0.5),
        { provide: I18nService, useValue: new FakeI18nService() },
        { provide: AchievementService, useValue: achievement },
        { provide: SoundsService, useValue: sounds },
        { provide: AdsService, useValue: { displayInterstitialAd: interstitial } },
        { provide: TTSService, useValue: { playWord, canSpeakStudyLanguage: () => canSpeak } },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  // Sets what the loader returns before the component is created. of() emits during subscription,
  // so the first question already exists when this function returns and no test has to wait.
  function render(words: Word[], isSpellingGame?: boolean) {
    loaded = of(words);
    const {
      fixture,
      element,
      component: game,
    } = renderComponent(VocabularyChapterGameCompleteComponent, {
      props: { wordsIds: words.map((item) => item.id), isSpellingGame },
    });
    // The pieces of text under the element, one blank between neighbours.
    const text = (selector: string) => {
      const found = element.querySelector(selector);
      if (!found) {
        return undefined;
      }
      // Walking the text nodes keeps neighbouring elements apart: textContent would run their
      // words together, and the spacing would then depend on the markup.
      const walker = document.createTreeWalker(found, NodeFilter.SHOW_TEXT);
      const pieces: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        pieces.push(node.textContent ?? '');
      }
      return pieces
        .map((piece) => piece.trim())
        .filter(Boolean)
        .join(' ');
    };
    // Presses a key the way a player does. The labelled expectation names the missing character,
    // where a bare click on undefined would fail without saying which key was wanted.
    const key = (char: string) => {
      const keys = [...element.querySelectorAll<HTMLElement>('.optional-char')];
      const button = keys.find((item) => item.textContent?.trim() === char);
      expect(button, `key ${char}`).toBeTruthy();
      button!.click();
      fixture.detectChanges();
    };
    return {
      game,
      element,
      text,
      key,
      /** The text as shown: hidden characters as "_", groups joined by a space. */
      shown: () =>
        [...element.querySelectorAll('.chars-group')]
          .map((group) => [...group.querySelectorAll('.char')].map((char) => char.textContent?.trim() || '_').join(''))
          .join(' '),
      // Counts the marked characters; an unfinished question should have exactly one.
      marked: () => [...element.querySelectorAll('.char.next-empty')].length,
      mistakes: () => game.amountOfAllowedMistakes,
      continue: () => {
        (element.querySelector('.next-word') as HTMLElement).click();
        fixture.detectChanges();
      },
      /** Clicks the right key for every hidden character. */
      solve: () => {
        // The loop header has no update step because the next hidden record must be looked up
        // after the click has revealed the current one. The final mem has no key of its own, so
        // its base letter is pressed; a word with another final letter would need the same mapping
        // here.
        for (let next = game.currentQuestion?.wordsChars.flat().find((c) => !c.visible); next;) {
          key(next.char === 'ם' ? 'מ' : next.char);
          next = game.currentQuestion?.wordsChars.flat().find((c) => !c.visible);
        }
      },
      refresh: () => fixture.detectChanges(),
    };
  }

  // Three letters at 50 % give ceil(1.5) = 2 visible and one hidden, and one hidden letter at 200
  // % gives two allowed mistakes. The level and round on screen are one higher than the fields,
  // which are both 0 here.
  it('asks the meanings with the English word as clue and scores every right letter', () => {
    const view = render([word('7', 'dog', ['כלב'], 'דוג')]);
    expect(view.text('.round-level-data')).toBe(`${lang['Level']} 1 ${lang['Round']} 1`);
    expect(view.text('.word-prompt')).toBe(`${lang['Complete the word']} dog (דוג)`);
    expect(view.shown()).toBe('כל_');
    expect(view.marked()).toBe(1);
    expect(view.mistakes()).toBe(2);
    expect(view.text('.char-scores')).toContain('0.05');
    expect(view.element.querySelector('.overlay')).toBeNull();

    view.key('ב');
    expect(view.shown()).toBe('כלב');
    expect(sounds.soundMatch).toHaveBeenCalledTimes(1);
    expect(performance).toHaveBeenCalledWith('7', 0.05);
    expect(achievement.updateUserGlobalScoresGeneral).toHaveBeenCalledWith('vocabulary', 0.05);
    expect(view.text('.word-complete')).toBe(`${lang['Great']}! ${lang['Continue to next word']}`);
    expect(view.element.querySelector('.word-summary')).toBeNull();

    // The list holds a single word, so the second question shows the same board again with a
    // higher round.
    view.continue();
    expect(view.text('.round-level-data')).toBe(`${lang['Level']} 1 ${lang['Round']} 2`);
    expect(view.shown()).toBe('כל_');
  });

  it('hides the transliteration when the setting is off', () => {
    allowTransliteration = false;
    expect(render([word('7', 'dog', ['כלב'], 'דוג')]).text('.word-prompt')).toBe(`${lang['Complete the word']} dog`);
  });

  // The final mem is hidden, and the key of the ordinary mem has to reveal it in its final form.
  it('completes a final form with its base key and shows the semicolon from the start', () => {
    const view = render([word('1', 'peace', ['של', 'שלום'])]);
    // Seven positions, four shown, and the semicolon takes one of them.
    expect(view.shown()).toBe('של; ש___');
    view.key('ל');
    view.key('ו');
    expect(view.shown()).toBe('של; שלו_');
    view.key('מ');
    expect(view.shown()).toBe('של; שלום');
    expect(view.game.isFullWordMatched).toBe(true);
    expect(performance).toHaveBeenCalledTimes(3);
  });

  // Four letters give two hidden ones and ceil(2 × 200 / 100) = 4 mistakes. The presses below go 4
  // → 3 for the letter that fits the later blank, stay at 3 for the right one, then fall to 2 and
  // 1, and the last press reaches 0 and loses.
  it('counts only the first blank, loses on the last allowed mistake and starts over at level 1', () => {
    const view = render([word('1', 'abcd', ['אבגד'])]);
    expect(view.mistakes()).toBe(4);
    view.key('ד'); // fits the later blank only
    view.key('ג');
    view.key('ש');
    view.key('ש');
    expect(view.mistakes()).toBe(1);
    expect(view.element.querySelector('.overlay')).toBeNull();
    view.key('ש');
    expect(view.game.isLose).toBe(true);
    expect(view.text('.game-lost')).toBe(lang['Sorry, you have lose the game. but you can start over!']);
    expect(performance).toHaveBeenCalledTimes(1);
    expect(sounds.soundMatch).toHaveBeenCalledTimes(1);

    // This is the right letter for the remaining blank, yet a lost game must ignore it. Calling
    // the method directly tests its own guard, whatever the template does with the keys after a
    // loss.
    view.game.charClicked('ד');
    expect(view.shown()).toBe('אבג_');

    (view.element.querySelector('.start-over') as HTMLElement).click();
    view.refresh();
    expect(view.text('.round-level-data')).toBe(`${lang['Level']} 1 ${lang['Round']} 1`);
    expect(view.game.isLose).toBe(false);
    expect(view.mistakes()).toBe(4);
  });

  // Question 6 is round 5 and question 11 is round 10, as rounds count from 0. Round 5 raises the
  // score and lowers the mistake share from 200 to 190; round 10 raises the score again and lowers
  // the visible share from 50 to 40 instead.
  it('levels up when making questions 6 and 11', () => {
    const view = render([word('1', 'abcd', ['אבגד'])]);
    for (let question = 1; question <= 5; question++) {
      view.solve();
      view.continue();
    }
    expect(view.text('.round-level-data')).toBe(`${lang['Level']} 2 ${lang['Round']} 6`);
    // Exactly one message after five continues shows that the rounds between level-ups stay
    // silent.
    expect(toast).toHaveBeenCalledExactlyOnceWith({
      message: lang['Level up!'],
      duration: 3000,
      color: 'success',
      position: 'middle',
    });
    expect(view.game.scoresWhenCharMacth).toBe(0.1);
    expect(view.text('.char-scores')).toContain('0.1');
    expect(view.game.allowedMistakesPercent).toBe(190);
    // Two hidden at 190 %.
    expect(view.mistakes()).toBe(4);
    view.solve();
    expect(performance).toHaveBeenLastCalledWith('1', 0.1);
    // Question 6 is already solved, so the first pass merely continues to question 7; five
    // continues end at question 11.
    for (let question = 7; question <= 11; question++) {
      view.solve();
      view.continue();
    }
    // Plain addition of 0.1 and 0.05 gives 0.15000000000000002, so this exact comparison also
    // depends on the rounding passed to the level rule.
    expect(view.game.scoresWhenCharMacth).toBe(0.15);
    expect(view.game.visibleCharsPercents).toBe(40);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  // The first question draws 0.29, which asks for an advertisement, and 0, which picks the
  // one-letter word. Its single letter is visible since ceil(0.5) = 1, so it is dropped. The
  // second draws 0.3, which is not below the chance, and 0.9, which picks index 1 of two.
  it('drops a question with nothing to ask and counts it as a round, drawing for an advertisement each time', () => {
    // Advertisement draw, word draw; twice.
    draws = [0.29, 0, 0.3, 0.9, 0.1, 0.5];
    const view = render([word('1', 'a', ['א']), word('2', 'abcd', ['אבגד'])]);
    expect(view.text('.round-level-data')).toBe(`${lang['Level']} 1 ${lang['Round']} 2`);
    expect(view.shown()).toBe('אב__');
    expect(interstitial).toHaveBeenCalledTimes(1);
    view.solve();
    view.continue();
    // The draw of 0.1 belongs to the question made by the continue above and brings the second
    // advertisement.
    expect(interstitial).toHaveBeenCalledTimes(2);
  });

  // Each row fails the check made before drawing, for its own reason. One letter is fully shown at
  // 50 %. The fixed characters take three positions with two shown, but none of them has a key.
  // The single capital fails on both counts.
  it('shows the empty text instead of hanging when no word can hide a letter', () => {
    const table: [string, Word[], boolean | undefined][] = [
      ['one letter', [word('1', 'a', ['א']), word('2', 'b', ['ב'])], undefined],
      ['only fixed characters', [word('1', 'x', ['ך; -'])], undefined],
      ['capital letters in spelling', [word('1', 'I', ['אני'])], true],
    ];
    for (const [label, words, spelling] of table) {
      const view = render(words, spelling);
      expect(view.text('.no-words-here-yet'), label).toBe(lang['No words in this section yet']);
      expect(view.element.querySelector('.optional-char'), label).toBeNull();
    }
  });

  // The visible share reaches 0 at round 50 and the mistake share at round 195. Round 205, shown
  // as 206, is the first that would push the mistake share below 0, to -10. By then 41 level-ups
  // have happened, shown as level 42.
  it('keeps hiding letters and allowing a mistake in rounds past the bottom of both shares', () => {
    const view = render([word('1', 'abcdef', ['אבגדהו'])]);
    // Questions are made directly, without solving them, because the level depends on the round
    // alone.
    for (let round = 1; round < 206; round++) {
      view.game.nextQuestion();
    }
    view.refresh();
    expect(view.text('.round-level-data')).toBe(`${lang['Level']} 42 ${lang['Round']} 206`);
    expect(view.shown()).toBe('______');
    // Six hidden letters at 0 % would allow no mistakes; the lower limit of one keeps the game
    // playable and still losable.
    expect(view.mistakes()).toBe(1);
    view.key('ו');
    expect(view.game.isLose).toBe(true);
  });

  // The Hebrew meaning is no number, so the left-to-right class comes from the spelling mode
  // together with the direction of the study language. The 36 keys are 26 letters and ten digits.
  it('plays the spelling mode by ear and shows the word only once it is spelled', () => {
    const view = render([word('3', "Don't", ['אל'], 'דונט')], true);
    expect(view.text('.word-prompt')).toBe(lang['Click to listen the word and then spell it']);
    expect(view.element.querySelector('.words-chars')!.classList).toContain('word-ltr');
    expect(view.element.querySelectorAll('.optional-char')).toHaveLength(36);
    // Five positions, three shown; the capital and the apostrophe are never asked.
    expect(view.shown()).toBe("Don'_");
    (view.element.querySelector('.word-prompt') as HTMLElement).click();
    expect(playWord).toHaveBeenCalledWith(expect.objectContaining({ id: '3' }));
    // The last hidden letter completes the word, and only then may the summary give away its
    // spelling.
    view.key('t');
    expect(view.text('.word-summary')).toBe("Don't (דונט) אל");
  });

  // The fake voice reads the variable when asked, so it is switched before each render to cover
  // three cases: spelling without a voice, spelling with one, and completing without one.
  it('gives the spelling mode its meaning and sound as a hint where no voice can read the word', () => {
    canSpeak = false;
    const view = render([word('3', 'dog', ['כלב'], 'דוג')], true);
    expect(view.text('.no-voice-hint')).toBe(`${lang['Translate']}: כלב (דוג)`);
    canSpeak = true;
    expect(render([word('3', 'dog', ['כלב'], 'דוג')], true).text('.no-voice-hint')).toBeUndefined();
    canSpeak = false;
    // The completing mode shows the word itself, so it needs no hint.
    expect(render([word('3', 'dog', ['כלב'], 'דוג')]).text('.no-voice-hint')).toBeUndefined();
  });

  // An empty list and a failed load must look different. The first leaves an empty array of words,
  // the second leaves the words undefined because the loader swallows the error.
  it('shows the empty text for an empty list and only the help icon when loading fails', () => {
    expect(render([]).text('.no-words-here-yet')).toBe(lang['No words in this section yet']);
    expect(loadWords).toHaveBeenCalledWith([], true);

    // The component is rendered directly here because the render helper would replace the failing
    // observable with a working one.
    loaded = throwError(() => new Error('no file'));
    const { element } = renderComponent(VocabularyChapterGameCompleteComponent);
    expect(element.querySelector('ion-icon[name="help-circle-outline"]')).toBeTruthy();
    expect(element.querySelector('.no-words-here-yet, .round-level-data')).toBeNull();
  });

  // The promise settles after the popover is presented, so awaiting it is what makes the check on
  // present meaningful.
  it('opens its explanation with the filter lines at the clicked icon', async () => {
    const view = render([word('1', 'abcd', ['אבגד'])]);
    const event = new MouseEvent('click');
    await view.game.openPageExplanation(event);
    expect(popovers.create).toHaveBeenCalledWith({
      component: PageExplanationComponent,
      event,
      translucent: true,
      componentProps: { headerExplanation: lang['completeGameExplanation'], displayWordsFilterData: true },
    });
    expect(popovers.last.present).toHaveBeenCalled();
  });

  // Asking for spelling is not enough: without study letters the game falls back to the Hebrew
  // keys and shows the English word as its clue.
  it('plays the ordinary mode when the study language has no letters', () => {
    const letters = appConfig.general.studyLanguage.lettersItems;
    appConfig.general.studyLanguage.lettersItems = undefined;
    try {
      const view = render([word('1', 'dog', ['כלב'])], true);
      expect(view.game.isSpelling).toBe(false);
      expect(view.text('.word-prompt')).toContain('dog');
    } finally {
      // The configuration object is shared by the whole module, so the letters go back even when
      // an expectation throws; otherwise later spelling tests would run in the ordinary mode.
      appConfig.general.studyLanguage.lettersItems = letters;
    }
  });
});
