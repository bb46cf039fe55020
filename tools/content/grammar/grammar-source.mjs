// @ts-check
// Builds the shipped grammar course (src/assets/studyContent/grammar/) from content/grammar/.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { learnPageHtml } from './learn-markup.mjs';
import { pictures } from './grammar-pictures.mjs';

/**
 * The URL of this module lies three folders below the root, so three steps up reach it from
 * whatever directory the command is started in. fileURLToPath also decodes percent escapes, so a
 * root with a space in its name still works.
 */
export const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
export const SOURCE_DIR = join(ROOT, 'content/grammar');
export const OUTPUT_DIR = join(ROOT, 'src/assets/studyContent/grammar');
/**
 * The order here is a contract with chapters.tsv: the header must equal these names joined by
 * tabs, and readChapters assigns cells by position, not by the header text.
 */
const COLUMNS = ['id', 'template', 'practise', 'bonus', 'tags', 'shortName', 'name'];

/**
 * Appends to the caller's problems array instead of throwing, and still returns the rows, so one
 * run can report the faults of all the sources together.
 */
function readChapters(problems) {
  const lines = readFileSync(join(SOURCE_DIR, 'chapters.tsv'), 'utf8').split(/\r?\n/);
  if (lines[0] !== COLUMNS.join('\t')) problems.push(`chapters.tsv: the header must be "${COLUMNS.join('<tab>')}"`);
  const rows = lines.slice(1).filter((l) => l.trim() !== '').map((l) => l.split('\t'));
  rows.forEach((cells, i) => {
    if (cells.length !== COLUMNS.length) problems.push(`chapters.tsv:${i + 2}: ${cells.length} cells, ${COLUMNS.length} wanted`);
  });
  // A short row gets '' for its missing cells and surplus cells are dropped. Every field is
  // therefore a string, which the comparisons and the split in buildGrammar rely on.
  return rows.map((cells) => Object.fromEntries(COLUMNS.map((c, j) => [c, (cells[j] ?? '').trim()])));
}

function readLinkedWords(chapterId) {
  // The words the vocabulary links to this chapter, as numbers, in the words file's order.
  const wordsPath = join(ROOT, 'src/assets/studyContent/vocabulary/words.json');
  // Without the words file the list is empty, so the grammar course can be built before the
  // vocabulary exists.
  if (!existsSync(wordsPath)) return [];
  return JSON.parse(readFileSync(wordsPath, 'utf8')).filter((w) => w.grammar === chapterId).map((w) => Number(w.id));
}

/** The shipped files keyed by their path under OUTPUT_DIR, and the problems found in the sources. */
export function buildGrammar() {
  // One array collects the problems of every step, in the order the steps run. The files are
  // returned as text under relative paths, and nothing here writes to disk.
  const problems = [];
  const files = new Map();
  const rows = readChapters(problems);
  const chapters = rows.map((row, i) => {
    // JSON.stringify keeps the order in which keys are added, so the optional keys set below
    // follow content in config.json.
    const chapter = {
      id: row.id,
      name: row.name,
      shortName: row.shortName,
      tags: row.tags === '' ? [] : row.tags.split(','),
      content: [{ template: row.template }],
    };
    // Just the exact text yes sets a flag. For any other cell the key is left out, not written as
    // false.
    if (row.practise === 'yes') chapter.hasPractise = true;
    if (row.bonus === 'yes') chapter.isBonus = true;
    // The row order in chapters.tsv makes the chain: with three rows, the first points to the
    // second, the second to the third, and the last has no nextChapterId.
    if (i + 1 < rows.length) chapter.nextChapterId = rows[i + 1].id;
    if (row.id === 'regular-irregular-verbs') chapter.words = readLinkedWords(row.id);
    return chapter;
  });
  files.set('config.json', `${JSON.stringify({ chapters }, null, 2)}\n`);

  const learnDir = join(SOURCE_DIR, 'learn');
  // Sorting makes the order of files and problems independent of the order in which the file
  // system lists them.
  for (const file of readdirSync(learnDir).sort()) {
    if (!file.endsWith('.txt')) continue;
    // A page with markup problems still yields HTML. Its problems get the file name as a prefix,
    // since learnPageHtml knows the line but not the file.
    const { html, problems: p } = learnPageHtml(readFileSync(join(learnDir, file), 'utf8'));
    problems.push(...p.map((text) => `learn/${file}: ${text}`));
    files.set(`learn/${file.replace(/\.txt$/, '.html')}`, html);
  }

  const practiseDir = join(SOURCE_DIR, 'practise');
  for (const file of readdirSync(practiseDir).sort()) {
    if (!file.endsWith('.json')) continue;
    // A file that cannot be read or parsed becomes a problem entry and is left out of files, while
    // the loop goes on with the next one.
    try {
      // Parsing and printing again checks the syntax and gives each shipped file the same
      // two-space layout, whatever the source looks like.
      files.set(`practise/${file}`, `${JSON.stringify(JSON.parse(readFileSync(join(practiseDir, file), 'utf8')), null, 2)}\n`);
    } catch (error) {
      problems.push(`practise/${file}: ${error.message}`);
    }
  }

  // The pictures come from a module as ready text, keyed by file name. The images/ folder used
  // here matches IMAGE_ROOT in learn-markup.mjs, which the learn pages put in front of a picture's
  // name.
  for (const [name, text] of Object.entries(pictures)) files.set(`images/${name}`, text);
  return { files, problems };
}
