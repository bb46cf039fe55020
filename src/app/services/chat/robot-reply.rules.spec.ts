/*
 * Pins down, with tables of sentences, the text rules the chat engine relies on to decide whether
 * a reply reads right. They follow the engine's path: a synonym match inside a longer word is
 * rejected, fragments have their persons swapped and are checked against their slot, and lost
 * negations or broken finished replies are refused. Apart from the shared swap list, each case
 * carries its own input and expected result.
 */
import { dropsNegation, fitsPlace, groupInsideWord, isClause, readsWrong, Substitution, swapPersons } from './robot-reply.rules';

// The script's person swaps, as the engine builds them.
const posts = ((): Substitution => {
  // Keys are lower case because the engine lowercases a message before it cuts out fragments.
  const pairs: [string, string][] = [
    ['am', 'are'],
    ['your', 'my'],
    ['me', 'you'],
    ['myself', 'yourself'],
    ['yourself', 'myself'],
    ['i', 'you'],
    ['you', 'I'],
    ['my', 'your'],
    ["i'm", 'you are'],
  ];
  const words = new Map(pairs);
  // One expression holds all the words so that a swap can be done in a single pass; separate
  // replacements would turn "myself" into "yourself" and then back again. The word boundaries keep
  // "me" from matching inside "mean".
  return { words, exp: new RegExp('\\b(' + [...words.keys()].join('|') + ')\\b', 'g') };
})();

describe('swapPersons', () => {
  it('turns the user\'s "you" into "I" as a subject and "me" as an object, and makes the verb agree', () => {
    // The word list alone is not enough for these rows. It maps "you" to "I", yet "love you" has
    // to give "love me", and it has no entry for "was", yet "when i was small" has to give "when
    // you were small".
    const table: [string, string][] = [
      ['you to help me', 'me to help you'],
      ['love you', 'love me'],
      ['to talk with you', 'to talk with me'],
      ['thank you', 'thank me'],
      ['that you hate me', 'that I hate you'],
      ['you hate me', 'I hate you'],
      ['you are kind', 'I am kind'],
      ['you can help my mother', 'I can help your mother'],
      ['if you was a person', 'if I was a person'],
      ['when i was small', 'when you were small'],
      ['i am sad and my dog is old', 'you are sad and your dog is old'],
      ['myself and yourself', 'yourself and myself'],
      ['you', 'me'],
    ];
    for (const [fragment, swapped] of table) {
      expect(swapPersons(fragment, posts), fragment).toBe(swapped);
    }
  });

  it('leaves a fragment alone when there is no word list', () => {
    // A null expression stands for an empty word list, so even words that normally swap have to
    // come back untouched.
    expect(swapPersons('you and me', { words: new Map(), exp: null })).toBe('you and me');
  });
});

describe('fitsPlace', () => {
  // The verdict depends on both sides of the slot: "like" fits "Why do you think I [like] you ?"
  // but not "know if I [like] ?", where it lacks an object. Likewise "dog" is too little after
  // "Earlier you said your", while "dog is sick" completes the sentence. Fragments are given as
  // they stand after the person swap. In the engine, one false makes fill give up the text.
  it('refuses gaps, modals without a subject, echoed thanks and the wrong kind of fragment', () => {
    // text before the slot, the fragment, the text after it, whether it fits
    const table: [string, string, string, boolean][] = [
      ['What if I were ', '', ' ?', false],
      ['What if I were ', '  ', ' ?', false],
      ['Would you like me to be ', 'from', ' ?', false],
      ['Would you like me to be ', 'today', ' ?', false],
      ['What if I were ', 'a robot', ' ?', true],
      ['Do you want to ', 'can help', ' me ?', false],
      ['Do you ', 'can help', ' anyone else ?', false],
      ['What if I did ', "don't understand", ' you ?', false],
      ['Maybe in your dreams we ', 'can help', ' each other.', true],
      ['Do you want to ', 'help', ' me ?', true],
      ['How long have you been ', 'very good thank me', ' ?', false],
      ['Do you really want to know if I ', 'like', ' ?', false],
      ['Why do you think I ', 'like', ' you ?', true],
      ['Earlier you said your ', 'dog', '.', false],
      ['Earlier you said your ', 'dog is sick', '.', true],
      ['Is it important to you that your ', 'grandfather died last year', ' ?', true],
      ['Why do you ask about my ', 'phone good', ' ?', false],
      ['What about your own ', 'robot is cool', ' ?', false],
      ['What about your own ', 'birthday', ' ?', true],
      ['What would you do if ', 'homework is bad you will cry', ' ?', false],
      ['What would you do if ', 'you win', ' ?', true],
      ['Who else in your family ', '10 years ago', ' ?', false],
      ['Why do you say ', "why can't you swim", ' ?', false],
      ['Why do you say ', 'you like to sing', ' ?', true],
      ['Maybe in your dreams we ', 'are very good thank', ' each other.', false],
      ['Do you like being ', 'dying to see the movie', ' ?', false],
      ['How do you feel about being ', 'not happy', ' ?', false],
      ['How long have you been ', 'living in haifa', ' ?', true],
      ['Earlier you said your ', 'father are at work', '.', false],
      ['Earlier you said your ', 'parents are at work', '.', true],
      ['Who else in your family ', 'cooks very well', ' ?', true],
      ['Who else in your family ', 'is a teacher', ' ?', true],
      ['Does that have anything to do with the fact that your ', 'family to the sea and we ate ice cream and it was fun', ' ?', false],
    ];
    for (const [before, fragment, after, fits] of table) {
      expect(fitsPlace(before, fragment, after), `${before}[${fragment}]${after}`).toBe(fits);
    }
  });

  it('counts a fragment as a clause only when a verb follows its first word', () => {
    // Agreement does not matter, since learners write "brother play football"; what counts is that
    // a verb is there. In the next list "homework good" fails for lack of one.
    expect(['dog is sick', 'parents fight a lot', 'brother play football', 'cat jumped'].map(isClause)).toEqual([true, true, true, true]);
    expect(['dog', 'old house', 'first day at school', 'homework good'].map(isClause)).toEqual([false, false, false, false]);
  });
});

describe('groupInsideWord, dropsNegation and readsWrong', () => {
  it('sees a text that leaves out the "not" before what it repeats', () => {
    // "i am not happy" on "* i am* @happy *"; "why don't you answer me" on "* you* me *"
    const happy = [false, false, false, true, false];
    // Flags and captures share their indexes. Index 0 is the whole match, so it is false here and
    // left empty in the arrays below, and "(3)" in a text means index 3.
    const stars = [false, false, false];
    // Capture 2 holds "not " but the text repeats just capture 3, so the reply would be "What made
    // you happy today ?", the opposite of what was said.
    expect(dropsNegation('What made you (3) today ?', ['', '', 'not ', 'happy', ''], happy)).toBe(true);
    expect(dropsNegation('Why do you think I (2) you ?', ['', "why don't ", 'answer ', ''], stars)).toBe(true);
    expect(dropsNegation('What made you (3) today ?', ['', '', 'very ', 'happy', ''], happy)).toBe(false);
    // Here the negation is inside the repeated capture, "not sure", so nothing is lost.
    expect(dropsNegation('How long have you been (2) ?', ['', '', 'not sure'], stars)).toBe(false);
    // "* i @cannot *": the group's "can't" is said again by the text itself.
    expect(dropsNegation("How do you know that you can't (3) ?", ['', '', "can't", 'swim'], [false, false, true, false])).toBe(false);
  });

  it('sees a synonym group glued to the end of a longer word', () => {
    // "* my* @family *": captures 1 and 2 are stars, 3 the group, 4 a star.
    const groups = [false, false, false, true, false];
    // "grand" ends in a letter right before the group, so "mother" is really the tail of
    // "grandmother" and a reply about a mother would be wrong. The space after "little" and the
    // empty capture in the next cases leave the group a word of its own.
    expect(groupInsideWord(groups, ['', '', 'grand', 'mother', ' is sick'])).toBe(true);
    expect(groupInsideWord(groups, ['', '', 'little ', 'brother', ''])).toBe(false);
    expect(groupInsideWord(groups, ['', '', '', 'mother', ''])).toBe(false);
  });

  it('catches what no text may say', () => {
    const table: [string, boolean][] = [
      ['Why do you want I to help you ?', true],
      ['Do you want to can help me ?', true],
      ['Why do you  say that ?', true],
      ['Why do you want me to help you ?', false],
      ['Do you want to believe I hate you ?', false],
    ];
    for (const [reply, wrong] of table) {
      expect(readsWrong(reply), reply).toBe(wrong);
    }
  });
});
