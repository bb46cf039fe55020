import { DataSnapshot } from 'firebase/database';
import { Rate } from '../../app.enums';
import { WordTranslateExample } from '../../app.models';
import { isPictureAddress } from '../utils/outside-text.rules';

// Ids that come from routes or the cloud name a cloud node only in these two shapes.
export const CATALOGUE_ID = /^\d{1,12}$/;
const USER_ID_STYLE = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
// Keys the database generates for new children.
export const GENERATED_KEY = /^[-\w]{1,64}$/;
export const RATES: readonly string[] = [Rate.VeryGood, Rate.OK, Rate.Bad];

/** True for a catalogue id (digits) or a user-id-style id: only those reach a cloud path. */
export function isCloudWordId(id: unknown): id is string {
  return typeof id === 'string' && (CATALOGUE_ID.test(id) || USER_ID_STYLE.test(id));
}

/** True for the only kind of picture link that is stored or shown. */
export function isWebLink(link: unknown): link is string {
  return isPictureAddress(link);
}

export function isValidUserGuid(userGuid: unknown): userGuid is string {
  return typeof userGuid === 'string' && GENERATED_KEY.test(userGuid);
}

/** Votes of a picture record: one per user id, on top of the count that older versions kept. */
export function choiceCount(record: unknown): number {
  if (!record || typeof record !== 'object') {
    return 0;
  }
  const { userChose, votes } = record as { userChose?: unknown; votes?: unknown };
  const counted = typeof userChose === 'number' && Number.isFinite(userChose) && userChose > 0 ? userChose : 0;
  const voted = votes && typeof votes === 'object' ? Object.values(votes).filter((vote) => vote === true).length : 0;
  return counted + voted;
}

/** The link of the most chosen picture once more than two learners chose it; the first of a tie wins. */
export function bestPictureLink(records: [string, unknown][]): string | undefined {
  let top: { userChose: number; imageLink: unknown } | undefined;
  for (const [, value] of records) {
    const choice = value as { imageLink?: unknown } | null;
    const count = choiceCount(value);
    if (count > 0 && (!top || count > top.userChose)) {
      top = { userChose: count, imageLink: choice?.imageLink };
    }
  }
  return top && top.userChose > 2 && isWebLink(top.imageLink) ? top.imageLink : undefined;
}

export function childrenOf(snapshot: DataSnapshot): [string, unknown][] {
  const children: [string, unknown][] = [];
  snapshot.forEach((child) => {
    children.push([child.key as string, child.val()]);
  });
  return children;
}

/** The examples of one meaning as stored (a list or a keyed node), keeping only text fields. */
export function toExamples(value: unknown): WordTranslateExample[] {
  const items = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : [];
  const examples: WordTranslateExample[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') {
      continue;
    }
    const { text, translate } = item as Record<string, unknown>;
    const example: WordTranslateExample = {};
    if (typeof text === 'string') {
      example.text = text;
    }
    if (typeof translate === 'string') {
      example.translate = translate;
    }
    if (example.text !== undefined || example.translate !== undefined) {
      examples.push(example);
    }
  }
  return examples;
}
