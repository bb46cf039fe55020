#!/usr/bin/env node
// @ts-check
// Generates the shipped vocabulary files from content/vocabulary/.
//   node tools/content/vocabulary/build-vocabulary.mjs [--allow-missing]
// --allow-missing leaves out the words that have no meanings yet (and them only),
// so the pipeline can be tried before every batch is filled.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { buildVocabulary, OUTPUT_DIR, SourceError } from './vocabulary-source.mjs';

const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--allow-missing');
if (unknown.length > 0) {
  console.error(`unknown argument ${unknown[0]}; usage: build-vocabulary.mjs [--allow-missing]`);
  process.exit(2);
}
const allowMissing = args.includes('--allow-missing');

let result;
try {
  result = buildVocabulary({ allowMissing });
} catch (error) {
  if (!(error instanceof SourceError)) throw error;
  console.error(error.message);
  process.exit(1);
}
if (!result.files) {
  console.error(`vocabulary not built, ${result.problems.length} problems:`);
  for (const p of result.problems) console.error(`  ${p}`);
  process.exit(1);
}

// Stale category files of removed categories must not survive a build.
const categoriesDir = join(OUTPUT_DIR, 'categories');
mkdirSync(categoriesDir, { recursive: true });
for (const file of readdirSync(categoriesDir)) {
  if (!result.files.has(`categories/${file}`)) rmSync(join(categoriesDir, file));
}
for (const [path, text] of result.files) {
  mkdirSync(dirname(join(OUTPUT_DIR, path)), { recursive: true });
  writeFileSync(join(OUTPUT_DIR, path), text);
}
const wordsJson = /** @type {string} */ (result.files.get('words.json'));
const words = JSON.parse(wordsJson).length;
const size = (Buffer.byteLength(wordsJson) / 1e6).toFixed(2);
console.log(`wrote ${result.files.size} files: ${words} words (words.json ${size} MB)`);
if (result.missing.length > 0) {
  console.log(`left out ${result.missing.length} words without meanings (--allow-missing)`);
}
