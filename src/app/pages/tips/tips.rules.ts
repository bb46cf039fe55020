import { Tips } from '../../app.models';

export const LOAD_MORE_AMOUNT = 10;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Likes that hold true; an entry holding anything else counts as no like. */
export function countLikes(tip: Pick<Tips, 'likes'>): number {
  return isRecord(tip.likes) ? Object.values(tip.likes).filter((like) => like === true).length : 0;
}

export function isLikedBy(tip: Pick<Tips, 'likes'>, userGuid: string | undefined): boolean {
  return (
    userGuid !== undefined &&
    isRecord(tip.likes) &&
    Object.prototype.hasOwnProperty.call(tip.likes, userGuid) &&
    tip.likes[userGuid] === true
  );
}

/** The stored list in key order, each tip with its key; records without text are left out. */
export function tipsFromSnapshot(value: unknown): Tips[] {
  if (!isRecord(value)) {
    return [];
  }
  return Object.keys(value)
    .sort()
    .flatMap((key) => {
      const tip = value[key];
      if (!isRecord(tip) || typeof tip['text'] !== 'string') {
        return [];
      }
      return [{ ...(tip as unknown as Tips), key }];
    });
}

// Array sort is stable, so tips that compare equal keep their order.
export function orderTipsByDate(tips: Tips[]): Tips[] {
  return [...tips].sort((a, b) => (Number(b.time) || 0) - (Number(a.time) || 0));
}

export function orderTipsByLikes(tips: Tips[]): Tips[] {
  return [...tips].sort((a, b) => (b.likesCount ?? 0) - (a.likesCount ?? 0));
}

export function nextShownCount(shown: number, total: number): number {
  return shown + LOAD_MORE_AMOUNT <= total ? shown + LOAD_MORE_AMOUNT : total;
}

/** The tip as it stands once the learner's like (or unlike) has been written. */
export function withOwnLike(tip: Tips, userGuid: string, like: boolean): Tips {
  const likes = { ...(isRecord(tip.likes) ? tip.likes : {}) };
  if (like) {
    likes[userGuid] = true;
  } else {
    delete likes[userGuid];
  }
  const count = tip.likesCount ?? 0;
  return { ...tip, likes, likesCount: like ? count + 1 : count - 1 };
}
