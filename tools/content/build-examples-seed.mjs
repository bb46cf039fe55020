// @ts-check
// Builds the local cloud's example-sentence seed from content/examples/*.tsv
// (columns: id, meaningId, English sentence, Hebrew translation).
// `node tools/content/build-examples-seed.mjs` writes the seed; `--check` only reports whether it is current.
// Both fail on a sentence that does not use its word, a translation not in Hebrew letters, a repeated
// sentence, or a required meaning without a sentence.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { usesWord } from './word-forms.mjs';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const EXAMPLES_DIR = join(root, 'content/examples');
export const WORDS_FILE = join(root, 'src/assets/studyContent/vocabulary/words.json');
export const SEED_FILE = join(root, 'tools/local-cloud/seed/translateForWordsExamples.json');
const HEADER = ['id', 'meaningId', 'text', 'translate'];
const MAX_LENGTH = 300;

/** The seed tree from TSV texts (by file name); throws listing every bad line. */
export function buildSeed(files, words) {
  const meanings = new Map(words.map((word) => [word.id, new Set((word.translate ?? []).map((t) => String(t.id)))]));
  const names = new Map(words.map((word) => [word.id, word.name]));
  const seen = new Map();
  const errors = [];
  const examples = {};
  for (const [name, text] of Object.entries(files).sort(([a], [b]) => a.localeCompare(b))) {
    const lines = text.split('\n');
    if (lines[0].trim().split('\t').join() !== HEADER.join()) errors.push(`${name}:1: header must be ${HEADER.join(' | ')}`);
    lines.slice(1).forEach((line, index) => {
      const at = `${name}:${index + 2}`;
      if (!line.trim()) return;
      const cells = line.split('\t').map((cell) => cell.trim());
      if (cells.length !== 4) return errors.push(`${at}: expected 4 columns, found ${cells.length}`);
      const [id, meaningId, sentence, translation] = cells;
      if (!meanings.has(id)) return errors.push(`${at}: no word with id ${id}`);
      if (!meanings.get(id).has(meaningId)) return errors.push(`${at}: word ${id} has no meaning ${meaningId}`);
      if (!/[A-Za-z]/.test(sentence) || sentence.length > MAX_LENGTH) errors.push(`${at}: the sentence must be English, at most ${MAX_LENGTH} characters`);
      if (!/[\u05d0-\u05ea]/.test(translation) || /[A-Za-z]/.test(translation) || translation.length > MAX_LENGTH) {
        errors.push(`${at}: the translation must be in Hebrew letters, at most ${MAX_LENGTH} characters`);
      }
      if (!usesWord(sentence, names.get(id))) errors.push(`${at}: the sentence does not use "${names.get(id)}"`);
      const key = sentence.toLowerCase().replace(/[^a-z0-9']+/g, ' ').trim();
      if (seen.has(key)) errors.push(`${at}: the same sentence as ${seen.get(key)}`);
      else seen.set(key, at);
      ((examples[id] ??= {})[meaningId] ??= []).push({ text: sentence, translate: translation });
    });
  }
  if (errors.length) throw new Error(`example sentences:\n${errors.join('\n')}`);
  return { app: { wordsExamplesPerMeaning: examples } };
}

// Learners meet the most frequent words first: all their senses need a sentence; the rest of the
// everyday words need one for their main sense.
export const ALL_SENSES_WORDS = 2000;
export const FIRST_SENSE_TAG = 'common';

/** The (word, meaning) pairs that must have a sentence and have none, as readable lines. */
export function missingExamples(seed, words, allSensesWords = ALL_SENSES_WORDS) {
  const examples = seed.app.wordsExamplesPerMeaning;
  const missing = [];
  words.forEach((word, index) => {
    const senses = word.translate ?? [];
    const required = index < allSensesWords ? senses : (word.groupLabel ?? []).includes(FIRST_SENSE_TAG) ? senses.slice(0, 1) : [];
    for (const sense of required) {
      if (!examples[word.id]?.[String(sense.id)]?.length) missing.push(`word ${word.id} "${word.name}" meaning ${sense.id} has no example sentence`);
    }
  });
  return missing;
}

export async function readSources(dir = EXAMPLES_DIR) {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.tsv'));
  return Object.fromEntries(await Promise.all(names.map(async (name) => [name, await readFile(join(dir, name), 'utf8')])));
}

export const seedText = (seed) => JSON.stringify(seed, null, 1) + '\n';

async function main() {
  const words = JSON.parse(await readFile(WORDS_FILE, 'utf8'));
  const seed = buildSeed(await readSources(), words);
  const missing = missingExamples(seed, words);
  if (missing.length) throw new Error(`example sentences missing (${missing.length}):\n${missing.join('\n')}`);
  const text = seedText(seed);
  const count = Object.keys(seed.app.wordsExamplesPerMeaning).length;
  if (process.argv.includes('--check')) {
    const current = await readFile(SEED_FILE, 'utf8').catch(() => '');
    if (current !== text) {
      console.error(`${SEED_FILE} is out of date: run node tools/content/build-examples-seed.mjs`);
      process.exitCode = 1;
      return;
    }
    console.log(`example seed is current (${count} words)`);
    return;
  }
  await writeFile(SEED_FILE, text);
  console.log(`wrote ${SEED_FILE} (${count} words)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    await main();
  } catch (err) {
    console.error(err.message);
    process.exitCode = 1;
  }
}
