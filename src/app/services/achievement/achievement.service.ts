import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject, Observable } from 'rxjs';
import { Achievement, ChatType, LearningField, OthersScoresSource, SocialActions, SocialLearningActions } from '../../app.enums';
import { AchievementIdToAchievementDataMap, GlobalMonthScores, GlobalUserScores, UserAchievements } from '../../app.models';
import { DataOnScreenPopoverComponent } from '../../component/data-on-screen-popover/data-on-screen-popover.component';
import { CurrentUserService } from '../current-user/current-user.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FirebaseService, isValidPathSegment } from '../firebase/firebase.service';
import { I18nService } from '../i18n/i18n.service';
import { LocalStorageService } from '../local-storage/local-storage.service';
import { SoundsService } from '../sounds/sounds.service';
import { RANDOM_SOURCE, UtilsService } from '../utils/utils.service';

export type ScoreSource = LearningField | SocialActions | SocialLearningActions | OthersScoresSource;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Chance of sending the all-time total to the cloud: the higher the total, the rarer the write. */
export function globalScoresWriteProbability(total: number): number {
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

const subtitleKeys = ['good start! keep going', 'you did really good job', 'really great!', 'This is awesome!'];
const scoresSubtitleKeys = [...subtitleKeys, 'You are great', 'awesome', 'Well done', 'Excellent', 'Good Job'];
const scoresThresholds = [10, 100, 500, 1000, 5000, 10000, 100000, 1000000, 10000000];
const scoresBonuses = [5, 20, 50, 50, 500, 100, 500, 5000, 5000];
const postsThresholds = [1, 3, 10, 100];

interface ChatGroup {
  chatType: ChatType;
  chatName: string;
  ids: Achievement[];
  bonuses: number[];
}

const robotGroup: ChatGroup = {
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

const appGroup: ChatGroup = {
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

const languageGroup: ChatGroup = {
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

const knownAchievements = new Set<string>(Object.values(Achievement));

/** The learner's points and achievements: local records, their cloud copies and the celebration of new ones. */
@Injectable({ providedIn: 'root' })
export class AchievementService {
  private readonly localStorage = inject(LocalStorageService);
  private readonly currentUser = inject(CurrentUserService);
  private readonly firebase = inject(FirebaseService);
  private readonly database = inject(DATABASE_VALUES);
  private readonly utils = inject(UtilsService);
  private readonly i18n = inject(I18nService);
  private readonly popoverController = inject(PopoverController);
  private readonly sounds = inject(SoundsService);
  private readonly random = inject(RANDOM_SOURCE);

  private readonly userGlobalScoresSubject = new BehaviorSubject<GlobalUserScores>(this.getUserGlobalScoresData());
  readonly userGlobalScoresData: Observable<GlobalUserScores> = this.userGlobalScoresSubject.asObservable();

  readonly scoresAchievementsTypes: Achievement[] = [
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
  readonly robotChatAchievementsTypes: Achievement[] = robotGroup.ids;
  readonly regularChatAchievementsTypes: Achievement[] = appGroup.ids;
  readonly languageChatAchievementsTypes: Achievement[] = languageGroup.ids;
  readonly rewardsAchievementsTypes: Achievement[] = [
    Achievement.First5Reward,
    Achievement.First10Reward,
    Achievement.First15Reward,
    Achievement.First20Reward,
  ];

  readonly achievementToData: AchievementIdToAchievementDataMap = this.buildTable();
  /** Set once every text came out translated; until then each request builds them again. */
  dataCreated = false;

  // ---- all-time scores ----

  getUserGlobalScoresData(): GlobalUserScores {
    return this.localStorage.getUserGlobalScoresData() ?? {};
  }

  getUserGlobalScoresFromUserGlobalScoresData(scoresData: GlobalUserScores | null | undefined): number {
    if (!scoresData) {
      return 0;
    }
    let total = 0;
    for (const value of Object.values(scoresData)) {
      total += isFiniteNumber(value) ? value : 0;
    }
    return total;
  }

  getUserGlobalScores(): number {
    return this.getUserGlobalScoresFromUserGlobalScoresData(this.getUserGlobalScoresData());
  }

  updateUserGlobalScoresGeneral(field: ScoreSource, addesScores: number): void {
    if (!isFiniteNumber(addesScores)) {
      return;
    }
    this.updateUserGlobalScores(field, addesScores);
    this.updateUserGlobalMonthScores(addesScores);
  }

  updateUserGlobalScores(field: ScoreSource, addesScores: number): void {
    if (!isFiniteNumber(addesScores)) {
      return;
    }
    const scoresData = this.getUserGlobalScoresData();
    const current = Object.prototype.hasOwnProperty.call(scoresData, field) ? scoresData[field] : undefined;
    const updated = this.utils.fixNumber((isFiniteNumber(current) ? current : 0) + addesScores);
    if (!isFiniteNumber(updated)) {
      return;
    }
    scoresData[field] = updated;
    this.setUserGlobalScores(scoresData);
    this.onUserGlobalScoresUpdated();
  }

  setUserGlobalScores(scoresData: GlobalUserScores): void {
    const clean: GlobalUserScores = {};
    for (const [field, value] of Object.entries(scoresData ?? {})) {
      if (isFiniteNumber(value)) {
        clean[field] = this.utils.fixNumber(value);
      }
    }
    this.localStorage.setUserGlobalScores(clean);
    const total = this.getUserGlobalScoresFromUserGlobalScoresData(clean);
    // The draw is made whatever happens next, so the odds stay those of the total alone.
    if (this.random.next() >= globalScoresWriteProbability(total) || !isFiniteNumber(total)) {
      return;
    }
    const reference = this.firebase.getFirebaseUserGlobalScoresRef(this.currentUser.getUserGuid() ?? '');
    if (reference) {
      void this.database.set(reference, total).catch(() => undefined);
    }
  }

  onUserGlobalScoresUpdated(): void {
    this.updateUserNewScoresAchievements();
    this.userGlobalScoresSubject.next(this.getUserGlobalScoresData());
  }

  // ---- month scores ----

  getUserGlobalMonthScores(): GlobalMonthScores {
    return this.localStorage.getUserGlobalMonthScores() ?? {};
  }

  updateUserGlobalMonthScores(addesScores: number): void {
    if (!isFiniteNumber(addesScores)) {
      return;
    }
    const monthScores = this.getUserGlobalMonthScores();
    const { year, month } = this.localYearAndMonth();
    const yearScores = Object.prototype.hasOwnProperty.call(monthScores, year) ? monthScores[year] : {};
    const current = Object.prototype.hasOwnProperty.call(yearScores, month) ? yearScores[month] : 0;
    const updated = this.utils.fixNumber((isFiniteNumber(current) ? current : 0) + addesScores);
    if (!isFiniteNumber(updated)) {
      return;
    }
    yearScores[month] = updated;
    monthScores[year] = yearScores;
    this.localStorage.setUserGlobalMonthScores(monthScores);
    const userGuid = this.currentUser.getUserGuid();
    if (isValidPathSegment(userGuid)) {
      const reference = this.firebase.getFirebaseUsersDataRef(`globalMonthScores/${year}/${month}/${userGuid}`);
      void this.database.set(reference, updated).catch(() => undefined);
    }
  }

  getUserSpecificGlobalMonthScores(year: number | string, month: number | string): number {
    const yearScores = this.ownValue(this.getUserGlobalMonthScores(), String(year));
    const value = yearScores ? this.ownValue(yearScores, String(month)) : undefined;
    return isFiniteNumber(value) ? value : 0;
  }

  getUserCurrentGlobalMonthScores(): number {
    const { year, month } = this.localYearAndMonth();
    return this.getUserSpecificGlobalMonthScores(year, month);
  }

  // ---- reward points ----

  getUserRewardsAmount(): number {
    const reward = this.localStorage.getUserRewardData();
    return isFiniteNumber(reward) ? reward : 0;
  }

  updateUserRewardAmount(addesScores: number): void {
    if (!isFiniteNumber(addesScores)) {
      return;
    }
    this.localStorage.setUserRewardData(this.getUserRewardsAmount() + addesScores);
  }

  // ---- achievements ----

  init(): void {
    this.setUserAchievements();
  }

  /** First start only: what the stored data already deserves is recorded without celebration. */
  setUserAchievements(): void {
    if (this.localStorage.getAllUserAchievements() !== undefined) {
      return;
    }
    this.localStorage.initUserAchievements([...this.getUserScoresAchievements(), ...this.getUserChatPostsAchievements()]);
  }

  getUserScoresAchievements(): Achievement[] {
    const total = this.getUserGlobalScores();
    return this.scoresAchievementsTypes.filter((id) => (this.achievementToData[id]?.moreData.thresholdScores ?? Infinity) <= total);
  }

  getUserChatPostsAchievements(): Achievement[] {
    return [robotGroup, appGroup, languageGroup].flatMap((group) => {
      const posts = this.localStorage.getUserChatsInfoPostsAmount(group.chatType);
      return group.ids.filter((id) => (this.achievementToData[id]?.moreData.thresholdPosts ?? Infinity) <= posts);
    });
  }

  updateUserNewScoresAchievements(): Achievement | undefined {
    return this.recordFirstMissing(this.getUserScoresAchievements());
  }

  updateUserChatInfoNewPostAchievements(): Achievement | undefined {
    return this.recordFirstMissing(this.getUserChatPostsAchievements());
  }

  updateUserChatInfoNewPostAmountAndAchievement(chatType: ChatType): void {
    this.localStorage.updateUserChatInfoNewPost(chatType);
    this.updateUserChatInfoNewPostAchievements();
  }

  updatePublicUserAchievement(): void {
    const reference = this.firebase.getFirebaseUserAchievementsRef(this.currentUser.getUserGuid() ?? '');
    if (!reference) {
      return;
    }
    // Only known ids with a real mark go out; anything else would be refused whole.
    const published: UserAchievements = {};
    for (const [id, value] of Object.entries(this.localStorage.getAllUserAchievements() ?? {})) {
      if (knownAchievements.has(id) && isFiniteNumber(value) && value !== 0) {
        published[id as Achievement] = value;
      }
    }
    void this.database.set(reference, published).catch(() => undefined);
  }

  onNewAchievementsReached(achievementID: Achievement): void {
    void this.presentAchievementPopover(achievementID);
    this.updateUserGlobalScores(OthersScoresSource.Bonus, this.achievementToData[achievementID]?.bonusScores ?? 0);
    this.sounds.soundNewAchievement();
  }

  async presentAchievementPopover(achievementID: Achievement): Promise<void> {
    this.createData();
    const data = this.achievementToData[achievementID];
    try {
      const popover = await this.popoverController.create({
        component: DataOnScreenPopoverComponent,
        translucent: true,
        cssClass: 'popover-data-on-screen-achievement',
        componentProps: {
          title: this.i18n.getTranslate('Wow! A new achievement'),
          subtitle: data?.messageWhenReached,
          bottomSubtitle: data?.messageWhenReachedSubtitle,
          specialText1: this.i18n.getTranslate('get'),
          image: 'assets/images/trophy.png',
          specialText2: `+ ${data?.bonusScores ?? 0} ${this.i18n.getTranslate('scores for the achievement') ?? ''}`,
        },
      });
      await popover.present();
    } catch {
      // The record, the bonus and the sound stand without the celebration.
    }
  }

  createData(): void {
    if (this.dataCreated) {
      return;
    }
    let allTranslated = true;
    const translate = (key: string, value?: number): string | undefined => {
      const text = this.i18n.getTranslate(key, value === undefined ? undefined : { value });
      // A key that comes back as written, or still holding its placeholder, means the file is not there yet.
      if (text === undefined || text === key || text.includes('{{')) {
        allTranslated = false;
      }
      return text;
    };

    this.scoresAchievementsTypes.forEach((id, i) => {
      const data = this.achievementToData[id];
      const threshold = data?.moreData.thresholdScores;
      if (!data || threshold === undefined) {
        return;
      }
      data.messageWhenReached = translate(
        threshold < 1001 ? 'You have reached your first {{value}} scores' : 'You have already reached {{value}} scores',
        threshold,
      );
      data.summeryDisplay = translate('{{value}} scores reached', threshold);
      data.messageWhenReachedSubtitle = translate(scoresSubtitleKeys[i]);
    });

    for (const group of [appGroup, robotGroup, languageGroup]) {
      group.ids.forEach((id, i) => {
        const data = this.achievementToData[id];
        const threshold = data?.moreData.thresholdPosts;
        if (!data || threshold === undefined) {
          return;
        }
        if (threshold === 1) {
          data.messageWhenReached = translate(`You have send your first post in the ${group.chatName}`);
        } else if (threshold === 3) {
          data.messageWhenReached = translate(`You have send your first {{value}} posts in the ${group.chatName}`, threshold);
        } else {
          data.messageWhenReached = translate(`You have already sent {{value}} posts in the ${group.chatName}`, threshold);
        }
        data.summeryDisplay = translate(`{{value}} posts on the ${group.chatName}`, threshold);
        data.messageWhenReachedSubtitle = translate(subtitleKeys[i]);
      });
    }
    this.dataCreated = allTranslated;
  }

  getAchievementToData(): AchievementIdToAchievementDataMap {
    this.createData();
    return this.achievementToData;
  }

  getOrderedUserAchievements(): Achievement[] {
    const achievements = this.localStorage.getAllUserAchievements() ?? {};
    // Array sort is stable, so equal values keep their stored order.
    return (Object.keys(achievements) as Achievement[]).sort((a, b) => (achievements[b] ?? 0) - (achievements[a] ?? 0));
  }

  // ---- internals ----

  private recordFirstMissing(reached: Achievement[]): Achievement | undefined {
    const stored = this.localStorage.getAllUserAchievements() ?? {};
    const achievementID = reached.find((id) => !Object.prototype.hasOwnProperty.call(stored, id));
    if (achievementID === undefined) {
      return undefined;
    }
    this.localStorage.setUserAchievement(achievementID);
    this.updatePublicUserAchievement();
    this.onNewAchievementsReached(achievementID);
    return achievementID;
  }

  private buildTable(): AchievementIdToAchievementDataMap {
    const table: AchievementIdToAchievementDataMap = {};
    this.scoresAchievementsTypes.forEach((id, i) => {
      table[id] = { bonusScores: scoresBonuses[i], moreData: { thresholdScores: scoresThresholds[i] } };
    });
    for (const group of [robotGroup, appGroup, languageGroup]) {
      group.ids.forEach((id, i) => {
        table[id] = { bonusScores: group.bonuses[i], moreData: { thresholdPosts: postsThresholds[i] } };
      });
    }
    this.rewardsAchievementsTypes.forEach((id, i) => {
      const threshold = (i + 1) * 5;
      table[id] = { bonusScores: threshold, moreData: { thresholdRewards: threshold } };
    });
    return table;
  }

  // The month belongs to the learner's own calendar, not to UTC.
  private localYearAndMonth(): { year: string; month: string } {
    const now = new Date(this.utils.getCurrentTime());
    return { year: String(now.getFullYear()).padStart(4, '0'), month: String(now.getMonth()) };
  }

  private ownValue<T>(map: Record<string, T>, key: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  }
}
