// @ts-check
// Reads the authored vocabulary source (content/vocabulary/) and turns it into
// the shipped files. Shared by the generator and the content check, so the
// check can rebuild in memory and compare.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Ends with a separator, because the URL names a folder. readTsv relies on that when it cuts ROOT
 * off a path to get a relative one.
 */
export const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
export const CONTENT_DIR = join(ROOT, 'content/vocabulary');
export const BATCHES_DIR = join(CONTENT_DIR, 'batches');
export const CATEGORIES_PATH = join(CONTENT_DIR, 'categories.tsv');
export const RETIRED_PATH = join(CONTENT_DIR, 'retired.tsv');
export const GRAMMAR_LINKS_PATH = join(CONTENT_DIR, 'grammar-links.tsv');
export const OUTPUT_DIR = join(ROOT, 'src/assets/studyContent/vocabulary');
export const APP_CONFIG_PATH = join(ROOT, 'src/environments/appConfig.ts');

export const COMMON_COUNT = 3978;
export const ADVANCED_COUNT = 6047;
/**
 * The order matters: readBatches sorts the files by it, so it decides the order of the words in
 * the shipped files.
 */
export const TAGS = ['common', 'advanced'];
/**
 * Each column list must equal the header line of its file, in the same order, and gives the rows
 * their keys.
 */
export const BATCH_COLUMNS = ['id', 'name', 'meanings', 'transliteration', 'notes', 'hint'];
export const CATEGORY_COLUMNS = ['category', 'name', 'sense'];
export const RETIRED_COLUMNS = ['id', 'name', 'into'];
export const GRAMMAR_LINK_COLUMNS = ['name', 'chapter'];
/**
 * @type {[string, number][]}
 */
export const CATEGORY_COUNTS = [
  ['tech', 89],
  ['placeDesc', 38],
  ['conjunction', 60],
  ['time', 116],
  ['animals', 66],
  ['restaurant', 60],
  ['food', 25],
  ['family', 28],
  ['transport', 31],
  ['shopping', 99],
  ['jobs', 29],
  ['body', 25],
  ['num', 4],
  ['greeting', 50],
  ['basicCon', 35],
  ['directions', 32],
  ['driving', 11],
  ['hotel', 79],
  ['emotions', 25],
  ['colors', 20],
  ['fruits_fegetables', 51],
  ['problems', 15],
  ['days', 7],
  ['months', 12],
  ['taxi', 4],
  ['money', 7],
];

const HEBREW_LETTER = /[\u05d0-\u05ea]/;
const LATIN_LETTER = /[A-Za-z]/;
/**
 * "comment2: text" gives the kind, the number of the meaning counted from 1, and the text without
 * outer spaces.
 */
const NOTE = /^(more|comment)(\d+):\s*(.*\S)\s*$/;
const BATCH_FILE = /^(common|advanced)-\d\d\.tsv$/;

/**
 * Thrown for a wrong header, where no cell can be matched to its column. Faults in single lines
 * are collected as problems instead, so one run can report many.
 */
export class SourceError extends Error {}

// A sense "ימין" must also be found in "ימינה".
const FINAL_FORMS = { ך: 'כ', ם: 'מ', ן: 'נ', ף: 'פ', ץ: 'צ' };
const withoutFinalForms = (text) => text.replace(/[ךםןףץ]/g, (c) => FINAL_FORMS[c]);

function readTsv(path, columns) {
  const text = readFileSync(path, 'utf8');
  const lines = text.split(/\r?\n/);
  const header = lines[0].replace(/^\uFEFF/, '').split('\t').map((c) => c.trim());
  if (header.join('\t') !== columns.join('\t')) {
    throw new SourceError(`${path}: the header must be "${columns.join('<tab>')}", found "${header.join('<tab>')}"`);
  }
  const rows = [];
  const problems = [];
  lines.slice(1).forEach((line, i) => {
    const at = `${path.slice(ROOT.length)}:${i + 2}`;
    if (line.trim() === '' || line.startsWith('#')) return;
    const cells = line.split('\t').map((c) => c.trim());
    // An extra tab would shift the cells after it into the wrong columns, so the line is reported
    // and left out. Too few cells are fine: the absent ones at the end become empty texts.
    if (cells.length > columns.length) {
      problems.push(`${at}: ${cells.length} cells, at most ${columns.length} (a tab inside a cell?)`);
      return;
    }
    const row = { at };
    columns.forEach((c, j) => (row[c] = cells[j] ?? ''));
    rows.push(row);
  });
  return { rows, problems };
}

/**
 * Turns "אמן | צייר" into records with ids 1 and 2 and hangs the notes on them. With no meanings
 * it returns before reading the notes; buildVocabulary reports notes left on such a word.
 */
function parseMeanings(row, problems) {
  if (row.meanings === '') return [];
  const parts = row.meanings.split('|').map((m) => m.trim());
  const translate = parts.map((meaning, i) => ({ id: i + 1, meaning }));
  // An empty part is reported but keeps its place, so the note numbers still point at the meanings
  // the author counted.
  parts.forEach((m, i) => {
    if (m === '') problems.push(`${row.at}: meaning ${i + 1} of "${row.name}" is empty (stray "|"?)`);
  });
  if (row.notes !== '') {
    for (const item of row.notes.split('|').map((n) => n.trim())) {
      const match = NOTE.exec(item);
      if (!match) {
        problems.push(`${row.at}: note "${item}" of "${row.name}" is not "more<N>: text" or "comment<N>: text"`);
        continue;
      }
      const [, kind, number, text] = match;
      // Numbers start at 1 and the array at 0. "comment0" looks up index -1, finds nothing and is
      // reported like a number that is too high.
      const record = translate[Number(number) - 1];
      if (!record) {
        problems.push(`${row.at}: note "${item}" of "${row.name}" names meaning ${number}, which does not exist`);
      } else if (kind === 'more') {
        if (record.moreMeaning) problems.push(`${row.at}: meaning ${number} of "${row.name}" has two "more" notes`);
        record.moreMeaning = text;
      } else if (!record.meaningComment) record.meaningComment = text;
      else if (!record.meaningComment2) record.meaningComment2 = text;
      else problems.push(`${row.at}: meaning ${number} of "${row.name}" has more than two comments`);
    }
  }
  return translate;
}

// All batch rows, in file order (common-01 … then advanced-01 …).
export function readBatches(problems = []) {
  // Files of one tag sort by name, which is also number order because BATCH_FILE demands two
  // digits. A .tsv file with another prefix gets -1, sorts first and is reported in the loop.
  const files = readdirSync(BATCHES_DIR)
    .filter((f) => f.endsWith('.tsv'))
    .sort((a, b) => TAGS.indexOf(a.split('-')[0]) - TAGS.indexOf(b.split('-')[0]) || (a < b ? -1 : 1));
  const words = [];
  for (const file of files) {
    if (!BATCH_FILE.test(file)) {
      problems.push(`content/vocabulary/batches/${file}: not a batch name (common-NN.tsv or advanced-NN.tsv)`);
      continue;
    }
    const tag = file.split('-')[0];
    const { rows, problems: p } = readTsv(join(BATCHES_DIR, file), BATCH_COLUMNS);
    problems.push(...p);
    for (const row of rows) {
      // The parsed records replace the text of the meanings column, while notes stays the raw
      // text. The tag comes from the file name, not from a column.
      words.push({ ...row, file, tag, meanings: parseMeanings(row, problems) });
    }
  }
  return words;
}

/**
 * Reads the lines only; buildVocabulary checks the categories, names and senses. A caller that
 * passes no problems array does not get to see the faulty lines.
 */
export function readCategories(problems = []) {
  const { rows, problems: p } = readTsv(CATEGORIES_PATH, CATEGORY_COLUMNS);
  problems.push(...p);
  return rows;
}

// Word name to the grammar chapter that teaches it.
export function readGrammarLinks(names, problems = []) {
  const { rows, problems: p } = readTsv(GRAMMAR_LINKS_PATH, GRAMMAR_LINK_COLUMNS);
  problems.push(...p);
  // Keyed by the word object and not by its name, so a lookup works only with the same objects
  // that the names map holds.
  const links = new Map();
  for (const row of rows) {
    const word = names.get(row.name);
    if (!word) problems.push(`${row.at}: "${row.name}" is no word of the batches`);
    else if (links.has(word)) problems.push(`${row.at}: "${row.name}" is linked twice`);
    else if (!/^[a-z0-9]+(?:[-_][a-z0-9]+)*$/.test(row.chapter)) problems.push(`${row.at}: "${row.chapter}" is not a chapter id`);
    else links.set(word, row.chapter);
  }
  return links;
}

// Ids of words taken out of the catalogue: never given to another word.
export function readRetired(problems = []) {
  const { rows, problems: p } = readTsv(RETIRED_PATH, RETIRED_COLUMNS);
  problems.push(...p);
  return rows;
}

// Learner progress, lists and cloud data are keyed by word id, so an id is never
// lost silently or reused: every id from 1 to the highest is a batch line or a
// retired one, and a new word takes the next id after the highest.
function checkIds(batchWords, retiredRows, problems) {
  // Holds only well-formed ids, each with its first word. A line with id "07" is therefore
  // reported here and, if 7 is below the highest id, again as a lost 7.
  const live = new Map();
  for (const w of batchWords) {
    if (!/^[1-9][0-9]*$/.test(w.id)) problems.push(`${w.at}: id "${w.id}" is not digits without a leading zero`);
    else if (live.has(w.id)) problems.push(`${w.at}: id ${w.id} occurs twice`);
    else live.set(w.id, w);
  }
  const retired = new Set();
  for (const r of retiredRows) {
    if (!/^[1-9][0-9]*$/.test(r.id)) problems.push(`${r.at}: id "${r.id}" is not digits without a leading zero`);
    else if (retired.has(r.id)) problems.push(`${r.at}: id ${r.id} is retired twice`);
    else if (live.has(r.id)) problems.push(`${r.at}: retired id ${r.id} ("${r.name}") is used again by "${live.get(r.id).name}" (${live.get(r.id).at}); give a new word the next free id`);
    // The target must be a live word. If 5 went into 6 and 6 is retired later, the row of 5 has to
    // be changed to a live id too.
    if (r.into !== '' && !live.has(r.into)) problems.push(`${r.at}: "${r.name}" went into id ${r.into}, which is no word of the batches`);
    retired.add(r.id);
  }
  // A malformed retired id is in the set as well and can turn into NaN. Without the filter the
  // maximum would be NaN and the loop below would find no gap at all.
  const highest = Math.max(0, ...[...live.keys(), ...retired].map(Number).filter(Number.isFinite));
  const lost = [];
  // With 1, 2 and 5 live and 4 retired, the highest is 5 and only 3 is lost.
  for (let id = 1; id <= highest; id++) if (!live.has(String(id)) && !retired.has(String(id))) lost.push(id);
  if (lost.length > 0) {
    problems.push(`ids ${lost.slice(0, 20).join(', ')}${lost.length > 20 ? ', …' : ''} are neither in a batch nor in retired.tsv (a line removed? list its id there)`);
  }
}

// The shipped files as texts keyed by their path under OUTPUT_DIR, or the problems that stop it.
/**
 * @param {{ allowMissing?: boolean }} [options]
 * @returns {{ problems: string[], missing: *[], files: Map<string, string> | null }}
 */
export function buildVocabulary({ allowMissing = false } = {}) {
  // All steps add to this one array and carry on after a fault, so a single run reports as much as
  // it can. The names map must be filled before the category rows and grammar links are resolved.
  const problems = [];
  const batchWords = readBatches(problems);
  const categoryRows = readCategories(problems);
  checkIds(batchWords, readRetired(problems), problems);
  const missing = batchWords.filter((w) => w.meanings.length === 0);
  // Names are compared with their case, so "may" and "May" can both be words. Of two equal names
  // the first keeps the entry.
  const names = new Map();
  for (const w of batchWords) {
    if (w.name === '') problems.push(`${w.at}: word ${w.id} has no name`);
    else if (names.has(w.name)) problems.push(`${w.at}: name "${w.name}" occurs twice (also ${names.get(w.name).at})`);
    else names.set(w.name, w);
    if (HEBREW_LETTER.test(w.name)) problems.push(`${w.at}: name "${w.name}" holds Hebrew letters (columns swapped?)`);
    for (const m of w.meanings) {
      // An empty meaning is skipped here because parseMeanings has already reported it.
      if (m.meaning !== '' && !HEBREW_LETTER.test(m.meaning)) problems.push(`${w.at}: meaning "${m.meaning}" of "${w.name}" has no Hebrew letter`);
      if (LATIN_LETTER.test(m.meaning)) problems.push(`${w.at}: meaning "${m.meaning}" of "${w.name}" holds Latin letters`);
    }
    if (w.transliteration !== '' && (!HEBREW_LETTER.test(w.transliteration) || LATIN_LETTER.test(w.transliteration))) {
      problems.push(`${w.at}: transliteration "${w.transliteration}" of "${w.name}" must be in Hebrew letters only`);
    }
    if (w.meanings.length === 0 && (w.transliteration !== '' || w.notes !== '')) {
      problems.push(`${w.at}: "${w.name}" has a transliteration or notes but no meanings`);
    }
  }

  const categoryIds = CATEGORY_COUNTS.map(([id]) => id);
  /** @type {Map<string, *>} */
  const members = new Map(categoryIds.map((id) => [id, []]));
  // Word to an object of category and meaning index, for words with more than one meaning whose
  // category row names a sense.
  const marks = new Map();
  const categoriesOf = new Map();
  for (const row of categoryRows) {
    if (!members.has(row.category)) {
      problems.push(`${row.at}: unknown category "${row.category}"`);
      continue;
    }
    // A name made of digits is read as a word id, so a word whose own name is a number must be
    // listed by its id.
    const word = /^[1-9][0-9]*$/.test(row.name) ? batchWords.find((w) => w.id === row.name) : names.get(row.name);
    if (!word) {
      problems.push(`${row.at}: "${row.name}" is no word of the batches`);
      continue;
    }
    if (members.get(row.category).includes(word)) problems.push(`${row.at}: "${row.name}" is twice in ${row.category}`);
    members.get(row.category).push(word);
    if (!categoriesOf.has(word)) categoriesOf.set(word, []);
    categoriesOf.get(word).push(row.category);
    // A word without meanings cannot be checked against a sense yet, so it is passed over and a
    // build with allowMissing can go on.
    if (row.sense !== '' && word.meanings.length > 0) {
      // The first meaning that contains the sense wins. With the meanings "נכון | ימינה" and the
      // sense "ימין" the index is 1, since both sides lose their final letter forms before the
      // comparison.
      const index = word.meanings.findIndex((m) => withoutFinalForms(m.meaning).includes(withoutFinalForms(row.sense)));
      if (index < 0) {
        problems.push(`${row.at}: category ${row.category} needs a meaning of "${word.name}" (${word.file}) containing "${row.sense}"`);
      } else if (word.meanings.length > 1) {
        if (!marks.has(word)) marks.set(word, {});
        // The index counts from 0, unlike the ids in translate: index 1 is the meaning with id 2.
        marks.get(word)[row.category] = index;
      }
    }
  }

  const grammarLinks = readGrammarLinks(names, problems);

  if (!allowMissing && missing.length > 0) {
    const perFile = new Map();
    // Runs over all words, not just the missing ones, because the message gives the total of each
    // file too.
    for (const w of batchWords) {
      const entry = perFile.get(w.file) ?? { missing: 0, all: 0 };
      entry.all++;
      if (w.meanings.length === 0) entry.missing++;
      perFile.set(w.file, entry);
    }
    const lines = [...perFile].filter(([, n]) => n.missing > 0).map(([f, n]) => `    ${f}: ${n.missing} of ${n.all} without meanings`);
    problems.push(`${missing.length} words have no meanings yet (build with --allow-missing to try the rest):\n${lines.join('\n')}`);
  }
  // One problem is enough to hold back every file, so the code below can count on unique names and
  // known categories.
  if (problems.length > 0) return { problems, missing, files: null };

  // Under allowMissing, words without meanings are left out of the word list, the tag lists and
  // the category lists alike, so no list names an id that words.json lacks.
  const shipped = batchWords.filter((w) => w.meanings.length > 0);
  const records = shipped.map((w) => {
    const record = { id: w.id, name: w.name, translate: w.meanings, groupLabel: [w.tag] };
    const cats = categoriesOf.get(w);
    // Sorted by the order of CATEGORY_COUNTS, so the order of a word's rows in categories.tsv does
    // not change its record. The copy keeps the sort from touching the shared array.
    if (cats) record.category = [...cats].sort((a, b) => categoryIds.indexOf(a) - categoryIds.indexOf(b));
    if (marks.has(w)) {
      const mark = marks.get(w);
      // Tests with "in" because index 0, the first meaning, is a valid mark that a truth test
      // would drop. Going through categoryIds also fixes the order of the keys.
      record.categoryForTranslateNumber = Object.fromEntries(categoryIds.filter((c) => c in mark).map((c) => [c, mark[c]]));
    }
    // An optional field is left out when there is nothing to say, not written as an empty text.
    if (w.transliteration !== '') record.nameTransliteration = w.transliteration;
    if (grammarLinks.has(w)) record.grammar = grammarLinks.get(w);
    return record;
  });
  const files = new Map();
  // The text follows the order in which the fields were set on each record, so reordering those
  // assignments changes the shipped file.
  files.set('words.json', JSON.stringify(records));
  for (const tag of TAGS) files.set(`tagsMap/${tag}.json`, JSON.stringify(shipped.filter((w) => w.tag === tag).map((w) => w.id)));
  for (const id of categoryIds) {
    // The ids keep the row order of categories.tsv. A category without words still gets its file,
    // holding an empty list.
    files.set(`categories/${id}.json`, JSON.stringify(members.get(id).filter((w) => w.meanings.length > 0).map((w) => w.id)));
  }
  return { problems, missing, files };
}
