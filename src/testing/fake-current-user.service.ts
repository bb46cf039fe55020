/*
 * Stands in for the current-user service in tests, with typed mocks that compute little and store
 * nothing. Only the user data has live state: the subject feeds both the observable and
 * getUserData. The other answers are fixed and independent, so calling a setter does not change
 * what the matching getter returns; a test overrides the getter instead. Overrides are applied
 * last, on top of the defaults.
 */
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { UserData } from '../app/app.models';
import { CurrentUserService } from '../app/services/current-user/current-user.service';
import { FakeOverrides, applyOverrides } from './fake-overrides';

/**
 * Picking by keyof keeps just the public members, so the fake must match the service's public
 * surface without sharing any private ones. A method added to the service fails to compile here
 * until it is faked.
 */
type CurrentUserApi = Pick<CurrentUserService, keyof CurrentUserService>;

/** The id the fake learner answers with unless a test gives another. */
export const FAKE_USER_GUID = 'me';

/**
 * The current learner of a fresh device, nothing stored: every method is a vi.fn answering with
 * empty settings, lists and word marks. Give a test's own answers as overrides, or set them on the mocks.
 */
export class FakeCurrentUserService implements CurrentUserApi {
  /**
   * Subscribers get the empty object at once. Calling next on this subject is how a test changes
   * the data, and getUserData then answers with the new value too.
   */
  readonly userDataSubject = new BehaviorSubject<UserData>({});
  readonly userData = this.userDataSubject.asObservable();

  readonly getUserData = vi.fn<CurrentUserService['getUserData']>(() => this.userDataSubject.value);
  /**
   * Never calls back or emits by itself; a test that needs an update pushes it through
   * userDataSubject.
   */
  readonly onUserDataUpdated = vi.fn<CurrentUserService['onUserDataUpdated']>();
  readonly getUserGuid = vi.fn<CurrentUserService['getUserGuid']>(() => FAKE_USER_GUID);
  /**
   * Answers with the same id as before, so replacing the guid does not change the learner's
   * identity here.
   */
  readonly replaceUserGuid = vi.fn<CurrentUserService['replaceUserGuid']>(() => FAKE_USER_GUID);
  /**
   * Asks getUserGuid at call time, so overriding that one method is enough: an answer of 'u7'
   * gives { guid: 'u7' }, while null or undefined falls back to 'me'. The inner call is also
   * recorded on the getUserGuid mock.
   */
  readonly getUserPublicInfo = vi.fn<CurrentUserService['getUserPublicInfo']>(() => ({ guid: this.getUserGuid() ?? FAKE_USER_GUID }));
  readonly updateColor = vi.fn<CurrentUserService['updateColor']>();
  readonly updateUsername = vi.fn<CurrentUserService['updateUsername']>();
  readonly updateUserProfileImage = vi.fn<CurrentUserService['updateUserProfileImage']>();
  readonly publishPublicUserData = vi.fn<CurrentUserService['publishPublicUserData']>();

  /**
   * A new object on each call, so a test or component that changes one answer does not affect the
   * next.
   */
  readonly getUserSettings = vi.fn<CurrentUserService['getUserSettings']>(() => ({}));
  readonly setUserSettings = vi.fn<CurrentUserService['setUserSettings']>();
  readonly getIsMuteRead = vi.fn<CurrentUserService['getIsMuteRead']>(() => false);
  readonly getIsMuteGeneralSounds = vi.fn<CurrentUserService['getIsMuteGeneralSounds']>(() => false);
  /**
   * Undefined stands for a setting never chosen, which differs from an explicit false; code under
   * test has to cope with both.
   */
  readonly getAllowDisplayTransliteration = vi.fn<CurrentUserService['getAllowDisplayTransliteration']>(() => undefined);
  readonly getIsHideWordTranslationUntilClick = vi.fn<CurrentUserService['getIsHideWordTranslationUntilClick']>(() => undefined);
  /**
   * No rate is given, and the 0.75 in appConfig's default settings is not filled in here.
   */
  readonly getTTSRate = vi.fn<CurrentUserService['getTTSRate']>(() => undefined);
  readonly setUserMuteReadSettings = vi.fn<CurrentUserService['setUserMuteReadSettings']>();
  readonly setUserMuteSoundsSettings = vi.fn<CurrentUserService['setUserMuteSoundsSettings']>();
  readonly setHideWordTranslationUntilClick = vi.fn<CurrentUserService['setHideWordTranslationUntilClick']>();

  readonly getBlockedUsersForMe = vi.fn<CurrentUserService['getBlockedUsersForMe']>(() => ({}));
  readonly setBlockedUsersForMe = vi.fn<CurrentUserService['setBlockedUsersForMe']>();
  readonly getIsUserBlockedForMe = vi.fn<CurrentUserService['getIsUserBlockedForMe']>(() => undefined);
  readonly setBlockedUserForMe = vi.fn<CurrentUserService['setBlockedUserForMe']>();

  readonly getNotificationsStatus = vi.fn<CurrentUserService['getNotificationsStatus']>(() => ({}));
  /**
   * Does not look at getNotificationsStatus, so a test with seen notifications must override this
   * as well.
   */
  readonly isNotificationSeen = vi.fn<CurrentUserService['isNotificationSeen']>(() => false);
  readonly isNotificationClciked = vi.fn<CurrentUserService['isNotificationClciked']>(() => false);
  readonly setNotificationsStatus = vi.fn<CurrentUserService['setNotificationsStatus']>();
  readonly isUserIsOldMigrateUsers = vi.fn<CurrentUserService['isUserIsOldMigrateUsers']>(() => false);
  readonly isUserIsSigned = vi.fn<CurrentUserService['isUserIsSigned']>(() => false);

  readonly getMyCreatedWordsExamples = vi.fn<CurrentUserService['getMyCreatedWordsExamples']>(() => ({}));
  readonly setWordExamples = vi.fn<CurrentUserService['setWordExamples']>();
  readonly getMyCreatedWords = vi.fn<CurrentUserService['getMyCreatedWords']>(() => []);
  readonly addNewCreatedWord = vi.fn<CurrentUserService['addNewCreatedWord']>();
  readonly deleteWordIdFromMyCreatedWords = vi.fn<CurrentUserService['deleteWordIdFromMyCreatedWords']>();
  /**
   * The map and the array form below are separate mocks; overriding one leaves the other empty.
   */
  readonly getMyCreatedListsMap = vi.fn<CurrentUserService['getMyCreatedListsMap']>(() => ({}));
  readonly getMyCreatedListsAsArrat = vi.fn<CurrentUserService['getMyCreatedListsAsArrat']>(() => []);
  readonly saveNewList = vi.fn<CurrentUserService['saveNewList']>();
  readonly addWordIdToList = vi.fn<CurrentUserService['addWordIdToList']>();
  readonly isWordIdBelogsToSomeCreatedList = vi.fn<CurrentUserService['isWordIdBelogsToSomeCreatedList']>(() => false);
  readonly deleteWordFromList = vi.fn<CurrentUserService['deleteWordFromList']>(() => undefined);

  readonly getUserKnownWordsIds = vi.fn<CurrentUserService['getUserKnownWordsIds']>(() => ({}));
  readonly getUserFavoriteWordsIds = vi.fn<CurrentUserService['getUserFavoriteWordsIds']>(() => ({}));
  /**
   * Not derived from getUserKnownWordsIds: a test that marks words as known has to override both
   * forms if the code under test reads both. The same holds for favorites and negative
   * performance.
   */
  readonly getUserKnownWordsIdsAsList = vi.fn<CurrentUserService['getUserKnownWordsIdsAsList']>(() => []);
  readonly getUserFavoriteWordsIdsAsList = vi.fn<CurrentUserService['getUserFavoriteWordsIdsAsList']>(() => []);
  /**
   * Records the call only; the word does not appear in the known words afterwards.
   */
  readonly setSpecificWordIdKnown = vi.fn<CurrentUserService['setSpecificWordIdKnown']>(() => undefined);
  readonly setSpecificWordIdFavorite = vi.fn<CurrentUserService['setSpecificWordIdFavorite']>(() => undefined);
  readonly getUserWordsIdsPerformance = vi.fn<CurrentUserService['getUserWordsIdsPerformance']>(() => ({}));
  readonly getUserWordsIdsNegativePerformance = vi.fn<CurrentUserService['getUserWordsIdsNegativePerformance']>(() => ({}));
  readonly getUserWordsIdsNegativePerformanceAsList = vi.fn<CurrentUserService['getUserWordsIdsNegativePerformanceAsList']>(() => []);
  readonly setSpecificWordIdPerformance = vi.fn<CurrentUserService['setSpecificWordIdPerformance']>(() => undefined);
  readonly updateSpecificWordIdPerformance = vi.fn<CurrentUserService['updateSpecificWordIdPerformance']>(() => undefined);
  readonly upadeWordImage = vi.fn<CurrentUserService['upadeWordImage']>();
  readonly getUserWordsImages = vi.fn<CurrentUserService['getUserWordsImages']>(() => undefined);

  constructor(overrides: FakeOverrides<CurrentUserApi> = {}) {
    // Field initialisers have already run by now, so the mocks exist to be given new
    // implementations. A name with no mock here throws, which catches a misspelt override that
    // slipped past the types.
    applyOverrides(this, overrides);
  }
}
