// @ts-check
// Writes the lessons file from the letters and grammar course orders and the word file.
// Run: node tools/content/lessons/build-lessons.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { lessonPlan } from './lesson-plan.mjs';

const root = new URL('../../..', import.meta.url).pathname;
const content = join(root, 'src/assets/studyContent');
const read = (path) => JSON.parse(readFileSync(join(content, path), 'utf8'));

const letters = read('letters/config.json').chapters.filter((chapter) => chapter.type === 'letter');
const grammar = read('grammar/config.json').chapters;
const words = read('vocabulary/words.json');

// Words in frequency order (the word file's order), common words only.
const common = words.filter((word) => (word.groupLabel ?? []).includes('common')).map((word) => word.id);

// The grammar titles as the lessons list shows them; a chapter not named here uses its short name.
const grammarTitles = { 'plural-nouns': 'יחיד-רבים' };

const chapters = lessonPlan(letters.map((chapter) => chapter.id), grammar.map((chapter) => chapter.id)).map((plan) => {
  const parts = [];
  if (plan.letter) {
    parts.push({ metaData: { type: 'letters', name: `האות ${plan.letter.toUpperCase()}`, id: plan.letter } });
  }
  if (plan.grammar) {
    const chapter = grammar.find((entry) => entry.id === plan.grammar);
    parts.push({ metaData: { type: 'grammar', name: grammarTitles[plan.grammar] ?? chapter.shortName, id: plan.grammar } });
  }
  const wordsIds = common.splice(0, plan.words);
  if (wordsIds.length !== plan.words) {
    throw new Error('the word file has too few common words for the lessons');
  }
  parts.push({ metaData: { type: 'vocabulary', name: 'אוצר מילים' }, moreData: { wordsIds } });
  return parts;
});

mkdirSync(join(content, 'lessons'), { recursive: true });
writeFileSync(join(content, 'lessons/config.json'), `${JSON.stringify({ chapters }, null, 1)}\n`);
console.log(`${chapters.length} lessons`);
