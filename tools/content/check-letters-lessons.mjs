#!/usr/bin/env node
// @ts-check
// Checks the letters course and the lessons file: chapter order and chain, example words and their
// pictures, learn-file shapes and totals, and the lessons' kinds, letters, grammar chapters and words.
// Run: node tools/content/check-letters-lessons.mjs
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lessonPlan } from './lessons/lesson-plan.mjs';

/**
 * Starts with the introduction '0' and then gives the 26 letters in teaching order, not in
 * alphabetical order. The expected list of learn files is also derived from it.
 */
export const LETTER_ORDER = ['0', 'd', 'b', 'f', 'g', 'a', 'l', 'm', 'n', 'r', 'v', 'j', 'c', 'e', 'h', 'k', 'o', 'p', 'q', 's', 't', 'u', 'w', 'x', 'i', 'y', 'z'];
/**
 * These four letters must have exactly these words in this order. Other letters are held only to
 * the count, first-letter and picture rules.
 */
const FIXED_WORDS = { d: ['deer', 'door'], b: ['baby', 'ball'], f: ['family', 'fish', 'fox'], l: ['lake', 'lamp', 'lemon', 'love'] };
/**
 * Exact totals over all the learn files together. The keys also serve as the list of part types
 * that are allowed.
 */
const PART_TOTALS = { simpleText: 185, newLine: 68, list: 31, 'target-language-letter': 13, advancedIndication: 3, seperator: 2 };
/**
 * These letters must have exactly one section, and every other letter more than one.
 */
const OPENING_ONLY = ['d', 'f', 'j', 'l', 'm', 'n', 'q', 'r', 'v', 'x', 'z'];
/**
 * These letters need a section that opens with advancedIndication, and no other letter may have
 * one.
 */
const ADVANCED_IN = ['b', 'g', 'k'];
const HEBREW = /[\u05d0-\u05ea]/;
const MARKUP = /[<>]/;

/** Problems of the letters course; `files` maps a learn template to its parsed sections. */
export function checkLetters(config, files, pictureExists) {
  const problems = [];
  const say = (text) => problems.push(`letters: ${text}`);
  // Defaults here and below turn a missing field into a reported problem instead of an exception.
  const general = config?.general ?? {};
  if (general.hasBigAndSmallLetter !== true || general.hasPractiseForLetters !== true) say('general flags must both be true');
  if ((general.lettersList ?? []).join('') !== 'abcdefghijklmnopqrstuvwxyz') say('lettersList must be a to z in order');
  const chapters = config?.chapters ?? [];
  const ids = chapters.map((chapter) => chapter.id);
  if (ids.join(',') !== LETTER_ORDER.join(',')) say(`chapter order is ${ids.join(',')}`);
  chapters.forEach((chapter, i) => {
    // Undefined for the last chapter, which therefore must not have a nextChapterId.
    const next = chapters[i + 1]?.id;
    if (chapter.nextChapterId !== next) say(`${chapter.id}: nextChapterId ${chapter.nextChapterId} should be ${next}`);
    const template = chapter.content?.[0]?.template;
    if (chapter.content?.length !== 1 || chapter.content[0].type !== 'json') say(`${chapter.id}: one json content record expected`);
    if (chapter.id === '0') {
      if (chapter.type !== 'general' || template !== 'intro' || chapter.name !== 'האותיות באנגלית') say('0: introduction fields');
      if ((chapter.specialLetters ?? []).join('') !== 'aeiou') say('0: specialLetters must be the vowels');
      if (chapter.letter || chapter.letterDisplays || chapter.words) say('0: the introduction has no letter, forms or words');
      // The introduction follows its own rules, and the letter rules below would all fail on it.
      return;
    }
    const capital = chapter.id.toUpperCase();
    if (chapter.type !== 'letter' || chapter.letter !== chapter.id || template !== chapter.id) say(`${chapter.id}: letter fields`);
    // The name has two spaces on each side of the capital, and a single space fails.
    if (chapter.name !== `האות  ${capital}  ${chapter.id}`) say(`${chapter.id}: name "${chapter.name}"`);
    const displays = (chapter.letterDisplays ?? []).map((entry) => `${entry.display}:${entry.description}`).join('|');
    // Joining display and description in order checks the texts, their number and the capital
    // coming first in one comparison.
    if (displays !== `${capital}:אות גדולה|${chapter.id}:אות קטנה`) say(`${chapter.id}: letterDisplays ${displays}`);
    const words = chapter.words ?? [];
    if (words.length < 2 || words.length > 4) say(`${chapter.id}: ${words.length} example words`);
    const fixed = FIXED_WORDS[chapter.id];
    if (fixed && words.map((entry) => entry.word).join(',') !== fixed.join(',')) say(`${chapter.id}: example words must be ${fixed.join(', ')}`);
    for (const entry of words) {
      if (!entry.word?.toLowerCase().startsWith(chapter.id)) say(`${chapter.id}: "${entry.word}" does not start with its letter`);
      // The file name must match the word exactly, capitals included. Only a correct path is
      // looked up on disk, so one wrong path gives one message.
      if (entry.src !== `assets/studyContent/letters/images/words/${entry.word}.png`) say(`${chapter.id}: picture path ${entry.src}`);
      else if (!pictureExists(entry.src)) say(`${chapter.id}: picture ${entry.src} is missing`);
      if (entry.wordTranslate !== 'תרגום') say(`${chapter.id}: wordTranslate placeholder`);
    }
  });

  const templates = Object.keys(files).sort();
  // slice(1) drops '0', whose file is named intro, and the letter i is expected to have no learn
  // file, which leaves 26 names. Both lists are sorted because the order of files on disk does not
  // matter.
  const expected = ['intro', ...LETTER_ORDER.slice(1).filter((id) => id !== 'i')].sort();
  if (templates.join(',') !== expected.join(',')) say(`learn files are ${templates.join(',')}`);
  const totals = {};
  let sections = 0;
  let items = 0;
  let subtypes = 0;
  for (const [template, file] of Object.entries(files)) {
    if (!Array.isArray(file) || file.length < 1 || file.length > 6) {
      say(`${template}: 1 to 6 sections expected`);
      // A file skipped here adds nothing to the counts, so the totals at the end will be off as
      // well.
      continue;
    }
    sections += file.length;
    const parts = file.flat();
    if (parts.length < 6 || parts.length > 66) say(`${template}: ${parts.length} parts`);
    file.forEach((section, s) => {
      section.forEach((part, p) => {
        // Counted across files, to be compared with PART_TOTALS after the loop.
        totals[part.type] = (totals[part.type] ?? 0) + 1;
        const where = `${template} section ${s + 1} part ${p + 1}`;
        if (!(part.type in PART_TOTALS)) say(`${where}: unknown type ${part.type}`);
        if (part.type === 'advancedIndication' && p !== 0) say(`${where}: advancedIndication must open its section`);
        if ((part.type === 'simpleText' || part.type === 'target-language-letter') && (typeof part.content !== 'string' || !part.content || MARKUP.test(part.content))) {
          say(`${where}: text must be plain and not empty`);
        }
        if (part.type === 'target-language-letter' && (!/^[A-Za-z]$/.test(part.content) || part.strong !== true)) say(`${where}: one bold English letter expected`);
        if (part.type === 'list') {
          const list = part.list ?? [];
          items += list.length;
          if (part.subtype) subtypes += 1;
          if (list.length < 1 || list.length > 6) say(`${where}: ${list.length} list items`);
          if (part.isSoundable !== true || part['examples-list'] !== true) say(`${where}: lists are soundable example lists`);
          for (const item of list) {
            // Allows letters, spaces, apostrophes and hyphens after a first letter. A missing word
            // becomes an empty string and fails.
            if (!/^[a-z][a-z' -]*$/i.test(item.word ?? '')) say(`${where}: word "${item.word}"`);
            // Translation and explanation are both optional, but must contain Hebrew when present.
            if (item.translate !== undefined && !HEBREW.test(item.translate)) say(`${where}: translation of ${item.word} is not Hebrew`);
            if (item.explain !== undefined && !HEBREW.test(item.explain)) say(`${where}: explanation of ${item.word} is not Hebrew`);
          }
        }
      });
    });
    if (template !== 'intro') {
      const opening = file[0].map((part) => part.type).join(',');
      // The order of the conditions matters: once the types match, the section is known to have
      // six parts, so index 5 can be read.
      if (opening !== 'simpleText,newLine,simpleText,newLine,simpleText,simpleText' || file[0][5].strong !== true || !HEBREW.test(file[0][5].content)) {
        say(`${template}: opening section must be three lines ending in the bold sound`);
      }
      // Comparing two booleans catches both directions: a listed letter with several sections and
      // an unlisted one with a single section.
      if (OPENING_ONLY.includes(template) !== (file.length === 1)) say(`${template}: ${file.length} sections`);
      if (ADVANCED_IN.includes(template) !== file.some((section) => section[0]?.type === 'advancedIndication')) say(`${template}: advanced marking`);
    }
  }
  if (files.q && !/KW/.test(files.q[0].map((part) => part.content ?? '').join(''))) say('q: the sound line names KW');
  // This and the counts below are exact, so adding or removing a section, part or list item also
  // means changing the number here.
  if (sections !== 57) say(`${sections} sections in all, 57 expected`);
  for (const [type, count] of Object.entries(PART_TOTALS)) {
    if ((totals[type] ?? 0) !== count) say(`${totals[type] ?? 0} parts of type ${type}, ${count} expected`);
  }
  if (items !== 78) say(`${items} list items, 78 expected`);
  if (subtypes !== 26) say(`${subtypes} lists with a subtype, 26 expected`);
  return problems;
}

/** Problems of the lessons file against the letters and grammar orders and the word file. */
export function checkLessons(lessons, letterIds, grammarIds, words) {
  const problems = [];
  const say = (text) => problems.push(`lessons: ${text}`);
  const known = new Set(words.map((word) => word.id));
  // Keeps the word file's order, which the frequency check at the end depends on.
  const common = words.filter((word) => (word.groupLabel ?? []).includes('common')).map((word) => word.id);
  // The plan has one entry per lesson, read below for its letter, its grammar chapter and its
  // number of words.
  const plan = lessonPlan(letterIds, grammarIds);
  const chapters = lessons?.chapters ?? [];
  if (chapters.length !== plan.length) say(`${chapters.length} lessons, ${plan.length} expected`);
  if (grammarIds.length !== 38) say(`the grammar course has ${grammarIds.length} chapters, the lessons take 38`);
  // Kept for the whole course, so a word repeated in a later lesson is found too.
  const seen = new Set();
  const taken = [];
  chapters.forEach((parts, i) => {
    const n = i + 1;
    // A lesson beyond the plan is treated as vocabulary with no words, so it is reported and does
    // not stop the check.
    const want = plan[i] ?? { words: 0 };
    const types = (parts ?? []).map((part) => part?.metaData?.type).join(',');
    // A lesson without a letter or a grammar chapter drops that part, and the rest must keep this
    // order. With a letter only, the result is "letters,vocabulary".
    const wantTypes = [want.letter && 'letters', want.grammar && 'grammar', 'vocabulary'].filter(Boolean).join(',');
    if (types !== wantTypes) say(`lesson ${n}: parts ${types}, expected ${wantTypes}`);
    for (const part of parts ?? []) {
      const { type, name, id } = part.metaData ?? {};
      if (type === 'letters' && (id !== want.letter || name !== `האות ${String(id).toUpperCase()}`)) say(`lesson ${n}: letters part ${id} "${name}"`);
      if (type === 'grammar' && (id !== want.grammar || !HEBREW.test(name ?? ''))) say(`lesson ${n}: grammar part ${id} "${name}"`);
      if (type === 'vocabulary') {
        if (name !== 'אוצר מילים') say(`lesson ${n}: vocabulary part name "${name}"`);
        const ids = part.moreData?.wordsIds ?? [];
        if (ids.length !== want.words) say(`lesson ${n}: ${ids.length} words, ${want.words} expected`);
        for (const wordId of ids) {
          // Ids must be strings of digits: the number 12 fails where "12" passes, and so does an
          // id that the word file lacks.
          if (typeof wordId !== 'string' || !/^\d+$/.test(wordId) || !known.has(wordId)) say(`lesson ${n}: word id ${wordId} is not in the word file`);
          if (seen.has(wordId)) say(`lesson ${n}: word id ${wordId} is repeated`);
          seen.add(wordId);
          taken.push(wordId);
        }
      }
    }
  });
  // Common words by frequency: the lessons take them in word-file order, none skipped.
  const firstWrong = taken.findIndex((wordId, i) => wordId !== common[i]);
  // Only the first difference is reported, as one skipped word shifts all the rest. If the course
  // takes 1, 2, 4 and the common words are 1, 2, 3, 4, it says that word 3 is 4 and the next
  // common word is 3.
  if (firstWrong !== -1) say(`word ${firstWrong + 1} of the course is ${taken[firstWrong]}, the next common word is ${common[firstWrong]}`);
  return problems;
}

function main() {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const content = join(root, 'src/assets/studyContent');
  const read = (path) => JSON.parse(readFileSync(join(content, path), 'utf8'));
  const letters = read('letters/config.json');
  const learnDir = join(content, 'letters/learn');
  // Cuts the five characters of ".json", so d.json is stored under the template name d.
  const files = Object.fromEntries(
    readdirSync(learnDir).filter((name) => name.endsWith('.json')).map((name) => [name.slice(0, -5), JSON.parse(readFileSync(join(learnDir, name), 'utf8'))]),
  );
  // Picture paths start at assets/, so they are looked up under src. Passing the lookup in as a
  // function keeps checkLetters() free of disk access.
  const problems = checkLetters(letters, files, (src) => existsSync(join(root, 'src', src)));
  // Leaves out the introduction, which is a chapter but not a letter that a lesson can teach.
  const letterIds = letters.chapters.filter((chapter) => chapter.type === 'letter').map((chapter) => chapter.id);
  const grammarIds = read('grammar/config.json').chapters.map((chapter) => chapter.id);
  problems.push(...checkLessons(read('lessons/config.json'), letterIds, grammarIds, read('vocabulary/words.json')));
  for (const problem of problems) console.error(problem);
  console.log(problems.length ? `${problems.length} problems` : 'letters course and lessons file: ok');
  process.exit(problems.length ? 1 : 0);
}

// Runs only when started as a script. Importing the module gives access to the exported checks
// without reading files or ending the process.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
