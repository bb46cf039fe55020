/*
 * Renders the real component together with its real drill, and replaces the services around them
 * with fakes and mocks. Each test picks the words and user settings, renders, moves the fake clock
 * past the pause before a question, and then checks either the visible page or the calls that
 * reached the services. Random draws are fixed at 0 and shuffling is switched off, so the right
 * answer sits in the last option row and tests can click it by index. Settings held in shared
 * variables must be set before rendering, because the component reads them when it initialises.
 */
import type { PopoverOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of, throwError } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { Word } from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { AdsService } from '../../../services/ads/ads.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SoundsService } from '../../../services/sounds/sounds.service';
import { TTSService } from '../../../services/tts/tts.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { SharedModule } from '../../../shared.module';
import { PageExplanationComponent } from '../../page-explanation/page-explanation.component';
import { VocabularyChapterPractiseTranslateComponent } from './practise-translate.component';
import { FakeWordsService } from '../../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService, keyWithValue } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';
import { provideScriptedRandom } from '../../../../testing/scripted-random';

/**
 * Builds words whose numbers line up: index 0 gives id '10', name 'word0' and the one meaning
 * ending in 0. A failed expectation can therefore be traced back to its word at a glance.
 */
function makeWords(count: number): Word[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(10 + i),
    name: `word${i}`,
    nameTransliteration: `ווֹרד${i}`,
    translate: [{ id: 1, meaning: `מילה${i}` }],
  }));
}

// Placeholder keys come from the loaded file in the app; here they are filled the same way.
describe('VocabularyChapterPractiseTranslateComponent', () => {
  // Set by render just before the component is created; loadWords returns whatever it holds at the
  // time of the call.
  let loaded: Observable<Word[]>;
  let muteRead: boolean;
  let allowTransliteration: boolean;
  const loadWords = vi.fn((_ids: string[], _filter: boolean) => loaded);
  const performance = vi.fn();
  const setMuteRead = vi.fn();
  const setMuteSounds = vi.fn();
  const globalScores = vi.fn();
  const soundMatchBig = vi.fn();
  const toast = vi.fn();
  const playWord = vi.fn();
  const playText = vi.fn();
  const interstitial = vi.fn();
  // Recreated for each test, so popovers.last and the create calls belong to the current test
  // alone.
  let popovers: FakeOverlayController<PopoverOptions>;

  beforeEach(() => {
    // Questions appear after a pause, which the tests skip by advancing the clock instead of
    // waiting.
    vi.useFakeTimers();
    // Drops recorded calls but keeps implementations, so loadWords still returns the current value
    // of loaded.
    vi.clearAllMocks();
    muteRead = false;
    allowTransliteration = true;
    popovers = new FakeOverlayController<PopoverOptions>();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        {
          provide: WordsService,
          useValue: new FakeWordsService({
            getVocabularyWordsFromWordsIds: loadWords,
            // Sets the boundary used below: 5 words are too few, 6 start the drill.
            getMinWordsForPractise: () => 6,
          }),
        },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({
            // A getter over the variable rather than a fixed value, so a test can change the
            // setting after this setup has run and before it renders.
            getAllowDisplayTransliteration: () => allowTransliteration,
            getIsMuteRead: () => muteRead,
            // Starts muted, which makes switching to false in the switch test a real change.
            getIsMuteGeneralSounds: () => true,
            setUserMuteReadSettings: setMuteRead,
            setUserMuteSoundsSettings: setMuteSounds,
            updateSpecificWordIdPerformance: performance,
          }),
        },
        {
          provide: UtilsService,
          useValue: new FakeUtilsService({
            presentToast: toast,
            // Returns the list unshuffled. The asked word is drawn last, so it stays in row 3.
            shuffleArr: <T>(items: T[]) => items,
            getRandomGoodJobMessage: () => 'כל הכבוד',
          }),
        },
        // Every draw is 0: the options of each question are the first word three times and the asked one.
        provideScriptedRandom(() => 0),
        { provide: I18nService, useValue: new FakeI18nService({ getTranslate: keyWithValue }) },
        { provide: AchievementService, useValue: { updateUserGlobalScoresGeneral: globalScores } },
        { provide: SoundsService, useValue: { soundMatchBig } },
        { provide: TTSService, useValue: { playWord, playText } },
        { provide: AdsService, useValue: { displayInterstitialAd: interstitial } },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  // Accepts a plain list for the usual case or an Observable, which lets a test supply a failing
  // load.
  function render(words: Word[] | Observable<Word[]>, takeUserSettingsIntoAccount?: boolean) {
    loaded = words instanceof Observable ? words : of(words);
    const { fixture, element, component, text, click } = renderComponent(VocabularyChapterPractiseTranslateComponent, {
      props: { wordsIds: ['10', '11'], takeUserSettingsIntoAccount },
    });
    // Runs change detection and then takes a new snapshot on every call, so a result stored
    // earlier doesn't follow later changes. Texts that aren't on the page are expected as
    // undefined.
    const view = () => {
      fixture.detectChanges();
      const wrapper = element.querySelector('.practise-wrapper')!;
      return {
        round: text('.round'),
        position: text('.question-position'),
        question: text('.question-display'),
        options: [...element.querySelectorAll('.answer-options ion-item')].map((item) => item.textContent?.trim()),
        finished: text('.finished p'),
        tooFew: text('.too-little-words-message'),
        waiting: wrapper.classList.contains('wait-for-user-response'),
        hidden: wrapper.classList.contains('hide-practise-content'),
      };
    };
    // Sends the event an Ionic toggle emits, with the new state in detail.checked, without
    // operating the inner control.
    const toggle = (selector: string, checked: boolean) => {
      element.querySelector(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      fixture.detectChanges();
    };
    return { fixture, element, view, click, toggle, component };
  }

  it('shows the too-few text with 6 for 5 practicable words, and reads the filter flag once', () => {
    const { view } = render(makeWords(5), true);
    // One load per render, with the flag passed on unchanged.
    expect(loadWords).toHaveBeenCalledExactlyOnceWith(['10', '11'], true);
    // Time runs well past the pause, so an absent round means the drill never started rather than
    // that it is still waiting.
    vi.advanceTimersByTime(1000);
    expect(view()).toMatchObject({
      tooFew: 'You have too few practicable words. You need at least 6 practicable words in order to practise a list',
      round: undefined,
      options: [],
    });
  });

  it('passes an absent filter flag as false and shows nothing when the word file fails', () => {
    // The input is left out here, so this test also covers undefined turning into false.
    const { view } = render(throwError(() => new Error('offline')));
    expect(loadWords).toHaveBeenCalledWith(['10', '11'], false);
    vi.advanceTimersByTime(1000);
    expect(view()).toMatchObject({ tooFew: undefined, round: undefined, finished: undefined, options: [] });
  });

  it('shows the round, the position and four option rows once the pause has passed', () => {
    const { view } = render(makeWords(6));
    // Before the pause ends the content is hidden and no round is shown.
    expect(view()).toMatchObject({ hidden: true, round: undefined });
    vi.advanceTimersByTime(600);
    // Compares the whole snapshot, so an extra message or a leftover waiting state would fail too.
    // For word0 the draws of 0 take word1, word2 and word3 as wrong options, and word0 itself
    // comes last.
    expect(view()).toEqual({
      round: `${lang['Round']} 1`,
      position: `${lang['Question']} 1 ${lang['out of']} 6 ${lang['questions']}`,
      question: 'word0 (ווֹרד0)',
      options: ['מילה1', 'מילה2', 'מילה3', 'מילה0'],
      finished: undefined,
      tooFew: undefined,
      waiting: false,
      hidden: false,
    });
  });

  it('scores a clicked row through the word score and the "vocabulary" points, +1 right and −2 wrong', () => {
    const { view, click } = render(makeWords(6));
    vi.advanceTimersByTime(600);
    // Row 3 is the right answer to word0, whose id is '10'.
    click('.answer-options ion-item', 3);
    expect(performance).toHaveBeenLastCalledWith('10', 1);
    expect(globalScores).toHaveBeenLastCalledWith('vocabulary', 1);
    expect(soundMatchBig).toHaveBeenCalledTimes(1);
    expect(view().question).toBe('word1 (ווֹרד1)');
    // Row 0 now stands for word0: a wrong answer to word1.
    click('.answer-options ion-item', 0);
    expect(performance).toHaveBeenLastCalledWith('11', -2);
    expect(globalScores).toHaveBeenLastCalledWith('vocabulary', -2);
    // The undefined second argument means no dismissal callback: a wrong answer does not hold the
    // drill up, unlike the "don't know" button.
    expect(toast).toHaveBeenLastCalledWith(
      { message: lang['Your were wrong, but this is OK. we will get back to it later'], duration: 1000, color: 'danger' },
      undefined,
    );
    // Still one call, from the right answer before, so a wrong answer plays no match sound.
    expect(soundMatchBig).toHaveBeenCalledTimes(1);
  });

  it('dims and blocks the area while a button toast waits, and takes the learner on from its dismissal', () => {
    const { view, click } = render(makeWords(6));
    vi.advanceTimersByTime(600);
    click('.dont-know');
    expect(view().waiting).toBe(true);
    // The mocked toast never closes by itself, so its dismissal callback is taken from the
    // recorded call and run by hand further down.
    const [options, dismissed] = toast.mock.calls[0] as [{ message: string }, () => void];
    expect(options.message).toBe(`${lang['The answer is']} "מילה0"\n${lang['We will ask you this later']}`);
    // This row would be the right answer, yet nothing may be scored while the toast is open. The
    // check also shows that not knowing the answer costs no points.
    click('.answer-options ion-item', 3);
    expect(performance).not.toHaveBeenCalled();
    // Stands for the user closing the toast, which ends the waiting state and brings up the next
    // question.
    dismissed();
    expect(view()).toMatchObject({ waiting: false, question: 'word1 (ווֹרד1)' });
  });

  it('shows the finish text and starts over with every word, the first question now spoken', () => {
    const { view, click } = render(makeWords(6));
    vi.advanceTimersByTime(600);
    // Six right answers use up all six words, leaving none to ask again, so the drill ends.
    for (let i = 0; i < 6; i++) {
      click('.answer-options ion-item', 3);
    }
    expect(view()).toMatchObject({ finished: lang['You did it! want to start over?'], round: undefined });
    // The draw of 0 is below 0.5.
    expect(interstitial).toHaveBeenCalledTimes(1);
    // Questions two to six were already spoken; clearing the record leaves just what happens after
    // the restart.
    playWord.mockClear();
    click('.start-over');
    vi.advanceTimersByTime(600);
    expect(view()).toMatchObject({ round: `${lang['Round']} 1`, question: 'word0 (ווֹרד0)', finished: undefined });
    // Id '10' is the first word, which was not spoken when the drill first opened but is spoken
    // after starting over.
    expect(playWord).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '10' }));
  });

  it('speaks the shown question on a click of its line even when reading is muted', () => {
    // Must come before render, as the component copies the setting on initialisation.
    muteRead = true;
    const { click } = render(makeWords(6));
    vi.advanceTimersByTime(600);
    click('.question-line');
    // The line is read as displayed, transliteration included, through playText and not playWord.
    expect(playText).toHaveBeenCalledExactlyOnceWith('word0 (ווֹרד0)');
    click('.answer-options ion-item', 3);
    // The next question is on screen by now, and the mute setting keeps it silent.
    expect(playWord).not.toHaveBeenCalled();
  });

  it('leaves the transliteration out when the setting is off', () => {
    allowTransliteration = false;
    const { view } = render(makeWords(6));
    vi.advanceTimersByTime(600);
    // The brackets disappear along with the transliteration.
    expect(view().question).toBe('word0');
  });

  it('stores each switch at once; muting reading silences the next questions', () => {
    const { component, click, toggle } = render(makeWords(6));
    vi.advanceTimersByTime(600);
    toggle('.mute-sounds', false);
    expect(setMuteSounds).toHaveBeenCalledExactlyOnceWith(false);
    expect(component.isMuteGeneralSounds).toBe(false);
    click('.answer-options ion-item', 3);
    // One call and not two: the first question was silent, and the second was spoken when it
    // appeared.
    expect(playWord).toHaveBeenCalledTimes(1);
    toggle('.mute-reading', true);
    expect(setMuteRead).toHaveBeenCalledExactlyOnceWith(true);
    click('.answer-options ion-item', 3);
    // The count stays at 1 although a third question has come up, so the switch takes effect in
    // the middle of a round.
    expect(playWord).toHaveBeenCalledTimes(1);
  });

  it('opens the help popover at the click with the settings-filter lines and an empty header', async () => {
    const { click } = render(makeWords(6));
    click('.page-explanation-icon');
    // The click handler is asynchronous and cannot be awaited from here, so the check is retried
    // until the popover has been presented.
    await vi.waitFor(() => expect(popovers.last.present).toHaveBeenCalled());
    expect(popovers.create).toHaveBeenCalledExactlyOnceWith({
      component: PageExplanationComponent,
      event: expect.any(Event),
      translucent: true,
      componentProps: { headerExplanation: '', displayWordsFilterData: true },
    });
  });
});
