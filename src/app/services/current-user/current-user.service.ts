/*
 * Reads and rewrites the learner's record, settings, own words, lists and scores through the
 * device's storage service. A change to a collection takes one path: fetch the whole map or array,
 * alter it, hand the whole back; nothing is saved before that last call. The user record has two
 * further outlets, a stream for the app and a cloud node that gets only the name and the picture.
 * Both are filled by reading storage again, so the storage write has to come before either. Text
 * and picture addresses are cleaned on reading as well as on writing, so older stored values go
 * through the same checks.
 */
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import {
  FavoriteWordsIds,
  KnownWordsIds,
  MyCreatedWord,
  MyListItem,
  MyListItemUnit,
  MyListsMap,
  NotificationsStatus,
  PublicUserData,
  UserData,
  UserSettings,
  UsersToBlockForMeStatue,
  WordExamplesMap,
  WordsIdsPerformance,
  WordsImagesMap,
  WordTranslateExamplesMap,
} from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { FirebaseService } from '../firebase/firebase.service';
import { LocalStorageService } from '../local-storage/local-storage.service';
import { DATABASE_VALUES, DatabaseValues } from '../firebase/database-values';
import { UtilsService } from '../utils/utils.service';
import { isPictureAddress, stripBidiControls } from '../utils/outside-text.rules';

/**
 * The current learner's data. Apart from the user-data stream nothing is kept in memory:
 * every call reads or rewrites the stored keys, so results are fresh copies.
 */
@Injectable({ providedIn: 'root' })
export class CurrentUserService {
  /**
   * Kept private so that new records can enter only through onUserDataUpdated; other code gets the
   * read-only observable below.
   */
  private readonly userDataSubject: BehaviorSubject<UserData>;
  readonly userData: Observable<UserData>;

  constructor(
    private readonly localStorage: LocalStorageService,
    private readonly firebase: FirebaseService,
    private readonly utils: UtilsService,
    private readonly appConfig: AppConfigService,
    @Inject(DATABASE_VALUES) private readonly database: DatabaseValues,
  ) {
    // Parameter properties are assigned before this body runs, so getUserData can already reach
    // the storage service. A BehaviorSubject needs this first value and hands the latest one to a
    // late subscriber at once.
    this.userDataSubject = new BehaviorSubject<UserData>(this.getUserData());
    this.userData = this.userDataSubject.asObservable();
  }

  // ---- user record and identity ----

  getUserData(): UserData {
    // With no record stored yet the result is an empty object, so callers test single fields and
    // not the record itself.
    const userData = this.localStorage.getUserData() ?? {};
    // Kept by earlier versions as typed: shown and published only in a safe form.
    if (userData.username !== undefined) {
      userData.username = stripBidiControls(userData.username);
    }
    // The key is deleted, not set to undefined, and only on the object being returned; this method
    // writes nothing back to storage.
    if (userData.profileImage !== undefined && !isPictureAddress(userData.profileImage)) {
      delete userData.profileImage;
    }
    return userData;
  }

  /**
   * Call it after the write it announces: it takes no value and reads the record again. Code that
   * changes the stored record by another route must call it too, or subscribers keep the old one.
   */
  onUserDataUpdated(): void {
    this.userDataSubject.next(this.getUserData());
  }

  getUserGuid(): string | undefined {
    return this.localStorage.getUserGuid();
  }

  /**
   * Stores a fresh user id in place of the current one and publishes the public details under it;
   * undefined when the device refused to store it. Nothing else on the device is keyed by the id.
   */
  replaceUserGuid(): string | undefined {
    const fresh = this.utils.createGuid();
    // The id must be in storage before publishing, because publishPublicUserData reads it back
    // from there. When the write is refused, nothing is published.
    if (!this.localStorage.setSpecificUserGuid(fresh)) {
      return undefined;
    }
    this.publishPublicUserData();
    return fresh;
  }

  /**
   * The tests differ on purpose of the field: a colour is included whenever it is defined, a name
   * or picture only when it is not empty. A record of { color: 'red', username: '' } gives the
   * guid and the colour, with no username key.
   */
  getUserPublicInfo(): PublicUserData {
    const userData = this.getUserData();
    const info: PublicUserData = { guid: this.getUserGuid() as string };
    if (userData.color !== undefined) {
      info.color = userData.color;
    }
    if (userData.username) {
      info.username = userData.username;
    }
    if (userData.profileImage) {
      info.profileImage = userData.profileImage;
    }
    return info;
  }

  /**
   * The colour is not among the details publishPublicUserData sends, so this refreshes the stream
   * and makes no cloud write.
   */
  updateColor(newcolor: string): void {
    this.localStorage.setUserColor(newcolor);
    this.onUserDataUpdated();
  }

  updateUsername(newUsername: string | undefined): void {
    // An undefined name skips the cleaning, which works on text, and goes to storage as it is. The
    // two calls after this line both read storage, so moving either above it would send out the
    // old name.
    this.localStorage.setUsername(newUsername === undefined ? undefined : stripBidiControls(newUsername));
    this.onUserDataUpdated();
    this.publishPublicUserData();
  }

  updateUserProfileImage(profileImage: string | undefined): void {
    // The empty text removes the picture; anything else must be an address we may show.
    if (profileImage && !isPictureAddress(profileImage)) {
      return;
    }
    this.localStorage.setProfileImage(profileImage);
    this.onUserDataUpdated();
    this.publishPublicUserData();
  }

  publishPublicUserData(): void {
    // No reference for an id that is not one path segment: the write would land outside the learner's node.
    const reference = this.firebase.getFirebasePublicUsersDataRef(this.getUserGuid() ?? '');
    if (!reference) {
      return;
    }
    // Taken from getUserData and not from storage directly, so the cloud receives the cleaned name
    // and a checked picture address.
    const { username, profileImage } = this.getUserData();
    // A key is added only when it has a value. With neither name nor picture the object stays
    // empty and is still written.
    const details: { username?: string; profileImage?: string } = {};
    if (username) {
      details.username = username;
    }
    if (profileImage) {
      details.profileImage = profileImage;
    }
    // Completion and failure are left alone: the next change of name or picture writes again.
    void this.database.set(reference, details).catch(() => undefined);
  }

  // ---- settings ----

  getUserSettings(): UserSettings {
    // The later spread wins key by key: defaults of { ttsRate: 1, unmutePlayWord: true } with a
    // stored { ttsRate: 0.8 } give 0.8 and true. The merge is shallow, so a stored nested object
    // would replace the default one whole.
    return { ...(this.appConfig.getAppConfig().defaultUserSettings ?? {}), ...(this.localStorage.getUserSettings() ?? {}) };
  }

  /**
   * Takes settings as given, without comparing them to the defaults. Passing in the merged result
   * of getUserSettings therefore hands the defaults to storage as if the learner had chosen them.
   */
  setUserSettings(userSettings: UserSettings): void {
    this.localStorage.setUserSettings(userSettings);
  }

  /**
   * The setting says "unmute", so the answer is its negation: with neither a default nor a stored
   * value, undefined becomes true and reading aloud is muted. General sounds follow the same rule
   * below.
   */
  getIsMuteRead(): boolean {
    return !this.getUserSettings().unmutePlayWord;
  }

  getIsMuteGeneralSounds(): boolean {
    return !this.getUserSettings().unmuteGeneralSounds;
  }

  getAllowDisplayTransliteration(): boolean | undefined {
    return this.getUserSettings().allowDisplayTransliteration;
  }

  getIsHideWordTranslationUntilClick(): boolean | undefined {
    return this.getUserSettings().hideWordTranslationUntilClick;
  }

  /**
   * Undefined when neither the defaults nor the stored settings hold a rate, so the caller needs a
   * value of its own for that case.
   */
  getTTSRate(): number | undefined {
    return this.getUserSettings().ttsRate;
  }

  setUserMuteReadSettings(isMute: boolean): void {
    this.localStorage.setUserMuteReadSettings(isMute);
  }

  setUserMuteSoundsSettings(isMute: boolean): void {
    this.localStorage.setUserMuteSoundsSettings(isMute);
  }

  setHideWordTranslationUntilClick(isHide: boolean): void {
    this.localStorage.setHideWordTranslationUntilClick(isHide);
  }

  // ---- blocked users, notification status, previous generation ----

  getBlockedUsersForMe(): UsersToBlockForMeStatue {
    return this.localStorage.getBlockedUsersForMe() ?? {};
  }

  setBlockedUsersForMe(usersGuids: UsersToBlockForMeStatue): void {
    this.localStorage.setBlockedUsersForMe(usersGuids);
  }

  /**
   * Looks for the key and not at its value, so an entry holding false would still count as
   * blocked; this is why setBlockedUserForMe deletes the key to unblock. The answer is true or
   * undefined, never false.
   */
  getIsUserBlockedForMe(userGuid: string): true | undefined {
    return Object.prototype.hasOwnProperty.call(this.getBlockedUsersForMe(), userGuid) ? true : undefined;
  }

  setBlockedUserForMe(userGuid: string, isBlocked: boolean): void {
    const blocked = this.getBlockedUsersForMe();
    if (isBlocked) {
      blocked[userGuid] = true;
    } else {
      delete blocked[userGuid];
    }
    this.localStorage.setBlockedUsersForMe(blocked);
  }

  getNotificationsStatus(): NotificationsStatus {
    return this.localStorage.getNotificationsStatus() ?? {};
  }

  /**
   * Record keys are text, so the number 7 and the text "7" mean the same notification. An unknown
   * id counts as not seen.
   */
  isNotificationSeen(notificationId: string | number): boolean {
    return this.ownEntry(this.getNotificationsStatus(), String(notificationId))?.seen === true;
  }

  isNotificationClciked(notificationId: string | number): boolean {
    return this.ownEntry(this.getNotificationsStatus(), String(notificationId))?.clicked === true;
  }

  /**
   * A false argument means "leave as it is". For an entry { seen: true }, the call (7, false,
   * true) stores { seen: true, clicked: true }. Two false values for a new id store an empty
   * entry, which both readers above report as false.
   */
  setNotificationsStatus(notificationId: string | number, seen: boolean, clicked: boolean): void {
    const status = this.getNotificationsStatus();
    const id = String(notificationId);
    // A flag once set stays set: marking clicked never un-marks seen.
    const entry = this.ownEntry(status, id) ?? {};
    if (seen) {
      entry.seen = true;
    }
    if (clicked) {
      entry.clicked = true;
    }
    status[id] = entry;
    this.localStorage.setNotificationsStatus(status);
  }

  /**
   * Only undefined counts as absent, so a backup that is present but empty still answers true.
   */
  isUserIsOldMigrateUsers(): boolean {
    return this.localStorage.getBackedupUsersMigrationData() !== undefined;
  }

  /**
   * Decided by the device guid, which is separate from the user guid that getUserGuid returns;
   * having the latter alone is not enough.
   */
  isUserIsSigned(): boolean {
    return this.localStorage.getUserDeviceGuid() !== undefined;
  }

  // ---- own words and examples ----

  getMyCreatedWordsExamples(): WordExamplesMap {
    return this.localStorage.getUserCreatedWordsExamples() ?? {};
  }

  /**
   * Replaces whatever examples the word had, without merging, while the entries of other words are
   * written back unchanged.
   */
  setWordExamples(wordId: string, wordExamples: WordTranslateExamplesMap): void {
    const examples = this.getMyCreatedWordsExamples();
    examples[wordId] = wordExamples;
    this.localStorage.setUserCreatedWordsxamples(examples);
  }

  getMyCreatedWords(): MyCreatedWord[] {
    return this.localStorage.getUserCreatedWords() ?? [];
  }

  /**
   * A word whose id is already stored is replaced at its old position; a new one goes to the end.
   * Adding the same id twice therefore leaves one entry, the later one.
   */
  addNewCreatedWord(word: MyCreatedWord): void {
    const words = this.getMyCreatedWords();
    const index = words.findIndex((stored) => stored.id === word.id);
    if (index === -1) {
      words.push(word);
    } else {
      words[index] = word;
    }
    this.localStorage.setUserCreatedWords(words);
  }

  deleteWordIdFromMyCreatedWords(wordId: string): void {
    this.localStorage.setUserCreatedWords(this.getMyCreatedWords().filter((word) => word.id !== wordId));
  }

  // ---- personal lists ----

  getMyCreatedListsMap(): MyListsMap {
    const lists = this.localStorage.getUserCreatedLists() ?? {};
    // The names are cleaned on the map that the writing methods below send back, so changing one
    // list also stores the cleaned names of the others.
    for (const list of Object.values(lists)) {
      if (typeof list.name === 'string') {
        list.name = stripBidiControls(list.name);
      }
    }
    return lists;
  }

  getMyCreatedListsAsArrat(): MyListItemUnit[] {
    return Object.entries(this.getMyCreatedListsMap()).map(([listId, list]) => ({ listId, ...list }));
  }

  /**
   * An existing list under the same id is overwritten. The name is cleaned on a copy, so the
   * caller's object keeps its own text.
   */
  saveNewList(listId: string, list: MyListItem): void {
    const lists = this.getMyCreatedListsMap();
    lists[listId] = typeof list.name === 'string' ? { ...list, name: stripBidiControls(list.name) } : list;
    this.localStorage.setUserCreatedLists(lists);
  }

  addWordIdToList(listId: string, wordId: string): void {
    const lists = this.getMyCreatedListsMap();
    const list = this.ownEntry(lists, listId);
    // An unknown list id ends here with nothing written; a list is created only through
    // saveNewList.
    if (!list) {
      return;
    }
    if (!Array.isArray(list.wordsIds)) {
      list.wordsIds = [];
    }
    // There is no check for duplicates: a word added twice is held twice, and deleteWordFromList
    // then takes out both entries.
    list.wordsIds.push(wordId);
    this.localStorage.setUserCreatedLists(lists);
  }

  isWordIdBelogsToSomeCreatedList(wordId: string): boolean {
    return Object.values(this.getMyCreatedListsMap()).some((list) => Array.isArray(list.wordsIds) && list.wordsIds.includes(wordId));
  }

  /**
   * Returns the list without the word, or undefined for an unknown list id. The check for an
   * orphaned word runs in either case.
   */
  deleteWordFromList(listId: string, wordId: string): MyListItem | undefined {
    const list = this.ownEntry(this.getMyCreatedListsMap(), listId);
    if (list && Array.isArray(list.wordsIds)) {
      list.wordsIds = list.wordsIds.filter((id) => id !== wordId);
      // The save must precede the check below, which reads the lists from storage again; otherwise
      // it would still find the word here and keep it. A word in two lists survives the first
      // removal and goes with the second.
      this.saveNewList(listId, list);
    }
    // An own word lives only as long as some list holds it.
    if (!this.isWordIdBelogsToSomeCreatedList(wordId)) {
      this.deleteWordIdFromMyCreatedWords(wordId);
    }
    return list;
  }

  // ---- marks, performance, word pictures ----

  getUserKnownWordsIds(): KnownWordsIds {
    return this.localStorage.getUserKnownWordsIds() ?? {};
  }

  getUserFavoriteWordsIds(): FavoriteWordsIds {
    return this.localStorage.getUserFavoriteWordsIds() ?? {};
  }

  getUserKnownWordsIdsAsList(): string[] {
    return Object.keys(this.getUserKnownWordsIds());
  }

  getUserFavoriteWordsIdsAsList(): string[] {
    return Object.keys(this.getUserFavoriteWordsIds());
  }

  setSpecificWordIdKnown(wordId: string, isKnown: boolean): number | true | undefined {
    return this.localStorage.setSpecificWordIdKnown(wordId, isKnown);
  }

  setSpecificWordIdFavorite(wordId: string, isFavorite: boolean): number | true | undefined {
    return this.localStorage.setSpecificWordIdFavorite(wordId, isFavorite);
  }

  getUserWordsIdsPerformance(): WordsIdsPerformance {
    return this.localStorage.getUserWordsIdsPerformance() ?? {};
  }

  getUserWordsIdsNegativePerformance(): WordsIdsPerformance {
    const performance = this.getUserWordsIdsPerformance();
    // Object.keys gives a finished array, so deleting inside the loop skips nothing. Scores of {
    // a: 2, b: 0, c: -3 } leave b and c, and only the returned map is altered, as nothing is
    // written back.
    for (const wordId of Object.keys(performance)) {
      // A score back at 0 still counts as a word to practise.
      if (performance[wordId] > 0) {
        delete performance[wordId];
      }
    }
    return performance;
  }

  getUserWordsIdsNegativePerformanceAsList(): string[] {
    return Object.keys(this.getUserWordsIdsNegativePerformance());
  }

  setSpecificWordIdPerformance(wordId: string, scores: number): number | undefined {
    return this.localStorage.setSpecificWordIdPerformance(wordId, this.utils.fixNumber(scores));
  }

  updateSpecificWordIdPerformance(wordId: string, addedScores: number): number | undefined {
    return this.localStorage.updateSpecificWordIdPerformance(wordId, addedScores);
  }

  upadeWordImage(wordId: string, imageSrc: string): void {
    this.localStorage.upadeWordImage(wordId, imageSrc);
  }

  /**
   * Unlike the getters that fall back to an empty map, this one passes undefined on, so callers
   * must handle it.
   */
  getUserWordsImages(): WordsImagesMap | undefined {
    return this.localStorage.getUserWordsImages();
  }

  // Stored maps are plain records; an id such as "constructor" must not reach the prototype.
  private ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  }
}
