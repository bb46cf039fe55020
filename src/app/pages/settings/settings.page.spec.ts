/*
 * Checks how the settings page stores changes, sends push tags, shows toasts and plays sample
 * speech. The learner service is real and writes to an in-memory store, while the page's other
 * services are fakes that record their calls. Page and test share one learner service, so a test
 * can change settings behind an open page. The arrays and the store are renewed before each test.
 */
import { ChangeDetectorRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { appConfig } from '../../../environments/appConfig';
import { LocalStorageKeys } from '../../app.enums';
import { AchievementService } from '../../services/achievement/achievement.service';
import { AdsService } from '../../services/ads/ads.service';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { DATABASE_VALUES } from '../../services/firebase/database-values';
import { FirebaseService } from '../../services/firebase/firebase.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { OneSignalService } from '../../services/onesignal/onesignal.service';
import { TTSService } from '../../services/tts/tts.service';
import { UtilsService } from '../../services/utils/utils.service';
import { WordsService } from '../../services/words/words.service';
import { FakeLocalStore } from '../../../testing/memory-local-store';
import { SettingsPage } from './settings.page';
import { FakeWordsService } from '../../../testing/fake-words.service';
import { FakeI18nService } from '../../../testing/fake-i18n.service';
import { provideDeviceStores } from '../../../testing/device-stores';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

describe('SettingsPage', () => {
  let store: FakeLocalStore;
  // Key and value of each push tag, in sending order.
  let tags: [string, unknown][];
  let toasts: unknown[];
  // Text and speech rate of each playback.
  let spoken: [string, number | undefined][];
  let rewards: number;
  let currentUser: CurrentUserService;

  // Parses the store afresh on every call, so it shows what was really persisted and not the
  // page's own copy. The result is null as long as nothing has been saved.
  const stored = () => JSON.parse(store.texts.get(LocalStorageKeys.UserSettings) ?? 'null') as Record<string, unknown> | null;

  // Creates the page through dependency injection without rendering a template. The fake
  // translations know just two keys and give undefined for others, so the page also runs with
  // untranslated texts.
  function open(): SettingsPage {
    // The page's own stand-ins sit in a child injector, so the real learner service keeps the module's.
    const injector = Injector.create({
      parent: TestBed.inject(Injector),
      providers: [
        SettingsPage,
        { provide: CurrentUserService, useValue: currentUser },
        { provide: UtilsService, useValue: new FakeUtilsService({ presentToast: async (options: unknown) => void toasts.push(options) }) },
        { provide: OneSignalService, useValue: { sendTag: (key: string, value: unknown) => void tags.push([key, value]) } },
        { provide: TTSService, useValue: { playText: (text: string, rate?: number) => void spoken.push([text, rate]) } },
        { provide: AdsService, useValue: { displayReward: () => undefined } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        {
          provide: I18nService,
          useValue: new FakeI18nService({ getTranslate: (key: string) => ({ scores: 'נקודות', Updated: 'עודכן' })[key] }),
        },
        { provide: AchievementService, useValue: { getUserRewardsAmount: () => rewards } },
        { provide: WordsService, useValue: new FakeWordsService({ getMaxScoresTakenIntoAccount: () => 10 }) },
      ],
    });
    // Each call of open builds a new injector and therefore a new page, while the learner service
    // stays the same within a test.
    return injector.get(SettingsPage);
  }

  beforeEach(() => {
    store = new FakeLocalStore();
    tags = [];
    toasts = [];
    spoken = [];
    rewards = 0;
    TestBed.resetTestingModule();
    // The cloud is cut off here: there is no public data reference, writes resolve at once and
    // reads never emit. What the tests find in the settings therefore comes from the configured
    // defaults and the local store.
    TestBed.configureTestingModule({
      providers: [
        ...provideDeviceStores(store),
        { provide: UtilsService, useValue: new FakeUtilsService() },
        { provide: AppConfigService, useValue: { getAppConfig: () => appConfig.general } },
        { provide: FirebaseService, useValue: { getFirebasePublicUsersDataRef: () => null } },
        { provide: DATABASE_VALUES, useValue: { set: async () => undefined, objectValue: () => NEVER } },
      ],
    });
    // Resolved after the module is configured, so it is built on this test's store; open then
    // hands this very instance to the page.
    currentUser = TestBed.inject(CurrentUserService);
  });

  it('a first change stores the defaults with the changed key, toasts, and sends no tag for a non-push setting', () => {
    const page = open();
    page.setSetting('unmutePlayWord', false);
    // The whole default set is written with the one changed key, not the key alone. Starting from
    // an empty store proves that the defaults come from the app config.
    expect(stored()).toEqual({ ...appConfig.general.defaultUserSettings, unmutePlayWord: false });
    expect(toasts).toEqual([{ message: 'עודכן', duration: 2000, color: 'light' }]);
    // Muting word playback has nothing to do with notifications, so the push service must hear
    // nothing.
    expect(tags).toEqual([]);
  });

  it('sends the push tag of a notification setting with its new value, on and off', () => {
    const page = open();
    page.setSetting('sendMeChatNotificationForAppChatToDevice', true);
    page.setSetting('sendMeChatNotificationForAppChatToDevice', false);
    // Both calls must appear, in order: switching off sends false instead of skipping the tag.
    expect(tags).toEqual([
      ['sendMeChatNotificationForAppChatToDevice', true],
      ['sendMeChatNotificationForAppChatToDevice', false],
    ]);
    // The store holds the last value, so tag and setting agree.
    expect(stored()?.['sendMeChatNotificationForAppChatToDevice']).toBe(false);
  });

  // Guards against a page that saves the settings it read when it opened. Such a save would undo
  // what other pages have changed since.
  it('keeps a setting that another page changed while this one stayed open', () => {
    const page = open();
    page.setSetting('practiseKnownWords', true);
    // The word cards switch translations off underneath.
    currentUser.setHideWordTranslationUntilClick(true);
    // The stored key has the opposite sense: muting with true is saved as unmutePlayWord false.
    currentUser.setUserMuteReadSettings(true);
    // This second change through the still open page is the one that could overwrite the two
    // changes made underneath.
    page.setSetting('hideWordImage', true);
    // All four survive: two set through the page and two set directly on the learner service.
    expect(stored()).toMatchObject({
      practiseKnownWords: true,
      hideWordImage: true,
      hideWordTranslationUntilClick: true,
      unmutePlayWord: false,
    });
  });

  it('builds the full-score subtitle and demonstrates at the current rate', () => {
    const page = open();
    // The number is the maximum score from the words fake, 10, and the word is the translation of
    // 'scores'.
    expect(page.settingKeyToDisplay.practiseFullLearnedWords?.subtitle).toBe('10 נקודות');
    // Nothing is stored in this test, so the rate is the default one. It must reach the speech
    // service unchanged, as 0.75.
    page.demonstrateTTS(page.userSettings.ttsRate);
    expect(spoken).toEqual([['Example', 0.75]]);
  });
});
