import { WashbrainSessionStep } from '../../../app.enums';
import { BrainwashGroupSession, FavoriteWordsIds, Word, WordsIdsPerformance } from '../../../app.models';

export const WASHED_GROUP_AMOUNF = 3;
export const DEFAULT_TIME_TO_DISPLAY_WORD = 2;
export const ADDED_TIME_TO_DISPLAY_FAVORITE_WORD = 2;

/** Delays of one step, in ms, by pass kind. */
const BRAINWASH_TIMERS = {
  name: 100,
  translate: { [WashbrainSessionStep.Learn]: 1500, [WashbrainSessionStep.TRY_ALONE]: 2000 },
  afterTranslate: { [WashbrainSessionStep.Learn]: 3000, [WashbrainSessionStep.TRY_ALONE]: 4000 },
  speechRetry: 1000,
  transition: 2000,
} as const;

/** Positions in the drill's shuffled word list, not word ids. */
export type BrainwashGroup = BrainwashGroupSession & {
  step: WashbrainSessionStep;
  wordsIdsForSession: number[];
  oldSessionsWordsId: number[];
  sessionWordsIdsInOrder: number[];
};

export interface BrainwashEmphasis {
  performance: WordsIdsPerformance;
  favorites: FavoriteWordsIds;
}

function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** How many times a word shows in its learn pass, counted per base appearance. */
export function extraAppearances(wordId: string, emphasis: BrainwashEmphasis): number {
  const stored = ownEntry(emphasis.performance, wordId);
  const score = Math.floor(typeof stored === 'number' && Number.isFinite(stored) ? stored : 0);
  if (score < 0) {
    return -score;
  }
  const favorite = ownEntry(emphasis.favorites, wordId);
  return favorite !== undefined && favorite !== null ? ADDED_TIME_TO_DISPLAY_FAVORITE_WORD : 0;
}

/**
 * The pass after `current`: its own try-alone pass after a learn pass, else the learn pass of
 * a new group, whose three positions walk the list three at a time and wrap around.
 */
export function createNextPass(
  current: BrainwashGroup | undefined,
  groupIndex: number,
  words: Pick<Word, 'id'>[],
  emphasis: BrainwashEmphasis,
  shuffle: <T>(items: T[]) => T[],
): { group: BrainwashGroup; groupIndex: number } {
  if (current?.step === WashbrainSessionStep.Learn) {
    const group: BrainwashGroup = {
      ...current,
      step: WashbrainSessionStep.TRY_ALONE,
      sessionWordsIdsInOrder: [...current.wordsIdsForSession, ...current.oldSessionsWordsId],
    };
    return { group, groupIndex };
  }
  const g = groupIndex + 1;
  const n = words.length;
  const group: BrainwashGroup = {
    step: WashbrainSessionStep.Learn,
    wordsIdsForSession: [],
    oldSessionsWordsId: current ? [...current.oldSessionsWordsId, ...current.wordsIdsForSession] : [],
    sessionWordsIdsInOrder: [],
  };
  for (let i = 0; i < WASHED_GROUP_AMOUNF; i++) {
    const position = (WASHED_GROUP_AMOUNF * g + i) % n;
    group.wordsIdsForSession.push(position);
    const extras = extraAppearances(words[position].id, emphasis);
    for (let time = 0; time < DEFAULT_TIME_TO_DISPLAY_WORD; time++) {
      for (let k = 0; k <= extras; k++) {
        group.sessionWordsIdsInOrder.push(position);
      }
    }
  }
  shuffle(group.sessionWordsIdsInOrder);
  return { group, groupIndex: g };
}

/**
 * Runs callbacks one after another as a single chain: at most one link is ever pending,
 * so a restart while a link waits cannot start a second chain beside it.
 */
class TimerChain {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private readonly sideTimers = new Set<ReturnType<typeof setTimeout>>();

  get isPending(): boolean {
    return this.pending !== undefined;
  }

  /** The next link of the chain; replaces any link still waiting. */
  then(callback: () => void, delay: number): void {
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      callback();
    }, delay);
  }

  /** A timer that belongs to the running link and leads to no further link. */
  side(callback: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.sideTimers.delete(timer);
      callback();
    }, delay);
    this.sideTimers.add(timer);
  }

  stop(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    this.sideTimers.forEach((timer) => clearTimeout(timer));
    this.sideTimers.clear();
  }
}

interface BrainwashDrillPorts {
  shuffle<T>(items: T[]): T[];
  isSpeaking(): boolean;
  /** The name, or the translate display when `translate`; the learner's rate. */
  speak(word: Word, translate: boolean): void;
  currentUrl(): string;
  translate(key: string): string;
}

/** Hands-free drill: groups of three, each a learn pass then a try-alone pass, without end. */
export class BrainwashDrill {
  words: Word[] | undefined;
  currentGroupSession: BrainwashGroup | undefined;
  currentGroupSessionIndex = 0;
  currentGroupSessionWordIndex = -1;
  currentGroupSessionWord: Word | undefined;
  currentGroupSessionStep: WashbrainSessionStep | undefined;
  displayName = false;
  displayTranslate = false;
  backCount = 0;
  transitionData = '';
  isPause = false;
  isMute = false;

  private readonly chain = new TimerChain();

  constructor(
    private readonly ports: BrainwashDrillPorts,
    private readonly emphasis: BrainwashEmphasis,
    private readonly startedURL: string,
  ) {}

  start(words: Word[]): void {
    this.words = this.ports.shuffle(words);
    if (this.words.length === 0) {
      return;
    }
    this.createWashBrainNextGroup();
    this.next();
  }

  get isTryAlone(): boolean {
    return this.currentGroupSessionStep === WashbrainSessionStep.TRY_ALONE;
  }

  createWashBrainNextGroup(): void {
    this.currentGroupSessionWordIndex = -1;
    const { group, groupIndex } = createNextPass(
      this.currentGroupSession,
      this.currentGroupSessionIndex,
      this.words ?? [],
      this.emphasis,
      (items) => this.ports.shuffle(items),
    );
    this.currentGroupSession = group;
    this.currentGroupSessionIndex = groupIndex;
  }

  next(): void {
    const session = this.currentGroupSession;
    if (!session || !this.words) {
      return;
    }
    if (this.ports.isSpeaking()) {
      this.chain.then(() => this.next(), BRAINWASH_TIMERS.speechRetry);
      return;
    }
    if (this.ports.currentUrl() !== this.startedURL) {
      this.pause();
    }
    if (this.isPause) {
      return;
    }
    this.backCount = 0;
    this.displayName = false;
    this.displayTranslate = false;
    this.currentGroupSessionWordIndex++;
    const step = session.step;
    this.currentGroupSessionStep = step;
    const pass = session.sessionWordsIdsInOrder;
    const index = this.currentGroupSessionWordIndex;
    if (index < pass.length) {
      const word = this.words[pass[index]];
      this.currentGroupSessionWord = word;
      this.chain.side(() => {
        if (!this.isMute) {
          this.ports.speak(word, false);
        }
        this.displayName = true;
        this.backCount = pass.length - index;
      }, BRAINWASH_TIMERS.name);
      this.chain.then(() => this.activeTranslate(), BRAINWASH_TIMERS.translate[step]);
      return;
    }
    this.transitionData = this.ports.translate(step === WashbrainSessionStep.Learn ? 'Now try you' : "Let's continute to see more words");
    this.chain.then(() => {
      this.createWashBrainNextGroup();
      this.next();
      this.transitionData = '';
    }, BRAINWASH_TIMERS.transition);
  }

  activeTranslate(): void {
    if (this.ports.isSpeaking()) {
      this.chain.then(() => this.activeTranslate(), BRAINWASH_TIMERS.speechRetry);
      return;
    }
    const word = this.currentGroupSessionWord;
    if (word && !this.isMute) {
      this.ports.speak(word, true);
    }
    this.displayTranslate = true;
    const step = this.currentGroupSessionStep ?? WashbrainSessionStep.Learn;
    this.chain.then(() => this.next(), BRAINWASH_TIMERS.afterTranslate[step]);
  }

  pause(): void {
    this.isPause = true;
  }

  /** Play goes on with the chain still waiting, if any, and starts one only when none is. */
  togglePause(): void {
    this.isPause = !this.isPause;
    if (!this.isPause && !this.chain.isPending) {
      this.next();
    }
  }

  dispose(): void {
    this.chain.stop();
  }
}
