/**
 * Defines the fixed texts and numbers the app uses to tell its pages, chats, notifications,
 * achievements and stored records apart. Apart from one numeric enum, the members are strings, and
 * several serve as record keys in app.models.ts. Code and data meet on the value, not on the
 * member name, and the two often differ in case or wording. Changing a value therefore breaks the
 * match with data already written under the old one, while renaming a member affects only code.
 */
export enum LangDirection {
  RTL = 'rtl',
  LTR = 'ltr',
}

/**
 * Numeric, unlike the others: Replay is 0 and so falsy, which means a plain truthiness test would
 * treat it as absent. The enum object also maps back, so MessageIconType[1] gives "Copy".
 */
export enum MessageIconType {
  Replay = 0,
  Copy = 1,
  Block = 2,
}

/**
 * Shares the texts "grammar", "vocabulary" and "letters" with LearningField, yet TypeScript treats
 * the two enums as different types, so one cannot be passed as the other without a conversion.
 */
export enum PageType {
  ContactUs = 'contactUs',
  RankUs = 'rankUs',
  ShareApp = 'shareApp',
  Settings = 'settings',
  Grammar = 'grammar',
  Vocabulary = 'vocabulary',
  Letters = 'letters',
  Dictionary = 'dictionary',
  Profile = 'profile',
  Home = 'home',
  Lessons = 'lessons',
  AppChat = 'appChat',
  LanguageChat = 'languageChat',
  RobotChat = 'robotChat',
  Tips = 'tips',
  Friends = 'friends',
  Champions = 'champions',
}

export enum SocialActions {
  MessageOnAppChat = 'messageOnAppChat',
  CommentOnPage = 'commentOnPage',
}

export enum SocialLearningActions {
  MessageOnLanguageChat = 'messageOnLanguageChat',
  MessageOnRobotChat = 'messageOnRobotChat',
}

export enum OthersScoresSource {
  Bonus = 'bonus',
}

/**
 * Keys of FavoritePages, which is partial: a field without favourites may have no list at all.
 */
export enum LearningField {
  Grammar = 'grammar',
  Vocabulary = 'vocabulary',
  Letters = 'letters',
}

/**
 * The values follow no single naming style, so they cannot be worked out from the member names:
 * SelectOneFromMultiOptions is "multiOptions_selectOneChoose", while CompleteLeftOrRight is
 * hyphenated.
 */
export enum GrammarPractiseQuestionType {
  Complete = 'complete',
  SelectOneFromMultiOptions = 'multiOptions_selectOneChoose',
  CompleteLeftOrRight = 'complete-left-or-right',
  RewriteTheSentense = 'rewriteTheSentense',
}

export enum GrammarPractiseQuestionSubType {
  /**
   * The value has no "The" before "Given", unlike the member name; compare through the member
   * rather than retyping the text.
   */
  CompleteTheRightFormOfTheGivenWord = 'completeTheRightFormOfGivenWord',
  WriteTheSentenceUsingThoseWords = 'writeTheSentenceUsingThisWords',
  LeftRight = 'leftRight',
  RightLeft = 'rightLeft',
  PluralSingle = 'plural-single',
}

export enum LocalStorageKeys {
  Reward = 'reward',
  MyGuid = 'myGuid',
  UserData = 'userData',
  UserSettings = 'userSettings',
  Associations = 'associations',
  FavoriteWordsIds = 'favoriteWordsIds',
  KnownWordsIds = 'knownWordsIds',
  KnownGrammar = 'knownGrammar',
  KnownLetters = 'knownLetters',
  WordsIdsPerformance = 'wordsIdsPerformance',
  GlobalUserScores = 'globalUserScores',
  GlobalMonthUserScores = 'globalMonthUserScores',
  MyLists = 'myLists',
  MyCreatedWords = 'myCreatedWords',
  MyWordIdToWordExample = 'myWordIdToWordExample',
  MigratedUserData = 'migratedUserData',
  FavoritePages = 'favoritePages',
  WordsImagesMap = 'wordsImagesMap',
  UserAchievement = 'userAchievement',
  UserChatInfo = 'userChatInfo',
  NotificationsStatus = 'notificationsStatus',
  PublicUsersData = 'publicUsersData',
  /**
   * The one value here that starts with a capital. Storage keys are case-sensitive, so
   * "blockedUsersforMe" would be a different entry.
   */
  BlockedUsersforMe = 'BlockedUsersforMe',
}

export enum OldUsersMigrationLocalStorageKeys {
  Guid = 'GUID',
  MyDeviceGuid = 'myDeviceGuid',
  /**
   * Same text as LocalStorageKeys.UserData, so within one store both names point at one entry and
   * writing either replaces the other. The id keys differ: "GUID" here, "myGuid" there.
   */
  UserData = 'userData',
}

/**
 * UserGuid is sent by AppComponent at start-up; the other values equal the names of boolean fields
 * in UserSettings.
 */
export enum OneSignalTags {
  UserGuid = 'userGuid',
  SendMeDailyWord = 'sendMeDailyWord',
  SendMeDailyGrammarChapter = 'sendMeDailyGrammarChapter',
  SendMeChatNotificationForLanguageChatToDevice = 'sendMeChatNotificationForLanguageChatToDevice',
  SendMeChatNotificationForAppChatToDevice = 'sendMeChatNotificationForAppChatToDevice',
  SendMeChatNotificationForPersonalMessageToDevice = 'sendMeChatNotificationForPersonalMessageToDevice',
}

export enum OneSignalNotificationType {
  Word = 'word',
  Settings = 'settings',
  GrammarChapter = 'grammarChapter',
  AppChatIncomingMessage = 'appChatIncomingMessage',
  LanguageChatIncomingMessage = 'languageChatIncomingMessage',
  PersonalChatIncomingMessage = 'personalChatIncomingMessage',
}

export enum FirebaseAppType {
  AppChat = 'appChat',
  LanguageChat = 'languageChat',
  ProfileImagesStorage = 'profileImagesStorage',
  MessageImageStirage = 'messageImageStirage',
  Comments = 'comments',
  TranslateForWordsExamples = 'translateForWordsExamples',
  WordsImages = 'wordsImages',
  Notifications = 'notifications',
  PublicUsersData = 'publicUsersData',
  Associations = 'associations',
  Tips = 'tips',
  UsersChat = 'usersChat',
  Error = 'error',
  Settings = 'settings',
}

export enum FileType {
  HTML = 'hteml',
  JSON = 'json',
}

export enum Rate {
  VeryGood = 'VERY_GOOD',
  OK = 'OK',
  Bad = 'BAD',
}

export enum WashbrainSessionStep {
  Learn = 'learn',
  TRY_ALONE = 'tryAlone',
}

export enum VocabularyPersonalPageType {
  Negative = 'negative',
  Favorite = 'favorite',
  Known = 'known',
  MyLists = 'myLists',
}

export enum BadgeExplanationType {
  Number = 'number',
}

/**
 * Keys of UserChatInfo, where each present entry holds a generalPostsAmount; a chat type may be
 * missing.
 */
export enum ChatType {
  App = 'app',
  Language = 'language',
  Personal = 'personal',
  Robot = 'robot',
}

export enum UserPresenceStatus {
  Online = 'online',
  Offline = 'offline',
  Away = 'away',
}

/**
 * Keys of the condition records in a Notification. The key is the value, so MigratedUsers is
 * looked up as "migratedUser", in the singular.
 */
export enum Condition {
  MigratedUsers = 'migratedUser',
  SignedUser = 'signedUser',
  AppVersion = 'appVersion',
  SpecificUser = 'specificUser',
}

/**
 * Notification.trigger also accepts any other string, so the compiler will not flag an unknown
 * trigger; a switch over these members needs a default branch.
 */
export enum NotificationTrigger {
  System = 'system',
  UserClick = 'userClick',
}

export enum NotificationType {
  Popover = 'popover',
  Page = 'page',
}

/**
 * Keys of UserAchievements and of the achievement data map, both partial, so a lookup can give
 * undefined. The number in a name is only text: thresholds are carried in moreData of the matching
 * record.
 */
export enum Achievement {
  First5Reward = 'First5Reward',
  First10Reward = 'First10Reward',
  First15Reward = 'First15Reward',
  First20Reward = 'First20Reward',
  First10Scores = 'First10Scores',
  First100Scores = 'First100Scores',
  First500Scores = 'First500Scores',
  First1000Scores = 'First1000Scores',
  First5000Scores = 'First5000Scores',
  First10000Scores = 'First10000Scores',
  First100000Scores = 'First100000Scores',
  First1000000Scores = 'First1000000Scores',
  First10000000Scores = 'First10000000Scores',
  PractiseWords3DaysInARow = 'PractiseWords3DaysInARow',
  PractiseWords5DaysInARow = 'PractiseWords5DaysInARow',
  PractiseWords7DaysInARow = 'PractiseWords7DaysInARow',
  PractiseWords10DaysInARow = 'PractiseWords10DaysInARow',
  FirstMessageOnRobotChat = 'FirstMessageOnRobotChat',
  First3MessagesOnRobotChat = 'First3MessagesOnRobotChat',
  First10MessagesOnRobotChat = 'First10MessagesOnRobotChat',
  First100MessagesOnRobotChat = 'First100MessagesOnRobotChat',
  FirstMessageOnRegularChat = 'FirstMessageOnRegularChat',
  First3MessagesOnRegularChat = 'First3MessagesOnRegularChat',
  First10MessagesOnRegularChat = 'First10MessagesOnRegularChat',
  First100MessagesOnRegularChat = 'First100MessagesOnRegularChat',
  FirstMessageOnEnglishChat = 'FirstMessageOnEnglishChat',
  First3MessagesOnEnglishChat = 'First3MessagesOnEnglishChat',
  First10MessagesOnEnglishChat = 'First10MessagesOnEnglishChat',
  First100MessagesOnEnglishChat = 'First100MessagesOnEnglishChat',
  FirstAssociationYouAdded = 'FirstAssociationYouAdded',
  First3AssociationsYouAdded = 'First3AssociationsYouAdded',
  First10AssociationsYouAdded = 'First10AssociationsYouAdded',
  First20AssociationsYouAdded = 'First20AssociationsYouAdded',
}

// Declared for the data files; nothing reads them.
export enum Lang {
  HE = 'he',
  EN = 'en',
}

export enum Reward {
  /**
   * Capitalised, so it does not equal LocalStorageKeys.Reward, which is "reward".
   */
  Reward = 'Reward',
}

export enum GrammarPractiseQuestionSentencetype {
  Positive = 'positive',
  Negative = 'negative',
  Question = 'question',
}
