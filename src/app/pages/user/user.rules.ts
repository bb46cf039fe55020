import { Achievement as AchievementId } from '../../app.enums';
import { AchievementIdToAchievementDataMap, UserAchievements } from '../../app.models';

// The form every device gives its id; earlier generations wrote the same digits in capitals too.
const USER_ID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** True for a user id: an address holding anything else leads to no cloud read and no chat. */
export function isUserId(id: unknown): id is string {
  return typeof id === 'string' && USER_ID.test(id);
}

/**
 * The achievements of a map that the table can show, the latest reached first; equal times keep
 * the map's order. An id the table lacks has no text to show and is left out.
 */
export function achievementsNewestFirst(achievements: UserAchievements, table: AchievementIdToAchievementDataMap): AchievementId[] {
  return (Object.keys(achievements) as AchievementId[])
    .filter((id) => table[id]?.summeryDisplay)
    .sort((a, b) => (achievements[b] ?? 0) - (achievements[a] ?? 0));
}
