#!/usr/bin/env node
// @ts-check
// Generates the shipped grammar course from content/grammar/.
//   node tools/content/grammar/build-grammar.mjs
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { buildGrammar, OUTPUT_DIR } from './grammar-source.mjs';

const { files, problems } = buildGrammar();
if (problems.length > 0) {
  console.error(`grammar course not built, ${problems.length} problems:`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
// Files of removed sources must not survive a build.
rmSync(OUTPUT_DIR, { recursive: true, force: true });
for (const [path, text] of files) {
  mkdirSync(dirname(join(OUTPUT_DIR, path)), { recursive: true });
  writeFileSync(join(OUTPUT_DIR, path), text);
}
console.log(`wrote ${files.size} grammar files`);
