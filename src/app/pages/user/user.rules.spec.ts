/*
 * Pins the two pure rules behind the user page: which address value passes as a user id, and in
 * which order reached achievements are listed. Both are called directly with small tables, without
 * a test module.
 */
import { Achievement } from '../../app.enums';
import { AchievementIdToAchievementDataMap } from '../../app.models';
import { achievementsNewestFirst, isUserId } from './user.rules';

describe('user page rules', () => {
  it('takes only a user id from the address', () => {
    // The near misses show that the whole text must match: 11 or 13 digits in the last group, a g,
    // missing dashes and a trailing /x all fail.
    const cases: [unknown, boolean][] = [
      ['11111111-2222-4333-8444-555555555555', true],
      ['ABCDEF12-2222-4333-8444-555555555555', true],
      ['11111111-2222-4333-8444-55555555555', false],
      ['11111111-2222-4333-8444-5555555555555', false],
      ['11111111-2222-4333-8444-55555555555g', false],
      ['11111111222243338444555555555555', false],
      ['../presence', false],
      ['11111111-2222-4333-8444-555555555555/x', false],
      ['', false],
      [undefined, false],
      [42, false],
    ];
    // The second argument of expect is the failure message, so a broken case names its id.
    for (const [id, valid] of cases) {
      expect(isUserId(id), String(id)).toBe(valid);
    }
  });

  it('lists the achievements latest first, leaving out ids without a text', () => {
    const table = {
      [Achievement.First10Scores]: { summeryDisplay: '10' },
      [Achievement.First100Scores]: { summeryDisplay: '100' },
      [Achievement.FirstMessageOnRobotChat]: { summeryDisplay: 'robot' },
    } as AchievementIdToAchievementDataMap;
    // NoSuchAchievement has the latest time, 999, so it would come first if ids lacking in the
    // table were not filtered out.
    const reached = {
      [Achievement.First10Scores]: 100,
      [Achievement.First100Scores]: 300,
      [Achievement.FirstMessageOnRobotChat]: 200,
      ['NoSuchAchievement' as Achievement]: 999,
    };
    expect(achievementsNewestFirst(reached, table)).toEqual([
      Achievement.First100Scores,
      Achievement.FirstMessageOnRobotChat,
      Achievement.First10Scores,
    ]);
    expect(achievementsNewestFirst({}, table)).toEqual([]);
  });
});
