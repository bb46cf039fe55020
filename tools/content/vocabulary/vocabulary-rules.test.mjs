// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { applyCorrections } from './apply-corrections.mjs';
import { duplicateFaults, soundOnlyFault, transliterationFaults, variantFaults } from './vocabulary-rules.mjs';

test('transliterations: w as וו, v as ו, th with its geresh', () => {
  // The third value is the number of faults, not which ones. "ת'ינק" for "think" gives two: the
  // apostrophe itself and a missing mark, because only ת or ד followed by ׳ counts as a marked th.
  const cases = [
    ['we', 'ווי', 0],
    ['we', 'וי', 1],
    ['window', 'וינדו', 1],
    ['what', 'וואט', 0],
    ['who', 'הו', 0],
    ['write', 'רייט', 0],
    ['good morning', 'גוד מורנינג', 0],
    ['good weather', 'גוד ווד׳ר', 0],
    ['good weather', 'גוד וד׳ר', 1],
    ['vodka', 'וודקה', 0],
    ['violence', 'וויאולנס', 1],
    ['very', 'ורי', 0],
    ['between', 'ביטווין', 0],
    ['between', 'ביטוין', 1],
    ['sword', 'סורד', 0],
    ['think', 'ת׳ינק', 0],
    ['think', 'תינק', 1],
    ['think', "ת'ינק", 2],
    ['thirteenth', 'ת׳רטינת׳', 0],
    ['thirteenth', 'ת׳רטינט', 1],
    ['lighthouse', 'לייטהאוס', 0],
    ['with', '', 0],
  ];
  for (const [name, sound, faults] of cases) {
    // The function runs again for the message, so a failing case shows the texts of its faults and
    // not just their number.
    assert.equal(transliterationFaults(name, sound).length, faults, `${name} – ${sound}: ${transliterationFaults(name, sound).join('; ')}`);
  }
});

test('duplicates: a plural, comparative or verb form beside its base word, unless it is a word of its own', () => {
  const words = ['shoe', 'shoes', 'glass', 'glasses', 'big', 'bigger', 'include', 'included', 'interest', 'interested', 'Bus', 'bus', 'may', 'May', 'fireman', 'firemen', 'amen'].map((name, i) => ({
    name,
    at: `line ${i + 1}`,
  }));
  const faults = duplicateFaults(words, new Set(['glasses', 'interested']));
  // The first quoted text of a fault is the word at fault. "bus" comes before "shoes" because
  // equal names are looked for in a pass of their own, ahead of the forms.
  assert.deepEqual(
    faults.map((f) => /"([^"]+)"/.exec(f)?.[1]),
    ['bus', 'shoes', 'bigger', 'included', 'firemen'],
  );
  assert.match(faults.find((f) => f.includes('"shoes"')) ?? '', /plural of "shoe" \(line 1\)/);
});

test('variant spellings are named with the spelling to use', () => {
  // The lookup is in lower case, while the fault quotes the name as written.
  const faults = variantFaults([{ name: 'Colour', at: 'a:2' }, { name: 'color', at: 'a:3' }], new Map([['colour', 'color']]));
  assert.deepEqual(faults, ['a:2: "Colour" is a variant spelling: the catalogue writes "color"']);
});

test('a meaning that only spells the English sound is a fault, unless the loanword is Hebrew', () => {
  /** @type {[string, string[], string, string[], boolean][]} */
  const cases = [
    ['artist', ['ארטיסט'], 'ארטיסט', [], true],
    ['artist', ['אמן', 'ארטיסט'], 'ארטיסט', [], false],
    ['piccolo', ['פיקולו'], 'פיקולו', [], true],
    ['piccolo', ['פיקולו'], 'פיקולו', ['piccolo'], false],
    ['sofa', ['ספה'], 'סופה', [], true],
    ['couch', ['ספה'], 'קאוץ׳', [], false],
    ['genius', ['ג׳יניוס, גאון'], 'ג׳יניוס', [], false],
    ['internet', ['אינטרנת'], 'אינטרנט', [], true],
  ];
  // From four letters up, one letter of difference still counts as the sound: ספה against סופה
  // makes "sofa" a fault. For "genius" the comma splits off גאון, a sense that is not the sound.
  for (const [name, meanings, sound, loanwords, fault] of cases) {
    assert.equal(soundOnlyFault(name, meanings, sound, new Set(loanwords)) !== null, fault, `${name}: ${meanings.join(' | ')}`);
  }
});

test('corrections replace or append meanings and never remove one', () => {
  const rows = new Map([['7', { id: '7', name: 'artist', meanings: 'אומן | צייר', transliteration: 'ארטיסט', notes: '' }]]);
  const problems = applyCorrections(rows, [
    { at: 'c:2', id: '7', column: 'meaning1', value: 'אמן' },
    { at: 'c:3', id: '7', column: 'append', value: 'אמן במה' },
    { at: 'c:4', id: '7', column: 'meaning9', value: 'x' },
    { at: 'c:5', id: '7', column: 'meaning2', value: 'צייר | פסל' },
    { at: 'c:6', id: '8', column: 'notes', value: 'comment1: x' },
    { at: 'c:7', id: '7', column: 'meanings', value: 'אמן' },
    { at: 'c:8', id: '7', column: 'note', value: 'comment3: a stage artist – אמן במה' },
  ]);
  assert.equal(rows.get('7')?.meanings, 'אמן | צייר | אמן במה');
  assert.equal(rows.get('7')?.notes, 'comment3: a stage artist – אמן במה');
  // Each problem must begin with its place, as in "c:4: …", so the part after the first colon is
  // the row number. Rows 4 to 7 are refused and leave the word as it was.
  assert.deepEqual(
    problems.map((p) => p.split(':')[1]),
    ['4', '5', '6', '7'],
  );
});
