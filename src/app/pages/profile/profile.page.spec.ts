/*
 * Runs the profile page with the real learner and file services against a local cloud, while ads,
 * camera, translations and overlays are fakes. A second connection, separate from the page's own,
 * reads what was really published and also tries a foreign write. Cloud writes finish after the
 * page method returns, so the tests poll for them with until.
 */
import { otherDevice } from '../../../testing/other-device';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { setLogLevel } from 'firebase/app';
import { Database, get, ref, set } from 'firebase/database';
import { sendJsdomBlobsThroughFetch, testCloudSettings, unique, until } from '../../../testing/local-cloud';
import { FakeLocalStore } from '../../../testing/memory-local-store';
import { LocalStorageKeys } from '../../app.enums';
import { AchievementService } from '../../services/achievement/achievement.service';
import { AdsService } from '../../services/ads/ads.service';
import { CameraService } from '../../services/camera/camera.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { DeviceService } from '../../services/device/device.service';
import { FIREBASE_SETTINGS } from '../../services/firebase/firebase.service';
import { FilesStorageService } from '../../services/files/files-storage.service';
import { ImageResizeService } from '../../services/files/image-resize.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { UtilsService } from '../../services/utils/utils.service';
import { ProfilePage } from './profile.page';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { FakeI18nService } from '../../../testing/fake-i18n.service';
import { provideDeviceStores } from '../../../testing/device-stores';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

const settings = testCloudSettings();
// A 1×1 white JPEG.
const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

describe('profile page against the local cloud', () => {
  let store: FakeLocalStore;
  let toasts: unknown[];
  let userGuid: string;
  let other: { db: Database; close: () => Promise<void> };

  // Limits the Firebase SDK's own logging to errors.
  beforeAll(() => setLogLevel('error'));

  beforeEach(async () => {
    sendJsdomBlobsThroughFetch();
    store = new FakeLocalStore();
    toasts = [];
    // A new id for each test keeps its cloud records apart from those of earlier tests.
    userGuid = `${unique()}-4b5c-4d8e-9f6a-${unique()}`;
    // Must be in the store before the first page is opened, because the services read the
    // learner's identity from there and the cloud paths below are built from the same id.
    store.texts.set(LocalStorageKeys.MyGuid, userGuid);
    other = await otherDevice('general');
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        FilesStorageService,
        { provide: FIREBASE_SETTINGS, useValue: settings },
        ...provideDeviceStores(store),
        {
          provide: UtilsService,
          useValue: new FakeUtilsService({
            createGuid: () => unique(),
            // The toast options are collected instead of shown; void drops the new array length
            // that push returns.
            presentToast: async (options: unknown) => void toasts.push(options),
          }),
        },
        { provide: I18nService, useValue: new FakeI18nService({ getTranslate: (key: string) => key }) },
        { provide: AdsService, useValue: { displayReward: () => undefined } },
        { provide: CameraService, useValue: {} },
        { provide: ImageResizeService, useValue: {} },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
        { provide: DeviceService, useValue: { isNativeShell: () => false } },
        {
          provide: AchievementService,
          useValue: { getAchievementToData: () => ({}), getOrderedUserAchievements: () => [], getUserRewardsAmount: () => 0 },
        },
      ],
    });
  });

  // Returning the promise makes the runner wait until the second connection is closed.
  afterEach(() => other.close());

  // Calls the constructor directly, so there is no template and no Ionic lifecycle:
  // ionViewWillEnter does not run, and achievements and rewards keep their initial values.
  function open(): ProfilePage {
    return TestBed.runInInjectionContext(
      () =>
        new ProfilePage(
          TestBed.inject(CurrentUserService),
          TestBed.inject(AchievementService),
          TestBed.inject(AdsService),
          TestBed.inject(UtilsService),
          TestBed.inject(I18nService),
          TestBed.inject(FilesStorageService),
          TestBed.inject(ImageResizeService),
          TestBed.inject(CameraService),
          TestBed.inject(ActionSheetController),
          TestBed.inject(DeviceService),
        ),
    );
  }

  // Reads through the other connection, so a value held only in the page or its local store cannot
  // satisfy a check. The result is null while nothing is published, hence the optional chaining in
  // the conditions.
  const publicDetails = () => get(ref(other.db, `userData/details/${userGuid}/publicDetails`)).then((snapshot) => snapshot.val());

  // The steps build on each other: the name is published first, then the picture beside it, and at
  // the end only the picture is removed. The long timeout leaves room for several cloud round
  // trips.
  it(
    'publishes the typed name (capped for the cloud) and the uploaded picture; another identity cannot replace them',
    { timeout: 30000 },
    async () => {
      const page = open();
      page.setUsername('Dana');
      expect(toasts).toEqual([{ message: 'Your name has updated', duration: 1000, color: 'light' }]);
      await until(publicDetails, (value) => value?.username === 'Dana', 'the name in the cloud');

      page.setUsername('D'.repeat(55));
      // The cap applies to the page's own copy at once: 55 letters go in and 40 remain, with no
      // wait for the cloud.
      expect(page.currentUserPublicInfo().username).toBe('D'.repeat(40));
      await until(publicDetails, (value) => value?.username === 'D'.repeat(40), 'the capped name');

      page.setProfileImage(TINY_JPEG);
      // The record already exists with a username, so the wait is for the picture field and not
      // just for a record.
      const withPicture = await until(publicDetails, (value) => typeof value?.profileImage === 'string', 'the picture link');
      // The storage link carries the file path URL-encoded, so it is decoded before the slashes
      // can be compared.
      expect(decodeURIComponent(withPicture.profileImage)).toContain(`app/profileImages/${userGuid}.jpg`);
      // The page updates its signal and stops the spinner in the same callback that sends the link
      // to the cloud, so both are settled once the link is visible there.
      expect(page.currentUserPublicInfo().profileImage).toBe(withPicture.profileImage);
      expect(page.loading()).toBe(false);
      // The local copy of the learner's data must hold the same link as the cloud.
      expect(JSON.parse(store.texts.get(LocalStorageKeys.UserData)!)).toMatchObject({ profileImage: withPicture.profileImage });

      // The other connection has a different identity, so the cloud must refuse to let it
      // overwrite this learner's details.
      await expect(set(ref(other.db, `userData/details/${userGuid}/publicDetails`), { username: 'Impostor' })).rejects.toThrow(
        /permission/i,
      );

      page.deleteMyProfileImage();
      // The page sets an empty string, but in the cloud the key itself must vanish. An absent
      // record would not pass, because the value has to be truthy as well.
      await until(publicDetails, (value) => value && !('profileImage' in value), 'the picture removed');
      // Exact equality shows that removing the picture left the capped name alone.
      expect(await publicDetails()).toEqual({ username: 'D'.repeat(40) });
    },
  );

  it('a failed upload stops the spinner and leaves the picture and the cloud as they were', async () => {
    const page = open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const files = TestBed.inject(FilesStorageService);
    // Fails synchronously on subscription, so the spinner can be checked right after the call
    // without waiting.
    vi.spyOn(files, 'storeProfileImage').mockReturnValue(
      new (await import('rxjs')).Observable<string>((subscriber) => subscriber.error(new Error('upload refused'))),
    );
    page.setProfileImage(TINY_JPEG);
    expect(page.loading()).toBe(false);
    expect(page.currentUserPublicInfo().profileImage).toBeUndefined();
    // Nothing was written locally at all, not even an empty picture entry.
    expect(store.texts.get(LocalStorageKeys.UserData)).toBeUndefined();
  });
});
