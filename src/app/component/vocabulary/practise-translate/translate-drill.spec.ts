/*
 * Plays a translation quiz as a user would: first its small pure rules, then whole rounds on the
 * drill class. `setup` builds a drill on fake ports that record toasts, scores, speech and events
 * in arrays, which the tests read afterwards. Rounds open after a 600 ms pause, so fake timers
 * move the clock. Option picking and the interstitial chance take their random numbers from one
 * scripted queue. A toast's dismiss callback is stored rather than run, so a test decides when the
 * toast closes.
 */
import { ToastOptions, Word } from '../../../app.models';
import {
  DrillAnswerOption,
  DrillWord,
  TranslateDrill,
  TranslateDrillPorts,
  answerPoints,
  isRightAnswer,
  questionDisplay,
} from './translate-drill';

/**
 * Ids start at 100 so they can't be mistaken for positions: the word at index 2 has id 102. Both
 * meanings carry the index, which keeps the display texts distinct, so no candidate is turned down
 * as a repeated text.
 */
function makeWords(count: number): DrillWord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(100 + i),
    name: `word${i}`,
    translate: [
      { id: 1, meaning: `מילה${i}` },
      { id: 2, meaning: `עוד${i}` },
    ],
  }));
}

interface Toast {
  options: ToastOptions;
  dismiss?: () => void;
}

/** A drill whose random draws come from a script (0 once it runs out) and whose shuffles keep the order. */
function setup(count = 6, options: { muted?: boolean; transliteration?: boolean; shuffle?: <T>(items: T[]) => T[] } = {}) {
  // Used front to back by whatever asks first: three draws for a question here, one when a round
  // ends. A leftover therefore shifts later picks. Once empty, the 0 takes the first remaining
  // candidate and, being under 0.5, also sets off the interstitial request.
  const draws: number[] = [];
  const toasts: Toast[] = [];
  const scores: { id: string; isRight: boolean }[] = [];
  const spoken: string[] = [];
  const events: string[] = [];
  const state = { muted: !!options.muted };
  const ports: TranslateDrillPorts = {
    random: () => draws.shift() ?? 0,
    shuffle: options.shuffle ?? ((items) => items),
    getTranslateDisplay: (word) => word.translate.map((t) => t.meaning).join('; '),
    translate: (key) => `[${key}]`,
    praise: () => 'praise',
    toast: (toastOptions, dismiss) => toasts.push({ options: toastOptions, dismiss }),
    score: (word, isRight) => scores.push({ id: word.id, isRight }),
    soundRight: () => events.push('sound'),
    isMuteReading: () => state.muted,
    speak: (word) => spoken.push(word.name),
    requestInterstitial: () => events.push('interstitial'),
  };
  const words = makeWords(count);
  const drill = new TranslateDrill(ports);
  // This and the helpers below look at the running question when called. After an answer they
  // already mean the next one, so keep the old question in a variable to click its options later.
  const question = () => drill.currentQuestion!;
  const askedWord = () => drill.currentRound![question().wordIndex];
  const right = (): DrillAnswerOption => question().answerOptions.find((o) => o.wordId === question().wordIndex)!;
  const wrong = (): DrillAnswerOption => {
    const option = question().answerOptions.find((o) => o.wordId !== question().wordIndex);
    if (!option) {
      throw new Error('no wrong option drawn');
    }
    return option;
  };
  return { drill, words, draws, toasts, scores, spoken, events, state, question, askedWord, right, wrong };
}

describe('translate drill rules', () => {
  it('shows the name, with the transliteration only when allowed and present', () => {
    const word: Word = { id: '1', name: 'book', translate: [], nameTransliteration: 'בוּק' };
    // An undefined and an empty transliteration are both falsy, so neither leaves empty brackets
    // after the name.
    const table: [Word, boolean, string][] = [
      [word, true, 'book (בוּק)'],
      [word, false, 'book'],
      [{ ...word, nameTransliteration: undefined }, true, 'book'],
      [{ ...word, nameTransliteration: '' }, true, 'book'],
    ];
    for (const [w, allow, expected] of table) {
      expect(questionDisplay(w, allow)).toBe(expected);
    }
  });

  it('judges by position, so another word with the same text is wrong', () => {
    const question = {
      questionDisplay: 'x',
      wordIndex: 2,
      answerOptions: [
        { display: 'same', wordId: 2 },
        { display: 'same', wordId: 4 },
      ],
    };
    expect(isRightAnswer(question.answerOptions[0], question)).toBe(true);
    expect(isRightAnswer(question.answerOptions[1], question)).toBe(false);
    expect([answerPoints(true), answerPoints(false)]).toEqual([1, -2]);
  });
});

describe('TranslateDrill', () => {
  // Must come before `start`, which arms the round pause with `setTimeout`; `advanceTimersByTime`
  // moves fake timers alone.
  beforeEach(() => vi.useFakeTimers());

  it('opens round 1 after a 600 ms pause with every word and four options', () => {
    const t = setup(6);
    // The candidates are positions 1 to 5. floor(0.5 * 5) = 2 takes position 3, floor(0.2 * 4) = 0
    // takes 1 from [1, 2, 4, 5], and floor(0.9 * 3) = 2 takes 5 from [2, 4, 5]. The asked word 0
    // stays last because this shuffle keeps the order.
    t.draws.push(0.5, 0.2, 0.9);
    t.drill.start(t.words, false);
    expect(t.drill.hidePractiseContent).toBe(true);
    expect(t.drill.currentQuestion).toBeUndefined();
    vi.advanceTimersByTime(599);
    expect(t.drill.round).toBe(0);
    vi.advanceTimersByTime(1);
    expect(t.drill.hidePractiseContent).toBe(false);
    expect(t.drill.round).toBe(1);
    expect(t.drill.currentRound).toBe(t.words);
    expect(t.question()).toEqual({
      questionDisplay: 'word0',
      wordIndex: 0,
      answerOptions: [
        { display: 'מילה3; עוד3', wordId: 3 },
        { display: 'מילה1; עוד1', wordId: 1 },
        { display: 'מילה5; עוד5', wordId: 5 },
        { display: 'מילה0; עוד0', wordId: 0 },
      ],
    });
    expect(t.toasts).toEqual([]);
  });

  it('shuffles the words and the options of each question in place', () => {
    const reverse = <T>(items: T[]) => items.reverse();
    const t = setup(6, { shuffle: reverse });
    // Index 1 comes up three times: floor(0.2 * 5) takes 2 from [1, 2, 3, 4, 5], floor(0.4 * 4)
    // takes 3 from [1, 3, 4, 5], floor(0.6 * 3) takes 4 from [1, 4, 5]. With the asked 0 added
    // last, [2, 3, 4, 0] is then reversed.
    t.draws.push(0.2, 0.4, 0.6);
    t.drill.start(t.words, false);
    vi.advanceTimersByTime(600);
    expect(t.drill.currentRound).toBe(t.words);
    expect(t.words[0].name).toBe('word5');
    expect(t.question().answerOptions.map((o) => o.wordId)).toEqual([0, 4, 3, 2]);
  });

  it('all right in round 1: +1 and a sound per answer, then the interstitial draw and the finish, no round toast', () => {
    const t = setup(6);
    t.drill.start(t.words, false);
    vi.advanceTimersByTime(600);
    for (let i = 0; i < 6; i++) {
      if (i === 5) {
        // Pushed just before the last answer, when no further question needs options, so this draw
        // goes to the interstitial check at the round's end.
        t.draws.push(0.49);
      }
      t.drill.answerClick(t.right());
    }
    expect(t.scores).toEqual(t.words.map((w) => ({ id: w.id, isRight: true })));
    expect(t.events).toEqual(['sound', 'sound', 'sound', 'sound', 'sound', 'sound', 'interstitial']);
    expect(t.toasts.map((toast) => toast.options)).toEqual(Array(6).fill({ message: 'praise', duration: 1000, color: 'success' }));
    expect(t.drill.isFinished).toBe(true);
    expect(t.drill.hidePractiseContent).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(t.drill.round).toBe(1);
    expect(t.toasts).toHaveLength(6);
  });

  it('makes no interstitial request when the draw is 0.5 or above', () => {
    const t = setup(6);
    t.drill.start(t.words, false);
    vi.advanceTimersByTime(600);
    for (let i = 0; i < 6; i++) {
      if (i === 5) {
        // The check is a strict `<`, so 0.5 itself falls on the side without a request.
        t.draws.push(0.5);
      }
      t.drill.answerClick(t.right());
    }
    expect(t.events).not.toContain('interstitial');
    expect(t.drill.isFinished).toBe(true);
  });

  it('queues a wrong word for round 2, which opens with the Ready toast and asks that word alone', () => {
    const t = setup(6);
    t.drill.start(t.words, false);
    vi.advanceTimersByTime(600);
    for (let i = 0; i < 6; i++) {
      // These pay for the next question's options. After the sixth answer there is no next
      // question: one 0.9 goes to the interstitial check and two stay queued for round 2.
      t.draws.push(0.9, 0.9, 0.9);
      t.drill.answerClick(i === 2 ? t.wrong() : t.right());
    }
    expect(t.toasts[2].options).toEqual({
      message: '[Your were wrong, but this is OK. we will get back to it later]',
      duration: 1000,
      color: 'danger',
    });
    expect(t.scores[2]).toEqual({ id: '102', isRight: false });
    expect(t.events.filter((e) => e === 'sound')).toHaveLength(5);
    expect(t.drill.currentRound).toEqual([t.words[2]]);
    expect(t.drill.hidePractiseContent).toBe(true);

    vi.advanceTimersByTime(600);
    const ready = t.toasts[6];
    expect(t.drill.round).toBe(2);
    expect(t.drill.waitForUserResponse).toBe(true);
    expect(t.drill.currentQuestion).toBeUndefined();
    expect(ready.options).toEqual({
      message: '[Ready for a new round]?\n[This round will include on words you didnt answered right]',
      color: 'light',
      position: 'middle',
      buttons: [{ text: '[Ready]', role: 'cancel' }],
    });

    // Two 0.9 draws are still queued ahead of these. The list without word2 is [0, 1, 3, 4, 5]:
    // floor(0.9 * 5) = 4 takes word5, floor(0.9 * 4) = 3 takes word4, and floor(0.3 * 3) = 0 takes
    // word0.
    t.draws.push(0.3, 0.6, 0.9);
    ready.dismiss!();
    expect(t.drill.waitForUserResponse).toBe(false);
    expect(t.question().questionDisplay).toBe('word2');
    // A one-word round takes its wrong options from the rest of the list; only its own is right.
    const shown = t.question().answerOptions;
    expect(shown.map((o) => o.display)).toEqual(['מילה5; עוד5', 'מילה4; עוד4', 'מילה0; עוד0', 'מילה2; עוד2']);
    // word2 has position 0 in its one-word round, and words from the list are numbered from 1 up,
    // so none can match it.
    expect(shown.filter((o) => isRightAnswer(o, t.question()))).toEqual([shown[3]]);
    t.drill.answerClick(shown[3]);
    expect(t.scores.at(-1)).toEqual({ id: '102', isRight: true });
    expect(t.drill.isFinished).toBe(true);
  });

  it('opens round 3 and later with a 1000 ms "Starting round" toast and asks at once', () => {
    const t = setup(6);
    t.drill.start(t.words, false);
    t.draws.push(0.9, 0.9, 0.9);
    vi.advanceTimersByTime(600);
    const wrongOf = (position: number) => t.question().answerOptions.find((o) => o.wordId !== position)!;
    // Round 1: words 0 and 1 wrong.
    for (let i = 0; i < 6; i++) {
      t.draws.push(0.9, 0.9, 0.9);
      t.drill.answerClick(i < 2 ? wrongOf(i) : t.right());
    }
    vi.advanceTimersByTime(600);
    t.draws.push(0.9, 0.9, 0.9);
    t.toasts.at(-1)!.dismiss!();
    // Round 2 holds two words; word0 wrong again, word1 right.
    t.drill.answerClick(t.question().answerOptions.find((o) => o.wordId === 1)!);
    // The first 0 goes to the interstitial check at the end of round 2, the other two to the
    // options of round 3.
    t.draws.push(0, 0, 0);
    t.drill.answerClick(t.right());
    vi.advanceTimersByTime(600);
    expect(t.drill.round).toBe(3);
    expect(t.drill.waitForUserResponse).toBe(false);
    expect(t.toasts.at(-1)!.options).toEqual({ message: '[Starting round] 3', duration: 1000, color: 'light', position: 'middle' });
    expect(t.question().questionDisplay).toBe('word0');
    expect(t.scores.filter((s) => s.id === '100')).toEqual([
      { id: '100', isRight: false },
      { id: '100', isRight: false },
    ]);
  });

  it('"I don\'t know" shows the answer, waits for Continue, then queues the word with no score', () => {
    const t = setup(6);
    t.drill.start(t.words, false);
    vi.advanceTimersByTime(600);
    t.drill.dontKnowTheAnswer();
    expect(t.drill.waitForUserResponse).toBe(true);
    expect(t.toasts[0].options).toEqual({
      message: '[The answer is] "מילה0; עוד0"\n[We will ask you this later]',
      color: 'light',
      position: 'middle',
      buttons: [{ text: '[Continue]', role: 'cancel' }],
    });
    // The area is blocked while the toast waits.
    t.drill.answerClick(t.right());
    t.drill.dontKnowTheAnswer();
    expect(t.toasts).toHaveLength(1);
    expect(t.question().wordIndex).toBe(0);

    // The word enters `nextRound` when the toast closes, not on the click, so this call has to
    // precede the checks below.
    t.toasts[0].dismiss!();
    expect(t.drill.waitForUserResponse).toBe(false);
    expect(t.drill.nextRound).toEqual([t.words[0]]);
    expect(t.question().wordIndex).toBe(1);
    expect(t.scores).toEqual([]);
  });

  it('keeps the first question after creation silent, speaks later ones unless muted, and speaks after a start over', () => {
    const t = setup(6);
    t.drill.start(t.words, false);
    vi.advanceTimersByTime(600);
    // `hasStarted` is still false while the first question is set, and that question then switches
    // it on.
    expect(t.spoken).toEqual([]);
    t.drill.answerClick(t.right());
    expect(t.spoken).toEqual(['word1']);
    t.state.muted = true;
    t.drill.answerClick(t.right());
    expect(t.spoken).toEqual(['word1']);
    t.state.muted = false;
    for (let i = 2; i < 6; i++) {
      t.drill.answerClick(t.right());
    }
    expect(t.drill.isFinished).toBe(true);
    t.spoken.length = 0;
    // Starting over leaves `hasStarted` true, which is why word0 is spoken this time.
    t.drill.startOver();
    vi.advanceTimersByTime(600);
    expect(t.drill.round).toBe(1);
    expect(t.drill.currentRound).toBe(t.words);
    expect(t.spoken).toEqual(['word0']);
  });

  it("keeps each word's translate display on its record once an option needs it", () => {
    const t = setup(6);
    const display = vi.fn((word: Word) => word.translate[0].meaning);
    const drill = new TranslateDrill({ ...portsOf(t), getTranslateDisplay: display });
    drill.start(t.words, false);
    vi.advanceTimersByTime(600);
    drill.answerClick(drill.currentQuestion!.answerOptions[0]);
    drill.answerClick(drill.currentQuestion!.answerOptions[0]);
    // As many distinct ids as calls means no word was converted twice, though words come back as
    // options in later questions.
    expect(new Set(display.mock.calls.map(([w]) => w.id)).size).toBe(display.mock.calls.length);
    expect(t.words[0].translateDisplay).toBe('מילה0');
  });

  describe('an answer while the ended round still shows', () => {
    function endRoundOneWithAWrongAnswer() {
      const t = setup(6);
      t.drill.start(t.words, false);
      vi.advanceTimersByTime(600);
      for (let i = 0; i < 6; i++) {
        t.draws.push(0.1, 0.1, 0.1);
        // Missing just the last word leaves word5 as the whole of round 2. The helper returns with
        // the 600 ms pause still running.
        t.drill.answerClick(i === 5 ? t.wrong() : t.right());
      }
      return t;
    }

    it('counts nothing during the 600 ms pause and starts only one round', () => {
      const t = endRoundOneWithAWrongAnswer();
      const scored = t.scores.length;
      // `currentQuestion` keeps the ended round's question until the next round opens, so its
      // options can still be clicked here.
      const last = t.question();
      expect(t.drill.hidePractiseContent).toBe(true);
      expect(t.drill.acceptsAnswers).toBe(false);
      vi.advanceTimersByTime(300);
      t.drill.answerClick(last.answerOptions.find((o) => o.wordId !== last.wordIndex)!);
      t.drill.answerClick(last.answerOptions.find((o) => o.wordId === last.wordIndex)!);
      t.drill.dontKnowTheAnswer();
      expect(t.scores).toHaveLength(scored);
      expect(t.drill.nextRound).toEqual([]);
      expect(t.drill.currentRound).toEqual([t.words[5]]);
      vi.advanceTimersByTime(5000);
      // Round 2 waits for its toast to be closed, so the clock can run on without reaching round
      // 3. A single Ready toast shows that the round opened once.
      expect(t.drill.round).toBe(2);
      expect(t.toasts.filter((toast) => toast.options.buttons?.[0]?.text === '[Ready]')).toHaveLength(1);
    });

    it('counts nothing during the pause after a start over from the finish text', () => {
      const t = setup(6);
      t.drill.start(t.words, false);
      vi.advanceTimersByTime(600);
      for (let i = 0; i < 6; i++) {
        t.drill.answerClick(t.right());
      }
      expect(t.drill.isFinished).toBe(true);
      const last = t.question();
      t.drill.startOver();
      const scored = t.scores.length;
      // `startOver` put the full list back, so `isFinished` is false again and
      // `hidePractiseContent` is what turns this click away.
      t.drill.answerClick(last.answerOptions[0]);
      expect(t.scores).toHaveLength(scored);
      vi.advanceTimersByTime(600);
      expect(t.drill.round).toBe(1);
      expect(t.question().wordIndex).toBe(0);
    });
  });
});

/**
 * Ports for a drill built apart from the one in `setup`. They share the draws, toasts and scores
 * of `t` but record no speech, sounds or interstitial requests, and `translate` returns the key
 * without brackets.
 */
function portsOf(t: ReturnType<typeof setup>): TranslateDrillPorts {
  return {
    random: () => t.draws.shift() ?? 0,
    shuffle: (items) => items,
    getTranslateDisplay: (word) => word.translate[0].meaning,
    translate: (key) => key,
    praise: () => 'praise',
    toast: (options, dismiss) => t.toasts.push({ options, dismiss }),
    score: (word, isRight) => t.scores.push({ id: word.id, isRight }),
    soundRight: () => undefined,
    isMuteReading: () => false,
    speak: () => undefined,
    requestInterstitial: () => undefined,
  };
}
