/*
 * Runs a matching game: it loads the words, deals blocks for them, scatters the blocks over the
 * board and lets one pointer drag a block onto its partner. Dealing takes two steps because places
 * depend on rendered sizes: the blocks are rendered first, then measured and placed. Pointer down,
 * move and up share one drag record, and the release hands over to the match check. A match
 * records scores, plays a sound and removes the word's blocks; an empty board is a win.
 */
import { ChangeDetectorRef, Component, DestroyRef, ElementRef, Inject, Injector, Input, OnInit, afterNextRender } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LearningField } from '../../../app.enums';
import { Word } from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SoundsService } from '../../../services/sounds/sounds.service';
import { RANDOM_SOURCE, RandomSource, UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import {
  ScatterBlock,
  WORDS_AMOUNT_FOR_GAME,
  WORD_WIN_SCORES,
  blockElementId,
  clampOffset,
  dealScatterBlocks,
  findPartner,
  getRandomBetween,
  placeBlocks,
  toPercentPosition,
} from './scatter-game.rules';
import { loadGameWords, openGameExplanation } from '../game-words';

/**
 * Snapshot taken at pointer down and left unchanged until release. Each move adds the whole
 * pointer travel to this origin, so clamping in one move does not carry over into the next.
 */
interface BlockDrag {
  block: ScatterBlock;
  element: HTMLElement;
  pointerId: number;
  startX: number;
  startY: number;
  originLeft: number;
  originTop: number;
}

/**
 * Turns pixels into a CSS percentage: 30 of 120 gives 25%. A board without size gives 0% instead
 * of dividing by zero.
 */
const percentOf = (offset: number, size: number) => `${size > 0 ? (offset / size) * 100 : 0}%`;

/** Fourteen scattered blocks, a name and a translation per word, each to be dropped onto its partner. */
@Component({
  selector: 'app-vocabulary-chapter-game-scatter-component',
  templateUrl: 'vocabulary-chapter-game-scatter.component.html',
  standalone: false,
})
export class VocabularyChapterGameScatterComponent implements OnInit {
  @Input() wordsIds: string[] = [];

  words?: Word[];
  currentWordsSet: ScatterBlock[] = [];
  isWin = false;
  tooLittleWordsMessage?: string;
  allowDisplayTransliteration = false;
  /** Dealt blocks stay hidden until they are measured and placed. */
  isPlacing = false;
  /** Drawn above the others while it moves. */
  draggedBlock?: ScatterBlock;

  private drag?: BlockDrag;

  constructor(
    private readonly wordsService: WordsService,
    private readonly i18n: I18nService,
    private readonly currentUser: CurrentUserService,
    private readonly utils: UtilsService,
    private readonly achievement: AchievementService,
    private readonly sounds: SoundsService,
    private readonly popoverController: PopoverController,
    private readonly host: ElementRef<HTMLElement>,
    private readonly destroyRef: DestroyRef,
    private readonly injector: Injector,
    private readonly changeDetector: ChangeDetectorRef,
    @Inject(RANDOM_SOURCE) private readonly random: RandomSource,
  ) {}

  ngOnInit(): void {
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
    const words = this.words ?? [];
    if (words.length < WORDS_AMOUNT_FOR_GAME) {
      this.tooLittleWordsMessage = this.i18n.getTranslate(
        'You have too few practicable words. You need at least {{value}} practicable words in order to practise a list',
        { value: WORDS_AMOUNT_FOR_GAME },
      );
      this.currentWordsSet = [];
      return;
    }
    this.currentWordsSet = dealScatterBlocks(
      words,
      {
        translateDisplay: (word) => this.wordsService.getTranslateDisplay(word),
        // The fallback turns both a switched-off setting and a word without transliteration into
        // an empty string.
        transliteration: (word) => (this.allowDisplayTransliteration && word.nameTransliteration) || '',
      },
      (array) => this.utils.shuffleArr(array),
    );
    this.isPlacing = true;
    // Measuring has to wait until the new blocks exist in the DOM. The injector is passed because
    // this runs from a load callback, outside an injection context, where afterNextRender would
    // throw.
    afterNextRender({ write: () => this.placeDealtBlocks() }, { injector: this.injector });
  }

  /** Places the dealt blocks by their rendered sizes, so each lies wholly on the board and apart from the others. */
  private placeDealtBlocks(): void {
    const area = this.host.nativeElement.querySelector<HTMLElement>('.drag-boundary');
    const blocks = this.currentWordsSet;
    // The attribute selector takes the id as a quoted string, so an id that is not valid after a #
    // needs no escaping. The elements keep the order of the blocks, which the index lookup below
    // relies on.
    const elements = blocks.map((block) => this.host.nativeElement.querySelector<HTMLElement>(`[id="${blockElementId(block)}"]`));
    // Without a board, or with a block missing, nothing can be measured, so the blocks are shown
    // as dealt instead of staying hidden.
    if (!area || elements.some((element) => !element)) {
      this.isPlacing = false;
      return;
    }
    const board = { width: area.clientWidth, height: area.clientHeight };
    const sizes = elements.map((element) => ({ width: element!.offsetWidth, height: element!.offsetHeight }));
    placeBlocks(sizes, board, () => this.random.next()).forEach(
      (place, index) => (blocks[index].position = toPercentPosition(place, board)),
    );
    this.isPlacing = false;
    // The after-render callback runs once change detection is over, so the new positions need a
    // pass of their own to reach the view.
    this.changeDetector.detectChanges();
  }

  getRandomBetween(from: number, to: number): number {
    return getRandomBetween(from, to, () => this.random.next());
  }

  onPointerDown(event: PointerEvent, block: ScatterBlock): void {
    // A second finger cannot take over or start another drag while one is running.
    if (this.drag) {
      return;
    }
    const element = event.currentTarget as HTMLElement;
    // Capture keeps the move and up events coming to this block even when the pointer outruns it.
    // The optional call allows for elements without the method.
    element.setPointerCapture?.(event.pointerId);
    event.preventDefault();
    this.drag = {
      block,
      element,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      originLeft: element.offsetLeft,
      originTop: element.offsetTop,
    };
    this.draggedBlock = block;
  }

  onPointerMove(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) {
      return;
    }
    const { element } = drag;
    const area = element.parentElement;
    const width = area?.clientWidth ?? 0;
    const height = area?.clientHeight ?? 0;
    // With an origin of 40, a press at 100 and the pointer now at 130, the block wants to be at
    // 70; the clamp then keeps that within the board for the block's width.
    const left = clampOffset(drag.originLeft + event.clientX - drag.startX, element.offsetWidth, width);
    const top = clampOffset(drag.originTop + event.clientY - drag.startY, element.offsetHeight, height);
    // Percentages let the block keep its relative place when the board changes size.
    drag.block.position = { left: percentOf(left, width), top: percentOf(top, height) };
  }

  onPointerUp(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) {
      return;
    }
    drag.element.releasePointerCapture?.(event.pointerId);
    // The record is cleared before the match check, so no drag is open while a match or a win is
    // handled.
    this.drag = undefined;
    this.draggedBlock = undefined;
    this.onStop(drag.element, drag.block);
  }

  /** The end of a drag: a drop onto the dragged block's partner matches the word. */
  onStop(element: HTMLElement, block: ScatterBlock): void {
    const elements = new Map([...this.host.nativeElement.querySelectorAll<HTMLElement>('.drag-block')].map((item) => [item.id, item]));
    const partner = findPartner(block, element.getBoundingClientRect(), this.currentWordsSet, (candidate) =>
      elements.get(blockElementId(candidate))?.getBoundingClientRect(),
    );
    if (!partner) {
      return;
    }
    this.updateScoresWhenMatch(block.id);
    this.sounds.soundMatch();
    // Name and translation blocks carry the same word id, so one filter takes both off the board.
    this.currentWordsSet = this.currentWordsSet.filter((item) => item.id !== block.id);
    if (this.currentWordsSet.length === 0) {
      this.onWin();
    }
  }

  updateScoresWhenMatch(wordId: string): void {
    this.currentUser.updateSpecificWordIdPerformance(wordId, WORD_WIN_SCORES);
    this.achievement.updateUserGlobalScoresGeneral(LearningField.Vocabulary, WORD_WIN_SCORES);
  }

  onWin(): void {
    void this.utils.presentToast({
      message: this.utils.getRandomGoodJobMessage(),
      position: 'middle',
      color: 'success',
      duration: 2000,
    });
    this.isWin = true;
  }

  openPageExplanation(event: Event): Promise<void> {
    return openGameExplanation(this.popoverController, event, {
      headerExplanation: this.i18n.getTranslate('Scatter game explaination') ?? '',
      displayWordsFilterData: true,
      favoriteAndPerformanceWordsEmphasis: false,
    });
  }
}
