import type { Content, ContentText } from 'pdfmake/interfaces';
import { Word, WordTranslateExamplesMap } from '../../app.models';
import { pdfText } from './pdf-text.rules';
import { ownEntry } from './words.rules';

/**
 * The generator lays out every line left to right; reversing the blank-separated pieces puts the
 * words of a Hebrew line in reading order (the glyphs of each piece are shaped right to left).
 */
export function fixRTL(text: string): string {
  return text.split(' ').reverse().join(' ') + ' ';
}

/** Each word as a heading, then its numbered meanings, each with its examples in both languages. */
export function wordsListContent(
  words: Word[],
  wordsExamples: Record<string, WordTranslateExamplesMap | undefined> | undefined,
): Content[] {
  const blocks: Content[] = [];
  for (const word of words) {
    blocks.push({
      text: pdfText(word.name ?? ''),
      bold: true,
      color: 'blue',
      decoration: 'underline',
      alignment: 'right',
      margin: [0, 15, 0, 0],
    });
    const translate = word.translate ?? [];
    const wordExamples = ownEntry(wordsExamples, word.id);
    translate.forEach((meaning, i) => {
      const prefix = translate.length > 1 ? ` .${i + 1} ` : '';
      const line: ContentText = { text: fixRTL(pdfText(prefix + meaning.meaning)), bold: true, alignment: 'right' };
      if (i > 0) {
        line.margin = [0, 10, 0, 0];
      }
      blocks.push(line);
      for (const example of ownEntry(wordExamples, String(meaning.id)) ?? []) {
        blocks.push({ text: pdfText(example.text ?? ''), bold: false, alignment: 'left' });
        blocks.push({ text: fixRTL(pdfText(example.translate ?? '')), alignment: 'right' });
      }
    });
  }
  return blocks;
}

export function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
