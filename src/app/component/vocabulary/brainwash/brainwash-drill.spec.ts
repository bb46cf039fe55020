/*
 * Covers the brain-wash exercise in two parts: the functions that build one pass of word
 * positions, and the drill that plays passes on a timer. Passes alternate between a learn step and
 * a try-alone step, and each is built from the group and index returned by the one before. The
 * drill tests run on fake timers, with speech, address and translation replaced by closures over
 * variables the tests change. An identity shuffle keeps the expected orders exact.
 */
import { WashbrainSessionStep } from '../../../app.enums';
import { FavoriteWordsIds, Word, WordsIdsPerformance } from '../../../app.models';
import { BrainwashDrill, BrainwashEmphasis, BrainwashGroup, createNextPass, extraAppearances } from './brainwash-drill';

/**
 * Stands in for the shuffle and leaves the order alone.
 */
const keep = <T>(items: T[]) => items;

/**
 * Ids count from '1' but names from w0, so the word at position 0 has id '1' and name w0. Passes
 * hold positions, whereas scores and favourites are keyed by id.
 */
function makeWords(count: number): Word[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: `w${i}`, translate: [{ id: 1, meaning: `מ${i}` }] }));
}

function emphasis(performance: WordsIdsPerformance = {}, favorites: FavoriteWordsIds = {}): BrainwashEmphasis {
  return { performance, favorites };
}

/** Counts of each position in a pass. */
function counts(pass: number[]): Record<number, number> {
  const result: Record<number, number> = {};
  for (const position of pass) {
    result[position] = (result[position] ?? 0) + 1;
  }
  return result;
}

/** Runs `createNextPass` `times` times from the start and returns every pass. */
function passes(words: Word[], times: number, marks = emphasis(), shuffle = keep) {
  const result: { group: BrainwashGroup; groupIndex: number }[] = [];
  let group: BrainwashGroup | undefined;
  let groupIndex = 0;
  for (let i = 0; i < times; i++) {
    // The returned group and index go straight into the next call; an undefined group with index 0
    // means the very beginning.
    ({ group, groupIndex } = createNextPass(group, groupIndex, words, marks, shuffle));
    // Cloned so that a recorded pass cannot change if a later call alters the same group object.
    result.push({ group: structuredClone(group), groupIndex });
  }
  return result;
}

describe('brain-wash passes', () => {
  it('shows a word 2 times, a favourite 6, a negative score 2 + 2 × its rounded-down size', () => {
    // The last column is the number of showings per place in the group. For −0.5 the score rounds
    // down to −1, giving 2 + 2 × 1 = 4. A negative score replaces the favourite bonus: a favourite
    // with −1 gets 4, not 6.
    const table: [string, number | undefined, boolean, number][] = [
      ['no score', undefined, false, 2],
      ['score 0', 0, false, 2],
      ['positive score', 3.7, false, 2],
      ['favourite', undefined, true, 6],
      ['favourite with a positive score', 5, true, 6],
      ['−0.5 rounds down to −1', -0.5, false, 4],
      ['−2', -2, false, 6],
      ['favourite with −1: only the score counts', -1, true, 4],
    ];
    for (const [label, score, favorite, shown] of table) {
      const marks = emphasis(score === undefined ? {} : { '1': score }, favorite ? { '1': 1700000000000 } : {});
      // Each extra appearance counts double, like the basic one: a favourite has 2 extras, so 2 ×
      // (1 + 2) = 6.
      expect(2 * (1 + extraAppearances('1', marks)), label).toBe(shown);
      // One word fills all three places of its group, so its pass is three times as long.
      const [{ group }] = passes(makeWords(1), 1, marks);
      // With one word the group is [0, 0, 0], and every place brings its own showings: 3 × 2 = 6
      // entries without marks, 3 × 6 = 18 for a favourite.
      expect(group.sessionWordsIdsInOrder.length, label).toBe(3 * shown);
    }
    // Marks from the previous generation are plain true.
    expect(extraAppearances('1', emphasis({}, { '1': true }))).toBe(2);
  });

  // Group g starts at position 3g modulo the list length, with g counted from 1. For 7 words group
  // 1 is 3, 4, 5; group 2 starts at 6 and wraps to 0, 1; group 3 starts at 9 mod 7 = 2. Lists
  // shorter than three repeat a word within the group.
  it('walks the shuffled list three at a time from position 3g and wraps around', () => {
    const table: [number, number[][]][] = [
      [
        1,
        [
          [0, 0, 0],
          [0, 0, 0],
        ],
      ],
      [
        2,
        [
          [1, 0, 1],
          [0, 1, 0],
        ],
      ],
      [
        3,
        [
          [0, 1, 2],
          [0, 1, 2],
        ],
      ],
      [
        7,
        [
          [3, 4, 5],
          [6, 0, 1],
          [2, 3, 4],
        ],
      ],
    ];
    for (const [n, groups] of table) {
      // Each group takes two passes, learn and then try-alone, so the even indexes are the learn
      // passes.
      const learnPasses = passes(makeWords(n), groups.length * 2).filter((_, i) => i % 2 === 0);
      expect(
        learnPasses.map(({ group }) => group.wordsIdsForSession),
        `n = ${n}`,
      ).toEqual(groups);
      expect(learnPasses.map(({ groupIndex }) => groupIndex)).toEqual(groups.map((_, g) => g + 1));
    }
  });

  it('gives two words 4 and 2 appearances in the first learn pass', () => {
    const [{ group }] = passes(makeWords(2), 1);
    // The first group of two words is positions 1, 0, 1. Position 1 fills two places at 2 showings
    // each, which makes 4.
    expect(counts(group.sessionWordsIdsInOrder)).toEqual({ 0: 2, 1: 4 });
  });

  it('asks in try-alone the group in order, then every earlier group oldest first, unshuffled', () => {
    // A shuffle with a visible effect: it turns the learn pass 3, 3, 4, 4, 5, 5 around, while the
    // try-alone pass must stay 3, 4, 5.
    const reverse = <T>(items: T[]) => items.reverse();
    const all = passes(makeWords(9), 6, emphasis(), reverse);
    expect(all.map(({ group }) => group.step)).toEqual([
      WashbrainSessionStep.Learn,
      WashbrainSessionStep.TRY_ALONE,
      WashbrainSessionStep.Learn,
      WashbrainSessionStep.TRY_ALONE,
      WashbrainSessionStep.Learn,
      WashbrainSessionStep.TRY_ALONE,
    ]);
    expect(all[0].group.sessionWordsIdsInOrder).toEqual([5, 5, 4, 4, 3, 3]);
    expect(all[1].group.sessionWordsIdsInOrder).toEqual([3, 4, 5]);
    // The current group 6, 7, 8 comes first, then the earlier group 3, 4, 5.
    expect(all[3].group.sessionWordsIdsInOrder).toEqual([6, 7, 8, 3, 4, 5]);
    expect(all[4].group.oldSessionsWordsId).toEqual([3, 4, 5, 6, 7, 8]);
    // The third group starts at 9 mod 9 = 0, so 0, 1, 2 lead, followed by the first and second
    // groups in the order they were learned.
    expect(all[5].group.sessionWordsIdsInOrder).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('grows the try-alone pass of group g to 3g entries for one word', () => {
    // Eight passes make four groups, with try-alone at the odd indexes. Earlier groups are
    // appended without removing duplicates, so a single word still adds 3 entries per group.
    const tryAlone = passes(makeWords(1), 8).filter((_, i) => i % 2 === 1);
    expect(tryAlone.map(({ group }) => group.sessionWordsIdsInOrder.length)).toEqual([3, 6, 9, 12]);
  });
});

describe('BrainwashDrill', () => {
  // The drill reads speaking and url through callbacks, so a test can flip them in the middle of a
  // run.
  let speaking: boolean;
  let url: string;
  let spoken: string[];
  let timeline: { at: number; text: string }[];
  let now: number;

  beforeEach(() => {
    // Needed before the drill is created, so that its timers are the fake ones. The clock is faked
    // too, which is why Date.now() can measure times in the timeline.
    vi.useFakeTimers();
    speaking = false;
    url = '/vocabulary/chapter/brainwash';
    spoken = [];
    timeline = [];
  });

  function start(words: Word[], marks = emphasis()) {
    const startedAt = Date.now();
    now = 0;
    const drill = new BrainwashDrill(
      {
        shuffle: keep,
        isSpeaking: () => speaking,
        speak: (word, translate) => {
          // A spoken translation contains "=", a spoken name does not; stepTimes relies on this to
          // tell them apart.
          const text = translate ? `${word.name}=${word.translate[0].meaning}` : word.name;
          spoken.push(text);
          timeline.push({ at: Date.now() - startedAt, text });
        },
        currentUrl: () => url,
        // The brackets show that a text went through translate and was not used as a bare key.
        translate: (key) => `[${key}]`,
      },
      marks,
      '/vocabulary/chapter/brainwash',
    );
    drill.start(words);
    const advance = (ms: number) => {
      vi.advanceTimersByTime(ms);
      now += ms;
    };
    // Moves to an absolute time since the start by advancing the difference, so calls within a
    // test must not go back in time.
    const at = (ms: number) => advance(ms - now);
    const view = () => ({
      index: drill.currentGroupSessionWordIndex,
      word: drill.currentGroupSessionWord?.name,
      name: drill.displayName,
      translate: drill.displayTranslate,
      count: drill.backCount,
      transition: drill.transitionData,
    });
    return { drill, advance, at, view };
  }

  it('runs a learn step as the timer table says', () => {
    const { at, view } = start(makeWords(6));
    // A learn step opens blank, shows the name and the count at 100 ms and the translation at 1500
    // ms, and gives way to the next step at 4500 ms. The rows just before a change pin the exact
    // moment. The first word is w3 because group 1 starts at position 3, and it appears twice in a
    // row.
    const table: [number, ReturnType<typeof view>][] = [
      [0, { index: 0, word: 'w3', name: false, translate: false, count: 0, transition: '' }],
      [99, { index: 0, word: 'w3', name: false, translate: false, count: 0, transition: '' }],
      [100, { index: 0, word: 'w3', name: true, translate: false, count: 6, transition: '' }],
      [1499, { index: 0, word: 'w3', name: true, translate: false, count: 6, transition: '' }],
      [1500, { index: 0, word: 'w3', name: true, translate: true, count: 6, transition: '' }],
      [4499, { index: 0, word: 'w3', name: true, translate: true, count: 6, transition: '' }],
      [4500, { index: 1, word: 'w3', name: false, translate: false, count: 0, transition: '' }],
      [4600, { index: 1, word: 'w3', name: true, translate: false, count: 5, transition: '' }],
    ];
    for (const [ms, expected] of table) {
      at(ms);
      expect(view(), `${ms} ms`).toEqual(expected);
    }
    expect(timeline).toEqual([
      { at: 100, text: 'w3' },
      { at: 1500, text: 'w3=מ3' },
      { at: 4600, text: 'w3' },
    ]);
  });

  it('counts down from the pass length to 1, then shows the transition for 2000 ms before try-alone steps of 6000 ms', () => {
    const { drill, at, view } = start(makeWords(6));
    const countsSeen: number[] = [];
    for (let step = 0; step < 6; step++) {
      // Sampled 100 ms into each step, since the count is still 0 when a step opens.
      at(step * 4500 + 100);
      countsSeen.push(drill.backCount);
    }
    expect(countsSeen).toEqual([6, 5, 4, 3, 2, 1]);
    // Six steps of 4500 ms end at 27000 ms. The group changes only 2000 ms later, at 29000 ms, so
    // during the transition the current step is still Learn.
    at(6 * 4500);
    expect(view().transition).toBe('[Now try you]');
    at(6 * 4500 + 1999);
    expect(drill.currentGroupSession?.step).toBe(WashbrainSessionStep.Learn);
    at(6 * 4500 + 2000);
    const tryAloneStart = 6 * 4500 + 2000;
    expect(view()).toMatchObject({ index: 0, word: 'w3', transition: '', name: false });
    expect(drill.isTryAlone).toBe(true);
    at(tryAloneStart + 1999);
    // The try-alone pass asks each of the three words once, so its count starts at 3. The
    // translation comes at 2000 ms here, not at 1500 as in a learn step.
    expect(view()).toMatchObject({ name: true, translate: false, count: 3 });
    at(tryAloneStart + 2000);
    expect(view().translate).toBe(true);
    at(tryAloneStart + 5999);
    expect(view().index).toBe(0);
    at(tryAloneStart + 6000);
    expect(view()).toMatchObject({ index: 1, word: 'w4' });
    at(tryAloneStart + 3 * 6000);
    expect(view().transition).toBe("[Let's continute to see more words]");
    at(tryAloneStart + 3 * 6000 + 2000);
    expect(drill.currentGroupSessionIndex).toBe(2);
    expect(drill.isTryAlone).toBe(false);
    // The second group starts at position 6 mod 6 = 0, hence w0.
    expect(view()).toMatchObject({ index: 0, word: 'w0', transition: '' });
    expect(drill.currentGroupSession?.wordsIdsForSession).toEqual([0, 1, 2]);
  });

  it('waits in steps of 1000 ms while speech plays, before a step and before the translation', () => {
    const { at, view } = start(makeWords(6));
    at(100);
    // Speech blocks the translation due at 1500 ms, and the check repeats at 2500, 3500 and 4500.
    // Speech ends just after the check at 3500, so the translation appears only at 4500. The next
    // step is then due 3000 ms later, at 7500, and one more wait moves it to 8500.
    speaking = true;
    at(1500);
    expect(view().translate).toBe(false);
    at(3500);
    expect(view().translate).toBe(false);
    speaking = false;
    at(4499);
    expect(view().translate).toBe(false);
    at(4500);
    expect(view().translate).toBe(true);
    speaking = true;
    at(7500);
    expect(view().index).toBe(0);
    speaking = false;
    at(8499);
    expect(view().index).toBe(0);
    at(8500);
    expect(view().index).toBe(1);
  });

  it('speaks nothing when muted, with the same timing', () => {
    const { drill, at, view } = start(makeWords(6));
    // Set after start() but before the first name is due at 100 ms, so that name is already
    // silent.
    drill.isMute = true;
    at(4500);
    expect(view().index).toBe(1);
    at(4600);
    expect(view()).toMatchObject({ name: true, count: 5 });
    expect(spoken).toEqual([]);
  });

  it('lets the paused step finish, starts no further step, and plays on with the next entry', () => {
    const { drill, at, view } = start(makeWords(6));
    at(200);
    drill.pause();
    at(1500);
    expect(view()).toMatchObject({ index: 0, translate: true });
    expect(spoken).toEqual(['w3', 'w3=מ3']);
    // The translation of the paused step still came at 1500 ms. The chain ends where the next step
    // would have begun, leaving no timer behind, so playing on must start a new one.
    at(60000);
    expect(view()).toMatchObject({ index: 0, translate: true });
    expect(vi.getTimerCount()).toBe(0);
    drill.togglePause();
    expect(drill.isPause).toBe(false);
    expect(view()).toMatchObject({ index: 1, name: false, translate: false });
  });

  it('pauses at the next step when the address has changed', () => {
    const { drill, at, view } = start(makeWords(6));
    // The address is compared when a step is about to begin, so leaving the page takes effect at
    // 4500 ms. The drill then pauses itself and stays on the same entry until it is played again.
    url = '/home';
    at(4500);
    expect(drill.isPause).toBe(true);
    expect(view().index).toBe(0);
    url = '/vocabulary/chapter/brainwash';
    drill.togglePause();
    expect(view().index).toBe(1);
  });

  describe('one timer chain', () => {
    /** Times at which a name was spoken, one per step. */
    const stepTimes = () => timeline.filter(({ text }) => !text.includes('=')).map(({ at }) => at - 100);

    // Every toggle falls before 4500 ms, while the timer of the first step is still pending, so
    // play must not add a second chain. The steps stay 4500 ms apart as if never paused.
    it('play while the paused chain still waits continues that chain at its own pace', () => {
      const { drill, at } = start(makeWords(6));
      at(200);
      drill.togglePause();
      at(300);
      drill.togglePause();
      at(600);
      drill.togglePause();
      drill.togglePause();
      at(13500);
      // The fourth step has just begun at 13500 ms, but its name is spoken 100 ms later, so it is
      // missing here and present at 14000.
      expect(stepTimes()).toEqual([0, 4500, 9000]);
      at(14000);
      expect(stepTimes()).toEqual([0, 4500, 9000, 13500]);
      expect(drill.currentGroupSessionWordIndex).toBe(3);
    });

    it('play after the chain has stopped starts exactly one new chain', () => {
      const { drill, at } = start(makeWords(6));
      // Paused at 0 ms, the chain runs out at 4500, so play at 5000 begins a step at once. The
      // quick pause and play at 5050 joins that chain; a second one would show up as extra step
      // times or a second pending timer.
      drill.pause();
      at(5000);
      drill.togglePause();
      at(5050);
      drill.togglePause();
      drill.togglePause();
      at(20000);
      expect(stepTimes()).toEqual([0, 5000, 9500, 14000, 18500]);
      expect(vi.getTimerCount()).toBe(1);
    });
  });

  // With no words there is no position to pick, so start() must leave the drill idle.
  it('builds no group and runs no timer for an empty list', () => {
    const { drill } = start([]);
    expect(drill.currentGroupSession).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
