/*
 * Shows a list of words as cards with scores, favorite and known marks, examples, images and
 * associations. A change of the bound ids starts four independent requests: the word answer builds
 * the sorted cards, while the other three fill lookup maps whenever they arrive. Once words are
 * there, scores and marks are read from the current user service, the list is ordered by them, and
 * a first batch is revealed. Marking a word writes through that same service and puts the entry it
 * returns into a local map, which the card lookups read. Progress is recomputed after each such
 * read or known mark.
 */
import { Component, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, SimpleChanges, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription, take } from 'rxjs';
import { BadgeExplanationType } from '../../../app.enums';
import {
  Association,
  BadgeExplanation,
  FavoriteWordsIds,
  IconExplanation,
  KnownWordsIds,
  Word,
  WordAssociationMap,
  WordExamplesMap,
  WordTranslate,
  WordTranslateExample,
  WordsIdsPerformance,
  WordsImagesMap,
} from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { AdsService } from '../../../services/ads/ads.service';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { TTSService } from '../../../services/tts/tts.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { PhotoSearchPhoto, WordsExamplesResult, WordsService, isWebLink } from '../../../services/words/words.service';
import { AssociationsComponent } from '../../associations/associations.component';
import { CustomListChosePopupComponent } from '../../custom-list-chose-popup/custom-list-chose-popup.component';
import { ImageChosePopupComponent } from '../../image-chose-popup/image-chose-popup.component';
import { PageExplanationComponent } from '../../page-explanation/page-explanation.component';
import { MARK_NOT_SAVED_MESSAGE } from '../../../services/local-storage/local-storage.service';

/**
 * Size of the first batch; each later call adds the step below. With 40 words the limit goes 5,
 * 30, 55, and the last one covers them all.
 */
export const WORDS_AMOUNT_DISPLAY_DEFAULT_LIMIT = 5;
export const WORDS_AMOUNT_DISPLAY_LIMIT_STEP = 25;
const PDF_MIN_REWARDS = 10;
const MARK_TOAST_MS = 2000;
// Known words sort after every score.
const KNOWN_WORD_KEY = Number.MAX_VALUE;

/**
 * The flag is added when the words arrive, on copies made by this component.
 */
type WatchWord = Word & { isPrivateWord?: boolean };

const HELP_ICONS: IconExplanation[] = [
  { name: 'play', explanation: 'Listen to the word' },
  { name: 'bulb', explanation: 'Watch and add associations to words' },
  { name: 'star', explanation: 'Add or remove words from your favorite list' },
  { name: 'checkmark-circle-outline', explanation: 'Add or remove words from your known list' },
];
const HELP_BADGES: BadgeExplanation[] = [{ type: BadgeExplanationType.Number, explanation: 'Scores earned for this word' }];

/**
 * Only own keys count, so an id such as "constructor" does not match something inherited from
 * Object. A stored null or undefined is the same as no entry, but 0, false and an empty string are
 * entries.
 */
function hasEntry<T>(map: Record<string, T> | undefined, key: string): boolean {
  if (!map || !Object.prototype.hasOwnProperty.call(map, key)) {
    return false;
  }
  const entry = map[key];
  return entry !== undefined && entry !== null;
}

/**
 * Yields undefined for a missing, non-numeric, NaN or infinite score, so the sort below compares
 * only real numbers. A NaN key would compare as equal to everything and make the order
 * inconsistent.
 */
function scoreOf(performance: WordsIdsPerformance, wordId: string): number | undefined {
  const score = hasEntry(performance, wordId) ? performance[wordId] : undefined;
  return typeof score === 'number' && Number.isFinite(score) ? score : undefined;
}

/** Stable order: lowest scores first, unscored words as 0, known words last. */
export function sortByPerformance<T extends Word>(words: T[], performance: WordsIdsPerformance, known: KnownWordsIds): T[] {
  // A known mark wins over any score. With a scored 0.5, b unscored and c known with score 0.1,
  // the keys are 0.5, 0 and the maximum, giving b, a, c.
  const key = (word: T) => (hasEntry(known, word.id) ? KNOWN_WORD_KEY : (scoreOf(performance, word.id) ?? 0));
  // Sorting happens on a copy because Array.sort works in place and would reorder the caller's
  // array. Words with equal keys return 0 and keep their previous relative order.
  return [...words].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** The column of word cards of a list, hardest words first. */
@Component({
  selector: 'app-vocabulary-chapter-watch-component',
  templateUrl: 'watch.component.html',
  standalone: false,
})
export class VocabularyChapterWatchComponent implements OnChanges, OnInit, OnDestroy {
  @Input() wordsIds: string[] = [];
  @Input() pageName?: string;
  @Input() wordsCategoryId?: string;
  @Output() openUpdateWord = new EventEmitter<Word>();
  @Output() openDeleteWord = new EventEmitter<Word>();

  words: WatchWord[] = [];
  wordsIdsPerformance: WordsIdsPerformance = {};
  favoriteWordsIds: FavoriteWordsIds = {};
  knownWordsIds: KnownWordsIds = {};
  wordsClasses: Record<string, string> = {};
  /**
   * NaN stands for "no progress computed yet" and keeps hasProgress false until a value is there.
   */
  wordsGradesProgress = Number.NaN;
  wordsAssociations: WordAssociationMap | undefined;
  wordsExamples: WordsExamplesResult | undefined;
  wordsImages: WordsImagesMap | undefined;
  /**
   * Ids of the words whose translation was uncovered by hand; consulted only while translations
   * are hidden.
   */
  unhiddenTranslationPerWord: string[] = [];
  /**
   * Zero means nothing has been revealed yet, which loadMoreWords takes as the sign to use the
   * first batch size.
   */
  wordsAmountDisplayLimit = 0;
  areMoreWords = false;
  isEditMode = false;
  isHideWordTranslationUntilClick: boolean;
  hideWordImage: boolean;
  rewardsAmount: number;
  isExamplesReadable: boolean;
  /**
   * Set once words have arrived; until then updateData does nothing, as the arrival reads the same
   * user data itself.
   */
  inited = false;
  ready = false;
  readonly pdfMinRewards = PDF_MIN_REWARDS;

  private readonly wordsService = inject(WordsService);
  private readonly tts = inject(TTSService);
  private readonly currentUser = inject(CurrentUserService);
  private readonly utils = inject(UtilsService);
  private readonly i18n = inject(I18nService);
  private readonly achievement = inject(AchievementService);
  private readonly ads = inject(AdsService);
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);
  private readonly router = inject(Router);

  /**
   * Snapshot of the ids used for the latest requests, so progress is computed for the list that
   * was asked for, even if the host alters its array.
   */
  private loadedWordsIds: string[] = [];
  /**
   * Groups the four requests of the latest load, so one unsubscribe drops them together. Being
   * unset also tells ngOnInit that no load has started.
   */
  private loading: Subscription | undefined;

  constructor() {
    this.isHideWordTranslationUntilClick = !!this.currentUser.getIsHideWordTranslationUntilClick();
    this.hideWordImage = !!this.currentUser.getUserSettings().hideWordImage;
    this.rewardsAmount = this.achievement.getUserRewardsAmount();
    this.isExamplesReadable = inject(AppConfigService).getAppConfig().studyLanguage.ttsType !== 'files';
  }

  /**
   * Angular runs this before ngOnInit, and only when an input is bound. It compares inputs by
   * reference, so the host must pass a new array to trigger a load; pushing into the old one goes
   * unnoticed.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['wordsIds']) {
      this.load();
    }
  }

  ngOnInit(): void {
    // A host that binds no ids still gets an answer instead of an endless spinner.
    if (!this.loading) {
      this.load();
    }
  }

  ngOnDestroy(): void {
    // Keeps late answers from writing into a destroyed component.
    this.loading?.unsubscribe();
  }

  get shownWords(): WatchWord[] {
    return this.words.slice(0, this.wordsAmountDisplayLimit);
  }

  get hasProgress(): boolean {
    return Number.isFinite(this.wordsGradesProgress) && this.wordsGradesProgress !== 0;
  }

  get progressPercent(): string {
    // A fraction becomes whole percent, so 0.456 gives "46%". Check hasProgress first, since NaN
    // would come out as "NaN%".
    return `${Math.round(this.wordsGradesProgress * 100)}%`;
  }

  /** For the host, while the component is shown: scores and marks may have changed elsewhere. */
  updateData(): void {
    if (this.inited) {
      this.readUserData();
    }
  }

  setEditList(status: boolean): void {
    this.isEditMode = status;
  }

  loadMoreWords(): void {
    this.wordsAmountDisplayLimit =
      this.wordsAmountDisplayLimit === 0
        ? WORDS_AMOUNT_DISPLAY_DEFAULT_LIMIT
        : this.wordsAmountDisplayLimit + WORDS_AMOUNT_DISPLAY_LIMIT_STEP;
    // Compared after the limit has grown: a limit of 30 leaves more for 31 words, but not for 30.
    this.areMoreWords = this.wordsAmountDisplayLimit < this.words.length;
  }

  sortWordsListByPerformance(): void {
    this.words = sortByPerformance(this.words, this.wordsIdsPerformance, this.knownWordsIds);
  }

  position(index: number): string {
    // The total counts the whole list, not just the revealed cards: index 2 of 40 words gives
    // "3/40". A single word gets no position.
    return this.words.length > 1 ? `${index + 1}/${this.words.length}` : '';
  }

  scoreOf(word: Word): number | undefined {
    return scoreOf(this.wordsIdsPerformance, word.id);
  }

  scoreLineClass(word: Word): string | undefined {
    const step = hasEntry(this.wordsClasses, word.id) ? this.wordsClasses[word.id] : undefined;
    // The zero step counts as no line, just like a missing class.
    return step && step !== 'progress-scores-0' ? step : undefined;
  }

  isFavorite(word: Word): boolean {
    return hasEntry(this.favoriteWordsIds, word.id);
  }

  isKnown(word: Word): boolean {
    return hasEntry(this.knownWordsIds, word.id);
  }

  isCovered(word: Word): boolean {
    return this.isHideWordTranslationUntilClick && !this.unhiddenTranslationPerWord.includes(word.id);
  }

  isCategoryMeaning(word: Word, index: number): boolean {
    const categoryId = this.wordsCategoryId;
    // The stored number is compared with a zero-based index, so 0 is a valid match. hasEntry has
    // already ruled out a missing map, which is what makes the non-null assertion hold.
    return !!categoryId && hasEntry(word.categoryForTranslateNumber, categoryId) && word.categoryForTranslateNumber![categoryId] === index;
  }

  examplesOf(word: Word, meaning: WordTranslate): WordTranslateExample[] {
    const examples = this.wordsExamples?.[word.id];
    const key = String(meaning.id);
    // Returns an empty list while examples are still loading, or when the word or this meaning has
    // none, so callers can iterate without a check.
    return examples && hasEntry(examples, key) ? examples[key] : [];
  }

  imageOf(word: Word): string | undefined {
    const link = this.wordsImages && hasEntry(this.wordsImages, word.id) ? this.wordsImages[word.id] : undefined;
    return isWebLink(link) ? link : undefined;
  }

  associationsOf(word: Word): Association[] | undefined {
    return this.wordsAssociations && hasEntry(this.wordsAssociations, word.id) ? this.wordsAssociations[word.id] : undefined;
  }

  hasAssociations(word: Word): boolean {
    return (this.associationsOf(word)?.length ?? 0) > 0;
  }

  playWord(word: Word): void {
    this.tts.playWord(word);
  }

  playExample(example: WordTranslateExample): void {
    if (example.text) {
      this.tts.playText(example.text);
    }
  }

  uncover(word: Word): void {
    if (!this.unhiddenTranslationPerWord.includes(word.id)) {
      this.unhiddenTranslationPerWord = [...this.unhiddenTranslationPerWord, word.id];
    }
  }

  onChangeHideTranslation(isHide: boolean): void {
    // Cleared on every switch, so that turning hiding on covers all words again, including those
    // uncovered earlier.
    this.unhiddenTranslationPerWord = [];
    this.isHideWordTranslationUntilClick = isHide;
    this.currentUser.setHideWordTranslationUntilClick(isHide);
  }

  toogleSpecificWordIdFavorite(word: Word): void {
    const wanted = !this.isFavorite(word);
    // The returned entry is taken as the mark that now holds. It goes into the map even when it
    // differs from the wanted state, so the card follows the service and not the click; the
    // mismatch only selects the message.
    const entry = this.currentUser.setSpecificWordIdFavorite(word.id, wanted);
    this.favoriteWordsIds = withEntry(this.favoriteWordsIds, word.id, entry);
    const marked = entry !== undefined && entry !== null;
    if (marked !== wanted) {
      this.toastNotSaved();
      return;
    }
    this.toast(marked ? 'You have added the word to your favorite list' : 'You have removed the word from your favorite list');
  }

  toogleSpecificWordIdKnown(word: Word): void {
    const wanted = !this.isKnown(word);
    const entry = this.currentUser.setSpecificWordIdKnown(word.id, wanted);
    this.knownWordsIds = withEntry(this.knownWordsIds, word.id, entry);
    // Must follow the map update, since the order depends on it: a newly known word drops to the
    // bottom, and an unmarked one returns to the place its score gives it.
    this.sortWordsListByPerformance();
    const marked = entry !== undefined && entry !== null;
    if (marked !== wanted) {
      this.toastNotSaved();
    } else if (marked) {
      this.toast('Word position has changed to the bottom of the list');
    }
    this.updateProgress();
  }

  editWord(word: Word): void {
    this.openUpdateWord.emit(word);
  }

  deleteWord(word: Word): void {
    this.openDeleteWord.emit(word);
  }

  goToGrammar(word: Word): void {
    if (word.grammar) {
      void this.router.navigate(['grammar', 'chapter', word.grammar]);
    }
  }

  watchReward(): void {
    this.ads.displayReward();
  }

  printList(): void {
    // Exactly 10 rewards is enough. The amount was read when the component was created.
    if (this.rewardsAmount < PDF_MIN_REWARDS) {
      return;
    }
    // Words without examples hold no map, which the export reads as none.
    this.wordsService.printWordsToPdf(this.words, this.wordsExamples as WordExamplesMap | undefined, this.pageName).catch(() => undefined);
  }

  async openPageExplanation(event: Event): Promise<void> {
    try {
      const popover = await this.popoverController.create({
        component: PageExplanationComponent,
        event,
        translucent: true,
        componentProps: { headerExplanation: '', displayWordsFilterData: false, icons: HELP_ICONS, badges: HELP_BADGES },
      });
      await popover.present();
    } catch {
      // The help text is not worth interrupting the cards for.
    }
  }

  async openAddToList(word: Word): Promise<void> {
    await this.presentModal({ component: CustomListChosePopupComponent, componentProps: { word }, cssClass: 'add-word-to-my-list' });
  }

  async openAssociations(word: Word): Promise<void> {
    // The very list, so that what the popup publishes or rates shows on the card.
    const associations = this.associationsOf(word);
    // Only a missing entry stops here; an empty list is truthy and still opens the popup.
    if (!associations) {
      return;
    }
    await this.presentModal({ component: AssociationsComponent, componentProps: { associations, word } });
  }

  async openImageChooser(word: Word): Promise<void> {
    const modal = await this.presentModal({ component: ImageChosePopupComponent, componentProps: { word } });
    // Stays undefined when the modal could not open or its dismissal failed, and the link check
    // below then leaves the image alone.
    const result = await modal?.onDidDismiss<PhotoSearchPhoto | undefined>().catch(() => undefined);
    const small = result?.data?.src?.small;
    if (isWebLink(small)) {
      // Replaces this word's link in a new map; the other words keep theirs.
      this.wordsImages = { ...(this.wordsImages ?? {}), [word.id]: small };
    }
  }

  private load(): void {
    // Only the latest list may fill the cards: answers of an earlier load are dropped.
    this.loading?.unsubscribe();
    // Each request ends after its first answer and has its own error handler, so a failing one
    // does not stop the others.
    const loading = new Subscription();
    this.loading = loading;
    const wordsIds = [...(this.wordsIds ?? [])];
    this.loadedWordsIds = wordsIds;
    const ignore = () => undefined;
    loading.add(
      this.wordsService
        .getVocabularyWordsFromWordsIds(wordsIds)
        .pipe(take(1))
        .subscribe({ next: (words) => this.onWordsArrived(words), error: ignore }),
    );
    loading.add(
      this.wordsService
        .getWordsAssociations(wordsIds)
        .pipe(take(1))
        .subscribe({ next: (associations) => (this.wordsAssociations = associations), error: ignore }),
    );
    loading.add(
      this.wordsService
        .getWordsExamples(wordsIds)
        .pipe(take(1))
        .subscribe({ next: (examples) => (this.wordsExamples = examples), error: ignore }),
    );
    loading.add(
      this.wordsService
        .getWordsImagesForUser(wordsIds)
        .pipe(take(1))
        .subscribe({ next: (images) => (this.wordsImages = images), error: ignore }),
    );
  }

  private onWordsArrived(words: Word[]): void {
    // Shallow copies keep the added flag off the objects the service handed out. A null answer
    // becomes an empty list.
    this.words = (words ?? []).map((word) => ({ ...word, isPrivateWord: this.wordsService.isPrivateWord(word.id) }));
    this.readUserData();
    this.inited = true;
    this.ready = true;
    // Comes last because it compares the limit with the length of the new words.
    this.loadMoreWords();
  }

  private readUserData(): void {
    this.wordsIdsPerformance = this.currentUser.getUserWordsIdsPerformance();
    this.favoriteWordsIds = this.currentUser.getUserFavoriteWordsIds();
    this.knownWordsIds = this.currentUser.getUserKnownWordsIds();
    // Needs the scores and known marks read just above.
    this.sortWordsListByPerformance();
    this.updateProgress();
  }

  private updateProgress(): void {
    const progress = this.wordsService.getProgressValueForWordsList(this.loadedWordsIds);
    this.wordsClasses = progress.wordsClasses;
    this.wordsGradesProgress = progress.wordsGradesProgress;
  }

  /**
   * Resolves to the presented modal, or to undefined when creating or presenting it failed, so
   * callers must allow for both.
   */
  private async presentModal(options: Parameters<ModalController['create']>[0]) {
    try {
      const modal = await this.modalController.create(options);
      await modal.present();
      return modal;
    } catch {
      // A popup that cannot open leaves the cards as they are.
      return undefined;
    }
  }

  private toast(key: string): void {
    void this.utils.presentToast({ message: this.i18n.getTranslate(key) ?? '', duration: MARK_TOAST_MS, color: 'light' });
  }

  // The device refused the write: the mark stays as it was.
  private toastNotSaved(): void {
    void this.utils.presentToast({ message: MARK_NOT_SAVED_MESSAGE, duration: MARK_TOAST_MS, color: 'danger' });
  }
}

/**
 * Works on a copy, so the map received from the user service is not altered. No entry removes the
 * key instead of storing undefined: { a: true } with "a" and null gives {}.
 */
function withEntry(
  marks: Record<string, number | true>,
  wordId: string,
  entry: number | true | undefined | null,
): Record<string, number | true> {
  const next = { ...marks };
  if (entry === undefined || entry === null) {
    delete next[wordId];
  } else {
    next[wordId] = entry;
  }
  return next;
}
