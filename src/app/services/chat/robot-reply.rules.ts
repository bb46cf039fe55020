/** A word list of the script: each whole word and what it becomes. */
export interface Substitution {
  words: Map<string, string>;
  exp: RegExp | null;
}

// Words after which the user's "you" is still the one doing something: "... that you hate me".
const CLAUSE_START = new Set([
  'and',
  'or',
  'but',
  'so',
  'that',
  'if',
  'when',
  'because',
  'as',
  'whether',
  'why',
  'what',
  'how',
  'where',
  'who',
  'while',
  'until',
  'since',
  'though',
  'although',
  'unless',
  'then',
  'think',
  'believe',
  'feel',
  'hope',
  'know',
  'wish',
  'guess',
  'say',
  'said',
  'sure',
  'maybe',
  'perhaps',
]);

// Words that can follow a subject: "you are", "you can", "you never listen".
const AFTER_SUBJECT = new Set([
  'am',
  'are',
  'is',
  'was',
  'were',
  'be',
  'can',
  'could',
  'will',
  'would',
  'shall',
  'should',
  'must',
  'may',
  'might',
  'do',
  'does',
  'did',
  "don't",
  "doesn't",
  "didn't",
  "can't",
  "won't",
  "wouldn't",
  "couldn't",
  "shouldn't",
  'have',
  'has',
  'had',
  'never',
  'always',
  'really',
  'also',
  'still',
  'just',
  'often',
  'sometimes',
  'usually',
  'only',
  'even',
  'already',
  'ever',
  'again',
]);

// Words that cannot come right after a subject, so a "you" before them is an object: "you to help me".
const AFTER_OBJECT = new Set([
  'to',
  'too',
  'and',
  'or',
  'so',
  'very',
  'much',
  'more',
  'a',
  'an',
  'the',
  'for',
  'with',
  'at',
  'in',
  'on',
  'of',
  'from',
  'about',
  'here',
  'there',
  'today',
  'now',
  'again',
  'back',
  'all',
  'both',
  'as',
  'than',
  'like',
  'anymore',
  'tomorrow',
  'yesterday',
  'every',
  'because',
  'when',
  'if',
  'something',
  'anything',
]);

/**
 * Swaps the persons of a fragment of the user's sentence ("my" becomes "your"). The user's "you" is
 * the robot: "I" where it does something, "me" where something is done to it, so "I want you to help
 * me" gives "me to help you", not "I to help you". The verb after a swapped subject is made to agree.
 */
export function swapPersons(fragment: string, posts: Substitution): string {
  if (!posts.exp) {
    return fragment;
  }
  const swapped = fragment.replace(posts.exp, (word: string, _group: string, offset: number) => {
    const replacement = posts.words.get(word) ?? word;
    if (word !== 'you' || replacement !== 'I') {
      return replacement;
    }
    const before = fragment.slice(0, offset).trim().split(/\s+/).filter(Boolean);
    const previous = before[before.length - 1];
    const next = fragment
      .slice(offset + word.length)
      .trim()
      .split(/\s+/)[0];
    const isSubject =
      AFTER_SUBJECT.has(next) ||
      (next !== undefined && next !== '' && !AFTER_OBJECT.has(next) && (previous === undefined || CLAUSE_START.has(previous)));
    return isSubject ? 'I' : 'me';
  });
  return swapped
    .replace(/\bI are\b/g, 'I am')
    .replace(/\byou was\b/g, 'you were')
    .replace(/\byou am\b/g, 'you are');
}

// Words that open a fragment only after a subject: "we can help", never "to can help".
const NEEDS_SUBJECT =
  /^(?:can|could|will|would|shall|should|may|might|must|cannot|can't|won't|wouldn't|couldn't|shouldn't|mustn't|do|does|did|don't|doesn't|didn't|am|are|is|was|were|never)$/;
const SUBJECT = new Set(['i', 'you', 'we', 'they', 'he', 'she', 'it']);
const AUXILIARY = new Set([
  'do',
  'does',
  'did',
  "don't",
  "doesn't",
  "didn't",
  'can',
  'could',
  'will',
  'would',
  'should',
  'shall',
  'may',
  'might',
  'must',
  'am',
  'are',
  'is',
  'was',
  'were',
  'have',
  'has',
  'had',
]);

// Words that say nothing on their own: a fragment of only these is a gap ("Would you like me to be from ?").
const FUNCTION_WORDS = new Set([
  'from',
  'to',
  'with',
  'at',
  'in',
  'on',
  'of',
  'for',
  'about',
  'the',
  'a',
  'an',
  'and',
  'or',
  'but',
  'so',
  'too',
  'up',
  'out',
  'off',
  'do',
  'does',
  'did',
  'is',
  'are',
  'am',
  'was',
  'be',
  'not',
  'very',
  'that',
  'this',
  'what',
  'which',
  'there',
  'here',
  'then',
  'just',
  'ok',
  'okay',
  'well',
  'oh',
  'um',
  'hmm',
  'doing',
  'today',
  'tonight',
  'now',
  'tomorrow',
  'yesterday',
  'again',
  'still',
  'anymore',
  'also',
  'really',
]);

// Last words that leave a reply hanging when nothing follows them in the text: "Oh, I like ?".
const WANTS_MORE = new Set([
  'like',
  'love',
  'hate',
  'want',
  'need',
  'about',
  'of',
  'to',
  'with',
  'for',
  'from',
  'at',
  'in',
  'on',
  'the',
  'a',
  'an',
  'my',
  'your',
  'his',
  'her',
  'our',
  'their',
  'is',
  'are',
  'am',
  'was',
  'were',
  'be',
  'and',
  'or',
  'very',
  'than',
  'because',
  'if',
  'that',
  'do',
  'does',
  'did',
  'can',
  'could',
  'will',
  'would',
  'should',
  'must',
  'get',
  'got',
  'make',
  'tell',
  'give',
  'take',
  'see',
  'watch',
  'play',
  'have',
  'has',
  'had',
  'buy',
  'eat',
  'mean',
  'said',
  'say',
]);

// Verbs and verb forms that make a fragment a clause: "your dog is sick", not just "your dog".
const FINITE = new Set([
  'is',
  'are',
  'am',
  'was',
  'were',
  'has',
  'have',
  'had',
  'do',
  'does',
  'did',
  "don't",
  "doesn't",
  "didn't",
  'can',
  "can't",
  'could',
  'will',
  "won't",
  'would',
  'should',
  'must',
  'may',
  'might',
  'never',
  'always',
  'go',
  'goes',
  'went',
  'come',
  'comes',
  'came',
  'get',
  'gets',
  'got',
  'make',
  'makes',
  'made',
  'say',
  'says',
  'said',
  'tell',
  'tells',
  'told',
  'know',
  'knows',
  'knew',
  'think',
  'thinks',
  'thought',
  'want',
  'wants',
  'need',
  'needs',
  'like',
  'likes',
  'love',
  'loves',
  'hate',
  'hates',
  'live',
  'lives',
  'work',
  'works',
  'play',
  'plays',
  'take',
  'takes',
  'took',
  'give',
  'gives',
  'gave',
  'let',
  'lets',
  'feel',
  'feels',
  'felt',
  'look',
  'looks',
  'seem',
  'seems',
  'help',
  'helps',
  'cook',
  'cooks',
  'study',
  'studies',
  'eat',
  'eats',
  'ate',
  'die',
  'died',
  'left',
  'cry',
  'cries',
  'shout',
  'shouts',
  'laugh',
  'laughs',
  'understand',
  'understands',
  'sleep',
  'sleeps',
  'run',
  'runs',
  'ran',
  'fight',
  'fought',
  'buy',
  'bought',
  'teach',
  'teaches',
  'taught',
  'speak',
  'speaks',
  'spoke',
  'hit',
  'hits',
  'call',
  'calls',
  'stay',
  'stays',
  'become',
  'became',
  'keep',
  'keeps',
]);

const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9']+/)
    .filter(Boolean);

const isVerb = (word: string) => FINITE.has(word) || /[a-z]{3,}ed$/.test(word);

/**
 * Whether a fragment can stand as a clause: a verb right after a short subject ("dog is sick",
 * "little brother is 5"), not one far off in a run-on ("family to the sea and we ate").
 */
export function isClause(fragment: string): boolean {
  return wordsOf(fragment).some((word, i) => i > 0 && i <= 3 && isVerb(word));
}

// Where a text wants a whole clause ("the fact that your (2)") or a thing ("about my (2)").
const CLAUSE_SLOT = /\b(?:that|said|say|why|whether)\s+(?:your|my|you|I|no one|someone)\s*$/i;
const THING_SLOT = /\b(?:about|of|really,?)\s+(?:your|my)\s*$|\b(?:own|else's)\s*$/i;
// A thing that ends in a quality is a sentence cut short: "my homework good".
const QUALITY = new Set([
  'good',
  'bad',
  'nice',
  'big',
  'small',
  'new',
  'old',
  'ok',
  'okay',
  'fun',
  'cool',
  'hard',
  'easy',
  'real',
  'true',
  'happy',
  'sad',
  'fine',
  'funny',
  'boring',
  'beautiful',
  'ugly',
  'right',
  'wrong',
  'better',
  'best',
]);
const QUESTION_START = new Set([
  'why',
  'what',
  'how',
  'when',
  'where',
  'who',
  'which',
  'can',
  "can't",
  'could',
  'do',
  'does',
  'did',
  "don't",
  'is',
  'are',
  'will',
  'would',
  'should',
]);
// One person with "are": the end of "my mother and my father are at work" cut after its second "my".
const ONE_WITH_ARE = /^(?:mother|mom|mum|father|dad|sister|brother|friend|teacher|dog|cat|family|son|daughter|wife|husband)\s+are\b/i;
// "in your family (4)" and "no one (2)" want what someone does: "is a teacher", not "10 years ago".
const PREDICATE_SLOT = /\b(?:family|no one|someone)\s*$/i;
// "if (2)" and "that (2)" want one clause; "homework is bad you will cry" is two run together.
const ONE_CLAUSE_SLOT = /\b(?:if|that)\s*$/i;
const SECOND_CLAUSE = /\s(?:i|you|he|she|we|they|it)\s+(?:will|would|can|am|are|is|was|'ll)\b/i;

/**
 * Whether a fragment can stand where the text puts it. An empty fragment, or one of function
 * words only, leaves a gap ("What if I were ?"); a fragment that opens with a modal or an auxiliary needs a
 * subject right before it ("we can help"), never "to", a verb or a question's "do you" ("Do you want to can
 * help me ?"); thanks and greetings are not echoed; a slot for a clause or for a thing gets one.
 */
export function fitsPlace(textBefore: string, fragment: string, textAfter = ''): boolean {
  const words = wordsOf(fragment);
  if (!words.length || words.every((word) => FUNCTION_WORDS.has(word))) {
    return false;
  }
  if (/\b(?:thank|thanks|please|hello|hi)\b/i.test(fragment)) {
    return false;
  }
  if (/^\s*[?.!]?\s*$/.test(textAfter) && WANTS_MORE.has(words[words.length - 1])) {
    return false;
  }
  if (CLAUSE_SLOT.test(textBefore) && (!isClause(fragment) || ONE_WITH_ARE.test(fragment.trim()))) {
    return false;
  }
  if (/\bsay\s*$/i.test(textBefore) && QUESTION_START.has(words[0])) {
    // "Why do you say why can't you swim ?": a question is not said back as a statement.
    return false;
  }
  if (/\bbeing\s*$/i.test(textBefore) && (/ing$/.test(words[0]) || words[0] === 'not')) {
    // "being dying to see" doubles the -ing; "being not happy" wants "not being happy".
    return false;
  }
  if (THING_SLOT.test(textBefore) && (isClause(fragment) || QUALITY.has(words[words.length - 1]))) {
    return false;
  }
  if (PREDICATE_SLOT.test(textBefore)) {
    // The text has the subject already: "Who else in your family is a teacher ?".
    return isVerb(words[0]) || /^[a-z]{3,}s$/.test(words[0]);
  }
  if (ONE_CLAUSE_SLOT.test(textBefore) && SECOND_CLAUSE.test(fragment.trim())) {
    return false;
  }
  if (!NEEDS_SUBJECT.test(words[0])) {
    return true;
  }
  const before = wordsOf(textBefore);
  const previous = before[before.length - 1];
  const beforeThat = before[before.length - 2];
  return SUBJECT.has(previous) && !(beforeThat && AUXILIARY.has(beforeThat));
}

/**
 * Whether a decomposition's synonym group matched inside a longer word: "grandmother" is not
 * "mother". `groups` tells, for each capture number (0 unused), whether it is a group; a group right after a
 * star is glued when the star's capture ends in a letter.
 */
export function groupInsideWord(groups: boolean[], match: (string | undefined)[]): boolean {
  return groups.some((isGroup, i) => isGroup && i > 1 && !groups[i - 1] && /[a-z0-9_]$/i.test(match[i - 1] ?? ''));
}

/** A subject "I" where an object belongs, as in "Why do you want I to help you ?". */
const OBJECT_I =
  /\b(?:want|wants|for|to|with|like|love|hate|help|about|at|of|from|remind|miss|let|make|give|show|thank|ask|call|tell|hear|without|against|trust)\s+I\b/;

/** Whether a finished reply still reads wrong: a run of blanks, a modal after "to", "I" as an object. */
export function readsWrong(reply: string): boolean {
  return /\s{2}/.test(reply) || /\bto\s+(?:can|could|will|would|must|should|may|might|shall)\b/i.test(reply) || OBJECT_I.test(reply);
}

/**
 * Whether a text leaves out a fragment that ends in a negation, and so says the opposite of the
 * user: "I am not happy" must not get "why you are suddenly happy", nor "Why don't you answer me"
 * "Why do you think I answer you". A synonym group's own word ("can't") is the pattern's, not lost.
 */
export function dropsNegation(text: string, match: (string | undefined)[], groups: boolean[]): boolean {
  const used = new Set([...text.matchAll(/\((\d+)\)/g)].map(([, n]) => Number(n)));
  return match.some((capture, n) => n > 0 && !groups[n] && !used.has(n) && /(?:\bnot|\bnever|n't)\s*$/i.test(capture ?? ''));
}
