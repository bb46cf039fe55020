/*
 * Keeps the learner's points and achievements in local storage and copies totals and achievements
 * to the cloud database without waiting for the writes. Added points are saved per source, then
 * the new total is checked against the score achievements. A newly reached one is recorded and
 * published, and its bonus goes back in as more points, so one update can set off a chain of
 * achievements. Chat posts enter the same path through post counts. Achievement texts are filled
 * into one shared table on demand, and subscribers get the all-time scores after the chain has
 * settled.
 */
import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject, Observable } from 'rxjs';
import { Achievement, ChatType, LearningField, OthersScoresSource, SocialActions, SocialLearningActions } from '../../app.enums';
import { AchievementIdToAchievementDataMap, GlobalMonthScores, GlobalUserScores } from '../../app.models';
import { DataOnScreenPopoverComponent } from '../../component/data-on-screen-popover/data-on-screen-popover.component';
import { CurrentUserService } from '../current-user/current-user.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FirebaseService, isValidPathSegment } from '../firebase/firebase.service';
import { I18nService } from '../i18n/i18n.service';
import { LocalStorageService } from '../local-storage/local-storage.service';
import { SoundsService } from '../sounds/sounds.service';
import { RANDOM_SOURCE, UtilsService } from '../utils/utils.service';
import {
  achievementTable,
  appGroup,
  globalScoresWriteProbability,
  isFiniteNumber,
  languageGroup,
  postsAchievementsReached,
  publishableAchievements,
  rewardsAchievements,
  robotGroup,
  scoresAchievements,
  scoresAchievementsReached,
  scoresSubtitleKeys,
  subtitleKeys,
  totalScores,
} from './achievement.rules';

type ScoreSource = LearningField | SocialActions | SocialLearningActions | OthersScoresSource;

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

  /**
   * Field initialisers run in order, and this one already reads storage, so it must stay below the
   * localStorage field.
   */
  private readonly userGlobalScoresSubject = new BehaviorSubject<GlobalUserScores>(this.getUserGlobalScoresData());
  readonly userGlobalScoresData: Observable<GlobalUserScores> = this.userGlobalScoresSubject.asObservable();

  /**
   * createData pairs this list with scoresSubtitleKeys by position, so the order of both must
   * match.
   */
  readonly scoresAchievementsTypes: Achievement[] = [...scoresAchievements];
  /**
   * The three chat lists are the groups' own arrays, not copies like the two spread lists;
   * changing one in place would also change its group.
   */
  readonly robotChatAchievementsTypes: Achievement[] = robotGroup.ids;
  readonly regularChatAchievementsTypes: Achievement[] = appGroup.ids;
  readonly languageChatAchievementsTypes: Achievement[] = languageGroup.ids;
  readonly rewardsAchievementsTypes: Achievement[] = [...rewardsAchievements];

  readonly achievementToData: AchievementIdToAchievementDataMap = achievementTable();
  /** Set once every text came out translated; until then each request builds them again. */
  dataCreated = false;

  // ---- all-time scores ----

  getUserGlobalScoresData(): GlobalUserScores {
    return this.localStorage.getUserGlobalScoresData() ?? {};
  }

  getUserGlobalScoresFromUserGlobalScoresData(scoresData: GlobalUserScores | null | undefined): number {
    return totalScores(scoresData);
  }

  getUserGlobalScores(): number {
    return this.getUserGlobalScoresFromUserGlobalScoresData(this.getUserGlobalScoresData());
  }

  /**
   * Entry point for earned points: they count for both the all-time and the month scores. An
   * achievement bonus calls updateUserGlobalScores directly, so it never enters the month scores.
   */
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
    // Only an own key counts as a stored score; an absent or non-finite one starts from 0. With 12
    // stored and 5 added, fixNumber receives 17.
    const current = Object.prototype.hasOwnProperty.call(scoresData, field) ? scoresData[field] : undefined;
    const updated = this.utils.fixNumber((isFiniteNumber(current) ? current : 0) + addesScores);
    // Two finite numbers can still add up to Infinity, so the sum is checked again before it
    // replaces the stored value.
    if (!isFiniteNumber(updated)) {
      return;
    }
    scoresData[field] = updated;
    // Save before the achievement check: a bonus re-enters this method and reads storage afresh,
    // so saving later would overwrite it with the older scores.
    this.setUserGlobalScores(scoresData);
    this.onUserGlobalScoresUpdated();
  }

  /**
   * Replaces the whole local record, dropping non-finite entries, and sometimes sends the total to
   * the cloud. With a probability of 0.25, a draw of 0.24 goes on to the write and 0.25 does not.
   * The cloud copy can therefore lag behind, but it receives the full total and not a difference,
   * so the next successful write catches up.
   */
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

  /**
   * The check comes first because it may add a bonus. Scores are then read again from storage, so
   * the outer calls of a chain also emit the final scores and not the ones they started with.
   */
  onUserGlobalScoresUpdated(): void {
    this.updateUserNewScoresAchievements();
    this.userGlobalScoresSubject.next(this.getUserGlobalScoresData());
  }

  // ---- month scores ----

  getUserGlobalMonthScores(): GlobalMonthScores {
    return this.localStorage.getUserGlobalMonthScores() ?? {};
  }

  /**
   * Adds to the current month locally, then writes that month's new sum to the cloud on each call,
   * with no random draw. Because the full sum is sent, a failed write is made good by the next one
   * in the same month.
   */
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
    // The user id becomes part of the database path, so an unusable one skips the cloud write; the
    // local sum is already saved by then.
    if (isValidPathSegment(userGuid)) {
      const reference = this.firebase.getFirebaseUsersDataRef(`globalMonthScores/${year}/${month}/${userGuid}`);
      void this.database.set(reference, updated).catch(() => undefined);
    }
  }

  /**
   * Months count from 0, as they are stored: March 2024 is (2024, 2). A month without a finite
   * entry gives 0.
   */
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
    // Reward points are a separate balance: changing them touches no score and triggers no
    // achievement check. A negative amount lowers the balance.
    this.localStorage.setUserRewardData(this.getUserRewardsAmount() + addesScores);
  }

  // ---- achievements ----

  init(): void {
    this.setUserAchievements();
  }

  /** First start only: what the stored data already deserves is recorded without celebration. */
  setUserAchievements(): void {
    // Only undefined means a first start; an empty record counts as started. Run init before
    // points or posts are added, because recordFirstMissing treats an absent record as empty and
    // would celebrate old achievements.
    if (this.localStorage.getAllUserAchievements() !== undefined) {
      return;
    }
    this.localStorage.initUserAchievements([...this.getUserScoresAchievements(), ...this.getUserChatPostsAchievements()]);
  }

  getUserScoresAchievements(): Achievement[] {
    return scoresAchievementsReached(this.achievementToData, this.getUserGlobalScores());
  }

  getUserChatPostsAchievements(): Achievement[] {
    // Each group is judged by the post count of its own chat type, so posts in one chat never help
    // another group.
    return [robotGroup, appGroup, languageGroup].flatMap((group) => {
      return postsAchievementsReached(this.achievementToData, group, this.localStorage.getUserChatsInfoPostsAmount(group.chatType));
    });
  }

  updateUserNewScoresAchievements(): Achievement | undefined {
    return this.recordFirstMissing(this.getUserScoresAchievements());
  }

  /**
   * Records at most one post achievement per call. Its bonus leads only to a score check, so a
   * second missing post achievement waits for the next call.
   */
  updateUserChatInfoNewPostAchievements(): Achievement | undefined {
    return this.recordFirstMissing(this.getUserChatPostsAchievements());
  }

  updateUserChatInfoNewPostAmountAndAchievement(chatType: ChatType): void {
    // The post must be counted first, or the check would miss the threshold this very post
    // reaches.
    this.localStorage.updateUserChatInfoNewPost(chatType);
    this.updateUserChatInfoNewPostAchievements();
  }

  updatePublicUserAchievement(): void {
    const reference = this.firebase.getFirebaseUserAchievementsRef(this.currentUser.getUserGuid() ?? '');
    if (!reference) {
      return;
    }
    void this.database.set(reference, publishableAchievements(this.localStorage.getAllUserAchievements())).catch(() => undefined);
  }

  /**
   * The popover is not awaited, so the bonus is added at once. That bonus can reach another score
   * achievement, which runs through here completely before this call plays its sound. Even a bonus
   * of 0 repeats the score check, so the chain ends only when no reached score achievement is
   * missing.
   */
  onNewAchievementsReached(achievementID: Achievement): void {
    void this.presentAchievementPopover(achievementID);
    this.updateUserGlobalScores(OthersScoresSource.Bonus, this.achievementToData[achievementID]?.bonusScores ?? 0);
    this.sounds.soundNewAchievement();
  }

  async presentAchievementPopover(achievementID: Achievement): Promise<void> {
    // The messages read below are empty until createData has filled the table.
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

  /**
   * Writes the texts into achievementToData in place. The English sentences are lookup keys, so
   * rewording one here, even its spelling, breaks the match with its translation.
   */
  createData(): void {
    if (this.dataCreated) {
      return;
    }
    let allTranslated = true;
    const translate = (key: string, value?: number): string | undefined => {
      const text = this.i18n.getTranslate(key, value === undefined ? undefined : { value });
      // A key that comes back as written, or still holding its placeholder, means the file is not there yet.
      if (text === undefined || text === key || text.includes('{{')) {
        // One missing text keeps dataCreated false, so the next call rebuilds them all; until then
        // the untranslated text is stored and shown.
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
      // A threshold of 1000 still gets the "first" wording; 1001 gets "already".
      data.messageWhenReached = translate(
        threshold < 1001 ? 'You have reached your first {{value}} scores' : 'You have already reached {{value}} scores',
        threshold,
      );
      data.summeryDisplay = translate('{{value}} scores reached', threshold);
      data.messageWhenReachedSubtitle = translate(scoresSubtitleKeys[i]);
    });

    // The three groups share subtitleKeys by position, while chatName is part of the other keys,
    // so each chat needs its own translations.
    for (const group of [appGroup, robotGroup, languageGroup]) {
      group.ids.forEach((id, i) => {
        const data = this.achievementToData[id];
        const threshold = data?.moreData.thresholdPosts;
        if (!data || threshold === undefined) {
          return;
        }
        // One post has its own singular sentence without a placeholder, so no value is passed. A
        // threshold of 3 reads "first 3 posts", and 10 reads "already sent 10 posts".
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

  /**
   * Returns the live table, not a copy, so changes by a caller reach this service too.
   */
  getAchievementToData(): AchievementIdToAchievementDataMap {
    this.createData();
    return this.achievementToData;
  }

  /**
   * Highest stored value first: values 5, 9, 5 for a, b, c give b, a, c.
   */
  getOrderedUserAchievements(): Achievement[] {
    const achievements = this.localStorage.getAllUserAchievements() ?? {};
    // Array sort is stable, so equal values keep their stored order.
    return (Object.keys(achievements) as Achievement[]).sort((a, b) => (achievements[b] ?? 0) - (achievements[a] ?? 0));
  }

  // ---- internals ----

  private recordFirstMissing(reached: Achievement[]): Achievement | undefined {
    // Takes the first reached id that has no record yet, in the order given. Further score
    // achievements follow through the bonus chain, but only this call's own id is returned.
    const stored = this.localStorage.getAllUserAchievements() ?? {};
    const achievementID = reached.find((id) => !Object.prototype.hasOwnProperty.call(stored, id));
    if (achievementID === undefined) {
      return undefined;
    }
    // The record must be stored before the bonus is paid; otherwise the nested check would find
    // the same id missing again and recurse without end.
    this.localStorage.setUserAchievement(achievementID);
    this.updatePublicUserAchievement();
    this.onNewAchievementsReached(achievementID);
    return achievementID;
  }

  // The month belongs to the learner's own calendar, not to UTC.
  private localYearAndMonth(): { year: string; month: string } {
    const now = new Date(this.utils.getCurrentTime());
    // getMonth counts from 0, so March 2025 becomes '2025' and '2'. These strings are both the
    // storage keys and the cloud path parts.
    return { year: String(now.getFullYear()).padStart(4, '0'), month: String(now.getMonth()) };
  }

  /**
   * Ignores inherited properties, so a key such as 'constructor' gives undefined and not a
   * function.
   */
  private ownValue<T>(map: Record<string, T>, key: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  }
}
