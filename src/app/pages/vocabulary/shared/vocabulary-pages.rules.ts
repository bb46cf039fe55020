import { MyListItem, VocabularyNavParams } from '../../../app.models';
import { VocabularyPersonalPageType } from '../../../app.enums';

const ADDRESS_KEYS = ['vocabularyTag', 'unitNumber', 'listNumber', 'categoryId', 'myCreatedListId'] as const;
const DIGITS = /^\d+$/;
const USER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const PERSONAL_TAGS: string[] = [
  VocabularyPersonalPageType.Negative,
  VocabularyPersonalPageType.Favorite,
  VocabularyPersonalPageType.Known,
];

/** The word-list address of a chapter route: exactly the address parameters it carries, as texts. */
export function chapterAddress(params: Record<string, unknown>): VocabularyNavParams {
  const address: VocabularyNavParams = {};
  for (const key of ADDRESS_KEYS) {
    if (params[key] !== undefined && params[key] !== null) {
      address[key] = String(params[key]);
    }
  }
  return address;
}

/**
 * The shared comment thread of a chapter: tag, list, unit, each followed by "_".
 * The id becomes a cloud path, so only configured or personal tags and digit numbers form one.
 */
export function chapterThreadId(address: VocabularyNavParams | undefined, configuredTags: string[]): string {
  if (!address) {
    return '';
  }
  const { vocabularyTag, listNumber, unitNumber } = address;
  if (vocabularyTag === undefined) {
    return '';
  }
  const tagAllowed = configuredTags.includes(vocabularyTag) || PERSONAL_TAGS.includes(vocabularyTag);
  const numbersAllowed = [listNumber, unitNumber].every((n) => n === undefined || DIGITS.test(n));
  if (!tagAllowed || !numbersAllowed) {
    return '';
  }
  let id = `${vocabularyTag}_`;
  if (listNumber !== undefined) {
    id += `${listNumber}_`;
  }
  if (unitNumber !== undefined) {
    id += `${unitNumber}_`;
  }
  return id;
}

/** Known words are practised in the known-words chapter itself. */
export function takeUserSettingsIntoAccount(address: VocabularyNavParams | undefined): boolean {
  return address?.vocabularyTag !== VocabularyPersonalPageType.Known;
}

/** A catalogue word id (digits) or an own word's id (a user-id-style guid). */
export function isAcceptedWordId(wordId: string | null | undefined): wordId is string {
  return typeof wordId === 'string' && (DIGITS.test(wordId) || USER_ID.test(wordId));
}

/**
 * The list to store: the page's name over the ids stored right now, plus the id the page adds.
 * Re-reading first keeps ids that another page added to the same list meanwhile.
 */
export function mergeListForSave(stored: MyListItem | undefined, working: MyListItem, addedId?: string): MyListItem {
  const wordsIds = stored ? [...(stored.wordsIds ?? [])] : [...working.wordsIds];
  if (addedId !== undefined) {
    wordsIds.push(addedId);
  }
  return { wordsIds, name: working.name };
}

export interface ProgressMark {
  opacity: number;
  positive: boolean;
  negative: boolean;
  full: boolean;
}

/** How a list's progress value is drawn; a missing or NaN value draws nothing. */
export function progressMark(progress: number | undefined): ProgressMark {
  const p = typeof progress === 'number' && !Number.isNaN(progress) ? progress : 0;
  return { opacity: Math.abs(p), positive: p > 0, negative: p < 0, full: p === 1 };
}

/** The personal-list editor's title. */
export function myListTitle(list: MyListItem, translate: (key: string) => string): string {
  const created = translate('List I created');
  if (list.name) {
    return `${list.name} (${created})`;
  }
  return list.wordsIds.length > 0 ? `${translate('No name list')} (${created})` : translate('New words list creation');
}
