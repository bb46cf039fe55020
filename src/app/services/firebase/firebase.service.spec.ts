/*
 * Exercises the group apps, the database references and the claim of the user id against a local
 * cloud. startService runs the service with a fake user id, startDevice runs it over a device
 * store, and otherDevice supplies a second identity whose writes the server must refuse. A device
 * signs in anonymously and claims its id under owners in each group before data naming that id is
 * written. Firebase apps outlive TestBed, so the claim tests delete them before and after each
 * test.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { FirebaseApp, deleteApp, getApps, initializeApp, setLogLevel } from 'firebase/app';
import { connectAuthEmulator, getAuth, inMemoryPersistence, initializeAuth, signInAnonymously } from 'firebase/auth';
import { Database, get, getDatabase, onValue, push, ref, serverTimestamp, set } from 'firebase/database';
import { Subject, firstValueFrom } from 'rxjs';
import { FirebaseConfig, appConfig } from '../../../environments/appConfig';
import { FirebaseGroupName } from '../../../environments/deployment';
import { cloudSettingsAt, testCloudSettings } from '../../../testing/local-cloud';
import { SpawnedLocalCloud } from '../../../testing/spawned-local-cloud';
import { FakeLocalStore } from '../../../testing/memory-local-store';
import { FirebaseAppType, LocalStorageKeys } from '../../app.enums';
import { DEFAULT_DATABASE } from '../../default-cloud-connection';
import { AppConfigService } from '../app-config/app-config.service';
import { PresenceService } from '../presence/presence.service';
import { UtilsService } from '../utils/utils.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DATABASE_VALUES } from './database-values';
import { FIREBASE_SETTINGS, FirebaseService, isValidPathSegment } from './firebase.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { provideDeviceStores } from '../../../testing/device-stores';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

/**
 * The counter keeps ids apart within one millisecond, and the time keeps them apart from ids that
 * earlier runs left in the cloud.
 */
let idCount = 0;
const newUserId = () => `u-${Date.now()}-${(idCount += 1)}`;

/** The service as the app runs it, for a device whose stored user id is `userId` (or what it gives). */
function startService(settings: FirebaseConfig, userId?: string | (() => string)): FirebaseService {
  // A test may start the service more than once; without the reset TestBed would refuse new
  // providers after the first inject. The Firebase apps stay open across it unless deleteAllApps
  // runs.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: FIREBASE_SETTINGS, useValue: settings },
      {
        provide: CurrentUserService,
        useValue: new FakeCurrentUserService({ getUserGuid: typeof userId === 'function' ? userId : () => userId }),
      },
    ],
  });
  return TestBed.inject(FirebaseService);
}

/** Another device: its own app and its own anonymous identity at the local sign-in service. */
async function otherDevice(settings: FirebaseConfig, group: FirebaseGroupName): Promise<{ db: Database; uid: string }> {
  // The numbered name gives each call an app of its own beside the service's app for the same
  // group, so the two do not share a sign-in.
  const app = initializeApp(settings.firebaseApps[group], `other-device-${(idCount += 1)}`);
  // With the identity kept in memory only, each new app signs in as a new anonymous user.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  const emulator = settings.localAuthEmulator!;
  // The emulator has to be attached before the first sign-in request, or Firebase Auth refuses the
  // switch.
  connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
  const { user } = await signInAnonymously(auth);
  return { db: getDatabase(app), uid: user.uid };
}

/**
 * Deleting an app also ends its database connection, so the next start has to open the groups
 * anew, as after a restart of the device.
 */
const deleteAllApps = () => Promise.all(getApps().map((app: FirebaseApp) => deleteApp(app)));

/**
 * The settings of a device that has never signed in. Identities are kept per app and key (in
 * memory under Node, where these tests run), so a key of its own makes the device new.
 */
function freshDevice(settings: FirebaseConfig): FirebaseConfig {
  // For the third id drawn, the main group gets the key "fresh-device-3-main". Reusing the
  // returned settings means the same device; calling this again means another one.
  const device = `fresh-device-${(idCount += 1)}`;
  const firebaseApps = Object.fromEntries(
    Object.entries(settings.firebaseApps).map(([group, app]) => [group, { ...app, apiKey: `${device}-${group}` }]),
  ) as FirebaseConfig['firebaseApps'];
  // Only the keys differ, so the new device still talks to the same local databases.
  return { ...settings, firebaseApps };
}

/**
 * The service with the app's own current-user and device-store services over `store`, so a
 * replaced id is stored as on a device.
 */
function startDevice(settings: FirebaseConfig, store: FakeLocalStore): FirebaseService {
  // CurrentUserService is not replaced here, unlike in startService, so a move to a new id goes
  // through the device store. The Platform subjects never emit, so no pause or resume disturbs the
  // test, and the factory of DEFAULT_DATABASE takes the database from the service under test.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: FIREBASE_SETTINGS, useValue: settings },
      ...provideDeviceStores(store),
      {
        provide: UtilsService,
        useValue: new FakeUtilsService({ createGuid: newUserId, fixNumber: (n: number) => n }),
      },
      { provide: AppConfigService, useValue: { getAppConfig: () => appConfig.general } },
      { provide: Platform, useValue: { pause: new Subject<void>(), resume: new Subject<void>() } },
      { provide: DEFAULT_DATABASE, useFactory: () => inject(FirebaseService).getFirebaseAppDB(FirebaseAppType.Settings) },
    ],
  });
  return TestBed.inject(FirebaseService);
}

/** Settles once the database's connection is up. */
async function connected(db: Database): Promise<void> {
  // A placeholder, because the callback may run before onValue has returned its unsubscribe
  // function.
  let stop = () => undefined as void;
  // The first answer may come before onValue returns, when connected already.
  await new Promise<void>((resolve) => {
    stop = onValue(ref(db, '.info/connected'), (snapshot) => {
      // The node reads false while the connection is still being made; that answer is passed over
      // and the listener waits for the next.
      if (snapshot.val() === true) {
        resolve();
      }
    });
  });
  // Unsubscribing waits until after the promise: called inside an early callback, stop would still
  // be the placeholder and the listener would stay.
  stop();
}

/**
 * Taken from the settings, so a group added there is covered by the claim checks without a change
 * here.
 */
const groups = Object.keys(testCloudSettings().firebaseApps) as FirebaseGroupName[];

/** True when another identity can no longer claim `userId` in any group. */
async function heldInEveryGroup(settings: FirebaseConfig, userId: string): Promise<boolean> {
  for (const group of groups) {
    // A new identity probes each group. Its app stays open afterwards, so callers that look
    // through getApps have to tell these apps from the service's own.
    const other = await otherDevice(settings, group);
    // The probe is a real claim: when it succeeds the id was free, and it now belongs to the
    // probing identity. Ask only when nothing later in the test needs the id to be free.
    const taken = await set(ref(other.db, `owners/${userId}`), other.uid).then(
      () => false,
      () => true,
    );
    // One free group settles the answer, so the remaining groups are not probed.
    if (!taken) {
      return false;
    }
  }
  return true;
}

describe('FirebaseService', () => {
  const settings = testCloudSettings();
  let service: FirebaseService;

  // Keeps Firebase's own warnings about the refused writes these tests provoke out of the output.
  beforeAll(() => setLogLevel('error'));

  beforeEach(() => {
    // This service has no stored user id. Tests that write under an id start it again with one.
    service = startService(settings);
  });

  describe('group apps', () => {
    it('hands out one app per group, named after it, whichever data type of the group is asked', () => {
      // Each row lists data types that must share one app, with the name of their group.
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
        // Compares by identity: two apps with equal options would still mean two connections and
        // two sign-ins.
        expect(
          apps.every((app) => app === apps[0]),
          group,
        ).toBe(true);
        expect(apps[0].name).toBe(group);
        expect(apps[0].options.databaseURL).toBe(settings.firebaseApps[group as 'main'].databaseURL);
      }
      expect(service.getFirebaseApp(FirebaseAppType.Comments)).toBe(service.getFirebaseApp(FirebaseAppType.Tips));
      expect(service.getFirebaseApp(FirebaseAppType.Comments)).not.toBe(service.getFirebaseApp(FirebaseAppType.Settings));
    });

    it('refuses a data type the map does not hold', () => {
      expect(() => service.getFirebaseApp('nonsense' as FirebaseAppType)).toThrowError(/nonsense/);
      // "toString" exists on the prototype of any plain object, so a bare lookup would find a
      // function; it has to be refused like an unknown type.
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
      // The type allows null because the builders that take a user id return null for an id they
      // refuse.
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
        // The path alone does not tell which database was used, so the port is compared with that
        // of the group's own database URL.
        expect(url.port, path).toBe(new URL(settings.firebaseApps[group].databaseURL).port);
      }
      // Callers can step from the public details up to the node of the user, whose key is the id.
      expect(service.getFirebasePublicUsersDataRef('u1')!.parent!.key).toBe('u1');
    });

    it('public details written by one client are read back by another', async () => {
      const userId = newUserId();
      service = startService(settings, userId);
      // The plain set below does not wait for the claim as DATABASE_VALUES.set does, so the test
      // has to wait first.
      expect(await service.whenUserIdClaimed(FirebaseAppType.PublicUsersData)).toBe(true);
      const details = { username: 'דנה', profileImage: 'https://example.test/p.jpg' };
      await set(service.getFirebasePublicUsersDataRef(userId)!, details);

      // This second client never signs in, so the read also shows that public details are open to
      // a device without an identity.
      const other = initializeApp(settings.firebaseApps.general, `second-client-${userId}`);
      try {
        const read = await get(ref(getDatabase(other), `userData/details/${userId}/publicDetails`));
        expect(read.val()).toEqual(details);
      } finally {
        // Runs even when the comparison fails, so the extra app does not linger in getApps for
        // later tests.
        await deleteApp(other);
      }
    });

    it('rejects through the server details the rules do not allow', async () => {
      const userId = newUserId();
      service = startService(settings, userId);
      expect(await service.whenUserIdClaimed(FirebaseAppType.PublicUsersData)).toBe(true);
      // The id is already claimed, so the refusal comes from the value, a username of 41 letters,
      // and not from a missing claim.
      await expect(set(service.getFirebasePublicUsersDataRef(userId)!, { username: 'a'.repeat(41) })).rejects.toThrow(/permission_denied/i);
    });

    it('builds no reference for an id that is not one path segment', () => {
      // A slash would split the id into two nodes: "a/b" would address b below a. The characters .
      // # $ [ ] are not allowed in a database key, and the last three entries are not strings at
      // all.
      const badIds = ['', 'a/b', '../x', 'a.b', 'a#b', 'a$b', 'a[b', 'a]b', '/', undefined, null, 5];
      for (const id of badIds) {
        // The cast passes undefined, null and 5 through the string parameter, as an unchecked
        // value would arrive at run time.
        const userGuid = id as string;
        expect(service.getFirebasePublicUsersDataRef(userGuid), String(id)).toBeNull();
        expect(service.getFirebaseUserAchievementsRef(userGuid), String(id)).toBeNull();
        expect(service.getFirebaseUserGlobalScoresRef(userGuid), String(id)).toBeNull();
        expect(isValidPathSegment(id), String(id)).toBe(false);
      }
      // A guid, Hebrew letters and the "-N..." form of generated push keys must all stay usable as
      // ids.
      for (const id of ['u1', '0b7e1c2a-1f3e-4b5c-9d8e-7f6a5b4c3d2e', 'דנה', '-Nabc_1']) {
        expect(isValidPathSegment(id), id).toBe(true);
      }
    });
  });

  describe('sign-in and claim of the user id', () => {
    // An app left open by an earlier test would bring its sign-in along, and the test would not
    // begin from a device start.
    beforeEach(deleteAllApps);
    afterEach(deleteAllApps);

    // Matched in either case, as the error carries a code in capitals or in small letters.
    const refused = /permission_denied/i;

    it('opening a group answers at once, then signs in and claims the id in the background', async () => {
      const userId = newUserId();
      const device = freshDevice(settings);
      service = startService(device, userId);
      const app = service.getFirebaseApp(FirebaseAppType.PublicUsersData);
      const claimed = service.whenUserIdClaimed(FirebaseAppType.PublicUsersData);
      // Nothing has been waited for: the sign-in is still to come.
      expect(await Promise.race([claimed.then(() => 'settled'), Promise.resolve('pending')])).toBe('pending');
      expect(await claimed).toBe(true);
      // A claim needs a signed-in user, so currentUser is set once the claim has settled as true.
      const user = getAuth(app).currentUser!;
      expect(user.isAnonymous).toBe(true);

      // The next start of the same device keeps its identity, and so its id.
      await deleteAllApps();
      // The same settings object has the same keys, so the kept identity is found again and the
      // claim already stored under its uid still counts.
      service = startService(device, userId);
      expect(await service.whenUserIdClaimed(FirebaseAppType.PublicUsersData)).toBe(true);
      expect(getAuth(service.getFirebaseApp(FirebaseAppType.PublicUsersData)).currentUser!.uid).toBe(user.uid);
      // A new device that names the same id does not get it.
      await deleteAllApps();
      service = startService(freshDevice(settings), userId);
      // The claim settles as false instead of rejecting, so callers have to check the value.
      expect(await service.whenUserIdClaimed(FirebaseAppType.PublicUsersData)).toBe(false);
    });

    it('the first write naming the id goes only once the id is held in every group, opened or not', async () => {
      const userId = newUserId();
      // The write below goes to the general group alone, so finding the id held in the other
      // groups too shows that it waited for claims there.
      service = startService(freshDevice(settings), userId);
      // Presence is the first thing a device publishes, in one group only.
      await TestBed.inject(DATABASE_VALUES).set(service.getFirebaseUsersDataRef(`presence/${userId}`), {
        status: 'online',
        timestamp: serverTimestamp(),
      });
      expect(await heldInEveryGroup(settings, userId)).toBe(true);
    });

    describe('an id another identity holds', () => {
      // Kept as raw stored text, so a later comparison also notices a value that was parsed and
      // written back in another form.
      const progress: [string, string][] = [
        [LocalStorageKeys.WordsIdsPerformance, '{"5":3,"9":-1}'],
        [LocalStorageKeys.FavoriteWordsIds, '{"5":1700000000000}'],
        [LocalStorageKeys.UserData, '{"color":"#123456","username":"דנה"}'],
        [LocalStorageKeys.Reward, '4'],
      ];
      // Stores the learner's progress together with the given id, which is what a device has on
      // disk before the app starts.
      const deviceStore = (userId: string) => {
        const store = new FakeLocalStore();
        for (const [key, text] of progress) {
          store.setItem(key, text);
        }
        store.setItem(LocalStorageKeys.MyGuid, userId);
        return store;
      };

      /** The device moves to a fresh id, keeps every other key, and its writes land under the new id. */
      async function expectMoved(device: FirebaseService, store: FakeLocalStore, takenId: string): Promise<void> {
        // firstValueFrom subscribes right away; taken after init, it could miss the move.
        const moved = firstValueFrom(device.userIdMoved);
        // Start-up publishes presence first: refused for the taken id, then made under the fresh one.
        TestBed.inject(PresenceService).init();
        const fresh = await moved;
        expect(fresh).not.toBe(takenId);
        expect(store.getItem(LocalStorageKeys.MyGuid)).toBe(fresh);
        for (const [key, text] of progress) {
          expect(store.getItem(key), key).toBe(text);
        }
        // Comments live in the main group while presence goes to general, so this checks the new
        // id in a group that presence does not touch.
        expect(await device.whenUserIdClaimed(FirebaseAppType.Comments)).toBe(true);
        // Reads through a separate identity, so only what the server really holds is seen and not
        // values cached by the device.
        const other = await otherDevice(settings, 'general');
        const read = async (path: string) => (await get(ref(other.db, `userData/${path}`))).val() as unknown;
        // Presence and the public details follow the learner to the new id; nothing went out under the old one.
        await vi.waitFor(async () => {
          // waitFor repeats both checks until they pass, because the writes land some time after
          // the new id has been announced.
          expect(await read(`presence/${fresh}`)).toMatchObject({ status: 'online' });
          // An exact match: the stored user data also has a color, and it must not be published.
          expect(await read(`details/${fresh}/publicDetails`)).toEqual({ username: 'דנה' });
        });
        // Read only after the new records have landed, so an earlier write under the old id would
        // be there by now.
        expect(await read(`presence/${takenId}`)).toBeNull();
        expect(await read(`details/${takenId}/publicDetails`)).toBeNull();
      }

      it('taken first in a group the owner had not opened: the owner moves to a fresh id, keeping all progress', async () => {
        const victimId = newUserId();
        // The id is public once presence is written; the attacker claims it where comments live.
        const attacker = await otherDevice(settings, 'main');
        // Only main is taken and the id is still free in general, so one refused group must be
        // enough to make the owner move.
        await set(ref(attacker.db, `owners/${victimId}`), attacker.uid);

        const store = deviceStore(victimId);
        await expectMoved(startDevice(freshDevice(settings), store), store, victimId);
      });

      it('a device that lost its stored sign-in but kept its id recovers the same way', async () => {
        const userId = newUserId();
        const device = freshDevice(settings);
        service = startService(device, userId);
        // The first sign-in has to own the id before its apps are deleted, or the second would
        // simply claim it.
        expect(await service.whenUserIdClaimed(FirebaseAppType.PublicUsersData)).toBe(true);
        await deleteAllApps();

        // Same id, new sign-in: every group now says the id is someone else's.
        const store = deviceStore(userId);
        // freshDevice draws new keys, so this start finds no kept identity and signs in as someone
        // else with the old id.
        await expectMoved(startDevice(freshDevice(settings), store), store, userId);
      });
    });

    it("another device cannot claim the id nor write the owner's user data; the owner can", async () => {
      const userId = newUserId();
      service = startService(settings, userId);
      const values = TestBed.inject(DATABASE_VALUES);
      expect(await service.whenUserIdClaimed(FirebaseAppType.PublicUsersData)).toBe(true);
      const other = await otherDevice(settings, 'general');
      // The other device holds an id of its own, so the refusals below come from using the owner's
      // id and not from lacking a claim.
      await set(ref(other.db, `owners/${userId}-other`), other.uid);

      await expect(set(ref(other.db, `owners/${userId}`), other.uid)).rejects.toThrow(refused);
      // The id is not at the same depth in each path: the monthly score has the year and the month
      // before it, as in globalMonthScores/2024/4.
      const writes: [string, unknown][] = [
        [`details/${userId}/publicDetails`, { username: 'דנה' }],
        [`globalScores/${userId}`, 340],
        [`globalMonthScores/2024/4/${userId}`, 12],
        [`achievements/${userId}`, { First10Scores: 1 }],
        [`presence/${userId}`, { status: 'online', timestamp: serverTimestamp() }],
      ];
      for (const [path, value] of writes) {
        // The same value is refused for the other device and then accepted for the owner, so the
        // identity decides and not the shape of the data.
        await expect(set(ref(other.db, `userData/${path}`), value), path).rejects.toThrow(refused);
        await values.set(service.getFirebaseUsersDataRef(path), value);
        // The other device may write the same records under its own id.
        await set(ref(other.db, `userData/${path.replace(userId, `${userId}-other`)}`), value);
      }
      // Read by the device that was refused: it may see the public details but not change them.
      const stored = await get(ref(other.db, `userData/details/${userId}/publicDetails`));
      expect(stored.val()).toEqual({ username: 'דנה' });
    });

    it("another device cannot post a comment carrying the owner's id; the owner can", async () => {
      const userId = newUserId();
      service = startService(settings, userId);
      expect(await service.whenUserIdClaimed(FirebaseAppType.Comments)).toBe(true);
      const other = await otherDevice(settings, 'main');
      const page = 'app/pagesComments/word/120/root';
      // The sender is named inside the record and not in its path, so here the server has to
      // compare userGuid with the owner of the id.
      const comment = { userGuid: userId, sentTime: Date.now(), message: 'hello', messageLanguageDirection: 'ltr' };

      // push only makes a new key on the client; the set is what the server judges.
      await expect(set(push(ref(other.db, page)), comment)).rejects.toThrow(refused);
      const posted = push(ref(service.getFirebaseAppDB(FirebaseAppType.Comments), page));
      await TestBed.inject(DATABASE_VALUES).set(posted, comment);
      // The other device cannot rewrite one field of a posted comment either.
      await expect(set(ref(other.db, `${page}/${posted.key}/message`), 'changed')).rejects.toThrow(refused);
      expect((await get(ref(other.db, `${page}/${posted.key}`))).val()).toEqual(comment);
    });

    it('a write made before the claim waits for it instead of being refused', async () => {
      const userId = newUserId();
      service = startService(settings, userId);
      const values = TestBed.inject(DATABASE_VALUES);
      // Sent without waiting for the claim first; a plain set at this point could reach the server
      // too early and be refused.
      await values.set(service.getFirebaseUserGlobalScoresRef(userId)!, 5);
      expect(await service.whenUserIdClaimed(FirebaseAppType.PublicUsersData)).toBe(true);
    });

    it('a user id that changes after the sign-in is claimed before anything is written under it', async () => {
      let userId = newUserId();
      // Passed as a function, so the service sees the new value when userId is reassigned below.
      service = startService(settings, () => userId);
      expect(await service.whenUserIdClaimed(FirebaseAppType.PublicUsersData)).toBe(true);
      userId = newUserId();
      // The sign-in and the claim of the first id are done by now, so this write has to bring
      // about a second claim for the new id.
      await TestBed.inject(DATABASE_VALUES).set(service.getFirebaseUserGlobalScoresRef(userId)!, 7);
      expect(await service.whenUserIdClaimed(FirebaseAppType.PublicUsersData)).toBe(true);
    });

    describe('a cloud that is down at the start and comes back', () => {
      let cloud: SpawnedLocalCloud;

      beforeEach(() => {
        // A cloud of its own, because the test stops it and wipes its data, which would break
        // tests using the shared one.
        cloud = new SpawnedLocalCloud();
      });
      afterEach(async () => {
        // The apps go first, so none of them keeps trying to reach a cloud that is being shut
        // down.
        await deleteAllApps();
        await cloud.dispose();
      });

      it(
        'signs in and claims once it is up, then lets the waiting write go; after a loss of data it claims again',
        { timeout: 60000 },
        async () => {
          const userId = newUserId();
          // The settings point at a port where nothing has been started yet, so the first sign-in
          // attempts fail.
          const device = cloudSettingsAt(cloud.basePort);
          service = startService(device, userId);
          const values = TestBed.inject(DATABASE_VALUES);
          let landed = false;
          // The promise is kept and not awaited, as it cannot settle before the cloud is up;
          // landed shows whether it settled too early.
          const write = values.set(service.getFirebasePublicUsersDataRef(userId)!, { username: 'offline' }).then(() => (landed = true));
          await new Promise((resolve) => setTimeout(resolve, 1500));
          expect(landed).toBe(false);

          await cloud.start();
          // Resolves only if the service has tried the sign-in again by itself; nothing in the
          // test asks it to.
          await write;
          const other = await otherDevice(device, 'general');
          expect((await get(ref(other.db, `userData/details/${userId}/publicDetails`))).val()).toEqual({ username: 'offline' });
          expect(await heldInEveryGroup(device, userId)).toBe(true);

          // The cloud comes back without its data: the device claims its id again on reconnecting.
          await deleteApp(getApps().find((app) => app.name.startsWith('other-device'))!);
          await cloud.stop();
          // Done between stop and start, so the cloud returns with neither the owners nor the
          // details written above.
          cloud.forgetDatabases();
          await cloud.start();
          // Apps of the probing identities may still be open, so only those named after a group
          // are counted.
          const deviceApps = getApps().filter((app) => (groups as string[]).includes(app.name));
          expect(deviceApps.length).toBe(groups.length);
          await Promise.all(deviceApps.map((app) => connected(getDatabase(app))));
          // The claims went out with the reconnection; another identity now finds the id taken everywhere.
          await new Promise((resolve) => setTimeout(resolve, 300));
          // The databases were emptied, so the id can be taken only if the device has claimed it
          // again; otherwise the probe would succeed and give false.
          expect(await heldInEveryGroup(device, userId)).toBe(true);
        },
      );
    });

    it('without a stored user id nothing is claimed, and nothing breaks', async () => {
      // With no id to claim the answer is false and the promise still settles, so callers that
      // wait for it are not left hanging.
      service = startService(settings, undefined);
      expect(await service.whenUserIdClaimed(FirebaseAppType.PublicUsersData)).toBe(false);
    });
  });
});
