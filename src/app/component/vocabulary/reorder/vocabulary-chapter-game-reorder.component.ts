/*
 * Runs a matching game in which two dealt columns, names and translations, are dragged until they
 * line up. Loaded words go to startOver, which deals a board; each finished drag goes to
 * doReorder, which stores the reordered column and asks isBoardSolved whether the game is over. A
 * solved board pays the scores and sets isWin, and that flag blocks further moves until startOver
 * deals again. Separately, a ResizeObserver bound to the rendered board keeps one shared row
 * height in a CSS variable, so that the two columns stay level.
 */
import { Component, DestroyRef, ElementRef, Input, OnInit, afterEveryRender } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ReorderEndEventDetail } from '@ionic/angular';
import { LearningField } from '../../../app.enums';
import { Word } from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SoundsService } from '../../../services/sounds/sounds.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import {
  ReorderNameRow,
  ReorderTranslateRow,
  WORDS_AMOUNT_FOR_GAME,
  WORD_WIN_SCORES,
  dealReorderBoard,
  isBoardSolved,
  moveRow,
} from './reorder-game.rules';
import { loadGameWords, openGameExplanation } from '../game-words';

/** A finished drag as the toolkit's reorder list reports it. */
export interface ReorderEndEvent {
  detail: Pick<ReorderEndEventDetail, 'from' | 'to' | 'complete'>;
}

/** Two columns of five words, names and translations, to be dragged until each name stands by its own. */
@Component({
  selector: 'app-vocabulary-chapter-game-reorder-component',
  templateUrl: 'vocabulary-chapter-game-reorder.component.html',
  standalone: false,
})
export class VocabularyChapterGameReorderComponent implements OnInit {
  @Input() wordsIds: string[] = [];

  words: Word[] = [];
  currentWordsSetName: ReorderNameRow[] = [];
  currentWordsSetTranslate: ReorderTranslateRow[] = [];
  /**
   * While true, doReorder ends the drag but changes no column, so a solved board cannot be solved,
   * and paid for, a second time.
   */
  isWin = false;
  tooLittleWordsMessage?: string;
  allowDisplayTransliteration = false;

  private rowsObserver?: ResizeObserver;
  /**
   * The board element rowsObserver is bound to, compared by identity so that a render which keeps
   * the same element does not build a new observer.
   */
  private observedBoard?: Element;

  constructor(
    private readonly wordsService: WordsService,
    private readonly i18n: I18nService,
    private readonly currentUser: CurrentUserService,
    private readonly utils: UtilsService,
    private readonly achievement: AchievementService,
    private readonly sounds: SoundsService,
    private readonly popoverController: PopoverController,
    private readonly destroyRef: DestroyRef,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    // The board can appear or be replaced in a later render, since the words arrive after
    // construction, so the lookup is repeated each time and returns early when nothing changed.
    afterEveryRender({ write: () => this.watchRowHeights() });
    destroyRef.onDestroy(() => this.rowsObserver?.disconnect());
  }

  ngOnInit(): void {
    // Read before loading starts, because dealing the name rows depends on it.
    this.allowDisplayTransliteration = !!this.currentUser.getAllowDisplayTransliteration();
    // An unreadable word file leaves only the help icon.
    loadGameWords(this.wordsService, this.wordsIds, this.destroyRef, (words) => {
      this.words = words;
      this.startOver();
    });
  }

  startOver(): void {
    this.setGameWords();
    this.isWin = false;
  }

  setGameWords(): void {
    if (this.words.length < WORDS_AMOUNT_FOR_GAME) {
      this.tooLittleWordsMessage = this.i18n.getTranslate(
        'You have too few practicable words. You need at least {{value}} practicable words in order to practise a list',
        { value: WORDS_AMOUNT_FOR_GAME },
      );
      return;
    }
    const board = dealReorderBoard(
      this.words,
      {
        // Both rows carry the word's id, which is what links a name to its translation once the
        // columns are shuffled. A switched-off setting or an empty transliteration ends as
        // undefined.
        name: (word) => ({
          id: word.id,
          display: word.name,
          displayTransliteration: (this.allowDisplayTransliteration && word.nameTransliteration) || undefined,
        }),
        translate: (word) => ({ id: word.id, display: this.wordsService.getTranslateDisplay(word) }),
      },
      (array) => this.utils.shuffleArr(array),
    );
    this.currentWordsSetName = board.names;
    this.currentWordsSetTranslate = board.translates;
  }

  doReorder(event: ReorderEndEvent, isName: boolean): void {
    const { from, to } = event.detail;
    // The list is redrawn from the new order, so the toolkit must not move the row itself.
    event.detail.complete(false);
    if (this.isWin) {
      return;
    }
    if (isName) {
      this.currentWordsSetName = moveRow(this.currentWordsSetName, from, to);
    } else {
      this.currentWordsSetTranslate = moveRow(this.currentWordsSetTranslate, from, to);
    }
    // Checked after a move in either column, since either one can bring the last pair level.
    if (isBoardSolved(this.currentWordsSetName, this.currentWordsSetTranslate)) {
      this.onWin();
    }
  }

  openPageExplanation(event: Event): Promise<void> {
    return openGameExplanation(this.popoverController, event, {
      headerExplanation: this.i18n.getTranslate('Reorder game explaination') ?? '',
      displayWordsFilterData: true,
      favoriteAndPerformanceWordsEmphasis: false,
    });
  }

  // A name beside its translation only reads as a pair when both rows have one height, and that
  // height must hold the tallest row's whole text (transliteration, name, a long translation).
  private watchRowHeights(): void {
    const board = this.host.nativeElement.querySelector<HTMLElement>('.reorder-board');
    if (!board || board === this.observedBoard || typeof ResizeObserver === 'undefined') {
      return;
    }
    // Dropping the old observer first keeps rows of a replaced board from being watched, and their
    // element from being refitted.
    this.rowsObserver?.disconnect();
    this.observedBoard = board;
    this.rowsObserver = new ResizeObserver(() => fitRowHeight(board));
    board.querySelectorAll('.part').forEach((part) => this.rowsObserver?.observe(part));
  }

  private onWin(): void {
    void this.utils.presentToast({ message: this.utils.getRandomGoodJobMessage(), duration: 1000, color: 'success' });
    // Each word earns WORD_WIN_SCORES here, and the general score below gets the same amount times
    // the number of rows, so the two totals agree.
    for (const row of this.currentWordsSetName) {
      this.currentUser.updateSpecificWordIdPerformance(row.id, WORD_WIN_SCORES);
    }
    this.achievement.updateUserGlobalScoresGeneral(LearningField.Vocabulary, WORD_WIN_SCORES * this.currentWordsSetName.length);
    this.isWin = true;
    this.sounds.soundEnd();
  }
}

/** Sets every row of the board to the natural height of its tallest row. */
function fitRowHeight(board: HTMLElement): void {
  // Cleared before measuring, so the previous fit does not count as natural height; otherwise rows
  // could grow but not shrink back.
  board.style.setProperty('--reorder-row-height', '0px');
  const heights = [...board.querySelectorAll<HTMLElement>('.word-display')].map((row) => row.getBoundingClientRect().height);
  // The leading 0 covers a board without rows, where Math.max would give -Infinity. Heights of
  // 40.2 and 61.4 give 62px, rounded up so no text is cut.
  board.style.setProperty('--reorder-row-height', `${Math.ceil(Math.max(0, ...heights))}px`);
}
