import { TestBed } from '@angular/core/testing';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { get, getDatabase, ref, set } from 'firebase/database';
import { FirebaseAppType } from '../../app.enums';
import { testCloudSettings } from '../../../testing/local-cloud';
import { FIREBASE_SETTINGS, FirebaseService, isValidPathSegment } from './firebase.service';

describe('FirebaseService', () => {
  const settings = testCloudSettings();
  let service: FirebaseService;

  beforeAll(() => setLogLevel('error'));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: FIREBASE_SETTINGS, useValue: settings }] });
    service = TestBed.inject(FirebaseService);
  });

  describe('group apps', () => {
    it('hands out one app per group, named after it, whichever data type of the group is asked', () => {
      const groups: [FirebaseAppType[], string][] = [
        [[FirebaseAppType.Comments, FirebaseAppType.Tips], 'main'],
        [
          [
            FirebaseAppType.PublicUsersData,
            FirebaseAppType.Notifications,
            FirebaseAppType.ProfileImagesStorage,
            FirebaseAppType.MessageImageStirage,
          ],
          'general',
        ],
        [[FirebaseAppType.WordsImages, FirebaseAppType.TranslateForWordsExamples], 'translateForWordsExamples'],
        [[FirebaseAppType.Error, FirebaseAppType.Settings], 'globalTorvekin'],
      ];
      for (const [types, group] of groups) {
        const apps = types.map((type) => service.getFirebaseApp(type));
        expect(apps.every((app) => app === apps[0]), group).toBe(true);
        expect(apps[0].name).toBe(group);
        expect(apps[0].options.databaseURL).toBe(settings.firebaseApps[group as 'main'].databaseURL);
      }
      expect(service.getFirebaseApp(FirebaseAppType.Comments)).toBe(service.getFirebaseApp(FirebaseAppType.Tips));
      expect(service.getFirebaseApp(FirebaseAppType.Comments)).not.toBe(service.getFirebaseApp(FirebaseAppType.Settings));
    });

    it('refuses a data type the map does not hold', () => {
      expect(() => service.getFirebaseApp('nonsense' as FirebaseAppType)).toThrowError(/nonsense/);
      expect(() => service.getFirebaseApp('toString' as FirebaseAppType)).toThrowError();
    });

    it('each group reaches its own database', async () => {
      // Settings are readable everywhere, and only globalTorvekin is seeded with them.
      const onOwnGroup = await get(service.getFirebaseAppSettingsRef('chat'));
      expect(onOwnGroup.exists()).toBe(true);
      const onMain = await get(ref(service.getFirebaseAppDB(FirebaseAppType.Tips), 'app/appSettings/chat'));
      expect(onMain.exists()).toBe(false);
    });
  });

  describe('references', () => {
    it('builds the shared paths on the database of their data type', () => {
      const cases: [ReturnType<FirebaseService['getFirebaseUsersDataRef']> | null, string, 'general' | 'globalTorvekin'][] = [
        [service.getFirebaseAppSettingsRef('ads/interstitial/percent'), '/app/appSettings/ads/interstitial/percent', 'globalTorvekin'],
        [service.getFirebaseUsersDataRef('globalMonthScores/2024/5/u1'), '/userData/globalMonthScores/2024/5/u1', 'general'],
        [service.getFirebaseUsersPresenceRef('presence/u1'), '/userData/presence/u1', 'general'],
        [service.getFirebaseUserAchievementsRef('u1'), '/userData/achievements/u1', 'general'],
        [service.getFirebaseUserGlobalScoresRef('u1'), '/userData/globalScores/u1', 'general'],
        [service.getFirebasePublicUsersDataRef('u1'), '/userData/details/u1/publicDetails', 'general'],
      ];
      for (const [reference, path, group] of cases) {
        const url = new URL(reference!.toString());
        expect(url.pathname).toBe(path);
        expect(url.port, path).toBe(new URL(settings.firebaseApps[group].databaseURL).port);
      }
      expect(service.getFirebasePublicUsersDataRef('u1')!.parent!.key).toBe('u1');
    });

    it('public details written by one client are read back by another', async () => {
      const userId = `u-${Date.now()}`;
      const details = { username: 'דנה', profileImage: 'https://example.test/p.jpg' };
      await set(service.getFirebasePublicUsersDataRef(userId)!, details);

      const other = initializeApp(settings.firebaseApps.general, `second-client-${userId}`);
      try {
        const read = await get(ref(getDatabase(other), `userData/details/${userId}/publicDetails`));
        expect(read.val()).toEqual(details);
      } finally {
        await deleteApp(other);
      }
    });

    it('rejects through the server details the rules do not allow', async () => {
      await expect(set(service.getFirebasePublicUsersDataRef('u-bad')!, { username: 'a'.repeat(41) })).rejects.toThrow(
        /permission_denied/i,
      );
    });

    it('builds no reference for an id that is not one path segment', () => {
      const badIds = ['', 'a/b', '../x', 'a.b', 'a#b', 'a$b', 'a[b', 'a]b', '/', undefined, null, 5];
      for (const id of badIds) {
        const userGuid = id as string;
        expect(service.getFirebasePublicUsersDataRef(userGuid), String(id)).toBeNull();
        expect(service.getFirebaseUserAchievementsRef(userGuid), String(id)).toBeNull();
        expect(service.getFirebaseUserGlobalScoresRef(userGuid), String(id)).toBeNull();
        expect(isValidPathSegment(id), String(id)).toBe(false);
      }
      for (const id of ['u1', '0b7e1c2a-1f3e-4b5c-9d8e-7f6a5b4c3d2e', 'דנה', '-Nabc_1']) {
        expect(isValidPathSegment(id), id).toBe(true);
      }
    });
  });
});
