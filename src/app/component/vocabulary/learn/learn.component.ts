/*
 * Holds the state behind the flash-card template and leaves movement to CardSlider and
 * AutoAdvance. Three independent loads fill the words, examples and pictures. Arrows, swipes and
 * auto play all end in the slider's slideTo: its index changes at once, while currentIndex follows
 * when the card rests, which is also when the word may be read and an interstitial asked for. A
 * change of a mark goes to the user service first, and the local marks then take over its answer.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { take } from 'rxjs';
import { LangDirection } from '../../../app.enums';
import { FavoriteWordsIds, KnownWordsIds, Word, WordTranslate, WordTranslateExample, WordsImagesMap } from '../../../app.models';
import { AdsService } from '../../../services/ads/ads.service';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { TTSService } from '../../../services/tts/tts.service';
import { MARK_NOT_SAVED_MESSAGE } from '../../../services/local-storage/local-storage.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsExamplesResult, WordsService, isWebLink } from '../../../services/words/words.service';
import {
  AutoAdvance,
  CardSlider,
  MARK_TOAST_MS,
  SLIDES_BACKGROUND,
  asksForInterstitial,
  cardPosition,
  slideBackground,
  swipeTarget,
} from './flash-cards';

/**
 * Looks at own properties, so a word id equal to an inherited name such as 'constructor' does not
 * count as marked. A stored 0 does count, as just null and undefined mean no mark.
 */
function isMarked(marks: Record<string, number | true> | undefined, wordId: string): boolean {
  const entry = marks && Object.prototype.hasOwnProperty.call(marks, wordId) ? marks[wordId] : undefined;
  return entry !== undefined && entry !== null;
}

/** Flash cards of a word list, swiped one at a time and read aloud on arrival. */
@Component({
  selector: 'app-vocabulary-chapter-learn-component',
  templateUrl: 'learn.component.html',
  standalone: false,
})
export class VocabularyChapterLearnComponent implements OnInit, OnDestroy {
  @Input() wordsIds: string[] = [];
  @Input() takeUserSettingsIntoAccount?: boolean;

  /**
   * Stays undefined until the load answers, and after a failed load, which sets it apart from an
   * empty list. The slider counts 0 cards meanwhile and refuses to move.
   */
  words: Word[] | undefined;
  wordsExamples: WordsExamplesResult | undefined;
  wordsImages: WordsImagesMap | undefined;
  favoriteWordsIds: FavoriteWordsIds = {};
  knownWordsIds: KnownWordsIds = {};
  /**
   * The card last come to rest, so during a slide it lags behind slider.index. The mark buttons
   * act on this one through currentWord.
   */
  currentIndex = 0;
  oneSideVersion = true;
  flipped = false;
  mute = false;
  isAutoPlay = false;
  isExamplesReadable = true;
  inited = false;
  readonly slidesBackground = SLIDES_BACKGROUND;
  readonly rtl: boolean;

  /**
   * The hooks are arrow functions that look at the component when called, so words arriving later
   * are counted without building a new slider.
   */
  readonly slider = new CardSlider({
    count: () => this.words?.length ?? 0,
    moveStart: () => (this.flipped = false),
    rest: (index) => this.onCardRest(index),
  });
  /**
   * Has to stand below the slider, because field initialisers run in order and this one passes the
   * slider on.
   */
  private readonly autoAdvance = new AutoAdvance(this.slider, () => (this.isAutoPlay = false));
  /**
   * Where the current touch began; undefined between gestures.
   */
  private touchStart: { x: number; y: number } | undefined;

  private readonly wordsService = inject(WordsService);
  private readonly tts = inject(TTSService);
  private readonly currentUser = inject(CurrentUserService);
  private readonly utils = inject(UtilsService);
  private readonly i18n = inject(I18nService);
  private readonly appConfig = inject(AppConfigService);
  private readonly ads = inject(AdsService);

  constructor() {
    // Injected fields are set before the constructor body runs, so the configuration can be read
    // here.
    this.rtl = this.appConfig.getAppConfig().sourceLanguage.direction === LangDirection.RTL;
  }

  ngOnInit(): void {
    this.isExamplesReadable = this.appConfig.getAppConfig().studyLanguage.ttsType !== 'files';
    // Covers a host that binds null or undefined in place of a list.
    const wordsIds = this.wordsIds ?? [];
    // Each answer fills its own part whenever it comes; a failed one leaves that part out.
    this.wordsService
      .getVocabularyWordsFromWordsIds(wordsIds, !!this.takeUserSettingsIntoAccount)
      .pipe(take(1))
      .subscribe({ next: (words) => (this.words = words), error: () => undefined });
    this.wordsService
      .getWordsExamples(wordsIds)
      .pipe(take(1))
      .subscribe({ next: (examples) => (this.wordsExamples = examples), error: () => undefined });
    this.wordsService
      .getWordsImagesForUser(wordsIds)
      .pipe(take(1))
      .subscribe({ next: (images) => (this.wordsImages = images), error: () => undefined });
    this.mute = this.currentUser.getIsMuteRead();
    this.updateData();
    this.inited = true;
  }

  /**
   * Clears both the interval and a pending rest, so no word is read after the learner has left in
   * the middle of a slide.
   */
  ngOnDestroy(): void {
    this.autoAdvance.stop();
    this.slider.destroy();
  }

  /** For the host: the marks may have changed elsewhere. */
  updateData(): void {
    this.favoriteWordsIds = this.currentUser.getUserFavoriteWordsIds();
    this.knownWordsIds = this.currentUser.getUserKnownWordsIds();
  }

  get currentWord(): Word | undefined {
    return this.words?.[this.currentIndex];
  }

  isFavorite(word: Word): boolean {
    return isMarked(this.favoriteWordsIds, word.id);
  }

  isKnown(word: Word): boolean {
    return isMarked(this.knownWordsIds, word.id);
  }

  position(index: number): string {
    return cardPosition(index, this.words?.length ?? 0);
  }

  background(index: number): string {
    return slideBackground(index);
  }

  /**
   * A missing map, word or meaning gives an empty list, so callers can loop without checks.
   */
  examplesOf(word: Word, meaning: WordTranslate): WordTranslateExample[] {
    return this.wordsExamples?.[word.id]?.[String(meaning.id)] ?? [];
  }

  imageOf(word: Word): string | undefined {
    const images = this.wordsImages;
    const link = images && Object.prototype.hasOwnProperty.call(images, word.id) ? images[word.id] : undefined;
    // Kept on the device by earlier versions too: shown only at a safe address.
    return isWebLink(link) ? link : undefined;
  }

  /**
   * Follows slider.index, not currentIndex, so the track starts moving at once. Index 2 gives
   * translateX(200%) in a right-to-left layout, where later cards lie to the left, and
   * translateX(-200%) otherwise.
   */
  get trackTransform(): string {
    const offset = this.slider.index * 100;
    return `translateX(${this.rtl ? offset : -offset}%)`;
  }

  /**
   * Uses the same duration as the slider's rest timer, so the arrival falls together with the end
   * of the visible movement.
   */
  get trackTransition(): string {
    return `transform ${this.slider.speed}ms ease`;
  }

  onChangeMute(isMute: boolean): void {
    this.mute = isMute;
    this.currentUser.setUserMuteReadSettings(isMute);
  }

  /**
   * Starting clears an earlier interval first, so switching on twice leaves one running. The first
   * move comes after a full interval.
   */
  onChangeAutoPlay(isAutoPlay: boolean): void {
    this.isAutoPlay = isAutoPlay;
    if (isAutoPlay) {
      this.autoAdvance.start();
    } else {
      this.autoAdvance.stop();
    }
  }

  onChangeOneSideVersion(oneSideVersion: boolean): void {
    this.oneSideVersion = oneSideVersion;
  }

  onCardClick(): void {
    this.flipped = !this.flipped;
  }

  /**
   * Stops the click from reaching the card, where it would count as a tap and flip it. The event
   * is optional, so the method can also be called from code.
   */
  goBack(event?: Event): void {
    event?.stopPropagation();
    this.slider.prev();
  }

  goForward(event?: Event): void {
    event?.stopPropagation();
    this.slider.next();
  }

  onTouchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    this.touchStart = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }

  onTouchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    const start = this.touchStart;
    // Cleared before the check below, so a later touch end without its own start cannot reuse this
    // point.
    this.touchStart = undefined;
    if (!touch || !start) {
      return;
    }
    // The target may equal the present index or lie just outside the list, such as -1; slideTo
    // refuses both, so no range check is needed here.
    this.slider.slideTo(swipeTarget(this.slider.index, touch.clientX - start.x, touch.clientY - start.y, this.rtl));
  }

  playWord(word: Word): void {
    this.tts.playWord(word);
  }

  playExample(example: WordTranslateExample, event?: Event): void {
    event?.stopPropagation();
    if (example.text) {
      this.tts.playText(example.text);
    }
  }

  toggleFavorite(): void {
    const word = this.currentWord;
    if (!word) {
      return;
    }
    const wanted = !this.isFavorite(word);
    const entry = this.currentUser.setSpecificWordIdFavorite(word.id, wanted);
    // Takes over what the store answered before judging success, so a refused change shows the
    // mark as it is held.
    this.favoriteWordsIds = this.withEntry(this.favoriteWordsIds, word.id, entry);
    // True when the outcome differs from the wish: adding that came back as undefined, or removing
    // that came back with an entry.
    if ((entry !== undefined) !== wanted) {
      this.toastNotSaved();
      return;
    }
    this.toast(wanted ? 'You have added the word to your favorite list' : 'You have removed the word from your favorite list');
  }

  /**
   * Works like toggleFavorite, except that a successful removal is silent.
   */
  toggleKnown(): void {
    const word = this.currentWord;
    if (!word) {
      return;
    }
    const wanted = !this.isKnown(word);
    const entry = this.currentUser.setSpecificWordIdKnown(word.id, wanted);
    this.knownWordsIds = this.withEntry(this.knownWordsIds, word.id, entry);
    if ((entry !== undefined) !== wanted) {
      this.toastNotSaved();
    } else if (wanted) {
      this.toast('You have added the word to your known list');
    }
  }

  /**
   * Called by the slider after a completed move, so the card shown at the start is not read. Mute
   * is looked at here, so switching it during a slide still affects that arrival.
   */
  private onCardRest(index: number): void {
    this.currentIndex = index;
    if (asksForInterstitial(index)) {
      this.ads.displayInterstitialAd();
    }
    if (!this.mute) {
      this.tts.playWord(this.words?.[index]);
    }
  }

  /**
   * Builds a new object and leaves the one passed in unchanged. An undefined entry removes the
   * key.
   */
  private withEntry(marks: Record<string, number | true>, wordId: string, entry: number | true | undefined): Record<string, number | true> {
    const next = { ...marks };
    if (entry === undefined) {
      delete next[wordId];
    } else {
      next[wordId] = entry;
    }
    return next;
  }

  /**
   * A key without a translation gives an empty message. The toast is not waited for.
   */
  private toast(key: string): void {
    void this.utils.presentToast({ message: this.i18n.getTranslate(key) ?? '', duration: MARK_TOAST_MS, color: 'light' });
  }

  // The device refused the write: the mark stays as it was.
  private toastNotSaved(): void {
    void this.utils.presentToast({ message: MARK_NOT_SAVED_MESSAGE, duration: MARK_TOAST_MS, color: 'danger' });
  }
}
