// @ts-check
// A local machine-translation service with the request and answer shape of the real one's JSON
// translate method, answering from the shipped word catalogue, Hebrew to English and back.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpError, sendJson, startGetServer } from './http-json.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
export const WORDS_FILE = join(HERE, '../../src/assets/studyContent/vocabulary/words.json');
export const TRANSLATE_PATH = '/api/v1.5/tr.json/translate';
const MAX_TEXT = 10_000;

const normalise = (text) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * Lookup tables both ways, each a `whole` table for a text that is one catalogue entry and a `word`
 * table for word-by-word answers; the first (most common) word wins a shared key.
 */
export function buildDictionary(words) {
  const enToHe = new Map();
  const enWordToHe = new Map();
  const heToEn = new Map();
  for (const word of words) {
    if (typeof word?.name !== 'string' || !Array.isArray(word.translate)) continue;
    const meanings = word.translate.map((t) => t?.meaning).filter((m) => typeof m === 'string' && m.trim());
    if (meanings.length === 0) continue;
    const name = normalise(word.name);
    if (!enToHe.has(name)) {
      enToHe.set(name, meanings.join('; '));
      enWordToHe.set(name, meanings[0].split(/[,;]/)[0].trim());
    }
    for (const meaning of meanings) {
      for (const part of meaning.split(/[,;]/)) {
        // "ל־" style prefixes and bare letters are not words of their own.
        const key = normalise(part.replace(/־/g, ''));
        if (key.length > 1 && !heToEn.has(key)) heToEn.set(key, word.name);
      }
    }
  }
  return { 'en-he': { whole: enToHe, word: enWordToHe }, 'he-en': { whole: heToEn, word: heToEn } };
}

/** The whole text when the table has it, else word by word, unknown words kept as they are. */
export function translateText(tables, text) {
  const whole = tables.whole.get(normalise(text));
  if (whole !== undefined) return whole;
  return text
    .split(/(\s+)/)
    .map((token) => {
      // Every part is optional, so every token matches.
      const match = /** @type {RegExpExecArray} */ (/^([\p{P}]*)(.*?)([\p{P}]*)$/u.exec(token));
      const found = match[2] ? tables.word.get(normalise(match[2])) : undefined;
      return found === undefined ? token : match[1] + found + match[3];
    })
    .join('');
}

export async function startTranslateServer({ port, log = () => {}, wordsFile = WORDS_FILE }) {
  const tables = buildDictionary(JSON.parse(await readFile(wordsFile, 'utf8')));
  return startGetServer({
    port,
    what: 'translation',
    log,
    errorBody: (code, message) => ({ code, message }),
    handle(url, _req, res) {
      if (url.pathname !== TRANSLATE_PATH) throw new HttpError(404, 'not found');
      const text = url.searchParams.get('text');
      const lang = url.searchParams.get('lang') ?? '';
      if (text === null) throw new HttpError(400, 'text is missing');
      if (text.length > MAX_TEXT) throw new HttpError(413, 'text is too long');
      const table = tables[lang];
      if (!table) throw new HttpError(501, 'the translation direction is not supported');
      // Any key is accepted here; a deployment's service checks its own.
      sendJson(res, 200, { code: 200, lang, text: [translateText(table, text)] });
    },
  });
}
