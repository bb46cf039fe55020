/*
 * Checks the pure tip rules with small hand-made values: counting likes, reading a stored list,
 * ordering, paging and applying the user's own like. No service or database is involved, so a
 * failure points at the rule itself.
 */
import { Tips } from '../../app.models';
import { countLikes, isLikedBy, nextShownCount, orderTipsByDate, orderTipsByLikes, tipsFromSnapshot, withOwnLike } from './tips.rules';

const tip = (key: string, time: number, likesCount: number): Tips => ({ key, text: key, time, likesCount });

describe('study tip rules', () => {
  it("counts only likes that hold true, and knows the learner's own", () => {
    // Each pair is a likes value and its expected count. The string 'true' counts as nothing
    // because the rule compares with the boolean, and a value that is no map gives 0 instead of
    // throwing.
    const cases: [Tips['likes'] | unknown, number][] = [
      [undefined, 0],
      [{}, 0],
      [{ a: true, b: true, c: false }, 2],
      [{ a: 'true' }, 0],
      ['not a map', 0],
    ];
    for (const [likes, count] of cases) {
      expect(countLikes({ likes: likes as Tips['likes'] }), JSON.stringify(likes)).toBe(count);
    }
    expect(isLikedBy({ likes: { me: true } }, 'me')).toBe(true);
    expect(isLikedBy({ likes: { me: false } }, 'me')).toBe(false);
    // Every plain object inherits a constructor property, so this id must be looked up among own
    // keys.
    expect(isLikedBy({ likes: {} }, 'constructor')).toBe(false);
    expect(isLikedBy({ likes: { me: true } }, undefined)).toBe(false);
  });

  it('reads the stored list in key order with keys, skipping records without text', () => {
    // The keys are given out of order to show that sorting is done by the reader. '-c' has no text
    // and '-d' is no record, so both drop out.
    const tips = tipsFromSnapshot({ '-b': { text: 'second', time: 2 }, '-a': { text: 'first', time: 1 }, '-c': { time: 3 }, '-d': 'x' });
    expect(tips.map((t) => [t.key, t.text])).toEqual([
      ['-a', 'first'],
      ['-b', 'second'],
    ]);
    expect(tipsFromSnapshot(null)).toEqual([]);
  });

  it('orders by likes or by date, keeping equal tips in their order', () => {
    // By likes, a and c tie at 2 and keep their order; by date, b and d tie at 3 and do the same.
    const tips = [tip('a', 1, 2), tip('b', 3, 5), tip('c', 2, 2), tip('d', 3, 0)];
    expect(orderTipsByLikes(tips).map((t) => t.key)).toEqual(['b', 'a', 'c', 'd']);
    expect(orderTipsByDate(tips).map((t) => t.key)).toEqual(['b', 'd', 'c', 'a']);
    // Both orderings must sort a copy, leaving the input array as it was.
    expect(tips.map((t) => t.key)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('shows ten more at a time, never more than there are', () => {
    // Each row is shown, total and expected next count. From 20 of 25 a full step would reach 30,
    // so the result stops at 25.
    const steps: [number, number, number][] = [
      [0, 0, 0],
      [0, 25, 10],
      [10, 25, 20],
      [20, 25, 25],
      [25, 25, 25],
      [0, 7, 7],
    ];
    for (const [shown, total, next] of steps) {
      expect(nextShownCount(shown, total), `${shown} of ${total}`).toBe(next);
    }
  });

  it("applies the learner's written like to the card", () => {
    // This tip has neither likes nor a count, so the count starts from 0 and becomes 1.
    const liked = withOwnLike({ text: 't', time: 1 }, 'me', true);
    expect(liked.likes).toEqual({ me: true });
    expect(liked.likesCount).toBe(1);
    const unliked = withOwnLike({ text: 't', time: 1, likes: { me: true, other: true }, likesCount: 2 }, 'me', false);
    expect(unliked.likes).toEqual({ other: true });
    expect(unliked.likesCount).toBe(1);
  });
});
