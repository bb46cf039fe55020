// @ts-check
// The letters and lessons check must catch broken course files, not only pass the shipped ones.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { checkLessons, checkLetters } from './check-letters-lessons.mjs';

/**
 * Resolved against the module's own URL, so the tests find the course from any working directory.
 */
const content = new URL('../../src/assets/studyContent/', import.meta.url).pathname;
const read = (path) => JSON.parse(readFileSync(join(content, path), 'utf8'));
/**
 * A function, not a constant: each call parses the file again, so a test may damage its copy
 * without spoiling the next test.
 */
const letters = () => read('letters/config.json');
/**
 * Keyed by file name without its five-character `.json` ending, so `intro.json` becomes
 * `learn.intro`. It is read anew on each call, for the same reason as `letters`.
 */
const files = () => Object.fromEntries(readdirSync(join(content, 'letters/learn')).map((name) => [name.slice(0, -5), read(`letters/learn/${name}`)]));
const words = read('vocabulary/words.json');
const grammarIds = read('grammar/config.json').chapters.map((chapter) => chapter.id);
/**
 * The first chapter is left out, so `checkLessons` gets the ids from the second chapter on.
 */
const letterIds = letters().chapters.slice(1).map((chapter) => chapter.id);
/**
 * Stands in for the picture lookup, so tests about other faults do not depend on picture files
 * being on disk.
 */
const everyPicture = () => true;

describe('letters check', () => {
  it('passes the shipped course', () => {
    assert.deepEqual(checkLetters(letters(), files(), everyPicture), []);
  });

  /** @type {[string, (config: *) => void, RegExp][]} */
  const cases = [
    ['a broken next-chapter chain', (config) => { config.chapters[3].nextChapterId = 'z'; }, /nextChapterId/],
    ['a changed fixed example word', (config) => { config.chapters.find((c) => c.id === 'l').words.pop(); }, /l: example words must be/],
    ['a word that does not start with its letter', (config) => { config.chapters[1].words[0].word = 'cat'; }, /does not start with its letter/],
    ['a chapter out of order', (config) => { config.chapters.splice(1, 2, config.chapters[2], config.chapters[1]); }, /chapter order/],
  ];
  for (const [name, breakIt, problem] of cases) {
    it(`catches ${name}`, () => {
      const config = letters();
      breakIt(config);
      // One change may break several rules at once, so it is enough that some problem matches the
      // expected text.
      assert.ok(checkLetters(config, files(), everyPicture).some((text) => problem.test(text)));
    });
  }

  it('catches a missing picture', () => {
    // Only `fox.png` is reported absent. The exact comparison below also proves that one lost
    // picture gives one message and nothing else.
    const problems = checkLetters(letters(), files(), (src) => !src.endsWith('/fox.png'));
    assert.deepEqual(problems, ['letters: f: picture assets/studyContent/letters/images/words/fox.png is missing']);
  });

  it('catches an advanced mark that does not open its section, markup in text and a lost part', () => {
    const learn = files();
    // Moves the first part of the second section to its end. Indexes here start at 0 but messages
    // count from 1, so `learn.b[1]` is reported as section 2.
    learn.b[1].push(learn.b[1].shift());
    learn.intro[0][0].content = '<b>שלום</b>';
    // Trips two rules: the opening section of `d` loses a part, and the course total of
    // `simpleText` parts falls from 185 to 184. The two edits above change no part's type, so they
    // leave that total alone.
    learn.d[0].pop();
    const problems = checkLetters(letters(), learn, everyPicture).join('\n');
    assert.match(problems, /b section 2 part \d+: advancedIndication must open its section/);
    assert.match(problems, /intro section 1 part 1: text must be plain/);
    assert.match(problems, /d: opening section/);
    assert.match(problems, /184 parts of type simpleText, 185 expected/);
  });
});

describe('lessons check', () => {
  it('passes the shipped lessons file', () => {
    assert.deepEqual(checkLessons(read('lessons/config.json'), letterIds, grammarIds, words), []);
  });

  /** @type {[string, (lessons: *) => void, RegExp][]} */
  const cases = [
    ['a repeated word', (lessons) => { lessons.chapters[1][1].moreData.wordsIds[0] = lessons.chapters[0][1].moreData.wordsIds[0]; }, /lesson 2: word id \d+ is repeated/],
    ['a word id missing from the word file', (lessons) => { lessons.chapters[0][1].moreData.wordsIds[3] = '99999999'; }, /lesson 1: word id 99999999 is not in the word file/],
    ['a lesson with a word too few', (lessons) => { lessons.chapters[6][2].moreData.wordsIds.pop(); }, /lesson 7: 36 words, 37 expected/],
    ['a grammar chapter in the wrong lesson', (lessons) => { lessons.chapters[26][0].metaData.id = 'be'; }, /lesson 27: grammar part be/],
    ['a letters part dropped', (lessons) => { lessons.chapters[2].shift(); }, /lesson 3: parts vocabulary, expected letters,vocabulary/],
  ];
  for (const [name, breakIt, problem] of cases) {
    // Parsed anew for each case, because `breakIt` changes the object in place. The cases index
    // lessons from 0 while messages count from 1: popping a word from `chapters[6]` leaves lesson
    // 7 with 36 of its 37.
    it(`catches ${name}`, () => {
      const lessons = read('lessons/config.json');
      breakIt(lessons);
      assert.ok(checkLessons(lessons, letterIds, grammarIds, words).some((text) => problem.test(text)));
    });
  }
});
