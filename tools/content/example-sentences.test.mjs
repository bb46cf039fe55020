// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { usesWord } from './word-forms.mjs';
import { buildSeed, missingExamples } from './build-examples-seed.mjs';

// Beyond regular endings, the pairs pin down irregular forms (went for go, better for good),
// contractions (don't for do), a choice written with a slash (a/an), the curly apostrophe in
// o’clock, and hyphens that count as word breaks, as in three-story for story.
test('a sentence uses the word in an inflected form', () => {
  const cases = [
    ['He stopped the car.', 'stop'],
    ['She is making tea.', 'make'],
    ['They are swimming.', 'swim'],
    ['The babies cried.', 'baby'],
    ['He studied all night.', 'study'],
    ['She was lying in bed.', 'lie'],
    ['This is the biggest dog.', 'big'],
    ['Happier days are coming.', 'happy'],
    ['I went home.', 'go'],
    ['Where were you?', 'be'],
    ['Two knives and three forks.', 'knife'],
    ['The children are here.', 'child'],
    ['My shoes are better.', 'good'],
    ['Pick it up, please.', 'pick up'],
    ["I'm fine, thanks.", "I'm fine"],
    ["I don't know.", 'do'],
    ['What is up with you?', "what's up"],
    ['An apple a day.', 'a/an'],
    ["I lost my driver's license.", "driver's license"],
    ['I bought two T-shirts.', 'T-shirt'],
    ['Come at six o’clock.', "o'clock"],
    ['Good evening, ladies and gentlemen.', 'gentleman'],
    ['Check-in starts at two.', 'check in'],
    ['We live in a three-story house.', 'story'],
  ];
  for (const [sentence, word] of cases) assert.ok(usesWord(sentence, word), `${word}: ${sentence}`);
});

// Guards against matching too freely: "another" contains "other" but is a different word, "sings"
// has the same letters as "sign" in another order, and a phrase needs its whole wording, so "Turn
// it off" does not serve "turn on".
test('a sentence written for another word is caught', () => {
  const cases = [
    ['Do you have another color?', 'other'],
    ['I have a cat.', 'dog'],
    ['She sings well.', 'sign'],
    ['Turn it off.', 'turn on'],
    ['Look at the map.', 'look for'],
    ['He is at home.', 'home work'],
  ];
  for (const [sentence, word] of cases) assert.ok(!usesWord(sentence, word), `${word}: ${sentence}`);
});

test('the seed lists every bad line: wrong word, Latin letters in the Hebrew, repeated sentence', () => {
  const words = [
    { id: '1', name: 'run', translate: [{ id: 1 }, { id: 2 }] },
    { id: '2', name: 'cat', translate: [{ id: 1 }] },
  ];
  const header = 'id\tmeaningId\ttext\ttranslate';
  const good = `${header}\n1\t1\tShe runs every day.\tהיא רצה כל יום.\n2\t1\tThe cat sleeps.\tהחתול ישן.\n`;
  // Word 1 has two meanings but a sentence for only one, and the build still succeeds. Gaps are
  // the business of `missingExamples`, tested below.
  assert.deepEqual(Object.keys(buildSeed({ 'a.tsv': good }, words).app.wordsExamplesPerMeaning['1']), ['1']);

  const bad = `${header}\n1\t2\tThe cat sleeps.\tהחתול ישן.\n2\t1\tThe cat sleeps.\tThe cat ישן.\n2\t3\tA cat.\tחתול.\n`;
  // One error must carry the faults of the whole file, so an author can correct them in a single
  // pass.
  assert.throws(() => buildSeed({ 'a.tsv': bad }, words), (/** @type {Error} */ err) => {
    assert.match(err.message, /a\.tsv:2: the sentence does not use "run"/);
    assert.match(err.message, /a\.tsv:3: the translation must be in Hebrew letters/);
    assert.match(err.message, /a\.tsv:3: the same sentence as a\.tsv:2/);
    assert.match(err.message, /a\.tsv:4: word 2 has no meaning 3/);
    return true;
  });
});

test('every sense of the first words and the main sense of the other everyday words need a sentence', () => {
  // With a limit of 1, word 1 needs a sentence for both senses, while "cat" and "dog" need only
  // their first listed one. For "cat" that is meaning 2, so its sentence for meaning 1 does not
  // help; "dog" is complete, and "heron" is exempt as advanced.
  const words = [
    { id: '1', name: 'run', translate: [{ id: 1 }, { id: 2 }], groupLabel: ['common'] },
    { id: '2', name: 'cat', translate: [{ id: 2 }, { id: 1 }], groupLabel: ['common'] },
    { id: '3', name: 'dog', translate: [{ id: 1 }, { id: 2 }], groupLabel: ['common'] },
    { id: '4', name: 'heron', translate: [{ id: 1 }], groupLabel: ['advanced'] },
  ];
  const header = 'id\tmeaningId\ttext\ttranslate';
  const seed = buildSeed(
    { 'a.tsv': `${header}\n1\t1\tShe runs.\tהיא רצה.\n2\t1\tA cat sleeps.\tחתול ישן.\n3\t1\tThe dog barks.\tהכלב נובח.\n` },
    words,
  );
  // The first sense is the first in the list, whatever its id; rare words need none.
  assert.deepEqual(missingExamples(seed, words, 1), [
    'word 1 "run" meaning 2 has no example sentence',
    'word 2 "cat" meaning 2 has no example sentence',
  ]);
});
