/*
 * Holds the fixed data and the pure functions behind achievements: which milestones exist, what
 * each one needs and pays, and which are reached. achievementTable joins the parallel arrays into
 * one map by id, and the two reached functions compare that map with a total or a post count.
 * Nothing here reads or writes stored data; callers pass it in.
 */
import { Achievement, ChatType } from '../../app.enums';
import { AchievementIdToAchievementDataMap, GlobalUserScores, UserAchievements } from '../../app.models';

export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Chance of sending the all-time total to the cloud: the higher the total, the rarer the write. */
export function globalScoresWriteProbability(total: number): number {
  // The limits are exclusive: a total of exactly 1000 still gets 0.2 and 1001 gets 0.1. Zero and
  // negative totals end at 0.3.
  if (total > 100000) {
    return 0.01;
  }
  if (total > 10000) {
    return 0.05;
  }
  if (total > 1000) {
    return 0.1;
  }
  if (total > 100) {
    return 0.2;
  }
  return 0.3;
}

export const subtitleKeys = ['good start! keep going', 'you did really good job', 'really great!', 'This is awesome!'];
/**
 * Four shared subtitles and five more make nine, as many as there are score milestones.
 */
export const scoresSubtitleKeys = [...subtitleKeys, 'You are great', 'awesome', 'Well done', 'Excellent', 'Good Job'];
/**
 * Matched by position with scoresBonuses and scoresAchievements, so an entry must be added or
 * moved in all three. Index 3 is First1000Scores: threshold 1000, bonus 50.
 */
const scoresThresholds = [10, 100, 500, 1000, 5000, 10000, 100000, 1000000, 10000000];
const scoresBonuses = [5, 20, 50, 50, 500, 100, 500, 5000, 5000];
/**
 * Shared by the three chat groups; position i belongs to ids[i] and bonuses[i] of each group.
 */
const postsThresholds = [1, 3, 10, 100];

interface ChatGroup {
  chatType: ChatType;
  chatName: string;
  ids: Achievement[];
  bonuses: number[];
}

export const robotGroup: ChatGroup = {
  chatType: ChatType.Robot,
  chatName: 'robot chat',
  ids: [
    Achievement.FirstMessageOnRobotChat,
    Achievement.First3MessagesOnRobotChat,
    Achievement.First10MessagesOnRobotChat,
    Achievement.First100MessagesOnRobotChat,
  ],
  bonuses: [2, 6, 10, 30],
};

export const appGroup: ChatGroup = {
  chatType: ChatType.App,
  chatName: 'app chat',
  ids: [
    Achievement.FirstMessageOnRegularChat,
    Achievement.First3MessagesOnRegularChat,
    Achievement.First10MessagesOnRegularChat,
    Achievement.First100MessagesOnRegularChat,
  ],
  bonuses: [2, 6, 10, 30],
};

export const languageGroup: ChatGroup = {
  chatType: ChatType.Language,
  chatName: 'language chat',
  ids: [
    Achievement.FirstMessageOnEnglishChat,
    Achievement.First3MessagesOnEnglishChat,
    Achievement.First10MessagesOnEnglishChat,
    Achievement.First100MessagesOnEnglishChat,
  ],
  bonuses: [4, 8, 30, 100],
};

export const scoresAchievements: readonly Achievement[] = [
  Achievement.First10Scores,
  Achievement.First100Scores,
  Achievement.First500Scores,
  Achievement.First1000Scores,
  Achievement.First5000Scores,
  Achievement.First10000Scores,
  Achievement.First100000Scores,
  Achievement.First1000000Scores,
  Achievement.First10000000Scores,
];

export const rewardsAchievements: readonly Achievement[] = [
  Achievement.First5Reward,
  Achievement.First10Reward,
  Achievement.First15Reward,
  Achievement.First20Reward,
];

/**
 * Typed as a set of strings, so stored keys of unknown origin can be looked up without a cast.
 */
const knownAchievements = new Set<string>(Object.values(Achievement));

/** Every achievement's milestone and bonus; the texts are added once translations are there. */
export function achievementTable(): AchievementIdToAchievementDataMap {
  const table: AchievementIdToAchievementDataMap = {};
  scoresAchievements.forEach((id, i) => {
    table[id] = { bonusScores: scoresBonuses[i], moreData: { thresholdScores: scoresThresholds[i] } };
  });
  for (const group of [robotGroup, appGroup, languageGroup]) {
    group.ids.forEach((id, i) => {
      table[id] = { bonusScores: group.bonuses[i], moreData: { thresholdPosts: postsThresholds[i] } };
    });
  }
  rewardsAchievements.forEach((id, i) => {
    // Gives 5, 10, 15 and 20 in the order of rewardsAchievements, with a bonus equal to the
    // threshold.
    const threshold = (i + 1) * 5;
    table[id] = { bonusScores: threshold, moreData: { thresholdRewards: threshold } };
  });
  return table;
}

/** The sum of the finite values; anything else counts as nothing. */
export function totalScores(scoresData: GlobalUserScores | null | undefined): number {
  let total = 0;
  for (const value of Object.values(scoresData ?? {})) {
    total += isFiniteNumber(value) ? value : 0;
  }
  return total;
}

export function scoresAchievementsReached(table: AchievementIdToAchievementDataMap, total: number): Achievement[] {
  // An id missing from the table gets an infinite threshold, so no finite total reaches it. A
  // total of 120 gives First10Scores and First100Scores, whether or not they are already recorded.
  return scoresAchievements.filter((id) => (table[id]?.moreData.thresholdScores ?? Infinity) <= total);
}

export function postsAchievementsReached(table: AchievementIdToAchievementDataMap, group: ChatGroup, posts: number): Achievement[] {
  // Inclusive like the score check: 3 posts reach the milestones at 1 and at 3.
  return group.ids.filter((id) => (table[id]?.moreData.thresholdPosts ?? Infinity) <= posts);
}

/** Only known ids with a real mark go out; anything else would be refused whole. */
export function publishableAchievements(stored: UserAchievements | undefined): UserAchievements {
  // Collected in a new object, so the stored map keeps the entries that are left out here.
  const published: UserAchievements = {};
  for (const [id, value] of Object.entries(stored ?? {})) {
    if (knownAchievements.has(id) && isFiniteNumber(value) && value !== 0) {
      published[id as Achievement] = value;
    }
  }
  return published;
}
