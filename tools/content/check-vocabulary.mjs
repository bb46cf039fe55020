#!/usr/bin/env node
// @ts-check
// Checks the shipped vocabulary files (src/assets/studyContent/vocabulary/)
// against their fixed sizes and format, against the configuration, and against
// their source in content/vocabulary/ (they must be what the generator makes).
// Also reports, without failing, the Hebrew meaning words that the Hebrew
// hunspell dictionary does not know.
// Run from anywhere: node tools/content/check-vocabulary.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ADVANCED_COUNT,
  APP_CONFIG_PATH,
  buildVocabulary,
  CATEGORY_COUNTS,
  readBatches,
  COMMON_COUNT,
  OUTPUT_DIR,
  ROOT,
  SourceError,
  TAGS,
} from './vocabulary/vocabulary-source.mjs';
import { duplicateFaults, readList, soundOnlyFault, transliterationFaults, variantFaults } from './vocabulary/vocabulary-rules.mjs';

const TAG_COUNTS = new Map([
  ['common', COMMON_COUNT],
  ['advanced', ADVANCED_COUNT],
]);
/**
 * Keeps the order of `CATEGORY_COUNTS`, which matters because `checkConfig` compares the
 * configured list with it position by position.
 */
const CATEGORY_IDS = CATEGORY_COUNTS.map(([id]) => id);
/**
 * `7` and `10` pass; `0`, `07` and an empty text do not.
 */
const ID = /^[1-9][0-9]*$/;
/**
 * Covers the letters alef to tav with their final forms, but no vowel points, so a text made only
 * of points does not count as Hebrew.
 */
const HEBREW_LETTER = /[\u05d0-\u05ea]/;
const LATIN_LETTER = /[A-Za-z]/;
const SPELLING_REPORT = join(ROOT, 'test-output/vocabulary-spelling.txt');
/**
 * Printed in the spelling report only; a share above it does not fail the run.
 */
const SPELLING_AIM = 0.03;

/**
 * Checks add to this list instead of throwing, so one run can show many faults. Its length at the
 * end of the script decides the exit status.
 */
const problems = [];
const fail = (text) => problems.push(text);
const isText = (v) => typeof v === 'string' && v !== '';
// A word's grammar link must name a chapter of the shipped grammar course.
const GRAMMAR_CONFIG_PATH = join(ROOT, 'src/assets/studyContent/grammar/config.json');
/**
 * Without the grammar file the set is empty, and then `isCourseId` refuses any `grammar` link a
 * word carries.
 */
const courseIds = existsSync(GRAMMAR_CONFIG_PATH)
  ? new Set((JSON.parse(readFileSync(GRAMMAR_CONFIG_PATH, 'utf8')).chapters ?? []).map((c) => c.id))
  : new Set();
const isCourseId = (v) => isText(v) && courseIds.has(v);
const isTextArray = (v) => Array.isArray(v) && v.length > 0 && v.every(isText);

/**
 * Records a missing or unparsable file itself and returns null, so callers treat null as already
 * reported and add no second message.
 */
function readJson(path) {
  const full = join(OUTPUT_DIR, path);
  if (!existsSync(full)) {
    fail(`${path}: missing`);
    return null;
  }
  try {
    return JSON.parse(readFileSync(full, 'utf8'));
  } catch (error) {
    fail(`${path}: not valid JSON (${error.message})`);
    return null;
  }
}

// An array of word ids: well-formed, no repeats.
function readIdFile(path, expected) {
  const ids = readJson(path);
  if (ids === null) return [];
  if (!Array.isArray(ids)) {
    fail(`${path}: not an array of word ids`);
    return [];
  }
  const seen = new Set();
  ids.forEach((id, i) => {
    // A malformed id gets only the format message, even when it is repeated, because the duplicate
    // test is the other branch.
    if (typeof id !== 'string' || !ID.test(id)) fail(`${path}[${i}]: ${JSON.stringify(id)} is not a text of digits without a leading zero`);
    else if (seen.has(id)) fail(`${path}: id ${id} occurs twice`);
    seen.add(id);
  });
  // Counts the raw entries, malformed and repeated ones included.
  if (ids.length !== expected) fail(`${path}: ${ids.length} ids, expected ${expected}`);
  // Drops entries that are not text, since the lookups in `checkShipped` compare ids as strings.
  // Malformed strings stay in.
  return ids.filter((id) => typeof id === 'string');
}

/**
 * Reads the configuration as plain text with patterns instead of importing the TypeScript, so the
 * layout of `appConfig.ts` matters to both expressions here.
 */
function checkConfig(tagIds) {
  const text = readFileSync(APP_CONFIG_PATH, 'utf8');
  // Matches an object whose last property is `wordsAmount`: `{ id: 'x', wordsAmount: 12 }` gives x
  // → 12. `[^{}]` keeps a match from running across a brace into a neighbouring object, and a
  // comma after the number would prevent the match.
  const amounts = new Map([...text.matchAll(/\{\s*id:\s*'([^']+)',[^{}]*?wordsAmount:\s*(\d+)\s*\}/g)].map((m) => [m[1], Number(m[2])]));
  for (const tag of TAGS) {
    if (!amounts.has(tag)) fail(`appConfig.ts: no tag "${tag}" with a wordsAmount`);
    else if (amounts.get(tag) !== tagIds.get(tag).length) {
      fail(`appConfig.ts: wordsAmount of "${tag}" is ${amounts.get(tag)}, its file holds ${tagIds.get(tag).length} ids`);
    }
  }
  for (const tag of amounts.keys()) if (!TAGS.includes(tag)) fail(`appConfig.ts: tag "${tag}" has no tag file here`);
  // If the list is not found, `configured` becomes empty and the comparison below fails, so a
  // renamed or reshaped setting cannot pass unnoticed. The same categories in another order fail
  // too.
  const list = /wordsCategories:\s*\[([^\]]*)\]/.exec(text);
  const configured = list ? [...list[1].matchAll(/'([^']+)'/g)].map((m) => m[1]) : [];
  if (configured.join(',') !== CATEGORY_IDS.join(',')) {
    fail(`appConfig.ts: wordsCategories is [${configured.join(', ')}], expected the 26 categories [${CATEGORY_IDS.join(', ')}]`);
  }
}

/**
 * One test per permitted field of a meaning. `checkWord` runs the test only for fields that are
 * present and reports names not listed here, so a new field in the data needs an entry first. Only
 * `id` and `meaning` are required.
 */
const TRANSLATE_FIELDS = {
  id: (v) => Number.isInteger(v) && v >= 1,
  meaning: isText,
  moreMeaning: isText,
  meaningComment: isText,
  meaningComment2: isText,
  meaningWithNikud: isText,
  declensionV: isText,
  // Exactly two keys, `text` and `translate`: an extra key fails even when both texts are good.
  exampleWithTranslate: (v) => Array.isArray(v) && v.length > 0 && v.every((e) => e && isText(e.text) && isText(e.translate) && Object.keys(e).length === 2),
};
/**
 * The same kind of table for the word record itself. Required fields are listed separately in
 * `checkWord`.
 */
const WORD_FIELDS = {
  id: (v) => typeof v === 'string' && ID.test(v),
  name: isText,
  // Only the outer shape is tested here; `checkWord` goes through the meanings one by one.
  translate: (v) => Array.isArray(v) && v.length > 0,
  groupLabel: (v) => isTextArray(v) && v.every((t) => TAGS.includes(t)),
  category: (v) => isTextArray(v) && v.every((c) => CATEGORY_IDS.includes(c)),
  // Tests only for a non-empty object. Whether its keys are categories and its values real
  // positions is checked at the end of `checkWord`, which needs the meanings for that.
  categoryForTranslateNumber: (v) => v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0,
  nameTransliteration: (v) => isText(v) && HEBREW_LETTER.test(v) && !LATIN_LETTER.test(v),
  grammar: isCourseId,
  inYoutube: isTextArray,
  inYoutubeType: isTextArray,
  voice: isText,
  example: isTextArray,
  confusing: isTextArray,
};

function checkWord(word, i) {
  // Built before the shape test, hence the guard on `word`: a null record still gets a usable
  // place in its message.
  const at = `words.json[${i}]${word && isText(word.name) ? ` "${word.name}"` : ''}`;
  if (word === null || typeof word !== 'object' || Array.isArray(word)) {
    fail(`${at}: not a word record`);
    return;
  }
  for (const [field, value] of Object.entries(word)) {
    if (!(field in WORD_FIELDS)) fail(`${at}: unknown field "${field}"`);
    else if (!WORD_FIELDS[field](value)) fail(`${at}: field "${field}" has the wrong form (${JSON.stringify(value).slice(0, 80)})`);
  }
  for (const field of ['id', 'name', 'translate', 'groupLabel']) if (!(field in word)) fail(`${at}: no "${field}"`);
  // The checks below walk `translate` or use its length, and its wrong form or absence has been
  // reported by now.
  if (!Array.isArray(word.translate)) return;
  const ids = new Set();
  word.translate.forEach((t, j) => {
    const tat = `${at} meaning ${j + 1}`;
    if (t === null || typeof t !== 'object' || Array.isArray(t)) {
      fail(`${tat}: not a meaning record`);
      return;
    }
    for (const [field, value] of Object.entries(t)) {
      if (!(field in TRANSLATE_FIELDS)) fail(`${tat}: unknown field "${field}"`);
      else if (!TRANSLATE_FIELDS[field](value)) fail(`${tat}: field "${field}" has the wrong form (${JSON.stringify(value).slice(0, 80)})`);
    }
    // Absence is tested first, so two meanings without an id are each reported as lacking one, not
    // as sharing one.
    if (!('id' in t)) fail(`${tat}: no "id"`);
    else if (ids.has(t.id)) fail(`${tat}: meaning id ${t.id} occurs twice`);
    ids.add(t.id);
    if (!isText(t.meaning)) fail(`${tat}: no meaning`);
    else {
      if (!HEBREW_LETTER.test(t.meaning)) fail(`${tat}: "${t.meaning}" has no Hebrew letter`);
      if (LATIN_LETTER.test(t.meaning)) fail(`${tat}: "${t.meaning}" holds Latin letters`);
    }
  });
  const marks = word.categoryForTranslateNumber;
  if (marks && typeof marks === 'object') {
    for (const [category, index] of Object.entries(marks)) {
      if (!CATEGORY_IDS.includes(category)) fail(`${at}: categoryForTranslateNumber names unknown category "${category}"`);
      // Positions start at 0: with two meanings, 0 and 1 are valid and 2 is not. They are places
      // in the list, not meaning ids.
      if (!Number.isInteger(index) || index < 0 || index >= word.translate.length) {
        fail(`${at}: categoryForTranslateNumber.${category} = ${JSON.stringify(index)} is no position in translate (0..${word.translate.length - 1})`);
      }
    }
  }
}

/**
 * Reads the files first, then compares them with the configuration and with one another. It
 * returns the records for the spelling report and the final count, or an empty list when
 * `words.json` cannot be used.
 */
function checkShipped() {
  const words = readJson('words.json');
  const tagIds = new Map(TAGS.map((tag) => [tag, readIdFile(`tagsMap/${tag}.json`, TAG_COUNTS.get(tag))]));
  // The directory is listed as well, because reading only the expected names would never reveal a
  // leftover file.
  const tagFiles = existsSync(join(OUTPUT_DIR, 'tagsMap')) ? readdirSync(join(OUTPUT_DIR, 'tagsMap')) : [];
  for (const f of tagFiles) if (!TAGS.includes(f.replace(/\.json$/, ''))) fail(`tagsMap/${f}: no such tag`);
  const categoryIds = new Map(CATEGORY_COUNTS.map(([id, count]) => [id, readIdFile(`categories/${id}.json`, count)]));
  const categoryFiles = existsSync(join(OUTPUT_DIR, 'categories')) ? readdirSync(join(OUTPUT_DIR, 'categories')) : [];
  if (categoryFiles.length !== CATEGORY_IDS.length) fail(`categories/: ${categoryFiles.length} files, expected ${CATEGORY_IDS.length}`);
  for (const f of categoryFiles) if (!CATEGORY_IDS.includes(f.replace(/\.json$/, ''))) fail(`categories/${f}: no such category`);
  checkConfig(tagIds);

  // Maps an id to the first tag file that holds it. A later claim is reported and does not replace
  // the first.
  const tagOf = new Map();
  for (const [tag, ids] of tagIds) {
    for (const id of ids) {
      if (tagOf.has(id)) fail(`id ${id} is in both tagsMap/${tagOf.get(id)}.json and tagsMap/${tag}.json`);
      else tagOf.set(id, tag);
    }
  }
  // Null was already reported by `readJson`, so only a wrong shape adds a problem. Either way the
  // cross-checks stop here, which avoids one false "not in words.json" per id.
  if (!Array.isArray(words)) {
    if (words !== null) fail('words.json: not an array of word records');
    return { words: [] };
  }
  words.forEach(checkWord);
  const byId = new Map();
  words.forEach((w, i) => {
    // `checkWord` has already reported such records; skipping them keeps undefined ids out of
    // `byId`.
    if (!w || typeof w.id !== 'string') return;
    if (byId.has(w.id)) fail(`words.json[${i}]: id ${w.id} occurs twice`);
    byId.set(w.id, w);
    const tag = tagOf.get(w.id);
    if (tag && Array.isArray(w.groupLabel) && !w.groupLabel.includes(tag)) fail(`words.json[${i}]: groupLabel ${JSON.stringify(w.groupLabel)} lacks its tag "${tag}"`);
  });
  for (const [tag, ids] of tagIds) for (const id of ids) if (!byId.has(id)) fail(`tagsMap/${tag}.json: id ${id} is not in words.json`);
  for (const [category, ids] of categoryIds) for (const id of ids) if (!byId.has(id)) fail(`categories/${category}.json: id ${id} is not in words.json`);
  // Only "common" words must have a transliteration. Ids absent from `words.json` are left out
  // because they were reported just above.
  const untransliterated = (tagIds.get('common') ?? []).filter((id) => byId.has(id) && !byId.get(id).nameTransliteration);
  if (untransliterated.length > 0) {
    const names = untransliterated.slice(0, 20).map((id) => `${id} ${byId.get(id).name}`);
    fail(`${untransliterated.length} "common" words have no nameTransliteration: ${names.join(', ')}${untransliterated.length > 20 ? ', …' : ''}`);
  }
  // The tag files joined in `TAGS` order must give the record order: if the first tag holds 3 ids,
  // the second tag's first id belongs at `words[3]`.
  const tagOrder = TAGS.flatMap((tag) => tagIds.get(tag));
  // Only the first mismatch is reported, since one inserted or lost record shifts those after it.
  const firstOff = tagOrder.findIndex((id, i) => words[i]?.id !== id);
  if (firstOff >= 0) fail(`words.json is not in tag-file order: record ${firstOff} is ${words[firstOff]?.id}, the tag files give ${tagOrder[firstOff]}`);
  return { words };
}

// The shipped files must be exactly what the generator makes from content/.
function checkGenerated() {
  let strict;
  try {
    strict = buildVocabulary();
  } catch (error) {
    // Only faults in the source become problems. Anything else is thrown on, so a bug in the
    // generator is not passed off as a content fault.
    if (!(error instanceof SourceError)) throw error;
    fail(`content/vocabulary: ${error.message}`);
    return;
  }
  // True when the single problem comes with a non-empty `missing` list. The comparison can then go
  // on with a tolerant build; other problems leave nothing to compare with.
  const onlyMissing = strict.problems.length === 1 && strict.missing.length > 0;
  for (const p of strict.problems) fail(`content/vocabulary: ${p}`);
  if (strict.files === null && !onlyMissing) return;
  // Only the missing meanings stopped the strict build, so this one has its files.
  const built = strict.files ?? /** @type {Map<string, string>} */ (buildVocabulary({ allowMissing: true }).files);
  const stale = [];
  for (const [path, text] of built) {
    const full = join(OUTPUT_DIR, path);
    // Compared as exact text, so a difference in spacing or key order alone also makes a file
    // stale. A file that does not exist counts as stale too.
    if (!existsSync(full) || readFileSync(full, 'utf8') !== text) stale.push(path);
  }
  if (stale.length > 0) {
    fail(`not regenerated from content/vocabulary (run node tools/content/vocabulary/build-vocabulary.mjs): ${stale.join(', ')}`);
  }
}

// What a rule can tell about the authored words (vocabulary-rules.mjs).
function checkRules() {
  const words = readBatches();
  const ownForms = new Set(readList('own-forms.txt'));
  const loanwords = new Set(readList('loanwords.txt'));
  // The first line is skipped as a heading. In the others, the first tab-separated column becomes
  // the key and the second its value, both trimmed and in lower case.
  const variants = new Map(
    /** @type {[string, string][]} */ (readList('variant-spellings.tsv')
      .slice(1)
      .map((line) => line.split('\t').map((c) => c.trim().toLowerCase()))),
  );
  for (const w of words) {
    for (const fault of transliterationFaults(w.name, w.transliteration)) fail(`${w.at}: transliteration "${w.transliteration}" of "${w.name}": ${fault}`);
    const fault = soundOnlyFault(w.name, w.meanings.map((m) => m.meaning), w.transliteration, loanwords);
    if (fault) fail(`${w.at}: ${fault}`);
  }
  for (const fault of [...duplicateFaults(words, ownForms), ...variantFaults(words, variants)]) fail(fault);
}

// Share of Hebrew meaning words the Hebrew dictionary does not know; a report, not a failure.
function checkSpelling(words) {
  const probe = spawnSync('hunspell', ['-D'], { encoding: 'utf8' });
  // `spawnSync` does not throw when the program is absent but sets `error`. Both output streams
  // are searched for the dictionary name, so it does not matter which one hunspell lists it on.
  if (probe.error || !/he_IL/.test(`${probe.stdout}${probe.stderr}`)) {
    console.log('spelling: hunspell with the he_IL dictionary is not installed (apt-get install hunspell hunspell-he); skipped');
    return null;
  }
  const counts = new Map();
  let total = 0;
  for (const w of words) {
    // Records may be malformed here, because `checkShipped` reports faults without removing the
    // record.
    for (const t of Array.isArray(w?.translate) ? w.translate : []) {
      for (const text of [t.meaning, t.moreMeaning]) {
        if (typeof text !== 'string') continue;
        // Splits at anything but Hebrew letters and quote-like marks, which are kept because they
        // can stand inside a Hebrew abbreviation.
        for (const token of text.split(/[^\u05d0-\u05ea\u05f3\u05f4"']+/)) {
          // Removes those marks at the ends only: a word in quotation marks loses them, while a
          // mark between two letters stays.
          const word = token.replace(/^['"\u05f3\u05f4]+|['"\u05f3\u05f4]+$/g, '');
          if (word.length < 2) continue;
          total++;
          counts.set(word, (counts.get(word) ?? 0) + 1);
        }
      }
    }
  }
  // Returns before the division by `total` below.
  if (total === 0) {
    console.log('spelling: no Hebrew meaning words yet');
    return 0;
  }
  // `-l` prints only the words hunspell does not know. Each distinct word is sent once, and
  // `counts` restores its frequency later. The output limit is 64 MiB, above Node's default, so a
  // long list does not end the process early.
  const run = spawnSync('hunspell', ['-d', 'he_IL', '-l'], { input: [...counts.keys()].join('\n'), encoding: 'utf8', maxBuffer: 64 << 20 });
  if (run.status !== 0) {
    console.log(`spelling: hunspell failed (${run.stderr.trim()}); skipped`);
    return null;
  }
  // hunspell splits at a geresh or gershayim; pieces that are no word of ours are left out.
  const unknown = [...new Set(run.stdout.split('\n').filter((w) => counts.has(w)))].sort((a, b) => counts.get(b) - counts.get(a) || (a < b ? -1 : 1));
  // Weighted by use, not by distinct words: one unknown word used 5 times among 200 gives 2.5%.
  const unknownCount = unknown.reduce((sum, w) => sum + (counts.get(w) ?? 0), 0);
  const share = unknownCount / total;
  mkdirSync(join(ROOT, 'test-output'), { recursive: true });
  writeFileSync(SPELLING_REPORT, unknown.map((w) => `${counts.get(w)}\t${w}`).join('\n') + '\n');
  console.log(
    `spelling: ${(share * 100).toFixed(1)}% of ${total} Hebrew meaning words unknown to hunspell he_IL (aim under ${SPELLING_AIM * 100}%); ` +
      `${unknown.length} distinct, listed in ${SPELLING_REPORT.slice(ROOT.length)}`,
  );
  if (unknown.length > 0) console.log(`  most frequent: ${unknown.slice(0, 50).map((w) => `${w} (${counts.get(w)})`).join(', ')}`);
  return share;
}

/**
 * Runs first because the spelling report needs its records. The spelling result is ignored and
 * adds no problem, so a machine without hunspell can still pass.
 */
const { words } = checkShipped();
checkGenerated();
checkRules();
checkSpelling(words);
if (problems.length > 0) {
  // Missing meanings first: it is the progress of the batches.
  problems.sort((a, b) => Number(b.includes('have no meanings yet')) - Number(a.includes('have no meanings yet')));
  console.error(`vocabulary check failed, ${problems.length} problems:`);
  // The list is cut at 200 lines, but the heading above and the closing line still give the full
  // count.
  const shown = problems.slice(0, 200);
  for (const p of shown) console.error(`  ${p}`);
  if (problems.length > shown.length) console.error(`  … and ${problems.length - shown.length} more`);
  process.exit(1);
}
/**
 * Reached only without problems, so `words.json` is known to exist. The size is in bytes, not
 * characters, which differ for Hebrew text, and a megabyte here is 1,000,000 bytes.
 */
const size = (Buffer.byteLength(readFileSync(join(OUTPUT_DIR, 'words.json'))) / 1e6).toFixed(2);
console.log(
  `vocabulary ok: ${words.length} words (words.json ${size} MB), common ${COMMON_COUNT}, advanced ${ADVANCED_COUNT}, ${CATEGORY_IDS.length} categories`,
);
