import { FavoritePages, MyCreatedWord, MyListsMap, WordTranslate } from '../../app.models';

export type OldRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is OldRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Anything but nothing, empty text, false or 0. */
export const isNonEmpty = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false && value !== 0;

/** A map with at least one entry; anything else is skipped. */
export const hasEntries = (value: unknown): value is OldRecord => isRecord(value) && Object.keys(value).length > 0;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const idText = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value) && value !== 0);

/** Grammar favourites only, as page ids in stored order; other kinds are dropped. */
export function convertFavoritePages(old: OldRecord): FavoritePages {
  const grammar: string[] = [];
  for (const key of Object.keys(old)) {
    const page = old[key];
    if (isRecord(page) && page['type'] === 'grammar' && idText(page['pageId'])) {
      grammar.push(String(page['pageId']));
    }
  }
  return { grammar };
}

/** Each list keeps its words and name; an entry that is not a list record is skipped. */
export function convertLists(old: OldRecord): MyListsMap {
  const lists: MyListsMap = {};
  for (const listId of Object.keys(old)) {
    const list = old[listId];
    if (!isRecord(list)) {
      continue;
    }
    const wordsIds = Array.isArray(list['wordsIds']) ? list['wordsIds'].filter(idText).map(String) : [];
    lists[listId] = { wordsIds, name: typeof list['name'] === 'string' ? list['name'] : '' };
  }
  return lists;
}

/** Own words with at least one meaning that has both a meaning and an id, keyed by their entry. */
export function convertOwnWords(old: OldRecord): MyCreatedWord[] {
  const words: MyCreatedWord[] = [];
  for (const wordId of Object.keys(old)) {
    const word = old[wordId];
    if (!isRecord(word)) {
      continue;
    }
    const translate: WordTranslate[] = (Array.isArray(word['translate']) ? word['translate'] : [])
      .filter((meaning): meaning is OldRecord => isRecord(meaning) && nonEmptyText(meaning['meaning']) && idText(meaning['id']))
      .map((meaning) => ({ meaning: meaning['meaning'] as string, id: meaning['id'] as string | number }));
    if (translate.length === 0 || !nonEmptyText(word['name'])) {
      continue;
    }
    const converted: MyCreatedWord = { name: word['name'], translate, id: wordId };
    if (nonEmptyText(word['nameTransliteration'])) {
      converted.nameTransliteration = word['nameTransliteration'];
    }
    words.push(converted);
  }
  return words;
}
