// @ts-check
// The grammar content check must catch the faults it exists for; a page or question that is
// fine must pass it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkConfig, checkLearnPage, checkQuestion, CHAPTERS } from './check-grammar.mjs';
import { learnPageHtml } from './grammar/learn-markup.mjs';

/**
 * The one picture the course owns in these tests: a body naming at-time.svg refers to a known
 * picture, while none.svg in the table below does not.
 */
const pictures = new Set(['at-time.svg']);
/**
 * Adds 40 copies of a Hebrew sentence, about 1,560 bytes in UTF-8. A page that is too short is
 * itself a problem, so an unpadded body could satisfy the "flags" tests whatever fault it held.
 */
const page = (body) => `<div dir="rtl" style="direction: rtl;">${body}<p>${'הסבר בעברית עם דוגמה. '.repeat(40)}</p></div>`;

describe('learn page check', () => {
  it('passes a generated page with a table, a picture and play markers', () => {
    const { html, problems } = learnPageHtml('## כותרת\n| יחיד | רבים |\n| cat | cats ((one cat)) |\n>! I have two cats.\n![שעון](at-time.svg)\n' + 'הסבר בעברית. '.repeat(60));
    // Asserted before the page check, so a markup error shows up as the generator's and not as a
    // fault in the check.
    assert.deepEqual(problems, []);
    assert.deepEqual(checkLearnPage('plural-nouns', html, pictures), []);
  });

  // No row gives a third element, so name is undefined and every body is checked as the page 'be'.
  // A row that needs another page adds its name there.
  for (const [title, body, name] of [
    ['a script', '<script>alert(1)</script>'],
    ['an event handler', '<img src="assets/studyContent/grammar/images/at-time.svg" onerror="alert(1)">'],
    ['a link that leads somewhere', '<a href="https://example.com">x</a>'],
    ['a picture from outside', '<img src="https://example.com/x.png">'],
    ['a picture the course does not have', '<img src="assets/studyContent/grammar/images/none.svg">'],
    ['an inline url()', '<p style="background: url(https://example.com/x.png)">x</p>'],
    ['a style element outside the question-words page', '<style>p { color: red }</style>'],
    ['a play marker without text', '<i class="icon ion-play" speak-full-text=" "></i>'],
    ['a play marker that is not empty', '<i class="icon ion-play" speak-full-text="go">go</i>'],
    ['a frame', '<iframe srcdoc="x"></iframe>'],
  ]) {
    it(`flags ${title}`, () => {
      // Accepts any problem, not a particular one, so each body should hold a single fault for its
      // row to prove anything.
      assert.notDeepEqual(checkLearnPage(name ?? 'be', page(body), pictures), []);
    });
  }

  it('flags a page shorter than the course allows', () => {
    // Does not use page(), whose padding would lengthen the text. The problems are joined into one
    // string, so the size message may stand anywhere in the list.
    assert.match(checkLearnPage('be', '<div dir="rtl">קצר</div>', pictures).join(), /bytes/);
  });
});

describe('question check', () => {
  const keys = new Set(['Complete the right form of the given word']);
  const choose = { type: 'multiOptions_selectOneChoose', title: 'בחר/י', sentence: ['I live', '', 'Haifa.'], options: ['at', 'in', 'on'], correctIndex: 1, subtype: '' };
  const typed = { type: 'complete', subtype: 'completeTheRightFormOfGivenWord', title: 'Complete the right form of the given word', sentence: ['He', '', 'here.'], theGivenWord: 'work', optionalCorrectAnswer: ['works'] };

  it('passes sound questions', () => {
    assert.deepEqual(checkQuestion(choose, 'q', keys), []);
    assert.deepEqual(checkQuestion(typed, 'q', keys), []);
  });

  // Apart from the plural-single pair, each row spreads a sound question and changes one field, so
  // that field is what gets flagged. With three options the valid indexes are 0 to 2, so 3 is just
  // outside.
  for (const [title, question] of [
    ['two blanks in a choose sentence', { ...choose, sentence: ['', 'live', ''] }],
    ['no blank in a typed sentence', { ...typed, sentence: ['He works here.'] }],
    ['an index outside the options', { ...choose, correctIndex: 3 }],
    ['an option listed twice', { ...choose, options: ['in', 'in'] }],
    ['an answer with an outer space', { ...typed, optionalCorrectAnswer: ['works '] }],
    ['more than four answers', { ...typed, optionalCorrectAnswer: ['a', 'b', 'c', 'd', 'e'] }],
    ['a title that is neither a key nor Hebrew', { ...typed, title: 'Complete this' }],
    ['a title on a plural-single pair', { type: 'complete-left-or-right', subsubtype: 'plural-single', left: 'box', right: 'boxes', allowLeftRightVariations: true, title: 'x' }],
    ['an English clue', { ...choose, clues: ['look at the word'] }],
    ['a marked part that is the blank', { ...choose, signedIndex: 1 }],
    ['an unknown kind', { ...choose, type: 'essay' }],
  ]) {
    it(`flags ${title}`, () => assert.notDeepEqual(checkQuestion(question, 'q', keys), []));
  }
});

describe('configuration check', () => {
  // A function and not a constant, because the last test changes its copy and the other must still
  // see a sound course.
  const sound = () => ({
    chapters: CHAPTERS.map(([id, template, practise, bonus], i) => ({
      id,
      name: `${id} - פרק`,
      shortName: 'פרק',
      tags: bonus ? ['shortGrammarChapter'] : [],
      content: [{ template }],
      ...(practise ? { hasPractise: true } : {}),
      ...(bonus ? { isBonus: true } : {}),
      ...(i + 1 < CHAPTERS.length ? { nextChapterId: CHAPTERS[i + 1][0] } : {}),
      ...(i === 21 ? { words: [1, 2] } : {}),
    })),
  });

  it('passes the course in its order', () => assert.deepEqual(checkConfig(sound()), []));

  it('flags a broken chain, a wrong template and a practice flag out of place', () => {
    const config = sound();
    config.chapters[5].nextChapterId = 'plural-nouns';
    config.chapters[21].content = [{ template: 'regular-irregular-verbs' }];
    config.chapters[13].hasPractise = true;
    // All three faults sit in one configuration, so the check has to go on after the first problem
    // it finds; the joined text lets each pattern look for its own message.
    const problems = checkConfig(config).join('\n');
    assert.match(problems, /nextChapterId/);
    assert.match(problems, /irregular-verbs/);
    assert.match(problems, /hasPractise/);
  });
});
