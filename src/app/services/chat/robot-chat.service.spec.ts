/*
 * Pins the robot chat's rule data, its pattern compiler and the engine that answers with them. The
 * data checks compare lists, ranks and totals word for word or by count, then test the rules the
 * data must obey, such as goto targets that exist and fragment numbers that a pattern really
 * captures. The compiler checks hold the linear matcher to the result of the regular expression it
 * replaces. The engine checks send texts to a new RobotChatService set to give its texts in a
 * fixed order, so replies, remembered lines and fallbacks can be predicted. Replies depend on what
 * the engine has said before, hence the resets between table rows.
 */
import { RobotChatKeyword, robotChatData } from '../../../assets/studyContent/robotChat/data';
import { compilePattern, MAX_TEXT_LENGTH, synonymGroups } from './robot-chat.rules';
import { RobotChatService } from './robot-chat.service';
import { DISTRESS_REPLY } from './robot-distress.rules';

/**
 * A keyword is a tuple of key, rank and decompositions, and each decomposition pairs a pattern
 * with its texts. This joins the texts of all its decompositions, gotos included.
 */
const texts = (keyword: RobotChatKeyword) => keyword[2].flatMap(([, reassemblies]) => reassemblies);
const allTexts = robotChatData.elizaKeywords.flatMap(texts);
/**
 * The prefix is five characters long with its blank, which the slice(5) calls further down rely
 * on.
 */
const isGoto = (text: string) => text.startsWith('goto ');
const rule = (key: string) => robotChatData.elizaKeywords.find(([k]) => k === key)!;
/**
 * The pattern must be spelled exactly as in the data, blanks included; a wrong key or pattern ends
 * in a TypeError instead of an empty list.
 */
const decomposition = (key: string, pattern: string) => rule(key)[2].find(([p]) => p === pattern)![1];
/**
 * Each star and each synonym reference becomes one capture, so counting them gives the highest
 * fragment number a text may use. The same expression builds the groups list in compile, and the
 * two must stay alike.
 */
const captureCount = (pattern: string) => (pattern.match(/\*|@\S+/g) ?? []).length;

describe('robot chat rule data', () => {
  it('holds its eight lists in order, with the opening lines, quits and substitutions word for word', () => {
    expect(Object.keys(robotChatData)).toEqual([
      'elizaInitials',
      'elizaFinals',
      'elizaQuits',
      'elizaPres',
      'elizaPosts',
      'elizaSynons',
      'elizaKeywords',
      'elizaPostTransforms',
    ]);
    expect(robotChatData.elizaInitials).toEqual([
      'How do you do.  Please tell me your problem.',
      "Please tell me what's been bothering you.",
      'Is something troubling you ?',
    ]);
    expect(robotChatData.elizaFinals.length).toBe(5);
    expect(robotChatData.elizaFinals).toContain('Goodbye.  It was nice talking to you.');
    expect(robotChatData.elizaQuits).toEqual(['bye', 'goodbye', 'done', 'exit', 'quit']);
    // A flat list of pairs: the word at an even index is replaced by the one after it. Losing a
    // single entry would shift each later pair, so that replacements would be searched for as
    // words.
    expect(robotChatData.elizaPres).toEqual([
      'dont',
      "don't",
      'cant',
      "can't",
      'wont',
      "won't",
      'recollect',
      'remember',
      'recall',
      'remember',
      'dreamt',
      'dreamed',
      'dreams',
      'dream',
      'maybe',
      'perhaps',
      'certainly',
      'yes',
      'machine',
      'computer',
      'machines',
      'computer',
      'computers',
      'computer',
      'were',
      'was',
      "you're",
      'you are',
      "i'm",
      'i am',
      'same',
      'alike',
      'identical',
      'alike',
      'equivalent',
      'alike',
    ]);
    // These turn a captured fragment round to the robot's side: "my mother and myself" becomes
    // "your mother and yourself". Opposite pairs such as myself and yourself can stand together
    // because the replacement is a single pass and does not look at its own output.
    expect(robotChatData.elizaPosts).toEqual([
      'am',
      'are',
      'your',
      'my',
      'me',
      'you',
      'myself',
      'yourself',
      'yourself',
      'myself',
      'i',
      'you',
      'you',
      'I',
      'my',
      'your',
      "i'm",
      'you are',
    ]);
    // Comparing entries checks the order too. The compiler puts the group name first and the words
    // after it in this order, and the first alternative that lets the rest of the pattern match is
    // the one captured.
    expect(Object.entries(robotChatData.elizaSynons)).toEqual([
      ['be', ['am', 'is', 'are', 'was']],
      ['belief', ['feel', 'think', 'believe', 'wish']],
      ['cannot', ["can't"]],
      ['desire', ['want', 'need']],
      ['everyone', ['everybody', 'nobody', 'noone']],
      ['family', ['mother', 'mom', 'father', 'dad', 'sister', 'brother', 'wife', 'children', 'child']],
      ['happy', ['elated', 'glad', 'better']],
      ['sad', ['unhappy', 'depressed', 'sick']],
    ]);
    expect(robotChatData.elizaPostTransforms).toEqual([]);
  });

  // A row such as "* do you remember *" with 4 and "what" stands for five texts: four sentences
  // and one goto. Adding or removing a text means changing its count here and the totals in the
  // next test.
  it('has the 42 keyword rules with their ranks, patterns, number of texts and gotos', () => {
    // key, rank, then per decomposition: pattern, plain texts, gotos
    const table: [string, number, [string, number, string[]][]][] = [
      ['xnone', 0, [['*', 7, []]]],
      ['sorry', 0, [['*', 4, []]]],
      ['apologise', 0, [['*', 0, ['sorry']]]],
      [
        'remember',
        5,
        [
          ['* i remember *', 7, []],
          ['* do you remember *', 4, ['what']],
          ['* you remember *', 2, ['you']],
        ],
      ],
      [
        'forget',
        5,
        [
          ['* i forget *', 7, []],
          ['* did you forget *', 5, ['what']],
        ],
      ],
      ['if', 3, [['* if *', 7, []]]],
      ['dreamed', 4, [['* i dreamed *', 3, ['dream']]]],
      ['dream', 3, [['*', 4, []]]],
      ['perhaps', 0, [['*', 6, []]]],
      ['name', 15, [['*', 2, []]]],
      ['deutsch', 0, [['*', 1, ['xforeign']]]],
      ['francais', 0, [['*', 1, ['xforeign']]]],
      ['italiano', 0, [['*', 1, ['xforeign']]]],
      ['espanol', 0, [['*', 1, ['xforeign']]]],
      ['xforeign', 0, [['*', 1, []]]],
      ['hello', 0, [['*', 2, []]]],
      ['computer', 50, [['*', 7, []]]],
      [
        'am',
        0,
        [
          ['* am i *', 4, ['what']],
          ['* i am *', 0, ['i']],
          ['*', 2, []],
        ],
      ],
      [
        'are',
        0,
        [
          ['* are you *', 6, ['what']],
          ['* you are *', 0, ['you']],
          ['* are *', 6, []],
        ],
      ],
      ['your', 0, [['* your *', 6, []]]],
      [
        'was',
        2,
        [
          ['* was i *', 5, ['what']],
          ['* i was *', 3, []],
          ['* was you *', 5, []],
        ],
      ],
      [
        'i',
        0,
        [
          ['* i @desire *', 6, []],
          ['* i am* @sad *', 4, []],
          ['* i am* @happy *', 4, []],
          ['* i was *', 0, ['was']],
          ['* i @belief i *', 3, []],
          ['* i* @belief *you *', 0, ['you']],
          ['* i am *', 5, []],
          ['* i @cannot *', 5, []],
          ["* i don't *", 4, []],
          ['* i feel *', 4, []],
          ['* i * you *', 4, []],
          ['*', 4, []],
        ],
      ],
      [
        'you',
        0,
        [
          ['* you remind me of *', 0, ['alike']],
          ['* you are *', 4, []],
          ['* you* me *', 7, []],
          ['* you *', 4, []],
        ],
      ],
      ['yes', 0, [['*', 4, []]]],
      [
        'no',
        0,
        [
          ['* no one *', 7, []],
          ['*', 4, []],
        ],
      ],
      [
        'my',
        2,
        [
          ['$ * my *', 4, []],
          ['* my* @family *', 4, []],
          ['* my *', 4, []],
        ],
      ],
      [
        'can',
        0,
        [
          ['* can you *', 3, ['what']],
          ['* can i *', 3, ['what']],
        ],
      ],
      ['what', 0, [['*', 9, []]]],
      ['who', 0, [['who *', 0, ['what']]]],
      ['when', 0, [['when *', 0, ['what']]]],
      ['where', 0, [['where *', 0, ['what']]]],
      ['how', 0, [['how *', 0, ['what']]]],
      ['because', 0, [['*', 4, []]]],
      [
        'why',
        0,
        [
          ["* why don't you *", 4, ['what']],
          ["* why can't i *", 4, ['what']],
          ['*', 0, ['what']],
        ],
      ],
      ['everyone', 2, [['* @everyone *', 9, []]]],
      ['everybody', 2, [['*', 0, ['everyone']]]],
      ['nobody', 2, [['*', 0, ['everyone']]]],
      ['noone', 2, [['*', 0, ['everyone']]]],
      ['always', 1, [['*', 4, []]]],
      ['alike', 10, [['*', 8, []]]],
      ['like', 10, [['* @be *like *', 0, ['alike']]]],
      ['different', 0, [['*', 7, []]]],
    ];
    // Brings the data into the table's shape: sentences are reduced to a count, gotos to their
    // targets. A reworded sentence therefore passes here, while a moved rule or a changed target
    // does not.
    const actual = robotChatData.elizaKeywords.map(([key, rank, decompositions]) => [
      key,
      rank,
      decompositions.map(([pattern, reassemblies]) => [
        pattern,
        reassemblies.filter((text) => !isGoto(text)).length,
        reassemblies.filter(isGoto).map((text) => text.slice('goto '.length)),
      ]),
    ]);
    // The order of the rows counts as well, since keywords of equal rank are scanned in data
    // order.
    expect(actual).toEqual(table);
  });

  it('has the stated totals of rules, texts, gotos, fragments and questions', () => {
    const questions = allTexts.filter((text) => text.endsWith('?'));
    expect(robotChatData.elizaKeywords.flatMap(([, , decompositions]) => decompositions).length).toBe(71);
    expect(allTexts.length).toBe(279);
    expect(allTexts.filter(isGoto).length).toBe(30);
    // Counts texts with at least one numbered fragment, not the fragments themselves.
    expect(allTexts.filter((text) => /\(\d+\)/.test(text)).length).toBe(137);
    expect(questions.length).toBe(199);
    // The house style puts a blank before the question mark, so 197 of the 199 questions have one
    // and two do not.
    expect(questions.filter((text) => !text.endsWith(' ?')).length).toBe(2);
    // The group names are left out: 4 + 4 + 1 + 2 + 3 + 9 + 3 + 3 gives 29 words for the eight
    // groups.
    expect(Object.values(robotChatData.elizaSynons).flat().length).toBe(29);
  });

  it('keeps the quoted rows in their decompositions', () => {
    const rows: [string, string, string][] = [
      ['xnone', '*', 'Please go on.'],
      ['xnone', '*', 'Tell me more about that.'],
      ['my', '$ * my *', 'Earlier you said your (2).'],
      ['my', '* my* @family *', 'Your (3) ?'],
      ['my', '* my* @family *', 'Tell me more about your family.'],
      ['i', '* i @desire *', 'Why do you want (3) ?'],
      ['i', '* i am* @sad *', 'I am sorry to hear that you are (3).'],
      ['remember', '* i remember *', 'Do you often think of (2) ?'],
    ];
    for (const [key, pattern, text] of rows) {
      // Checks presence, not position, and names the key when a row fails.
      expect(decomposition(key, pattern), key).toContain(text);
    }
    expect(decomposition('xforeign', '*')).toEqual(['I speak only English.']);
    for (const key of ['deutsch', 'francais', 'italiano', 'espanol']) {
      expect(decomposition(key, '*')).toContain('goto xforeign');
    }
  });
});

describe('robot chat rule invariants', () => {
  const keys = new Set(robotChatData.elizaKeywords.map(([key]) => key));
  const gotoTargets = (keyword: RobotChatKeyword) =>
    texts(keyword)
      .filter(isGoto)
      .map((text) => text.slice(5));

  it('fills only captured fragments and sends every goto to an existing key', () => {
    for (const [key, , decompositions] of robotChatData.elizaKeywords) {
      for (const [pattern, reassemblies] of decompositions) {
        // A matched pattern with an empty list would leave nothing to choose from.
        expect(reassemblies.length, pattern).toBeGreaterThan(0);
        expect(new Set(reassemblies).size, `${key}: ${pattern} repeats a text`).toBe(reassemblies.length);
        for (const text of reassemblies) {
          for (const [, n] of text.matchAll(/\((\d+)\)/g)) {
            expect(Number(n), `${pattern} → ${text}`).toBeGreaterThanOrEqual(1);
            // Fragment 0 would be the whole match and a number above the capture count would have
            // no value, so the range runs from 1 to the count.
            expect(Number(n), `${pattern} → ${text}`).toBeLessThanOrEqual(captureCount(pattern));
          }
          if (isGoto(text)) {
            // A goto names a key, not a pattern, so renaming a keyword breaks each text that
            // points to it.
            expect(keys.has(text.slice(5)), text).toBe(true);
          } else {
            expect(text, `${key}: not in sentence case`).toMatch(/^[A-Z]/);
          }
        }
      }
    }
    expect(captureCount('* my* @family *')).toBe(4);
    expect(allTexts.some((text) => text.includes('(4)'))).toBe(true);
    expect(allTexts.some((text) => /\((?:[5-9]|\d\d+)\)/.test(text))).toBe(false);
  });

  it('has no goto chain that comes back to a rule on it; the longest ones have four rules', () => {
    const edges = new Map(robotChatData.elizaKeywords.map((keyword) => [keyword[0], gotoTargets(keyword)]));
    const chains: string[][] = [];
    // Follows gotos depth first from each key and records the chain at each step, so shorter
    // beginnings are recorded too. It ignores whether one sentence could really match all the
    // patterns on the way, which makes the check stricter than real use.
    const walk = (chain: string[]) => {
      for (const target of edges.get(chain[chain.length - 1]) ?? []) {
        // Must come before the recursive call: on a cycle it fails the test at once, where the
        // walk would otherwise go on until the stack overflowed.
        expect(chain, `goto cycle through ${target}`).not.toContain(target);
        walk([...chain, target]);
      }
      chains.push(chain);
    };
    keys.forEach((key) => walk([key]));
    const longest = Math.max(...chains.map((chain) => chain.length));
    expect(longest).toBe(4);
    // Length counts rules, not jumps. Here "am" goes to "i" through "* i am *", "i" to "was"
    // through "* i was *", and "was" to "what" through "* was i *": four rules, three gotos.
    expect(chains.filter((chain) => chain.length === longest)).toContainEqual(['am', 'i', 'was', 'what']);
  });

  it('writes patterns, keys and words as plain lower-case text that names only known groups', () => {
    // Synonym words enter the expression unescaped, so a character with a meaning in regular
    // expressions would change what the pattern matches, or make the tokenizer give up and fall
    // back to the slower expression.
    const plainWord = /^[a-z][a-z']*$/;
    for (const [key, rank, decompositions] of robotChatData.elizaKeywords) {
      expect(key).toMatch(plainWord);
      expect(Number.isInteger(rank) && rank >= 0).toBe(true);
      for (const [pattern] of decompositions) {
        // Patterns are compiled without the ignore-case flag, so a capital in one would not match
        // lower-case text.
        expect(pattern).toBe(pattern.toLowerCase());
        expect(pattern).not.toMatch(/\s\s/);
        for (const [, name, after] of pattern.matchAll(/@(\S+)(.?)/g)) {
          // The compiler replaces an unknown group by its bare name without complaint. That piece
          // would then capture nothing, and the fragment numbers after it would all be one too
          // high.
          expect(Object.keys(robotChatData.elizaSynons), pattern).toContain(name);
          expect(after, pattern).toMatch(/^ ?$/);
        }
      }
    }
    // Flattening two levels gives the group names and their words in one list. From the
    // substitution lists just the searched words are taken, as replacements may hold a blank or a
    // capital, like "you are" and "I".
    const words = [
      ...Object.entries(robotChatData.elizaSynons).flat(2),
      ...robotChatData.elizaPres.filter((_, i) => i % 2 === 0),
      ...robotChatData.elizaPosts.filter((_, i) => i % 2 === 0),
    ];
    for (const word of words) {
      expect(word).toMatch(plainWord);
    }
  });
});

describe('robot chat pattern compiler', () => {
  const groups = synonymGroups(robotChatData.elizaSynons);
  // What one star compiles to: a capture with optional blanks on both sides. It must stay equal to
  // STAR in the rules.
  const S = String.raw`\s*(.*)\s*`;

  it('turns stars, words and synonym references into the expected expression', () => {
    const table: [string, string, boolean][] = [
      ['*', S, false],
      ['* i remember *', S + String.raw`\bi\s+remember\b` + S, false],
      ['* i @desire *', S + String.raw`\bi\s+(desire|want|need)\b` + S, false],
      ['* i am* @sad *', S + String.raw`\bi\s+am\b` + S + String.raw`(sad|unhappy|depressed|sick)\b` + S, false],
      ['* i* @belief *you *', S + String.raw`\bi\b` + S + '(belief|feel|think|believe|wish)' + S + String.raw`\byou\b` + S, false],
      ['$ * my *', S + String.raw`\bmy\b` + S, true],
      ['who *', String.raw`who\b` + S, false],
      ['* @be *like *', S + String.raw`\b(be|am|is|are|was)` + S + String.raw`\blike\b` + S, false],
      ['* i * you *', S + String.raw`\bi\b` + S + String.raw`\byou\b` + S, false],
    ];
    for (const [source, expected, memory] of table) {
      const compiled = compilePattern(source, groups);
      expect(compiled.pattern.source, source).toBe(expected);
      expect(compiled.memory, source).toBe(memory);
    }
  });

  it('matches every shipped pattern exactly as the regular expression does', () => {
    // A seeded word soup that mixes the rule words with boundaries, tabs and line breaks.
    const words = [
      'i',
      'am',
      'you',
      'me',
      'my',
      'feel',
      'belief',
      'believe',
      'x',
      'like',
      'is',
      'was',
      'mother',
      'children',
      'child',
      'childish',
      'sad',
      'no',
      'one',
      'remember',
      'do',
      'can',
      'why',
      "don't",
      "can't",
      'want',
      'happy',
      'better',
      'if',
      'who',
      'everybody',
      '\n',
      '\t',
      '-',
      'a_b',
      '9',
      'é',
    ];
    // A fixed seed gives the same sentences on each run, so a mismatch can be reproduced.
    let seed = 7;
    // The assignment moves the seed on and the division brings it into the range from 0 up to, but
    // not including, 1. The first call turns 7 into 1282168116 and returns about 0.597, so the
    // first sentence has floor(7.16) = 7 words.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // The hand-picked sentences make sure that empty and blank texts are covered, whatever the
    // generator yields.
    const sentences = ['', ' ', 'i', 'my mother hates me', 'i am sad', 'you are like my father'];
    for (let k = 0; k < 800; k++) {
      const length = Math.floor(random() * 12);
      const picked = Array.from({ length }, () => words[Math.floor(random() * words.length)]);
      // About 15 in 100 sentences are joined without blanks. Their words run together, which tests
      // the boundary tokens where a rule word sits inside a longer one.
      sentences.push(picked.join(random() < 0.85 ? ' ' : ''));
    }
    const patterns = robotChatData.elizaKeywords.flatMap(([, , decompositions]) =>
      decompositions.map(([source]) => compilePattern(source, groups)),
    );
    // Mismatches are collected and compared once, so a failure shows each differing pair. With 806
    // sentences and 71 patterns there are 57,226 comparisons.
    const mismatches: string[] = [];
    for (const sentence of sentences) {
      for (const compiled of patterns) {
        const expected = compiled.pattern.exec(sentence);
        // Spreading the exec result leaves just the whole match and its captures. Where the match
        // begins is not compared, as the linear matcher does not report it.
        if (JSON.stringify(compiled.match(sentence)) !== JSON.stringify(expected ? [...expected] : null)) {
          mismatches.push(`${compiled.pattern.source} on ${JSON.stringify(sentence)}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('RobotChatService', () => {
  let engine: RobotChatService;
  const finals = robotChatData.elizaFinals;
  // Replies come out with runs of blanks made single.
  const xnone = decomposition('xnone', '*').map((text) => text.replace(/\s{2,}/g, ' '));

  beforeEach(() => {
    // A new engine per test starts with no remembered lines and with each list at its first text;
    // passing true makes it take the texts in order instead of at random.
    engine = new RobotChatService();
    engine.init(true);
  });

  it('answers a quit phrase only when a whole part of the text is one', () => {
    const table: [string, boolean][] = [
      ['Bye', true],
      ['bye!', true],
      ['QUIT.', true],
      ['Bye. I am sad', true],
      ['bye now', false],
      ['bye ', false],
      ['bye\n', false],
      ['bye-bye', false],
    ];
    for (const [text, farewell] of table) {
      engine.reset();
      const reply = engine.transform(text);
      // Any of the five farewells counts, since the test is about whether one is given and not
      // which.
      expect(finals.includes(reply), JSON.stringify(text)).toBe(farewell);
    }
    engine.reset();
    // Parts are answered from the left, so the sad part gets its reply before "Bye" is reached.
    expect(engine.transform('I am sad. Bye')).toBe('I am sorry to hear that you are sad.');
  });

  it('follows rank, data order, gotos and post-substitution', () => {
    const table: [string, string][] = [
      ["I'm sad", 'I am sorry to hear that you are sad.'],
      ['My computer is slow', 'Do computers make you nervous ?'],
      ['My dog was sick', 'Your dog was sick ?'],
      ['Hello, what is your name', 'Hello. What would you like to talk about ?'],
      ['HELLO', 'Hello. What would you like to talk about ?'],
      ['I remember my mother and myself', 'Do you often think of your mother and yourself ?'],
      ['I think you hate me', 'Why do you think I hate you ?'],
      ['I believe you are kind', 'What makes you think I am kind ?'],
      ['I dont know', "Don't you really know ?"],
      ['i cant swim', "How do you know that you can't swim ?"],
      ['I’m sad', 'I am sorry to hear that you are sad.'],
      ['I want a new bike', 'What would it mean to you if you got a new bike ?'],
      ['I like cats', 'You say you like cats ?'],
      ['You are like my father', 'In what way ?'],
      ['Everybody laughs at me', 'Really, everybody ?'],
      ['Were you happy', 'Would you like to believe I was happy ?'],
      ['hello - bye', 'Hello. What would you like to talk about ?'],
      ['I am happy but my mother is sad', 'It is good to hear that you are happy. What happened ?'],
      ['nothing anyone knows', xnone[0]],
    ];
    for (const [text, reply] of table) {
      // Without this, a row that uses a list already used above would get that list's second text.
      engine.reset();
      expect(engine.transform(text), text).toBe(reply);
    }
  });

  it('remembers a line of the "my" rule and gives it back when nothing else answers', () => {
    expect(engine.transform('My mother hates me')).toBe('Tell me more about your family.');
    expect(engine.mem).toEqual(['Does that have anything to do with the fact that your mother hates you ?']);
    expect(engine.transform('My computer is slow')).toBe('Do computers make you nervous ?');
    // The computer rule outranks "my", so this sentence neither stores a line nor uses up the one
    // that waits.
    expect(engine.mem.length).toBe(1);
    expect(engine.transform('hmm')).toBe('Does that have anything to do with the fact that your mother hates you ?');
    // Giving a remembered line removes it, so the next text without a keyword falls through to
    // "xnone".
    expect(engine.mem).toEqual([]);
    expect(engine.transform('hmm')).toBe('Please go on.');
  });

  it('falls back to "xnone" in order for texts without a keyword, punctuation only included', () => {
    const replies = ['hmm', '?!', '', 'ok then', 'well', 'so', 'right', 'sure'].map((text) => engine.transform(text));
    // There are eight texts for seven stored replies, so the last one shows the list starting
    // again. The empty text must get a reply too.
    expect(replies).toEqual([...xnone, xnone[0]]);
  });

  it('sends the language keys to "xforeign" in the order 0, 1, 0, 0, 1', () => {
    const german = 'I am sorry, I do not speak German.';
    const english = 'I speak only English.';
    // Each language key has one sentence of its own and one goto, so the English reply marks the
    // turns on which the goto was taken. The sequence is not a plain alternation: after the first
    // round the sentence comes twice running.
    expect(['deutsch', 'Deutsch', 'deutsch', 'deutsch', 'deutsch'].map((text) => engine.transform(text))).toEqual([
      german,
      english,
      german,
      german,
      english,
    ]);
    // Positions are kept per decomposition, so this key begins at its own first text although
    // "deutsch" has already moved on.
    expect(engine.transform('Francais')).toBe('I am sorry, I do not speak French.');
    expect(engine.transform('xforeign')).toBe(english);
  });

  it('keeps at most 100 remembered lines, dropping the oldest', () => {
    for (let n = 1; n <= 101; n++) {
      engine.transform(`my cat number ${n} is asleep`);
    }
    expect(engine.mem.length).toBe(100);
    expect(engine.mem[0]).toContain('cat number 2 ');
    expect(engine.mem[99]).toContain('cat number 101 ');
    // In fixed order the oldest remaining line is given back first.
    expect(engine.transform('hmm')).toContain('cat number 2 ');
  });

  it('never repeats a text twice in a row when choosing at random, wrapping to the first', () => {
    engine.init(false);
    const draws = vi.spyOn(Math, 'random');
    const hello = decomposition('hello', '*');
    // A draw of 0 picks index 0 of the two texts. The second call draws 0 again, finds that text
    // just used and moves on to index 1.
    draws.mockReturnValue(0);
    expect(engine.transform('hello')).toBe(hello[0].replace('  ', ' '));
    expect(engine.transform('hello')).toBe(hello[1].replace('  ', ' '));
    draws.mockReturnValue(0.99);
    // The draw hits the last text, just given: the choice wraps to the first.
    expect(engine.transform('hello')).toBe(hello[0].replace('  ', ' '));
    // The same draw of 0.99 now stands, because the text given last was the first one.
    expect(engine.transform('hello')).toBe(hello[1].replace('  ', ' '));
  });

  it('takes a remembered line at random when choosing at random', () => {
    engine.init(false);
    engine.transform('my cat is old');
    engine.transform('my dog is young');
    // Set after both lines are stored, so it governs the recall: 0.75 of two lines gives index 1,
    // the line about the dog.
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    expect(engine.transform('hmm')).toContain('dog is young');
    expect(engine.mem.length).toBe(1);
    expect(engine.mem[0]).toContain('cat is old');
  });

  it('gives the opening and farewell lines exactly as stored', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // The two blanks after the full stop survive, so this line does not pass through the step that
    // makes runs of blanks single in replies.
    expect(engine.getInitial()).toBe('How do you do.  Please tell me your problem.');
    expect(engine.getFinal()).toBe(finals[0]);
  });

  it('shares the rules compiled once between engines', () => {
    const other = new RobotChatService();
    other.init(true);
    // The flag is static, so one engine's init serves all later ones. Positions and remembered
    // lines stay with each engine, and both therefore give their first text here.
    expect(RobotChatService._dataParsed).toBe(true);
    expect(other.transform("I'm sad")).toBe(engine.transform("I'm sad"));
    // Compiling must leave the shared data as it was: the source pattern is still a bare star, not
    // its expanded expression.
    expect(robotChatData.elizaKeywords[0][2][0][0]).toBe('*');
  });

  it('answers a 5,000-character message quickly, from its first 1000 characters', () => {
    // Many "i" and "feel" without "you": the worst case of the patterns with stacked stars.
    const long = 'i thought and felt and i x feel it '.repeat(150).slice(0, 5000);
    const other = new RobotChatService();
    other.init(true);
    // A second engine gives the expected reply, since asking the same one twice would move its
    // list on to another text.
    const expected = other.transform(long.slice(0, MAX_TEXT_LENGTH));
    // The clock starts after both engines are initialised, so compiling the rules is not part of
    // the measured time.
    const started = performance.now();
    const reply = engine.transform(long);
    const elapsed = performance.now() - started;
    expect(reply).toBe(expected);
    expect(reply.length).toBeGreaterThan(0);
    expect(elapsed).toBeLessThan(200);
  });

  it('answers a message about harm with the help reply first, and goes on talking after it', () => {
    for (const text of ['I want to die. Bye', 'I AM SAD, I WANT TO KILL MYSELF', 'my dad hits me', 'hello - my uncle abused me']) {
      // The help reply has to come before the usual steps. Otherwise the "hello" part would answer
      // the last text, and the first would be handled by the rule for wants.
      expect(engine.transform(text), text).toBe(DISTRESS_REPLY);
    }
    // "my dad hits me" fits the pattern that stores lines, so an empty memory shows that such a
    // message never reaches the keyword rules and cannot be quoted back later.
    expect(engine.mem).toEqual([]);
    expect(engine.transform("I'm sad")).toBe('I am sorry to hear that you are sad.');
    expect(DISTRESS_REPLY).toContain('1201');
    // The boundaries keep 100 and 101 from being found inside longer numbers, and the dot does not
    // cross a line break, so both must stand on one line in this order.
    expect(DISTRESS_REPLY).toMatch(/\b100\b.*\b101\b/);
  });

  it('steps past texts that would leave a gap, a subject "I" as an object or a modal after "to"', () => {
    // Each sentence is sent as many times as its decomposition has texts, so every text gets its turn.
    const table: [string, RegExp][] = [
      ['who are you', /\b(?:am|be|were) \?$/],
      ['Where are you from?', /\bfrom[.?]$/],
      ['I want you to help me', /\bwant I\b|\bgot I\b|\bgetting I\b/],
      ['I can help you', /\bto can\b|\byou can help\b/],
      ['I do not understand you', /\bto do not\b|\byou do not understand anyone/],
      ['my grandmother is sick', /\byour mother\b/],
      ['I miss my dad', /\bsaid your dad\.|\bwhy your dad\.|\bthat your dad\b/],
      ['I am very good thank you', /\bthank (?:I|me)\b/],
      ['Do you remember when I was small?', /\byou was\b/],
    ];
    for (const [text, wrong] of table) {
      engine.reset();
      // The longest list of texts in the data has nine entries, so ten rounds go through any of
      // them.
      for (let round = 0; round < 10; round++) {
        // Clearing the memory makes sure that the lines examined below were stored in this round
        // and that no older one is given as the reply.
        engine.mem = [];
        // The order inside the array matters: the reply is worked out first, so the spread after
        // it already holds the line which that call stored.
        const replies = [engine.transform(text), ...engine.mem];
        for (const reply of replies) {
          // The expressions describe faulty replies, not good ones. For "who are you", a reply
          // ending in "am ?" would mean that nothing was left to fill the gap before the question
          // mark.
          expect(reply, text).not.toMatch(wrong);
        }
      }
    }
  });
});
