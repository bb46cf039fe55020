// @ts-check
// Faults in the authored words that a rule can find: transliterations that a
// Hebrew reader would say wrong, a word listed beside its own plural or other
// form, a variant spelling beside the usual American one, and a "meaning" that
// only spells the English sound. Each function returns texts, one per fault.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { CONTENT_DIR, ROOT } from './vocabulary-source.mjs';

const require = createRequire(join(ROOT, 'package.json'));

// A "th" inside these is a t meeting an h (light-house), or is said as a plain t.
const TH_NOT_SAID = new Set(
  'lighthouse courthouse penthouse sweetheart firsthand pothole outhouse hothead hothouse boathouse nuthouse warthog knighthood anthill posthumous asthma thai thames thyme thomas'.split(' '),
);

// "w" said as w: w + vowel, wh + vowel (what, why; not who, whole). "wr" has a silent w.
const W_SOUND = /^(w[aeiouy]|wh[aeiy])/i;
const W_SILENT = /^(who|whom|whose|whole|wholly)$/i;
// Inside a word too (between – ביטווין, sweet – סוויט), except where the w is silent.
const W_INSIDE = /[^aeiouw]w[aeiouy]/i;
const W_INSIDE_SILENT = /^(two|sword|swordsman|swordsmen|answer|answers)$/i;

export function transliterationFaults(name, transliteration) {
  if (transliteration === '') return [];
  const faults = [];
  if (/['`’]/.test(transliteration)) faults.push(`write the geresh ׳ (U+05F3), not an apostrophe`);
  const nameParts = name.split(/[\s/-]+/).filter(Boolean);
  const parts = transliteration.split(/\s+/).filter(Boolean);
  // Parts can be matched only when both have as many.
  const pairs = nameParts.length === parts.length ? nameParts.map((n, i) => [n, parts[i]]) : [[nameParts[0] ?? '', parts[0] ?? '']];
  for (const [word, sound] of pairs) {
    if (W_SOUND.test(word) && !W_SILENT.test(word) && !sound.startsWith('וו')) {
      faults.push(`"${word}" begins with the sound w: write וו (a single ו reads as v)`);
    }
    // Before o/u the second ו is the vowel (vodka – וודקה); before other vowels וו reads as w.
    if (/^v[aeiy]/i.test(word) && sound.startsWith('וו')) faults.push(`"${word}" begins with v: write a single ו (וו reads as w)`);
    if (W_INSIDE.test(word) && !W_INSIDE_SILENT.test(word) && !sound.slice(1).includes('וו')) faults.push(`"${word}" has the sound w inside: write וו`);
  }
  const lower = name.toLowerCase();
  const thCount = lower.split(/[\s-]+/).filter((w) => !TH_NOT_SAID.has(w)).reduce((n, w) => n + (w.match(/th/g)?.length ?? 0), 0);
  const marked = transliteration.match(/[תד]׳/g)?.length ?? 0;
  if (thCount > marked) faults.push(`"${name}" has ${thCount} th, the transliteration ${marked} ת׳/ד׳`);
  return faults;
}

// Lines of a list file under content/vocabulary/, without comments and blanks.
export function readList(file) {
  return readFileSync(join(CONTENT_DIR, file), 'utf8')
    .split('\n')
    .map((l) => l.replace(/#.*/, '').trim())
    .filter((l) => l !== '');
}

// words: [{ name, at }]; ownForms: forms that are words of their own (glasses, interested).
export function duplicateFaults(words, ownForms) {
  const lemmatizer = require('wink-lemmatizer');
  const faults = [];
  const byKey = new Map();
  for (const w of words) {
    const key = w.name.toLowerCase();
    // "may" and the month "May" are two words.
    if (byKey.has(key) && key !== 'may') faults.push(`${w.at}: "${w.name}" is also ${byKey.get(key).at} ("${byKey.get(key).name}")`);
    if (!byKey.has(key)) byKey.set(key, w);
  }
  for (const w of words) {
    const key = w.name.toLowerCase();
    if (!/^[a-z]+$/.test(key) || ownForms.has(key)) continue;
    const forms = [
      ['plural', /s$/.test(key) ? lemmatizer.noun(key) : key],
      // The lemmatizer knows "men" but not "policemen".
      ['plural', /men$/.test(key) ? key.replace(/men$/, 'man') : key],
      ['comparative', /(er|est)$/.test(key) ? lemmatizer.adjective(key) : key],
      ['verb form', /(ed|ing|en|s)$/.test(key) ? lemmatizer.verb(key) : key],
    ];
    for (const [kind, base] of forms) {
      if (base !== key && byKey.has(base)) {
        faults.push(`${w.at}: "${w.name}" is a ${kind} of "${byKey.get(base).name}" (${byKey.get(base).at}): merge it into the base word, or list it in own-forms.txt if it is a word of its own`);
        break;
      }
    }
  }
  return faults;
}

// variants: Map variant -> usual American spelling.
export function variantFaults(words, variants) {
  return words
    .filter((w) => variants.has(w.name.toLowerCase()))
    .map((w) => `${w.at}: "${w.name}" is a variant spelling: the catalogue writes "${variants.get(w.name.toLowerCase())}"`);
}

const FINAL_FORMS = { ך: 'כ', ם: 'מ', ן: 'נ', ף: 'פ', ץ: 'צ' };
const letters = (text) => text.replace(/[ךםןףץ]/g, (c) => FINAL_FORMS[c]).replace(/[^\u05d0-\u05ea]/g, '');

function editDistance(a, b) {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

// A word whose every sense is (nearly) its transliteration gives the learner no
// Hebrew word, unless Hebrew really uses the loanword (loanwords.txt, reviewed).
export function soundOnlyFault(name, meanings, transliteration, loanwords) {
  if (transliteration === '' || meanings.length === 0 || loanwords.has(name.toLowerCase())) return null;
  const sound = letters(transliteration);
  const senses = meanings.flatMap((m) => m.split(/[,;] /));
  const near = (s) => {
    const l = letters(s);
    return l === sound || (sound.length >= 4 && editDistance(l, sound) <= 1);
  };
  if (!senses.every(near)) return null;
  return `"${name}": every meaning only spells the English sound (${meanings.join(' | ')}); give the Hebrew word, or list it in loanwords.txt if Hebrew uses the loanword`;
}
