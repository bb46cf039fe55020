import {
  Achievement as AchievementId,
  BadgeExplanationType,
  ChatType,
  Condition,
  LangDirection,
  LearningField,
  NotificationTrigger,
  NotificationType,
  UserPresenceStatus,
} from './app.enums';
import type { VocabularyTag } from '../environments/appConfig';

// Records whose fields belong to later sections of the app grow as those sections land.

export interface Champion {
  userGuid: string;
  scores: number;
  username?: string;
  profileImage?: string;
}

export interface StudyChapter {
  id: string;
  [field: string]: unknown;
}

export type VocabularyLessonsMap = Record<string, unknown>;

/** A study tip under `app/tips/<key>`; `key` and `likesCount` are added when read, never stored. */
export interface Tips {
  text: string;
  time: number;
  username?: string;
  backgroundColor?: string;
  likes?: Record<string, boolean>;
  key?: string;
  likesCount?: number;
}

export interface ChatMessage {
  messageId: string;
  userGuid: string;
  userColor?: string;
  sentTime: number;
  message: string;
  messageLanguageDirection: LangDirection;
  replayTo?: ChatMessage;
  images?: string[];
  username?: string;
  profileImage?: string;
}

export interface UserSettings {
  unmutePlayWord?: boolean;
  unmuteGeneralSounds?: boolean;
  allowDisplayTransliteration?: boolean;
  hideWordTranslationUntilClick?: boolean;
  hideWordImage?: boolean;
  practiseKnownWords?: boolean;
  practiseFullLearnedWords?: boolean;
  ttsRate?: number;
  sendMeDailyWord?: boolean;
  sendMeDailyGrammarChapter?: boolean;
  sendMeChatNotificationForLanguageChatToDevice?: boolean;
  sendMeChatNotificationForAppChatToDevice?: boolean;
  sendMeChatNotificationForPersonalMessageToDevice?: boolean;
  emailPrefernce?: unknown;
}

export type FavoritePages = Partial<Record<LearningField, string[]>>;

export interface Achievement {
  bonusScores: number;
  moreData: { thresholdScores?: number; thresholdPosts?: number; thresholdRewards?: number };
  messageWhenReached?: string;
  messageWhenReachedSubtitle?: string;
  summeryDisplay?: string;
}

export type UserAchievements = Partial<Record<AchievementId, number>>;

export type AchievementIdToAchievementDataMap = Partial<Record<AchievementId, Achievement>>;

interface ToastButton {
  text: string;
  role?: string;
}

export interface ToastOptions {
  message: string;
  duration?: number;
  color?: string;
  position?: 'middle' | 'bottom';
  buttons?: ToastButton[];
  cssClass?: string;
}

export interface Comment {
  userGuid: string;
  sentTime: number;
  message: string;
  messageLanguageDirection: LangDirection;
  username?: string;
  profileImage?: string;
  repliesCount?: number;
  key?: string;
}

export interface VocabularyPractiseQuestion {
  [field: string]: unknown;
}

export interface WordPractiseOptionalAnswer {
  [field: string]: unknown;
}

// Cloud records may carry older or further fields beside these.
export interface Association {
  id?: string;
  date?: number;
  user?: string;
  textContent?: string;
  rate?: Record<string, string>;
  rateCount?: Record<string, number>;
  rateGrade?: number;
  [field: string]: unknown;
}

export interface ActionSheetButton {
  text?: string;
  role?: string;
  icon?: string;
  cssClass?: string | string[];
  handler?: () => boolean | void | Promise<boolean | void>;
}

export interface BrainwashGroupSession {
  [field: string]: unknown;
}

export type UserPersonalTagsForWordsIds = Record<string, number | true>;
export type FavoriteWordsIds = UserPersonalTagsForWordsIds;
export type KnownWordsIds = UserPersonalTagsForWordsIds;

// A meaning of a word: catalogue meanings have whole-number ids (1-based), own words user-id-style texts.
export interface WordTranslate {
  id: number | string;
  meaning: string;
  moreMeaning?: string;
  meaningComment?: string;
  meaningComment2?: string;
  meaningWithNikud?: string;
  declensionV?: string;
  exampleWithTranslate?: WordTranslateExample[];
}

export interface Word {
  id: string;
  name: string;
  translate: WordTranslate[];
  nameTransliteration?: string;
  groupLabel?: string[];
  category?: string[];
  // Category id to the 0-based position in `translate` of the meaning that belongs to that category.
  categoryForTranslateNumber?: Record<string, number>;
  grammar?: string;
  inYoutube?: string[];
  inYoutubeType?: string[];
  voice?: string;
  example?: string[];
  confusing?: string[];
}

export interface MyListItem {
  name: string;
  wordsIds: string[];
  progressData?: WordsProgressData;
}

export type MyListsMap = Record<string, MyListItem>;

export interface MyListItemUnit extends MyListItem {
  listId: string;
}

export interface CategoryData {
  wordsIds: string[];
  progressData?: WordsProgressData;
}

export type CategoryIdToCategoryDataMap = Record<string, CategoryData>;

export interface MyCreatedWord extends Word {
  nameTransliteration?: string;
}

export interface WordTranslateExample {
  text?: string;
  translate?: string;
}

export type WordTranslateExamplesMap = Record<string, WordTranslateExample[]>;

export type WordAssociationMap = Record<string, Association[]>;

export interface LocalStorageWordAssociations {
  wordAssociations: Association[];
}

export type LocalStorageWordAssociationMap = Record<string, LocalStorageWordAssociations>;

export type WordExamplesMap = Record<string, WordTranslateExamplesMap>;

export type WordsIdsPerformance = Record<string, number>;

export interface UsersPublicDataEntry {
  username?: string;
  profileImage?: string;
  lastUpdate: number;
}

export type UsersPublicData = Record<string, UsersPublicDataEntry>;

export type UsersToBlockForMeStatue = Record<string, true>;

export interface UserPresence {
  status: UserPresenceStatus;
  timestamp: number;
}

export interface PublicUserData {
  guid: string;
  color?: string;
  username?: string;
  profileImage?: string;
}

export interface personalContactUnitMeta {
  [field: string]: unknown;
}

export type UserData = Omit<PublicUserData, 'guid'>;

export type WordsImagesMap = Record<string, string>;

type NotificationConditions = Partial<Record<Condition, unknown>>;

export interface Notification {
  id: string | number;
  time: number;
  trigger: NotificationTrigger | string;
  type: NotificationType | string;
  conditions: NotificationConditions[];
  message: string;
  shortVersion: string;
}

export type NotificationsStatus = Record<string, { seen?: true; clicked?: true }>;

export type GlobalUserScores = Partial<Record<string, number>>;

// `explanation` is a translation key in both records.
export interface IconExplanation {
  name: string;
  explanation: string;
}

export interface BadgeExplanation {
  type: BadgeExplanationType | string;
  explanation: string;
}

export interface WordsProgressData {
  // Word id to "progress-scores-<n>", n a whole number from -10 to 10; only scored words have one.
  wordsClasses: Record<string, string>;
  // -1 to 1; not a number for an empty list.
  wordsGradesProgress: number;
}

export interface UnitListData {
  progressData?: WordsProgressData;
}

export type GlobalMonthScores = Record<string, Record<string, number>>;

export interface TranslationResponse {
  [field: string]: unknown;
}

export type UserChatInfo = Partial<Record<ChatType, { generalPostsAmount: number }>>;

// Route parameters a vocabulary chapter page hands to its tabs through the "params" key.
export interface VocabularyNavParams {
  vocabularyTag?: string;
  unitNumber?: string;
  listNumber?: string;
  myCreatedListId?: string;
  categoryId?: string;
}

// A word-list address resolved: the chapter's word ids and title.
export interface VocabularyNavData {
  tagWordsIds: string[];
  pageName: string;
  tag?: VocabularyTag;
  params: VocabularyNavParams;
}

// What the previous generation of the app left on the device, as found and as backed up.
export interface OldUsersMigrationData {
  userGuid?: string;
  deviceGuid?: string | null;
  userData?: Record<string, unknown> | null;
  /** The old record's text as found, kept only when it was not a readable record. */
  userDataText?: string;
}
