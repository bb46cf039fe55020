import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pdfText } from './pdf-text.rules';

describe('pdfText', () => {
  it('puts a typed mark in place of each character the font lacks, and leaves the rest', () => {
    const table: [string, string][] = [
      ['ג׳ירפה', "ג'ירפה"],
      ['צה״ל', 'צה"ל'],
      ['e‐mail, non‑stop', 'e-mail, non-stop'],
      ['1‒2', '1–2'],
      ['מילים נפוצות - יחידה 1 – רשימה 2', 'מילים נפוצות - יחידה 1 – רשימה 2'],
      ['ל־ ,־ה', 'ל־ ,־ה'],
    ];
    for (const [text, expected] of table) {
      expect(pdfText(text), text).toBe(expected);
    }
  });

  it('leaves no character of the shipped word list that the font cannot show', () => {
    const words = readFileSync(join(process.cwd(), 'src/assets/studyContent/vocabulary/words.json'), 'utf8');
    // The font's Hebrew: the points and marks it carries and the letters.
    // eslint-disable-next-line no-misleading-character-class -- the marks are listed one by one, as the font has them
    const covered = /[\u0020-\u007e\u00a0-\u017f\u05b0-\u05be\u05c1\u05c2\u05c7\u05d0-\u05ea\u2013-\u2015\u2018-\u201e\u2026\s]/u;
    const missing = new Set([...pdfText(words)].filter((char) => !covered.test(char)));
    expect([...missing].map((char) => char.codePointAt(0)!.toString(16))).toEqual([]);
  });
});
