#!/usr/bin/env node
// @ts-check
// Checks the shipped grammar course (src/assets/studyContent/grammar/): the chapters, their order and
// templates, the learn pages (size, inert markup, play markers), the pictures and the practice files
// (counts per file and kind, the fields of each kind), and that the files are what the generator
// makes from content/grammar/.
// Run from anywhere: node tools/content/check-grammar.mjs
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildGrammar, OUTPUT_DIR, ROOT } from './grammar/grammar-source.mjs';
import { IMAGE_ROOT } from './grammar/learn-markup.mjs';

// id, template, has practice, is a bonus chapter; in course order.
/**
 * @type {[string, string, boolean, boolean][]}
 */
export const CHAPTERS = [
  ['plural-nouns', 'plural-nouns', true, false],
  ['capital-letters', 'capital-letters', true, false],
  ['uncountable-countable-nouns', 'uncountable-countable-nouns', false, false],
  ['the-a-an', 'the-a-an', true, false],
  ['quantifiers', 'quantifiers', true, false],
  ['adjectives', 'adjectives', true, false],
  ['wh-question', 'wh-question', true, false],
  ['apostrophes', 'apostrophes', false, true],
  ['conjunctions', 'conjunctions', false, false],
  ['pronouns', 'pronouns', true, false],
  ['its', 'its', false, true],
  ['at_in_on_time', 'at_in_on_time', true, false],
  ['at_in_on_place', 'at_in_on_place', true, false],
  ['verbs', 'verbs', false, false],
  ['stative-verbs-and-actions-verb', 'stative-verbs-and-actions-verb', false, false],
  ['main-verbs-and-helping-verbs', 'main-verbs-and-helping-verbs', false, false],
  ['verb-forms', 'verb-forms', false, false],
  ['verb-forms-s', 'verb-forms-s', false, false],
  ['verb-forms-ing', 'verb-forms-ing', false, false],
  ['verb-forms-verb2', 'verb-forms-verb2', false, false],
  ['verb-forms-verb3', 'verb-forms-verb3', false, false],
  ['regular-irregular-verbs', 'irregular-verbs', false, false],
  ['gerunds', 'gerunds', false, false],
  ['be', 'be', true, false],
  ['to-do', 'to-do', false, false],
  ['to-have', 'have', false, false],
  ['present-simple', 'present-simple', true, false],
  ['present-progressive', 'present-progressive', true, false],
  ['possessive', 'possessive', false, false],
  ['past-simple', 'past-simple', false, false],
  ['present-perfect-simple', 'present-perfect-simple', true, false],
  ['ie_eg', 'ie_eg', false, true],
  ['who_whom', 'who_whom', false, true],
  ['simple-future', 'simple-future', false, false],
  ['future-in-the-past', 'future-in-the-past', false, false],
  ['present-perfect-progressive', 'present-perfect-progressive', false, false],
  ['past-progressive', 'past-progressive', false, false],
  ['past-perfect-progressive', 'past-perfect-progressive', false, false],
];
/**
 * Pages that have to exist in learn/ although no chapter in CHAPTERS names them as its template.
 * checkShipped adds them to the wanted list, so deleting such a page, or dropping its name here
 * while the file stays, is reported.
 */
export const UNUSED_PAGES = ['active-passive', 'first-conditional', 'infinitives', 'letters', 'modal-verbs', 'second-conditional', 'zero-conditional'];
const TAGS = ['basic', 'noun', 'psi', 'writing', 'verbs', 'tenses', 'shortGrammarChapter'];
/**
 * Counts the files in images/ including UNUSED_PICTURE, so eleven pictures have to be shown by
 * pages and one by none.
 */
const PICTURE_COUNT = 12;
const UNUSED_PICTURE = 'time.svg';
/**
 * Lowest and highest page size, both inclusive. The unit is UTF-8 bytes, where a Hebrew letter
 * takes two, so the upper bound of 48128 is reached by far fewer characters on a Hebrew page.
 */
const PAGE_BYTES = [800, 47 * 1024];

// Questions per file: all, choose, complete, left-or-right, rewrite.
export const PRACTISE_COUNTS = {
  adjectives: [5, 0, 5, 0, 0],
  at_in_on_place: [21, 21, 0, 0, 0],
  at_in_on_time: [31, 31, 0, 0, 0],
  be: [4, 4, 0, 0, 0],
  'capital-letters': [4, 0, 0, 0, 4],
  'plural-nouns': [12, 0, 0, 12, 0],
  'present-perfect-simple': [22, 8, 14, 0, 0],
  'present-progressive': [26, 5, 15, 5, 1],
  'present-simple': [19, 2, 17, 0, 0],
  pronouns: [27, 20, 0, 7, 0],
  quantifiers: [15, 15, 0, 0, 0],
  'the-a-an': [8, 8, 0, 0, 0],
  'wh-question': [4, 4, 0, 0, 0],
};
// Records over all files, by kind and by field.
export const TOTALS = {
  choose: 118,
  chooseBlankAlone: 8,
  completeGivenWord: 38,
  completeWords: 13,
  pluralSingle: 12,
  leftRight: 12,
  rewrite: 5,
  rewriteSigned: 1,
  clues: 49,
  explanations: 30,
  backgroundStories: 1,
  signed: 6,
};
/**
 * checkQuestion refuses a record whose type is not listed here before it looks at any other field.
 * A new type also needs a branch in kindOf, or it would be treated as a rewrite.
 */
const KINDS = ['multiOptions_selectOneChoose', 'complete', 'complete-left-or-right', 'rewriteTheSentense'];
const CHOOSE_SUBTYPES = ['complete', 'haveOrHas', 'amIsAre', '', 'leftRight'];
const SENTENCE_TYPES = ['positive', 'negative', 'question'];
const HEBREW = /[\u05d0-\u05ea]/;
/**
 * Single separators between non-empty parts: "at_in_on_time" and "verb-forms-s" pass, while "-be",
 * "to--do" and "Be" do not.
 */
const ID = /^[a-z0-9]+(?:[-_][a-z0-9]+)*$/;

const isText = (v) => typeof v === 'string' && v !== '';
/**
 * Both bounds are inclusive. Elements may be empty, because a sentence marks its blank with an
 * empty part; callers that want no empty elements test for that themselves.
 */
const isTexts = (v, min, max) => Array.isArray(v) && v.length >= min && v.length <= max && v.every((t) => typeof t === 'string');

/**
 * Reads the translation table as text instead of importing the TypeScript module. A key is found
 * when it is double-quoted and stands first on its line; parsing it again as a JSON string
 * resolves escapes such as \" so that it equals the title in a question.
 */
function translationKeys() {
  const table = readFileSync(join(ROOT, 'src/assets/i18n/he.ts'), 'utf8');
  return new Set([...table.matchAll(/^\s*"((?:[^"\\]|\\.)*)":/gm)].map((m) => JSON.parse(`"${m[1]}"`)));
}

/** Problems of the configuration record list. */
export function checkConfig(config) {
  const problems = [];
  const chapters = config?.chapters;
  // Everything below walks the array, so a wrong shape ends the check here. The array test comes
  // first and keeps Object.keys from being called on a null config.
  if (!Array.isArray(chapters) || Object.keys(config).length !== 1) return ['config.json: one key "chapters" holding an array'];
  if (chapters.length !== CHAPTERS.length) problems.push(`config.json: ${chapters.length} chapters, ${CHAPTERS.length} wanted`);
  const ids = new Set();
  chapters.forEach((c, i) => {
    const at = `config.json chapter ${i + 1} (${c?.id})`;
    // The expected row is taken by position, which is what enforces the course order. A chapter
    // beyond the end of CHAPTERS gets undefined for each value and is therefore reported by the
    // comparisons that follow.
    const [id, template, practise, bonus] = CHAPTERS[i] ?? [];
    if (!ID.test(c?.id ?? '')) problems.push(`${at}: id must be lower-case words joined by - or _`);
    if (ids.has(c.id)) problems.push(`${at}: id used twice`);
    ids.add(c.id);
    if (c.id !== id) problems.push(`${at}: id "${id}" wanted here`);
    if (!Array.isArray(c.content) || c.content.length !== 1 || c.content[0]?.template !== template) problems.push(`${at}: content must be [{"template": "${template}"}]`);
    // The flag is either true or left out. An explicit false is refused too, even for a chapter
    // without practice, and isBonus follows the same rule.
    if ((c.hasPractise === true) !== practise || ('hasPractise' in c && c.hasPractise !== true)) problems.push(`${at}: hasPractise must be ${practise ? 'true' : 'absent'}`);
    if ((c.isBonus === true) !== bonus || ('isBonus' in c && c.isBonus !== true)) problems.push(`${at}: isBonus must be ${bonus ? 'true' : 'absent'}`);
    if (!isText(c.name) || !HEBREW.test(c.name)) problems.push(`${at}: name must be a text with its Hebrew title`);
    if (!isText(c.shortName) || !HEBREW.test(c.shortName)) problems.push(`${at}: shortName must be Hebrew`);
    if (!Array.isArray(c.tags) || !c.tags.every((t) => TAGS.includes(t))) problems.push(`${at}: tags must be among ${TAGS.join(', ')}`);
    if (bonus !== (c.tags ?? []).includes('shortGrammarChapter')) problems.push(`${at}: the bonus chapters, and they only, carry "shortGrammarChapter"`);
    const next = chapters[i + 1]?.id;
    // For the last chapter next is undefined, so the field has to be left out; a null in the JSON
    // would differ from undefined and be reported.
    if (c.nextChapterId !== next) problems.push(`${at}: nextChapterId must be ${next ? `"${next}"` : 'absent'}`);
  });
  const withWords = chapters.filter((c) => 'words' in c);
  if (withWords.length !== 1 || !withWords[0].words.every((w) => Number.isInteger(w))) problems.push('config.json: exactly one chapter carries "words", an array of word ids');
  // Following the chain from the first chapter visits every chapter once.
  const byId = new Map(chapters.map((c) => [c.id, c]));
  // The walk ends at an id that no chapter has or at one already seen, so a loop cannot hang it.
  // If the third of 38 chapters pointed back to the first, seen would stop at 3 and the message
  // would read "visits 3 of 38". A repeated id also leaves the set smaller than the list.
  const seen = new Set();
  for (let c = chapters[0]; c && !seen.has(c.id); c = byId.get(c.nextChapterId)) seen.add(c.id);
  if (seen.size !== chapters.length) problems.push(`config.json: the next-chapter chain visits ${seen.size} of ${chapters.length} chapters`);
  return problems;
}

/** Problems of one learn page's HTML: size, inert markup, play markers, pictures. */
export function checkLearnPage(name, html, pictureNames) {
  const problems = [];
  const at = `learn/${name}.html`;
  const bytes = Buffer.byteLength(html);
  if (bytes < PAGE_BYTES[0] || bytes > PAGE_BYTES[1]) problems.push(`${at}: ${bytes} bytes, ${PAGE_BYTES[0]} to ${PAGE_BYTES[1]} wanted`);
  // Tags are stripped first, so Hebrew that stands only in an attribute does not count as an
  // explanation.
  if (!HEBREW.test(html.replace(/<[^>]*>/g, ''))) problems.push(`${at}: no Hebrew explanation`);
  if (/<\s*(script|iframe|object|embed|form|input|button|link|meta|base|svg|math|frame|template)\b/i.test(html)) problems.push(`${at}: an active element`);
  // The word boundary keeps a header element from being taken for head.
  if (/<\s*(html|head|body)\b/i.test(html)) problems.push(`${at}: a fragment holds no document head or body`);
  if (/\son[a-z]+\s*=/i.test(html)) problems.push(`${at}: an event handler attribute`);
  if (/\s(href|action|formaction|srcset|srcdoc|xlink:href)\s*=/i.test(html)) problems.push(`${at}: a link that leads somewhere`);
  // This and the tests above search the raw page text, not a parsed document. Ordinary prose
  // containing "data:" or "url(" is reported as well, so such wording has to stay out of the
  // explanations.
  if (/javascript:|vbscript:|data:|@import|url\s*\(|expression\s*\(/i.test(html)) problems.push(`${at}: a script or outside resource`);
  const styles = html.match(/<style\b/gi)?.length ?? 0;
  // The wh-question page may hold one style element; every other page may hold none.
  if (styles > (name === 'wh-question' ? 1 : 0)) problems.push(`${at}: a style element`);
  for (const [, src] of html.matchAll(/\ssrc\s*=\s*"([^"]*)"/gi)) {
    if (!src.startsWith(IMAGE_ROOT) || !pictureNames.has(src.slice(IMAGE_ROOT.length))) problems.push(`${at}: picture "${src}" is none of the course's pictures`);
  }
  // The loop above sees only double-quoted src attributes, so an img that has none, or quotes it
  // differently, would go unnoticed without this test.
  for (const tag of html.matchAll(/<img\b[^>]*>/gi)) if (!/\ssrc="/.test(tag[0])) problems.push(`${at}: a picture without src`);
  for (const marker of html.matchAll(/<i\b[^>]*speak-full-text="([^"]*)"[^>]*>(.*?)<\/i>/gi)) {
    if (marker[1].trim() === '') problems.push(`${at}: a play marker without text`);
    if (marker[2] !== '') problems.push(`${at}: a play marker that is not empty`);
  }
  // Compares all occurrences of the attribute with those on a well-formed, empty i element. With
  // three occurrences, one of them on a span, the counts are 3 and 2 and the page is reported; the
  // loop above would not have matched the span.
  const markers = html.match(/speak-full-text=/g)?.length ?? 0;
  const complete = html.match(/<i\b[^>]*speak-full-text="[^"]*"[^>]*><\/i>/g)?.length ?? 0;
  if (markers !== complete) problems.push(`${at}: a play marker outside an empty i element`);
  return problems;
}

/**
 * Maps a record to the kind names used as keys in TOTALS and in the column table of checkPractise,
 * so a new kind has to be added in all three places. The type picks the family and the subtype
 * splits it. Whatever matches no branch, including an empty object, comes out as a rewrite.
 */
function kindOf(q) {
  if (q.type === 'multiOptions_selectOneChoose') return 'choose';
  if (q.type === 'complete') return q.subtype === 'writeTheSentenceUsingThisWords' ? 'completeWords' : 'completeGivenWord';
  if (q.type === 'complete-left-or-right') return q.subsubtype === 'plural-single' ? 'pluralSingle' : 'leftRight';
  return 'rewrite';
}

/**
 * Gives -1 for a sentence that is not an array, so it fails both the "exactly one blank" and the
 * "no blank" comparisons in checkQuestion.
 */
const blanks = (sentence) => (Array.isArray(sentence) ? sentence.filter((p) => p === '').length : -1);
/**
 * The spacing rules refuse " is", "is " and "has  been" with two spaces, while "has been" passes.
 */
const answersOk = (v) => isTexts(v, 1, 4) && v.every((a) => a !== '' && a === a.trim() && !/\s\s/.test(a));

/** Problems of one question record. */
export function checkQuestion(q, at, keys) {
  const problems = [];
  const fail = (text) => problems.push(`${at}: ${text}`);
  // Returns at once, since kindOf and the field checks below need an object of a known type. Later
  // problems are collected instead, so one record can report several.
  if (q === null || typeof q !== 'object' || !KINDS.includes(q.type)) return [`${at}: type must be one of ${KINDS.join(', ')}`];
  const kind = kindOf(q);
  if (kind === 'pluralSingle') {
    if ('title' in q) fail('a plural-single pair takes its instruction from the app, no title');
  } else if (!isText(q.title) || !(keys.has(q.title) || HEBREW.test(q.title))) {
    fail(`title "${q.title}" is neither a translation key nor a Hebrew instruction`);
  }
  if (kind === 'choose') {
    if (blanks(q.sentence) !== 1) fail('a choose sentence holds exactly one blank');
    if (!isTexts(q.options, 2, 9) || q.options.some((o) => o === '')) fail('2 to 9 options, none empty');
    else if (new Set(q.options).size !== q.options.length) fail('an option is listed twice');
    // With four options the indexes 0 to 3 pass. When options is absent the length counts as 0, so
    // every index is reported.
    if (!Number.isInteger(q.correctIndex) || q.correctIndex < 0 || q.correctIndex >= (q.options?.length ?? 0)) fail('correctIndex is no index of options');
    if (!CHOOSE_SUBTYPES.includes(q.subtype ?? '')) fail(`subtype "${q.subtype}" of a choose question`);
  } else if (kind === 'completeGivenWord') {
    // kindOf sends each "complete" record here unless its subtype is the one for word lists, so a
    // misspelt or absent subtype is caught by this test.
    if (q.subtype !== 'completeTheRightFormOfGivenWord') fail('subtype completeTheRightFormOfGivenWord wanted');
    if (blanks(q.sentence) !== 1) fail('a complete sentence holds exactly one blank');
    if (!isText(q.theGivenWord)) fail('no theGivenWord');
    if (!answersOk(q.optionalCorrectAnswer)) fail('1 to 4 accepted answers, without outer or double spaces');
  } else if (kind === 'completeWords') {
    if ('sentence' in q) fail('a words question has no sentence');
    // "(she, like, tea)" passes; the same words without parentheses, empty parentheses or an
    // absent field do not.
    if (!/^\(.+(, .+)*\)$/.test(q.sentenceWords ?? '')) fail('sentenceWords in parentheses, separated by commas');
    if (!SENTENCE_TYPES.includes(q.sentenceType)) fail('sentenceType positive, negative or question');
    if (!answersOk(q.optionalCorrectAnswer)) fail('1 to 4 accepted answers, without outer or double spaces');
  } else if (kind === 'pluralSingle' || kind === 'leftRight') {
    // isText runs before trim, so trim is called on strings only.
    if (!isText(q.left) || !isText(q.right) || q.left.trim() !== q.left || q.right.trim() !== q.right) fail('left and right forms wanted');
    // The flag has to be written out for both left-or-right kinds: true for a plural-single pair,
    // false for a fixed one. Leaving it out fails either way.
    if (kind === 'pluralSingle' && q.allowLeftRightVariations !== true) fail('a plural-single pair varies its side');
    if (kind === 'leftRight' && (q.allowLeftRightVariations !== false || q.subtype !== 'leftRight')) fail('a fixed pair: allowLeftRightVariations false, subtype leftRight');
  } else {
    if (blanks(q.sentence) !== 0 || !isTexts(q.sentence, 1, 20)) fail('a rewrite sentence has parts and no blank');
    if (!answersOk(q.optionalCorrectAnswer)) fail('1 to 4 accepted answers, without outer or double spaces');
  }
  // Optional for the other kinds, and checked when present; a words question already needed it in
  // its own branch.
  if ('sentenceType' in q && !SENTENCE_TYPES.includes(q.sentenceType)) fail('sentenceType positive, negative or question');
  if ('clues' in q && (!isTexts(q.clues, 1, 4) || !q.clues.every((c) => HEBREW.test(c)))) fail('1 to 4 Hebrew clues');
  // These names are the record keys exactly as the data spells them. checkPractise counts two of
  // them under the same spelling, so a rename has to cover the records and both functions.
  for (const field of ['explianAfterAnswer', 'translate', 'questionBackgroundStory']) {
    if (field in q && (!isText(q[field]) || !HEBREW.test(q[field]))) fail(`${field} must be Hebrew`);
  }
  // An index past the end yields undefined and a blank yields an empty part; both are falsy, so
  // the index has to point at visible text.
  if ('signedIndex' in q && !(Number.isInteger(q.signedIndex) && q.sentence?.[q.signedIndex])) fail('signedIndex is no non-empty part of the sentence');
  return problems;
}

/** Problems of the practice files, keyed by chapter id, against the counts. */
export function checkPractise(practise, keys) {
  const problems = [];
  // Each field starts at zero, so a kind that no longer occurs is still compared with its wanted
  // total.
  const totals = Object.fromEntries(Object.keys(TOTALS).map((k) => [k, 0]));
  // Driven by the table rather than by the files found, so an absent file is noticed. Its
  // questions are then lacking from the totals too, and one lost file also brings problems from
  // the comparison at the end.
  for (const [id, counts] of Object.entries(PRACTISE_COUNTS)) {
    const questions = practise[id];
    if (!Array.isArray(questions)) {
      problems.push(`practise/${id}.json: missing or not an array`);
      continue;
    }
    const byColumn = [questions.length, 0, 0, 0, 0];
    questions.forEach((q, i) => {
      problems.push(...checkQuestion(q, `practise/${id}.json question ${i + 1}`, keys));
      const kind = kindOf(q ?? {});
      totals[kind] = (totals[kind] ?? 0) + 1;
      // The six kinds fall into four columns: both complete kinds share column 2 and both
      // left-or-right kinds column 3. For present-progressive this gives 26/5/15/5/1, where the
      // last four add up to the first.
      byColumn[{ choose: 1, completeGivenWord: 2, completeWords: 2, pluralSingle: 3, leftRight: 3, rewrite: 4 }[kind]]++;
      // Together with the rule of exactly one blank, a single part means that the question shows
      // the blank and no words around it.
      if (kind === 'choose' && q.sentence?.length === 1) totals.chooseBlankAlone++;
      if (kind === 'rewrite' && 'signedIndex' in q) totals.rewriteSigned++;
      if ('clues' in q) totals.clues++;
      if ('explianAfterAnswer' in q) totals.explanations++;
      if ('questionBackgroundStory' in q) totals.backgroundStories++;
      if ('signedIndex' in q) totals.signed++;
    });
    if (byColumn.join() !== counts.join()) problems.push(`practise/${id}.json: questions all/choose/complete/left-or-right/rewrite ${byColumn.join('/')}, ${counts.join('/')} wanted`);
  }
  // The opposite direction: a file on disk that the table does not know.
  for (const id of Object.keys(practise)) if (!(id in PRACTISE_COUNTS)) problems.push(`practise/${id}.json: no chapter with practice has this id`);
  // The totals depend on the table above. Its choose column adds up to 118, and its complete
  // column to 51, which is completeGivenWord 38 plus completeWords 13. Changing a question
  // therefore usually means changing both tables.
  for (const [field, wanted] of Object.entries(TOTALS)) if (totals[field] !== wanted) problems.push(`practice files: ${totals[field]} ${field}, ${wanted} wanted`);
  return problems;
}

function checkShipped() {
  const problems = [];
  const read = (path) => readFileSync(join(OUTPUT_DIR, path), 'utf8');
  // Without a readable config the run of this function ends here or at the parse below, and pages,
  // pictures and practice files are not looked at.
  if (!existsSync(join(OUTPUT_DIR, 'config.json'))) return ['config.json: missing; run node tools/content/grammar/build-grammar.mjs'];
  let config;
  try {
    config = JSON.parse(read('config.json'));
  } catch (error) {
    return [`config.json: ${error.message}`];
  }
  problems.push(...checkConfig(config));
  // A folder that does not exist becomes an empty set, so it is reported as 0 pictures instead of
  // throwing.
  const pictureNames = new Set(existsSync(join(OUTPUT_DIR, 'images')) ? readdirSync(join(OUTPUT_DIR, 'images')) : []);
  if (pictureNames.size !== PICTURE_COUNT) problems.push(`images/: ${pictureNames.size} pictures, ${PICTURE_COUNT} wanted`);
  const pages = (existsSync(join(OUTPUT_DIR, 'learn')) ? readdirSync(join(OUTPUT_DIR, 'learn')) : []).map((f) => f.replace(/\.html$/, ''));
  // Built from the templates, not the chapter ids: regular-irregular-verbs, for example, is shown
  // by the page irregular-verbs. Both lists are sorted before they are joined, so the order in
  // CHAPTERS does not matter here.
  const wanted = [...CHAPTERS.map(([, template]) => template), ...UNUSED_PAGES].sort();
  if (pages.sort().join() !== wanted.join()) {
    const missing = wanted.filter((p) => !pages.includes(p));
    const extra = pages.filter((p) => !wanted.includes(p));
    problems.push(`learn/: pages missing ${missing.join(', ') || 'none'}; not wanted ${extra.join(', ') || 'none'}`);
  }
  const used = new Set();
  for (const page of pages) {
    const html = read(`learn/${page}.html`);
    problems.push(...checkLearnPage(page, html, pictureNames));
    // Cuts off the prefix by length alone. A src that does not begin with IMAGE_ROOT has already
    // been reported by checkLearnPage.
    for (const [, src] of html.matchAll(/\ssrc="([^"]*)"/g)) used.add(src.slice(IMAGE_ROOT.length));
  }
  // Works both ways: a picture that loses its last use is reported, and so is UNUSED_PICTURE once
  // a page shows it.
  for (const picture of pictureNames) {
    if (picture === UNUSED_PICTURE && used.has(picture)) problems.push(`images/${picture}: shown by a page, but kept unused`);
    if (picture !== UNUSED_PICTURE && !used.has(picture)) problems.push(`images/${picture}: shown by no page`);
  }
  const practise = {};
  for (const file of existsSync(join(OUTPUT_DIR, 'practise')) ? readdirSync(join(OUTPUT_DIR, 'practise')) : []) {
    try {
      // A file that does not parse leaves no entry, so checkPractise reports it again as missing,
      // next to the parse error.
      practise[file.replace(/\.json$/, '')] = JSON.parse(read(`practise/${file}`));
    } catch (error) {
      problems.push(`practise/${file}: ${error.message}`);
    }
  }
  problems.push(...checkPractise(practise, translationKeys()));
  return problems;
}

function checkGenerated() {
  // The list from buildGrammar is extended below, so problems found while generating are reported
  // together with the differences.
  const { files, problems } = buildGrammar();
  const shipped = new Set();
  // Collects paths relative to OUTPUT_DIR, joined with "/" on every platform, because they are
  // compared with the keys of files.
  const walk = (dir, prefix = '') => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name), `${prefix}${entry.name}/`);
      else shipped.add(`${prefix}${entry.name}`);
    }
  };
  if (existsSync(OUTPUT_DIR)) walk(OUTPUT_DIR);
  for (const [path, text] of files) {
    // The has test comes first, so a file that was not shipped is reported and never read. The
    // comparison is exact: one changed space or line ending counts as a difference.
    if (!shipped.has(path) || readFileSync(join(OUTPUT_DIR, path), 'utf8') !== text) problems.push(`${path}: not what content/grammar/ generates; run node tools/content/grammar/build-grammar.mjs`);
  }
  // Applies to everything under OUTPUT_DIR, pictures included, so a file added there by hand is
  // reported until the generator produces it.
  for (const path of shipped) if (!files.has(path)) problems.push(`${path}: generated from no source`);
  return problems;
}

// The checks run only when the script is started directly; importing it for its tables and
// functions has no such effect.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = [...checkShipped(), ...checkGenerated()];
  if (problems.length > 0) {
    console.error(`grammar course: ${problems.length} problems`);
    // Prints at most 200 problems, while the line above gives the full number.
    for (const p of problems.slice(0, 200)) console.error(`  ${p}`);
    process.exit(1);
  }
  // The numbers come from the tables, which agree with the files once no problem was found: 38
  // chapters and 38 + 7 = 45 pages. The 198 is written out by hand and equals the sum of the first
  // column of PRACTISE_COUNTS, so it has to be changed along with that table.
  console.log(`grammar course: ${CHAPTERS.length} chapters, ${CHAPTERS.length + UNUSED_PAGES.length} learn pages, ${PICTURE_COUNT} pictures, 198 questions in ${Object.keys(PRACTISE_COUNTS).length} files: ok`);
}
