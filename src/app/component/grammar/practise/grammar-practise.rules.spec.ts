/*
 * Pins down the pure rules behind the practice cards: capitalising, turning a left-or-right pair
 * into a typed question, and judging an answer. The random source is passed in as a function, so a
 * test fixes the draw and knows which side will be shown. No component or test module is needed,
 * as each rule works on its arguments alone.
 */
import { GrammarPractiseQuestion } from '../../../services/study-content/grammar.models';
import { capitalize, judgeAnswer, rewriteLeftOrRight } from './grammar-practise.rules';

describe('capitalize', () => {
  // Only the first character can change, so " a" stays as it is because that character is a space.
  // Values that are not text give an empty text instead of throwing.
  it.each<[unknown, string]>([
    ['bigger', 'Bigger'],
    ["i'm", "I'm"],
    ['Dana', 'Dana'],
    ['', ''],
    [' a', ' a'],
    [undefined, ''],
    [7, ''],
  ])('%j → %j', (value, expected) => expect(capitalize(value)).toBe(expected));
});

describe('rewriteLeftOrRight', () => {
  // Gives each case its own object, because the rule writes its result into the question it
  // receives.
  const pair = (fields: Partial<GrammarPractiseQuestion>): GrammarPractiseQuestion => ({
    type: 'complete-left-or-right',
    left: 'box',
    right: 'boxes',
    ...fields,
  });
  // The two fields act separately: one allows the random draw, the other replaces the title to
  // match the side asked for.
  const plural = { subsubtype: 'plural-single', allowLeftRightVariations: true };

  it.each<{ title: string; fields: Partial<GrammarPractiseQuestion>; random: number; expected: Partial<GrammarPractiseQuestion> }>([
    {
      title: 'a varying plural pair drawn below 0.5 shows the singular and asks the plural',
      fields: plural,
      random: 0.49,
      expected: {
        type: 'complete',
        sentence: ['box', ''],
        subtype: 'leftRight',
        optionalCorrectAnswer: ['Boxes', 'boxes'],
        title: 'Write the word in its plural form',
      },
    },
    {
      title: 'drawn at 0.5 or above it shows the plural and asks the singular',
      fields: plural,
      random: 0.5,
      expected: {
        type: 'complete',
        sentence: ['', 'boxes'],
        subtype: 'rightLeft',
        optionalCorrectAnswer: ['Box', 'box'],
        title: 'Write the word in its single form',
      },
    },
    {
      title: 'a fixed leftRight pair shows its left form whatever the draw, keeping its own title',
      fields: {
        subtype: 'leftRight',
        allowLeftRightVariations: false,
        title: 'Write the word in its short form',
        left: 'I am',
        right: "I'm",
      },
      random: 0.99,
      expected: {
        sentence: ['I am', ''],
        subtype: 'leftRight',
        optionalCorrectAnswer: ["I'm", "I'm"],
        title: 'Write the word in its short form',
      },
    },
    {
      title: 'a fixed pair without leftRight shows its right form',
      fields: { allowLeftRightVariations: false, title: 'x' },
      random: 0,
      expected: { sentence: ['', 'boxes'], subtype: 'rightLeft', optionalCorrectAnswer: ['Box', 'box'], title: 'x' },
    },
  ])('$title', ({ fields, random, expected }) => {
    const question = pair(fields);
    const result = rewriteLeftOrRight(question, () => random);
    // Checks identity, not equality: the caller gets the same object back, changed in place.
    expect(result).toBe(question);
    expect(result).toMatchObject(expected);
  });

  it('draws only for varying pairs and leaves other kinds untouched', () => {
    // A draw of 0.1 would show the left form, which the fixed pair shows anyway, so only the call
    // count can reveal an unwanted draw.
    const random = vi.fn(() => 0.1);
    rewriteLeftOrRight(pair({ subtype: 'leftRight', allowLeftRightVariations: false }), random);
    expect(random).not.toHaveBeenCalled();
    const choose: GrammarPractiseQuestion = { type: 'multiOptions_selectOneChoose', sentence: ['a', ''], options: ['x'], correctIndex: 0 };
    // Passes a copy, so that a change made in place would show up against the original.
    expect(rewriteLeftOrRight({ ...choose }, random)).toEqual(choose);
  });
});

describe('judgeAnswer', () => {
  const typed: GrammarPractiseQuestion = { type: 'complete', optionalCorrectAnswer: ['bigger', 'Bigger'] };
  // The correct index is 1, which makes "in" the right choice.
  const choose: GrammarPractiseQuestion = { type: 'multiOptions_selectOneChoose', options: ['at', 'in', 'on'], correctIndex: 1 };

  // A typed text that differs in a space, in case or in the shape of its apostrophe is
  // "wrongLater", while a wrong choice is "wrong" at once. In the last case index 5 is past the
  // three options, so the correct option is undefined, and so is the value. The rule must not take
  // those two as a match.
  it.each<[GrammarPractiseQuestion, unknown, string]>([
    [typed, 'bigger', 'right'],
    [typed, 'Bigger', 'right'],
    [typed, ' bigger', 'wrongLater'],
    [typed, 'bigger ', 'wrongLater'],
    [typed, 'BIGGER', 'wrongLater'],
    [typed, 'bigge', 'wrongLater'],
    [typed, '', 'wrongLater'],
    [{ type: 'rewriteTheSentense', optionalCorrectAnswer: ["He doesn't play."] }, 'He doesn’t play.', 'wrongLater'],
    [choose, 'in', 'right'],
    [choose, 'on', 'wrong'],
    [choose, ' in', 'wrong'],
    [{ ...choose, correctIndex: 5 }, undefined, 'wrong'],
  ])('%j with %j is %s', (question, value, expected) => expect(judgeAnswer(question, value)).toBe(expected));
});
