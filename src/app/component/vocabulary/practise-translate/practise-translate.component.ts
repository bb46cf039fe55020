/*
 * Connects the translation drill to the app's services and to the page. On initialisation it reads
 * the user's settings and loads the words, then either shows a message that there are too few or
 * starts the drill. From there the page's clicks are passed to the TranslateDrill, which calls
 * back through the functions given to it for scoring, sound, speech, toasts and ads. The mute
 * flags are shared: the switches write them here and the drill asks for the reading flag when it
 * needs it.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { take } from 'rxjs';
import { LearningField } from '../../../app.enums';
import { Word } from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { AdsService } from '../../../services/ads/ads.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SoundsService } from '../../../services/sounds/sounds.service';
import { TTSService } from '../../../services/tts/tts.service';
import { RANDOM_SOURCE, UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { PageExplanationComponent } from '../../page-explanation/page-explanation.component';
import { DrillAnswerOption, TranslateDrill, answerPoints } from './translate-drill';

/** Multiple-choice translation drill over one list of words, in rounds. */
@Component({
  selector: 'app-vocabulary-chapter-practise-translate-component',
  templateUrl: 'practise-translate.component.html',
  standalone: false,
})
export class VocabularyChapterPractiseTranslateComponent implements OnInit, OnDestroy {
  @Input() wordsIds: string[] = [];
  @Input() takeUserSettingsIntoAccount?: boolean;

  /**
   * Stays undefined unless the loaded list is shorter than the minimum.
   */
  tooLittleWordsMessage: string | undefined;
  allowDisplayTransliteration = false;
  isMuteReading = false;
  isMuteGeneralSounds = false;

  private readonly wordsService = inject(WordsService);
  private readonly tts = inject(TTSService);
  private readonly currentUser = inject(CurrentUserService);
  private readonly utils = inject(UtilsService);
  private readonly achievement = inject(AchievementService);
  private readonly sounds = inject(SoundsService);
  private readonly ads = inject(AdsService);
  private readonly i18n = inject(I18nService);
  private readonly popoverController = inject(PopoverController);
  /**
   * Injected rather than calling Math.random directly, so that tests can script the draws.
   */
  private readonly random = inject(RANDOM_SOURCE);

  /**
   * The drill gets functions instead of the services, which keeps it independent of Angular. They
   * run when called, so they see current field values and not those from construction time.
   */
  readonly drill = new TranslateDrill({
    random: () => this.random.next(),
    shuffle: (items) => this.utils.shuffleArr(items),
    getTranslateDisplay: (word) => this.wordsService.getTranslateDisplay(word),
    translate: (key) => this.translate(key),
    praise: () => this.utils.getRandomGoodJobMessage(),
    // A missing callback is passed on as undefined, so the toast is requested without a dismissal
    // handler. When there is one, the wrapper calls it without arguments.
    toast: (options, onDismiss) => void this.utils.presentToast(options, onDismiss && (() => onDismiss())),
    score: (word, isRight) => this.updateScoresWhenAnswer(word, isRight),
    soundRight: () => this.sounds.soundMatchBig(),
    // A function and not a copied value, so flipping the switch affects the very next question.
    isMuteReading: () => this.isMuteReading,
    speak: (word) => this.tts.playWord(word),
    requestInterstitial: () => this.ads.displayInterstitialAd(),
  });

  ngOnInit(): void {
    // The settings are read before the words are requested, because a list that is delivered
    // synchronously starts the drill straight away with the transliteration setting.
    this.allowDisplayTransliteration = !!this.currentUser.getAllowDisplayTransliteration();
    this.isMuteReading = this.currentUser.getIsMuteRead();
    this.isMuteGeneralSounds = this.currentUser.getIsMuteGeneralSounds();
    // One result is enough: take(1) ends the subscription, so a later emission cannot restart a
    // running drill.
    this.wordsService
      .getVocabularyWordsFromWordsIds(this.wordsIds ?? [], !!this.takeUserSettingsIntoAccount)
      .pipe(take(1))
      .subscribe({
        next: (words) => {
          const value = this.wordsService.getMinWordsForPractise();
          // With a minimum of 6, a list of 5 produces the message and returns before the drill
          // starts; exactly 6 words are accepted.
          if (words.length < value) {
            this.tooLittleWordsMessage = this.i18n.getTranslate(
              'You have too few practicable words. You need at least {{value}} practicable words in order to practise a list',
              { value },
            );
            return;
          }
          this.drill.start(words, this.allowDisplayTransliteration);
        },
        // An unreadable word file leaves only the help icon and the switches.
        error: () => undefined,
      });
  }

  ngOnDestroy(): void {
    // Lets the drill end its own work along with the component.
    this.drill.dispose();
  }

  answerClick(option: DrillAnswerOption): void {
    this.drill.answerClick(option);
  }

  dontKnowTheAnswer(): void {
    this.drill.dontKnowTheAnswer();
  }

  startOver(): void {
    this.drill.startOver();
  }

  /**
   * Speaks without looking at isMuteReading, since here the user has asked for it; the mute covers
   * what the drill speaks on its own.
   */
  playText(text: string): void {
    this.tts.playText(text);
  }

  /**
   * The same points go to the word's own performance and to the general vocabulary score: 1 for a
   * right answer, -2 for a wrong one.
   */
  updateScoresWhenAnswer(word: Word, isRight: boolean): void {
    const points = answerPoints(isRight);
    this.currentUser.updateSpecificWordIdPerformance(word.id, points);
    this.achievement.updateUserGlobalScoresGeneral(LearningField.Vocabulary, points);
  }

  /**
   * The field changes the running drill, and the stored setting is what the next initialisation
   * reads; both are needed.
   */
  onChangeMuteReading(isMute: boolean): void {
    this.isMuteReading = isMute;
    this.currentUser.setUserMuteReadSettings(isMute);
  }

  onChangeMuteSounds(isMute: boolean): void {
    this.isMuteGeneralSounds = isMute;
    this.currentUser.setUserMuteSoundsSettings(isMute);
  }

  async openPageExplanation(event: Event): Promise<void> {
    try {
      const popover = await this.popoverController.create({
        component: PageExplanationComponent,
        event,
        translucent: true,
        componentProps: { headerExplanation: '', displayWordsFilterData: true },
      });
      // Inside the try as well, so a popover that is created but fails to open is ignored in the
      // same way.
      await popover.present();
    } catch {
      // The help text is not worth interrupting the drill for.
    }
  }

  /**
   * A key without a translation becomes an empty string, so the drill always receives a string to
   * build its texts from.
   */
  private translate(key: string): string {
    return this.i18n.getTranslate(key) ?? '';
  }
}
