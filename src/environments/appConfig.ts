/*
 * Gathers the app's fixed configuration into one typed object. Texts, menu and vocabulary sizes
 * are literals here, while addresses, ids and connection settings are taken from
 * deploymentSettings. That copying happens once, as the module loads, so replacing a field of
 * deploymentSettings later does not reach appConfig, though nested objects are shared by both.
 * Finding a database takes two steps: the kind of data gives a group name, and the group name
 * gives the connection settings. For example, tips maps to main, and firebaseApps.main holds the
 * keys and URL.
 */
import { FirebaseAppType, PageType } from '../app/app.enums';
import { UserSettings } from '../app/app.models';
import { deploymentSettings, DeploymentSettings, FirebaseAppSettings, FirebaseGroupName } from './deployment';

export interface LanguageConfig {
  lang: string;
  direction: 'rtl' | 'ltr';
  name: string;
  /**
   * A regular-expression character class kept as text, so it must be compiled before it can match.
   * Each one matches a single letter: [a-zA-Z] takes no digits, apostrophes or hyphens.
   */
  letters?: string;
  nameTranslate?: string;
  ttsLocal?: string;
  ttsType?: 'native' | 'files' | 'azura';
  /**
   * Single characters in display order; the study language gets its 26 from splitting the alphabet
   * string, and the source language sets none.
   */
  lettersItems?: string[];
  yandexLangId?: string;
}

export interface MenuItem {
  title: string;
  icon: string;
  type?: PageType;
  /**
   * The numbers in the menu below run 1 to 4 and then 6 to 10, so use them for ordering and never
   * as an array index. Entries such as Settings have none.
   */
  homePageDisplay?: number;
  homeDisplayIcon?: boolean;
  /**
   * The flag sits on an entry, not between entries, so moving or removing that entry takes the
   * flag with it.
   */
  nextSection?: boolean;
  /**
   * Set on only two entries, rank and share, so it cannot serve as a key for the whole menu.
   */
  id?: string;
}

export interface VocabularyTag {
  id: string;
  display: string;
  /**
   * Written by hand, not counted from the words, so it must be updated when the vocabulary
   * changes.
   */
  wordsAmount: number;
}

export interface GeneralConfig {
  appName: string;
  slogen: string;
  web: string;
  shareImage: string;
  appEmail: string;
  sourceLanguage: LanguageConfig;
  studyLanguage: LanguageConfig;
  onesignal: DeploymentSettings['onesignal'];
  /**
   * Spelled out again here, unlike onesignal above, so a field added to the deployment type stays
   * invisible through this one until it is added here too.
   */
  storeLink: { ios: string; android: string; androidID: string; iosID: string; iosBundleId: string };
  hasStudyContentLessons: boolean;
  hasStudyContentGrammar: boolean;
  hasStudyContentLetters: boolean;
  /**
   * One shared object; copy it before changing a learner's settings, or the defaults change for
   * every later reader.
   */
  defaultUserSettings: UserSettings;
  menuItems: MenuItem[];
}

export interface FirebaseConfig {
  /**
   * The Record type makes the compiler demand a group for each FirebaseAppType member as well as
   * for teachers. Several kinds may share a group, as comments, tips and teachers do.
   */
  storedDataTypeToFirebaseAppMap: Record<FirebaseAppType | 'teachers', FirebaseGroupName>;
  firebaseApps: Record<FirebaseGroupName, FirebaseAppSettings>;
  /**
   * With the default base port 9100 this is port 9120, and the sign-in service below is 9121.
   */
  localStorageEmulator: { host: string; port: number } | null;
  localAuthEmulator: { host: string; port: number } | null;
}

export interface VocabularyConfig {
  activeTags: VocabularyTag[];
  wordsInList: number;
  /**
   * With 50 words in a list, 10 lists make a unit of 500 words; 3978 words fill 79 lists and leave
   * 28 over.
   */
  listsInUnit: number;
  wordsCategories: string[];
}

export interface AppConfig {
  general: GeneralConfig;
  firebase: FirebaseConfig;
  pages: { vocabulary: VocabularyConfig };
}

/**
 * Shared by its importers and not frozen, so treat it as read-only.
 */
export const appConfig: AppConfig = {
  general: {
    appName: 'Varnolet',
    slogen: deploymentSettings.slogen,
    web: deploymentSettings.web,
    shareImage: deploymentSettings.shareImage,
    appEmail: deploymentSettings.appEmail,
    sourceLanguage: {
      lang: 'he',
      direction: 'rtl',
      name: 'עברית',
      letters: '[א-ת]',
    },
    studyLanguage: {
      lang: 'en',
      direction: 'ltr',
      name: 'English',
      nameTranslate: 'אנגלית',
      ttsLocal: 'en-US',
      ttsType: 'native',
      letters: '[a-zA-Z]',
      lettersItems: 'abcdefghijklmnopqrstuvwxyz'.split(''),
    },
    onesignal: deploymentSettings.onesignal,
    storeLink: deploymentSettings.storeLink,
    hasStudyContentLessons: true,
    hasStudyContentGrammar: true,
    hasStudyContentLetters: true,
    defaultUserSettings: {
      unmutePlayWord: true,
      unmuteGeneralSounds: true,
      allowDisplayTransliteration: true,
      sendMeDailyWord: true,
      sendMeDailyGrammarChapter: true,
      sendMeChatNotificationForPersonalMessageToDevice: true,
      hideWordTranslationUntilClick: false,
      ttsRate: 0.75,
    },
    menuItems: [
      { title: 'Home', icon: 'home', type: PageType.Home },
      { title: 'Lessons', icon: 'school', type: PageType.Lessons, homePageDisplay: 1, homeDisplayIcon: true },
      { title: 'Vocabulary', icon: 'book', type: PageType.Vocabulary, homePageDisplay: 2, homeDisplayIcon: true },
      { title: 'Grammar', icon: 'book', type: PageType.Grammar, homePageDisplay: 3, homeDisplayIcon: true },
      { title: 'The Letters', icon: 'book', type: PageType.Letters, homePageDisplay: 4, homeDisplayIcon: true },
      { title: 'App Chat', icon: 'chatbubbles', type: PageType.AppChat, homePageDisplay: 6, nextSection: true },
      { title: 'צ׳אט אנגלית', icon: 'chatbubbles', type: PageType.LanguageChat, homePageDisplay: 7 },
      { title: 'Robot Chat', icon: 'chatbubbles', type: PageType.RobotChat, homePageDisplay: 8 },
      { title: 'The champions', icon: 'trophy', type: PageType.Champions, homePageDisplay: 9, nextSection: true },
      { title: 'Study Tips', icon: 'cash', type: PageType.Tips, homePageDisplay: 10 },
      { title: 'Friends and personal messages', icon: 'people', type: PageType.Friends },
      { title: 'Rank us', icon: 'heart', type: PageType.RankUs, nextSection: true, id: 'rank' },
      { title: 'Share App', icon: 'share', type: PageType.ShareApp, id: 'share' },
      { title: 'Settings', icon: 'settings', type: PageType.Settings },
      { title: 'Contact us', icon: 'mail', type: PageType.ContactUs },
    ],
  },
  firebase: {
    storedDataTypeToFirebaseAppMap: {
      appChat: 'appChat',
      languageChat: 'languageChat',
      comments: 'main',
      tips: 'main',
      profileImagesStorage: 'general',
      messageImageStirage: 'general',
      publicUsersData: 'general',
      notifications: 'general',
      translateForWordsExamples: 'translateForWordsExamples',
      wordsImages: 'translateForWordsExamples',
      associations: 'associations',
      usersChat: 'usersChat',
      error: 'globalTorvekin',
      settings: 'globalTorvekin',
      teachers: 'main',
    },
    firebaseApps: deploymentSettings.firebaseApps,
    localStorageEmulator: deploymentSettings.localStorageEmulator,
    localAuthEmulator: deploymentSettings.localAuthEmulator,
  },
  pages: {
    vocabulary: {
      activeTags: [
        { id: 'common', display: 'מילים נפוצות', wordsAmount: 3978 },
        { id: 'advanced', display: 'מילים למתקדמים, לפסיכומטרי ולמבחן אמי"ר', wordsAmount: 6047 },
      ],
      wordsInList: 50,
      listsInUnit: 10,
      wordsCategories: [
        'tech',
        'placeDesc',
        'conjunction',
        'time',
        'animals',
        'restaurant',
        'food',
        'family',
        'transport',
        'shopping',
        'jobs',
        'body',
        'num',
        'greeting',
        'basicCon',
        'directions',
        'driving',
        'hotel',
        'emotions',
        'colors',
        'fruits_fegetables',
        'problems',
        'days',
        'months',
        'taxi',
        'money',
      ],
    },
  },
};
