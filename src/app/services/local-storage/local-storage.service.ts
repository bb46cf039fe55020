/*
 * Keeps the user's state in the browser's synchronous store, one text per key, and copies writes
 * to an asynchronous mirror database that is read here for printing alone. A document read parses
 * the text and passes it through that key's repair function, so a caller gets a value of the right
 * outer shape or undefined. Writes meet in one private method, which on refusal frees rebuildable
 * keys and tries once more before reporting failure. Both stores come in through injection tokens,
 * and the local one may be null. The mirror is asked to open at construction, but its library
 * loads only once the start-up promise resolves.
 */
import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Achievement, ChatType, LocalStorageKeys, OldUsersMigrationLocalStorageKeys } from '../../app.enums';
import {
  Association,
  FavoritePages,
  FavoriteWordsIds,
  GlobalMonthScores,
  GlobalUserScores,
  KnownWordsIds,
  LocalStorageWordAssociationMap,
  MyCreatedWord,
  MyListsMap,
  NotificationsStatus,
  OldUsersMigrationData,
  UserAchievements,
  UserChatInfo,
  UserData,
  UserPersonalTagsForWordsIds,
  UsersPublicData,
  UsersPublicDataEntry,
  UserSettings,
  UsersToBlockForMeStatue,
  VocabularyNavParams,
  WordExamplesMap,
  WordsIdsPerformance,
  WordsImagesMap,
} from '../../app.models';
import { STARTUP_SETTLED } from '../../startup-gate';
import { UtilsService } from '../utils/utils.service';

/** The part of the browser's synchronous store this service relies on. */
export interface LocalStore {
  /**
   * Null means the key is missing, whereas '' is a stored empty text.
   */
  getItem(key: string): string | null;
  /**
   * Throws when the store refuses the text, for example when it is full; the service treats a
   * throw as the one sign of a refused write.
   */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The part of the asynchronous mirror database this service relies on. */
export interface MirrorStore {
  /**
   * Has to finish before set or forEach is used; the service keeps that order by chaining both on
   * its mirrorReady promise.
   */
  create(): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  forEach(iteratorCallback: (value: unknown, key: string, iterationNumber: number) => unknown): Promise<void>;
}

/**
 * Null stands for a browser without usable storage: reads then answer absent and writes report
 * false.
 */
export const LOCAL_STORE = new InjectionToken<LocalStore | null>('LOCAL_STORE', {
  providedIn: 'root',
  factory: () => {
    try {
      // Reading the property itself throws where the browser forbids storage.
      return inject(DOCUMENT).defaultView?.localStorage ?? null;
    } catch {
      return null;
    }
  },
});

/**
 * Its own token lets another mirror be provided without loading the real library.
 */
export const MIRROR_STORE = new InjectionToken<MirrorStore>('MIRROR_STORE', {
  providedIn: 'root',
  factory: () => deferredMirror(inject(STARTUP_SETTLED)),
});

/** The mirror database, its library fetched once the first page is drawn rather than with the app. */
function deferredMirror(startupSettled: Promise<void>): MirrorStore {
  // Shared by all calls, so the import and the construction happen once. A failed opening is kept
  // as well: later calls get the same rejection and do not try again.
  let opened: Promise<MirrorStore> | undefined;
  const open = () =>
    (opened ??= startupSettled
      .then(() => import('@ionic/storage-angular'))
      .then(
        // localforage driver names; no SQLite driver ships with the app, so devices use IndexedDB too.
        ({ Storage }) => new Storage({ name: '__mydb', driverOrder: ['asyncStorage', 'webSQLStorage'] }) as unknown as MirrorStore,
      ));
  return {
    // Calling create starts the chain, but the work waits for startupSettled, so the constructor
    // of the service can call it early without slowing the first page.
    create: () => open().then((store) => store.create()),
    set: (key, value) => open().then((store) => store.set(key, value)),
    forEach: (callback) => open().then((store) => store.forEach(callback)),
  };
}

export const STORAGE_FULL_MESSAGE = 'לא הצלחנו לשמור את ההתקדמות שלך: אין מספיק מקום פנוי במכשיר. כדאי לפנות מקום ולנסות שוב.';
/** For a word mark the device refused to store: the mark stays as it was. */
export const MARK_NOT_SAVED_MESSAGE = 'הסימון לא נשמר במכשיר.';

type ChapterIdKey = 'chapterId';
/**
 * Keys whose text is stored as it stands, without JSON quotes: the id abc is kept as abc and not
 * as "abc". They are read back without any repair.
 */
type PlainKey =
  | LocalStorageKeys.Reward
  | LocalStorageKeys.MyGuid
  | ChapterIdKey
  | 'pageName'
  | OldUsersMigrationLocalStorageKeys.Guid
  | OldUsersMigrationLocalStorageKeys.MyDeviceGuid;

/**
 * Ties each JSON key to the type of its document, so a read or write with a mismatched type does
 * not compile. A key added here also needs an entry in repairs, whose type demands one per key.
 */
interface JsonKeyTypes {
  [LocalStorageKeys.UserData]: UserData;
  [LocalStorageKeys.UserSettings]: UserSettings;
  [LocalStorageKeys.Associations]: LocalStorageWordAssociationMap;
  [LocalStorageKeys.FavoriteWordsIds]: FavoriteWordsIds;
  [LocalStorageKeys.KnownWordsIds]: KnownWordsIds;
  [LocalStorageKeys.KnownGrammar]: Record<string, unknown>;
  [LocalStorageKeys.KnownLetters]: Record<string, unknown>;
  [LocalStorageKeys.WordsIdsPerformance]: WordsIdsPerformance;
  [LocalStorageKeys.GlobalUserScores]: GlobalUserScores;
  [LocalStorageKeys.GlobalMonthUserScores]: GlobalMonthScores;
  [LocalStorageKeys.MyLists]: MyListsMap;
  /**
   * The one document that is a list; the others are records and go through the record repairs.
   */
  [LocalStorageKeys.MyCreatedWords]: MyCreatedWord[];
  [LocalStorageKeys.MyWordIdToWordExample]: WordExamplesMap;
  [LocalStorageKeys.MigratedUserData]: OldUsersMigrationData;
  [LocalStorageKeys.FavoritePages]: FavoritePages;
  [LocalStorageKeys.WordsImagesMap]: WordsImagesMap;
  [LocalStorageKeys.UserAchievement]: UserAchievements;
  [LocalStorageKeys.UserChatInfo]: UserChatInfo;
  [LocalStorageKeys.NotificationsStatus]: NotificationsStatus;
  [LocalStorageKeys.PublicUsersData]: UsersPublicData;
  [LocalStorageKeys.BlockedUsersforMe]: UsersToBlockForMeStatue;
  params: VocabularyNavParams;
}
type JsonKey = keyof JsonKeyTypes;

/**
 * Callers cannot pass lastUpdate, because the stamp is set when the entry is stored. A null or
 * undefined entry means there is nothing new for that user.
 */
type PublicUsersUpdate = Record<string, Omit<UsersPublicDataEntry, 'lastUpdate'> | null | undefined>;

// ---- shapes: a stored text of the wrong shape reads as absent, a bad member is dropped ----

type Repair = (value: unknown) => unknown;

/**
 * Lists are excluded explicitly, because typeof answers 'object' for them and for null as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Parsing can yield Infinity from a text such as 1e999; letting it through would spoil every later
 * sum.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// JSON gives these back as own members; once copied or assigned they would reach an object's prototype.
const objectMachinery = new Set(['__proto__', 'constructor', 'prototype']);
/**
 * Called through the prototype, because a stored record may carry a member of its own named
 * hasOwnProperty.
 */
const isOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Deletes in place and returns the same object, which is fine for freshly parsed values.
 * Object.keys takes a list beforehand, so deleting during the loop skips nothing.
 */
function withoutMachinery(value: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(value)) {
    if (objectMachinery.has(key)) {
      delete value[key];
    }
  }
  return value;
}

/**
 * For documents whose members have no fixed type: the outer shape is checked and everything but
 * the reserved names is kept.
 */
const anyRecord: Repair = (value) => (isRecord(value) ? withoutMachinery(value) : undefined);

/**
 * Builds a repair for maps with free keys, such as word ids. A wrong outer shape makes the whole
 * value absent, while a bad member costs only itself: with isNumber, {"5":2,"7":"3"} becomes
 * {"5":2}.
 */
function mapOf(member: (value: unknown) => boolean): Repair {
  return (value) => {
    if (!isRecord(value)) {
      return undefined;
    }
    for (const key of Object.keys(withoutMachinery(value))) {
      if (!member(value[key])) {
        delete value[key];
      }
    }
    return value;
  };
}

/**
 * Builds a repair for records with known fields. A listed field of the wrong type is dropped, a
 * missing one is not an error, and a field without a check passes through untouched, so data added
 * under other names survives.
 */
function fieldsOf(fields: Record<string, (value: unknown) => boolean>): Repair {
  return (value) => {
    if (!isRecord(value)) {
      return undefined;
    }
    for (const key of Object.keys(withoutMachinery(value))) {
      // Without the own-member test a stored field named hasOwnProperty would find the inherited
      // function in fields, and calling that as a check would throw.
      const check = isOwn(fields, key) ? fields[key] : undefined;
      if (check && !check(value[key])) {
        delete value[key];
      }
    }
    return value;
  };
}

const isText = (value: unknown) => typeof value === 'string';
const isFlag = (value: unknown) => typeof value === 'boolean';
/**
 * Shared by the score maps and also used on the inner maps of the monthly scores. There the member
 * check has a useful side effect: it deletes bad numbers inside each inner map while testing
 * whether that map is a record.
 */
const numberMap = mapOf(isNumber);

/**
 * One repair per JSON key, run on each read. Marks accept true as well as a number, so a mark
 * stored without a time still counts. A repair answering undefined also has a second meaning:
 * dropRebuildable may then delete the text to make room.
 */
const repairs: Record<JsonKey, Repair> = {
  [LocalStorageKeys.UserData]: fieldsOf({ color: isText, username: isText, profileImage: isText }),
  [LocalStorageKeys.UserSettings]: fieldsOf({
    unmutePlayWord: isFlag,
    unmuteGeneralSounds: isFlag,
    allowDisplayTransliteration: isFlag,
    hideWordTranslationUntilClick: isFlag,
    hideWordImage: isFlag,
    practiseKnownWords: isFlag,
    practiseFullLearnedWords: isFlag,
    ttsRate: isNumber,
    sendMeDailyWord: isFlag,
    sendMeDailyGrammarChapter: isFlag,
    sendMeChatNotificationForLanguageChatToDevice: isFlag,
    sendMeChatNotificationForAppChatToDevice: isFlag,
    sendMeChatNotificationForPersonalMessageToDevice: isFlag,
  }),
  [LocalStorageKeys.Associations]: mapOf(isRecord),
  [LocalStorageKeys.FavoriteWordsIds]: mapOf((mark) => mark === true || isNumber(mark)),
  [LocalStorageKeys.KnownWordsIds]: mapOf((mark) => mark === true || isNumber(mark)),
  [LocalStorageKeys.KnownGrammar]: anyRecord,
  [LocalStorageKeys.KnownLetters]: anyRecord,
  [LocalStorageKeys.WordsIdsPerformance]: numberMap,
  [LocalStorageKeys.GlobalUserScores]: numberMap,
  [LocalStorageKeys.GlobalMonthUserScores]: mapOf((year) => numberMap(year) !== undefined),
  [LocalStorageKeys.MyLists]: mapOf(isRecord),
  // Drops entries that are not records and keeps the order of the rest, so [null,{"id":"x"},3]
  // becomes a list of one word.
  [LocalStorageKeys.MyCreatedWords]: (value) => (Array.isArray(value) ? value.filter(isRecord) : undefined),
  [LocalStorageKeys.MyWordIdToWordExample]: mapOf(isRecord),
  [LocalStorageKeys.MigratedUserData]: anyRecord,
  [LocalStorageKeys.FavoritePages]: anyRecord,
  [LocalStorageKeys.WordsImagesMap]: mapOf(isText),
  [LocalStorageKeys.UserAchievement]: numberMap,
  [LocalStorageKeys.UserChatInfo]: mapOf(isRecord),
  [LocalStorageKeys.NotificationsStatus]: mapOf(isRecord),
  [LocalStorageKeys.PublicUsersData]: mapOf(isRecord),
  [LocalStorageKeys.BlockedUsersforMe]: mapOf((blocked) => blocked === true),
  params: mapOf(isText),
};

// Texts an id can be left as by a write of nothing; none of them is an id.
const blankIds = new Set(['', 'null', 'undefined']);

/**
 * These keys are only ever removed here, both by clearOldData and when a write needs room.
 */
const oldDataKeys = ['profileImages', 'regularChat', 'users_names', 'users_scores', 'usersTips', 'users_ideas', 'assWords'];

/**
 * The device's persisted user state. Nothing is kept in memory: every read parses the key
 * afresh and every change rewrites the whole key, then mirrors it into "__mydb".
 *
 * Writers return whether the local store took the write. Updaters that answer with a value
 * answer with what the store holds afterwards, so a refused write answers with the old value.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly local = inject(LOCAL_STORE);
  private readonly mirror = inject(MIRROR_STORE);
  private readonly utils = inject(UtilsService);
  /**
   * Resolves to false when opening fails and does not reject, so users of the mirror need only
   * look at the flag.
   */
  private readonly mirrorReady: Promise<boolean>;
  /**
   * Stays true for the life of this service, so the message about a full device appears at most
   * once until the next start.
   */
  private refusalShown = false;

  /**
   * The opening is called inside a then, so even an error thrown synchronously by create ends as
   * false and cannot break the construction of the service.
   */
  constructor() {
    // A mirror that cannot open is only a missing backup; the local store stays authoritative.
    this.mirrorReady = Promise.resolve()
      .then(() => this.mirror.create())
      .then(
        () => true,
        () => false,
      );
  }

  // ---- storage primitives ----

  setPrimitiveItem(key: PlainKey, value: string | number): boolean {
    // The local store gets the text and the mirror the value as passed: 3 is stored as '3' but
    // mirrored as the number 3.
    return this.write(key, String(value), value);
  }

  getPrimitiveItem(key: PlainKey): string | undefined {
    try {
      // Turns the store's null into undefined, while an empty text is passed on as it is;
      // getUserGuid has to filter that case itself.
      return this.local?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  setNonPrimitiveItem<K extends JsonKey>(key: K, value: JsonKeyTypes[K]): boolean {
    // Turned into text once and used for both stores, so later changes to the caller's object
    // cannot make the two differ.
    const text = JSON.stringify(value);
    return this.write(key, text, text);
  }

  getNonPrimitiveItem<K extends JsonKey>(key: K): JsonKeyTypes[K] | undefined {
    // Missing, unparsable and misshapen texts all end as undefined here. The stored text is not
    // corrected by a read; it changes when the key is next written.
    return repairs[key](this.readJson(key)) as JsonKeyTypes[K] | undefined;
  }

  removeItem(key: string): void {
    try {
      // Touches the local store only. The mirror keeps its last value for the key, so a removal
      // here is not a removal everywhere.
      this.local?.removeItem(key);
    } catch {
      // Nothing to remove where there is no store.
    }
  }

  mirrorStorageSet(key: string, value: unknown): void {
    // Chained on one promise, so the mirror sees the writes in the order they were made.
    void this.mirrorReady.then((ready) => (ready ? this.mirror.set(key, value) : undefined)).catch(() => undefined);
  }

  printMirrorStorage(): void {
    // Queued on the same promise as the writes, so writes requested earlier have been started
    // before the printing begins.
    void this.mirrorReady
      .then((ready) => (ready ? this.mirror.forEach((value, key) => console.log(value, key)) : undefined))
      .catch(() => undefined);
  }

  // ---- start-up ----

  initUserGuid(): void {
    // Must go through getUserGuid and not the raw key, as a blank text or the word null would
    // otherwise pass for an id for good. If the store refuses the new id, it stays absent and the
    // next start tries again.
    if (this.getUserGuid() === undefined) {
      this.setPrimitiveItem(LocalStorageKeys.MyGuid, this.utils.createGuid());
    }
  }

  initUserData(): void {
    // An existing record is left alone even if it has no colour; the random one is chosen only
    // when no usable record is stored.
    if (this.getUserData() === undefined) {
      this.setUserData({ color: this.utils.getRandomUserColor() });
    }
  }

  // ---- whole keys ----

  getUserGuid(): string | undefined {
    const guid = this.getPrimitiveItem(LocalStorageKeys.MyGuid);
    // Trimming serves the comparison only: '  ' counts as blank, but an accepted id is returned
    // exactly as stored.
    return guid === undefined || blankIds.has(guid.trim()) ? undefined : guid;
  }

  setSpecificUserGuid(guid: string): boolean {
    return this.setPrimitiveItem(LocalStorageKeys.MyGuid, guid);
  }

  getUserData(): UserData | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.UserData);
  }

  setUserData(userData: UserData): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.UserData, userData);
  }

  getUserSettings(): UserSettings | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.UserSettings);
  }

  setUserSettings(userSettings: UserSettings): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.UserSettings, userSettings);
  }

  getUserKnownWordsIds(): KnownWordsIds | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.KnownWordsIds);
  }

  setUserKnownWordsIds(map: KnownWordsIds): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.KnownWordsIds, map);
  }

  getUserFavoriteWordsIds(): FavoriteWordsIds | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.FavoriteWordsIds);
  }

  setUserFavoriteWordsIds(map: FavoriteWordsIds): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.FavoriteWordsIds, map);
  }

  getUserWordsIdsPerformance(): WordsIdsPerformance | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.WordsIdsPerformance);
  }

  setUserWordsIdsPerformance(map: WordsIdsPerformance): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.WordsIdsPerformance, map);
  }

  getUserRewardData(): number {
    // A missing key counts as 0 and a text such as 'abc' gives NaN, which also becomes 0, so
    // callers can add to the result without a check.
    const reward = Number(this.getPrimitiveItem(LocalStorageKeys.Reward) ?? 0);
    return Number.isNaN(reward) ? 0 : reward;
  }

  setUserRewardData(reward: number): boolean {
    return this.setPrimitiveItem(LocalStorageKeys.Reward, reward);
  }

  getUserGlobalScoresData(): GlobalUserScores | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.GlobalUserScores);
  }

  setUserGlobalScores(scores: GlobalUserScores): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.GlobalUserScores, scores);
  }

  getUserGlobalMonthScores(): GlobalMonthScores | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.GlobalMonthUserScores);
  }

  setUserGlobalMonthScores(scores: GlobalMonthScores): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.GlobalMonthUserScores, scores);
  }

  getWordsAssociations(): LocalStorageWordAssociationMap | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.Associations);
  }

  setUserAssociations(map: LocalStorageWordAssociationMap): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.Associations, map);
  }

  getUserCreatedWordsExamples(): WordExamplesMap | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.MyWordIdToWordExample);
  }

  setUserCreatedWordsxamples(map: WordExamplesMap): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.MyWordIdToWordExample, map);
  }

  getUserCreatedWords(): MyCreatedWord[] | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.MyCreatedWords);
  }

  setUserCreatedWords(words: MyCreatedWord[]): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.MyCreatedWords, words);
  }

  getUserCreatedLists(): MyListsMap | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.MyLists);
  }

  setUserCreatedLists(lists: MyListsMap): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.MyLists, lists);
  }

  getUserWordsImages(): WordsImagesMap | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.WordsImagesMap);
  }

  setUserWordsImages(map: WordsImagesMap): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.WordsImagesMap, map);
  }

  getNotificationsStatus(): NotificationsStatus | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.NotificationsStatus);
  }

  setNotificationsStatus(status: NotificationsStatus): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.NotificationsStatus, status);
  }

  getBlockedUsersForMe(): UsersToBlockForMeStatue | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.BlockedUsersforMe);
  }

  setBlockedUsersForMe(users: UsersToBlockForMeStatue): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.BlockedUsersforMe, users);
  }

  getAllUserAchievements(): UserAchievements | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.UserAchievement);
  }

  getAllUsersPublicData(): UsersPublicData {
    // Falls back to a new empty map, so the updater below can write into the result directly.
    return this.getNonPrimitiveItem(LocalStorageKeys.PublicUsersData) ?? {};
  }

  setFavoritePages(pages: FavoritePages): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.FavoritePages, pages);
  }

  setUserKnownGrammar(knownGrammar: Record<string, unknown>): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.KnownGrammar, knownGrammar);
  }

  setUserKnownLetters(knownLetters: Record<string, unknown>): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.KnownLetters, knownLetters);
  }

  getParams(): VocabularyNavParams | undefined {
    return this.getNonPrimitiveItem('params');
  }

  setParams(params: VocabularyNavParams): boolean {
    // Params differ from other keys after a refusal: the usual rule of keeping the old text is
    // reversed here and the key is removed.
    if (this.setNonPrimitiveItem('params', params)) {
      return true;
    }
    // A page must not open the list of an earlier address instead.
    this.removeItem('params');
    return false;
  }

  getChapterId(): string | undefined {
    return this.getPrimitiveItem('chapterId');
  }

  setChapterId(chapterId: string | number): boolean {
    return this.setPrimitiveItem('chapterId', chapterId);
  }

  getPageName(): string | undefined {
    return this.getPrimitiveItem('pageName');
  }

  setPageName(pageName: string): boolean {
    return this.setPrimitiveItem('pageName', pageName);
  }

  // ---- field readers ----

  getUsername(): string | undefined {
    return this.getUserData()?.username;
  }

  getProfileImage(): string | undefined {
    return this.getUserData()?.profileImage;
  }

  getUserChatsInfoPostsAmount(chatType: ChatType): number {
    // Two optional steps: the whole document may be absent, or it may hold no entry for this type.
    const amount = this.getNonPrimitiveItem(LocalStorageKeys.UserChatInfo)?.[chatType]?.generalPostsAmount;
    // The repair for this document checks only that its entries are records, so the amount inside
    // still needs its own check.
    return isNumber(amount) ? amount : 0;
  }

  getWordAssociations(wordId: string): Association[] | undefined {
    const list = this.getWordsAssociations()?.[wordId]?.wordAssociations;
    // An empty list is returned as such and means cached without content; undefined means that
    // nothing usable is cached.
    return Array.isArray(list) ? list : undefined;
  }

  // ---- updaters: each a read-modify-write of one whole key ----

  setUsername(name: string | undefined): boolean {
    return this.setUserDataText('username', name);
  }

  setProfileImage(link: string | undefined): boolean {
    return this.setUserDataText('profileImage', link);
  }

  setUserColor(color: string): boolean {
    // Spreading an absent record adds nothing, so this also works before any record exists and
    // then stores the colour alone.
    return this.setUserData({ ...this.getUserData(), color });
  }

  setUserMuteReadSettings(isMute: boolean): boolean {
    // The stored flag says unmuted, hence the negation: muting stores false. The other settings
    // are copied over, and defaults are not written.
    return this.setUserSettings({ ...this.getUserSettings(), unmutePlayWord: !isMute });
  }

  setUserMuteSoundsSettings(isMute: boolean): boolean {
    return this.setUserSettings({ ...this.getUserSettings(), unmuteGeneralSounds: !isMute });
  }

  setHideWordTranslationUntilClick(isHide: boolean): boolean {
    return this.setUserSettings({ ...this.getUserSettings(), hideWordTranslationUntilClick: isHide });
  }

  setUserEmailPreference(value: unknown): boolean {
    // Read back without a type check, because the repair for settings has no entry for this field
    // and keeps unlisted ones.
    return this.setUserSettings({ ...this.getUserSettings(), emailPrefernce: value });
  }

  upadeWordImage(wordId: string, link: string): boolean {
    // The map is parsed anew for this call, so changing it in place affects no other holder.
    const map = this.getUserWordsImages() ?? {};
    map[wordId] = link;
    return this.setUserWordsImages(map);
  }

  updateUserChatInfoNewPost(chatType: ChatType): boolean {
    const info = this.getNonPrimitiveItem(LocalStorageKeys.UserChatInfo) ?? {};
    const amount = info[chatType]?.generalPostsAmount;
    // The spread keeps further members of the entry. A missing or unusable count starts at 0, so
    // the first post stores 1.
    info[chatType] = { ...info[chatType], generalPostsAmount: (isNumber(amount) ? amount : 0) + 1 };
    return this.setNonPrimitiveItem(LocalStorageKeys.UserChatInfo, info);
  }

  setUserAchievement(type: Achievement, order?: number): boolean {
    const achievements = this.getAllUserAchievements() ?? {};
    // An order of 0 is falsy and takes the time, just like a missing order; 1 and above are stored
    // as given.
    achievements[type] = order ? order : Date.now();
    return this.setNonPrimitiveItem(LocalStorageKeys.UserAchievement, achievements);
  }

  initUserAchievements(userAchievements: Achievement[]): boolean {
    // Without this case the loop below would write nothing and the key would stay absent instead
    // of holding an empty map.
    if (userAchievements.length === 0) {
      return this.setNonPrimitiveItem(LocalStorageKeys.UserAchievement, {});
    }
    // The first one is stored with the time, the others with their place (order 0 means now).
    return userAchievements.map((achievement, i) => this.setUserAchievement(achievement, i)).every(Boolean);
  }

  /**
   * Changes the given map in place and returns it, or a new one when there was none. It stores
   * nothing itself: setPersonalTag saves the result, and any other caller has to do the same.
   */
  setSpecificWordIdForPersonalTag(
    map: UserPersonalTagsForWordsIds | undefined,
    wordId: string,
    isOn: boolean,
  ): UserPersonalTagsForWordsIds {
    const tags = map ?? {};
    if (isOn) {
      tags[wordId] = Date.now();
    } else {
      // The member is deleted, not set to false, because the repair for marks accepts only true or
      // a number.
      delete tags[wordId];
    }
    return tags;
  }

  setSpecificWordIdFavorite(wordId: string, isFavorite: boolean): number | true | undefined {
    return this.setPersonalTag(LocalStorageKeys.FavoriteWordsIds, wordId, isFavorite);
  }

  setSpecificWordIdKnown(wordId: string, isKnown: boolean): number | true | undefined {
    return this.setPersonalTag(LocalStorageKeys.KnownWordsIds, wordId, isKnown);
  }

  setSpecificWordIdPerformance(wordId: string, score: number): number | undefined {
    const map = this.getUserWordsIdsPerformance() ?? {};
    // Read before the assignment, which would otherwise overwrite the value to be returned if the
    // write is refused.
    const previous = map[wordId];
    map[wordId] = score;
    return this.setUserWordsIdsPerformance(map) ? score : previous;
  }

  updateSpecificWordIdPerformance(wordId: string, addedScore: number): number | undefined {
    const map = this.getUserWordsIdsPerformance() ?? {};
    const previous = map[wordId];
    // A score of 0 or none takes the added points alone, otherwise they are summed: 1 and -2 give
    // -1. Rounding before storing keeps small binary errors from piling up over many updates.
    const score = this.utils.fixNumber(previous ? previous + addedScore : addedScore);
    map[wordId] = score;
    // The caller sees the new score only when it was stored; otherwise the old one, or undefined
    // for a word without a score.
    return this.setUserWordsIdsPerformance(map) ? score : previous;
  }

  setWordAssociations(wordId: string, list: Association[]): boolean {
    const map = this.getWordsAssociations() ?? {};
    // Replaces the whole entry, unlike addWordAssociation, which appends to the list already
    // there.
    map[wordId] = { wordAssociations: list };
    return this.setUserAssociations(map);
  }

  addWordAssociation(wordId: string, association: Association): boolean {
    const map = this.getWordsAssociations() ?? {};
    const entry = map[wordId] ?? { wordAssociations: [] };
    // The repair lets any record through as an entry, so the list inside may be missing or of
    // another type; pushing onto it would then throw.
    if (!Array.isArray(entry.wordAssociations)) {
      entry.wordAssociations = [];
    }
    entry.wordAssociations.push(association);
    map[wordId] = entry;
    return this.setUserAssociations(map);
  }

  updatePublicUsersData(usersData: PublicUsersUpdate): boolean {
    const stored = this.getAllUsersPublicData();
    // Taken once before the loop, so all entries of one update carry the same stamp.
    const now = Date.now();
    for (const [guid, entry] of Object.entries(usersData)) {
      if (entry) {
        // A given entry replaces the stored one as a whole: members the update leaves out are
        // lost. Users whose entry is null, or who are not mentioned, keep theirs.
        stored[guid] = { ...entry, lastUpdate: now };
      }
    }
    return this.setNonPrimitiveItem(LocalStorageKeys.PublicUsersData, stored);
  }

  // ---- previous-generation conversion ----

  getOldUsersMigrationStorage(): OldUsersMigrationData {
    // Goes around the repair for the current user record, although the key is the same, so that
    // fields of the old record are not dropped by the checks of the new one.
    const userData = anyRecord(this.readJson(OldUsersMigrationLocalStorageKeys.UserData)) as Record<string, unknown> | undefined;
    return {
      userGuid: this.getPrimitiveItem(OldUsersMigrationLocalStorageKeys.Guid),
      deviceGuid: this.getUserDeviceGuid(),
      userData,
    };
  }

  /** The old record's text exactly as stored, for a backup that keeps what could not be read. */
  getOldUserDataText(): string | undefined {
    try {
      return this.local?.getItem(OldUsersMigrationLocalStorageKeys.UserData) ?? undefined;
    } catch {
      return undefined;
    }
  }

  backupOldUsersMigrationData(record: OldUsersMigrationData): boolean {
    return this.setNonPrimitiveItem(LocalStorageKeys.MigratedUserData, record);
  }

  getBackedupUsersMigrationData(): OldUsersMigrationData | undefined {
    return this.getNonPrimitiveItem(LocalStorageKeys.MigratedUserData);
  }

  getUserDeviceGuid(): string | undefined {
    return this.getPrimitiveItem(OldUsersMigrationLocalStorageKeys.MyDeviceGuid);
  }

  deleteOldUsersMigrationStorage(): void {
    // The third key removed here is also the one of the current user record. A conversion has to
    // call this before it writes the new record, otherwise that record is removed with the old
    // one.
    this.removeItem(OldUsersMigrationLocalStorageKeys.Guid);
    this.removeItem(OldUsersMigrationLocalStorageKeys.MyDeviceGuid);
    this.removeItem(OldUsersMigrationLocalStorageKeys.UserData);
  }

  clearOldData(): void {
    // Associations and public user details are caches, so losing them costs a new fetch and no
    // progress.
    this.removeItem(LocalStorageKeys.Associations);
    this.removeItem(LocalStorageKeys.PublicUsersData);
    oldDataKeys.forEach((key) => this.removeItem(key));
  }

  // ---- internals ----

  private setUserDataText(field: 'username' | 'profileImage', text: string | undefined): boolean {
    const userData = this.getUserData() ?? {};
    // An empty text clears the field just as undefined does, so readers never meet '' as a name or
    // picture written here.
    if (text) {
      userData[field] = text;
    } else {
      delete userData[field];
    }
    return this.setUserData(userData);
  }

  private setPersonalTag(
    key: LocalStorageKeys.FavoriteWordsIds | LocalStorageKeys.KnownWordsIds,
    wordId: string,
    isOn: boolean,
  ): number | true | undefined {
    // Both kinds of mark share this path: read the map, change one member, store the whole map and
    // answer with what is stored afterwards.
    const map = this.getNonPrimitiveItem(key);
    // Has to be taken before the next step, which changes this same map. If word 8 is marked true
    // and clearing it is refused, the answer is still true.
    const previous = map?.[wordId];
    const changed = this.setSpecificWordIdForPersonalTag(map, wordId, isOn);
    // After a successful clearing the member no longer exists, so the answer is undefined, the
    // same as for a word that was never marked.
    return this.setNonPrimitiveItem(key, changed) ? changed[wordId] : previous;
  }

  /** The parsed text of a key; a missing, empty or unparsable text is absent. */
  private readJson(key: string): unknown {
    let text: string | null | undefined;
    // Reading can throw where the browser blocks storage, so it has a guard separate from the one
    // for parsing.
    try {
      text = this.local?.getItem(key);
    } catch {
      return undefined;
    }
    // Covers null from the store, undefined when there is no store, and the empty text, which
    // JSON.parse would reject anyway.
    if (!text) {
      return undefined;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** True when the local store took the text; only then, or when there is no local store, is the mirror written. */
  private write(key: string, text: string, mirrorValue: unknown): boolean {
    // Without a local store the mirror is the only place left for the value, but the answer stays
    // false because a later read will not find it.
    if (!this.local) {
      this.mirrorStorageSet(key, mirrorValue);
      return false;
    }
    try {
      this.local.setItem(key, text);
    } catch {
      // Usually a full store: make room from what can be rebuilt, then try once more.
      if (!(this.dropRebuildable(key) && this.retry(key, text))) {
        this.onRefused();
        return false;
      }
    }
    // Reached after either a first or a second successful try, so a refused text never gets into
    // the mirror.
    this.mirrorStorageSet(key, mirrorValue);
    return true;
  }

  /**
   * The second and last attempt. It reports failure as false, which lets write decide about the
   * message in one place.
   */
  private retry(key: string, text: string): boolean {
    try {
      this.local?.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Removes the caches filled from the cloud, the keys of earlier versions and any stored text no
   * reader can use, except `keptKey`; true when something was removed.
   */
  private dropRebuildable(keptKey: string): boolean {
    const unreadable = (Object.keys(repairs) as JsonKey[]).filter((key) => {
      // A key qualifies when it holds a non-empty text that its own repair turns into undefined. A
      // map with a few bad members still reads as a map and is therefore kept.
      return !!this.textOf(key) && repairs[key](this.readJson(key)) === undefined;
    });
    const candidates = [LocalStorageKeys.Associations, LocalStorageKeys.PublicUsersData, ...oldDataKeys, ...unreadable];
    let dropped = false;
    // The set removes repeats: damaged associations would be listed both as a cache and as
    // unreadable.
    for (const key of new Set<string>(candidates)) {
      // The key being written is spared, so its previous text is still there if the second try
      // fails too. The presence test keeps dropped false when nothing was there to remove, and
      // then no second try is made.
      if (key !== keptKey && this.textOf(key) !== null) {
        this.removeItem(key);
        dropped = true;
      }
    }
    return dropped;
  }

  // The key keeps its previous text; say so once, not on every answer.
  private textOf(key: string): string | null {
    try {
      return this.local?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private onRefused(): void {
    // Later refusals still answer false or the old value to their callers; only the message is
    // held back.
    if (this.refusalShown) {
      return;
    }
    // Set before the toast is requested, so another refusal that comes while it is still being
    // shown does not open a second one.
    this.refusalShown = true;
    // Not awaited, because writes are synchronous and must answer at once.
    void this.utils.presentToast({
      message: STORAGE_FULL_MESSAGE,
      color: 'danger',
      position: 'bottom',
      buttons: [{ text: 'אישור', role: 'cancel' }],
    });
  }
}
