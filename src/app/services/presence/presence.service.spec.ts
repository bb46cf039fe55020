/*
 * Exercises presence reporting and reading in two settings. The first group records writes in
 * memory and drives the connection state by hand, so the exact records and their order can be
 * compared. The second leaves the real value layer in place and runs against the test cloud,
 * partly through another client. Both build the service through one helper, and the service asks
 * for the user id at each write, so a test switches user by assigning the shared variable first.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { Database, DatabaseReference, getDatabase, goOffline, goOnline, onValue, ref, serverTimestamp } from 'firebase/database';
import { Observable, Subject, filter, firstValueFrom, skip } from 'rxjs';
import { testCloudSettings } from '../../../testing/local-cloud';
import { FirebaseAppType, UserPresenceStatus } from '../../app.enums';
import { UserPresence } from '../../app.models';
import { DEFAULT_DATABASE } from '../../default-cloud-connection';
import { CurrentUserService } from '../current-user/current-user.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FIREBASE_SETTINGS, FirebaseService } from '../firebase/firebase.service';
import { PresenceService } from './presence.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';

/**
 * Decoding undoes the percent-encoding of a reference's address, so a path compares as plain text
 * such as /userData/presence/u1, without host or query.
 */
const pathOf = (reference: DatabaseReference) => decodeURIComponent(new URL(reference.toString()).pathname);

describe('PresenceService', () => {
  const settings = testCloudSettings();
  let guid: string | undefined;
  let platform: { pause: Subject<void>; resume: Subject<void> };
  // The service never removes its listeners, so each test gets its own document and platform
  // subjects; an earlier service then can't answer a later test's events.
  let document: Document;
  let defaultApp: ReturnType<typeof initializeApp>;

  beforeAll(() => setLogLevel('error'));

  beforeEach(() => {
    guid = 'u1';
    platform = { pause: new Subject(), resume: new Subject() };
    document = window.document.implementation.createHTMLDocument('presence');
    // App names must be unique while an app lives, hence the random suffix.
    defaultApp = initializeApp(settings.firebaseApps.globalTorvekin, `default-${Math.random()}`);
  });

  afterEach(async () => {
    await deleteApp(defaultApp);
  });

  // With a cloud argument, writes and the connection state go through memory; without one, the
  // real value layer is injected. The reset lets one test call this repeatedly, since a test
  // module can't be configured again once something was injected from it.
  function start(cloud?: { sets: [string, unknown][]; connected: Subject<unknown> }): PresenceService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: FIREBASE_SETTINGS, useValue: settings },
        { provide: DEFAULT_DATABASE, useValue: getDatabase(defaultApp) },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getUserGuid: () => guid }) },
        { provide: Platform, useValue: platform },
        { provide: DOCUMENT, useValue: document },
        ...(cloud
          ? [
              {
                provide: DATABASE_VALUES,
                useValue: {
                  // An async body runs at once up to its first await, so the entry is stored
                  // before the call returns and tests can compare without waiting.
                  set: async (reference: DatabaseReference, value: unknown) => {
                    cloud.sets.push([pathOf(reference), value]);
                  },
                  objectValue: (reference: DatabaseReference): Observable<unknown> => {
                    // The connection state belongs to one app's connection, so both the path and
                    // the host are checked: watching another app's database would fail here.
                    expect(pathOf(reference)).toBe('/.info/connected');
                    // The query part is cut off, then the first five characters, which for an http
                    // address is the scheme with its colon.
                    expect(reference.toString()).toContain(settings.firebaseApps.globalTorvekin.databaseURL.split('?')[0].slice(5));
                    return cloud.connected;
                  },
                },
              },
            ]
          : []),
      ],
    });
    return TestBed.inject(PresenceService);
  }

  function setVisibility(state: DocumentVisibilityState): void {
    // Replacing the getter fires no event, so the event is sent by hand, and only after the new
    // state is in place, because the listener reads it immediately.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
    document.dispatchEvent(new Event('visibilitychange'));
  }

  describe('reporting', () => {
    it('follows the default connection, the device events and the page visibility', () => {
      const cloud = { sets: [] as [string, unknown][], connected: new Subject<unknown>() };
      start(cloud).init();
      cloud.connected.next(false);
      cloud.connected.next(true);
      platform.pause.next();
      platform.resume.next();
      setVisibility('hidden');
      setVisibility('visible');
      cloud.connected.next(false);
      // This is a placeholder the server fills in, so records made at different moments compare
      // equal.
      const timestamp = serverTimestamp();
      // Seven events give seven writes, in order: not connected, connected, pause, resume, hidden,
      // visible, not connected. The offline record armed for a dropped connection isn't among
      // them, as it doesn't go through the recorded set.
      expect(cloud.sets).toEqual(
        ['offline', 'online', 'offline', 'online', 'away', 'online', 'offline'].map((status) => [
          '/userData/presence/u1',
          { status, timestamp },
        ]),
      );
    });

    it('writes nothing while there is no usable user id', () => {
      // An id with a slash would address a node below another user's record. Each id is tried
      // through a connection event and a direct call.
      for (const missing of [undefined, '', 'a/b']) {
        guid = missing;
        const cloud = { sets: [] as [string, unknown][], connected: new Subject<unknown>() };
        const service = start(cloud);
        service.init();
        cloud.connected.next(true);
        service.setPresence(UserPresenceStatus.Online);
        expect(cloud.sets, String(missing)).toEqual([]);
      }
    });

    it('counts a record as online up to five minutes old, and any from the future', () => {
      // Only Date is faked; the clock then stands still, so the one-millisecond step between
      // 300000 and 300001 can't blur while the cases run.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        vi.setSystemTime(1_800_000_000_000);
        const service = start({ sets: [], connected: new Subject() });
        const now = Date.now();
        const cases: [number, boolean][] = [
          [now, true],
          [now - 4 * 60000, true],
          [now - 300000, true],
          [now - 300001, false],
          [now - 6 * 60000, false],
          [now + 60000, true],
        ];
        for (const [timestamp, online] of cases) {
          expect(service.isUserCountedAsOnline(timestamp), String(now - timestamp)).toBe(online);
        }
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('with the local cloud', () => {
    // A separate app has its own connection and cache, so what it sees has come through the server
    // and not from the service's local writes.
    function reader(name: string): { database: Database; stop: () => Promise<void> } {
      const app = initializeApp(settings.firebaseApps.general, `reader-${name}-${Math.random()}`);
      return { database: getDatabase(app), stop: () => deleteApp(app) };
    }

    function statuses(
      database: Database,
      path: string,
    ): { seen: (string | null)[]; reach: (status: string) => Promise<void>; stop: () => void } {
      // Every delivery is kept in order, with null for an absent record.
      const seen: (string | null)[] = [];
      const waiting: [string, () => void][] = [];
      const stop = onValue(ref(database, path), (snapshot) => {
        const value = snapshot.val() as UserPresence | null;
        seen.push(value ? value.status : null);
        if (value) {
          expect(typeof value.timestamp).toBe('number');
        }
        // Resolved waiters stay in the list; resolving a promise again has no effect.
        for (const [, resolve] of waiting.filter(([wanted]) => wanted === value?.status)) {
          resolve();
        }
      });
      return {
        seen,
        // Resolves at once when the latest status already matches, otherwise on a later matching
        // delivery. It never rejects, so a status that doesn't come shows up as a test timeout.
        reach: (status) => (seen.at(-1) === status ? Promise.resolve() : new Promise((resolve) => waiting.push([status, resolve]))),
        stop,
      };
    }

    it('another client sees the record go online, then offline when the connection closes', async () => {
      // The time in the id keeps records left by earlier runs out of this test.
      guid = `presence-${Date.now()}`;
      const service = start();
      const other = reader('presence');
      const watched = statuses(other.database, `userData/presence/${guid}`);
      const ownDatabase = TestBed.inject(FirebaseService).getFirebaseAppDB(FirebaseAppType.PublicUsersData);
      try {
        service.init();
        await watched.reach('online');
        // Once cut off, this client can't send anything, so the offline status the reader waits
        // for has to be the one the server stored for a disconnect.
        goOffline(ownDatabase);
        await watched.reach('offline');
        expect(watched.seen.at(-1)).toBe('offline');
        expect(watched.seen).toContain('online');
      } finally {
        // The group's app outlives this test.
        goOnline(ownDatabase);
        watched.stop();
        await other.stop();
      }
    });

    it('reads a user never reported as absent, then follows the record', async () => {
      const absent = `never-${Date.now()}`;
      guid = absent;
      const service = start();
      const presence = service.getPresence(absent);
      expect(await firstValueFrom(presence)).toBeUndefined();
      // Subscribed before the write, so the change can't be missed; skip(1) drops the current,
      // still absent value.
      const next = firstValueFrom(presence.pipe(skip(1)));
      service.setPresence(UserPresenceStatus.Away);
      expect(await next).toEqual({ status: 'away', timestamp: expect.any(Number) });
      expect(await firstValueFrom(service.getPresence('a/b'))).toBeUndefined();
    });

    it('lists the users online within the last five minutes by the clock of the reading device, in key order', async () => {
      const prefix = `list-${Date.now()}`;
      const service = start();
      // The presence node is shared with other tests' users, so only ids of this run are compared.
      const ours = (list: string[]) => list.filter((id) => id.startsWith(prefix));
      // b is written before a, so the expected a, b shows key order and not writing order.
      for (const [id, status] of [
        [`${prefix}-b`, UserPresenceStatus.Online],
        [`${prefix}-a`, UserPresenceStatus.Online],
        [`${prefix}-c`, UserPresenceStatus.Away],
        [`${prefix}-d`, UserPresenceStatus.Offline],
      ] as const) {
        // The id is read synchronously inside setPresence, so it may change in the next pass
        // without waiting for the write.
        guid = id;
        service.setPresence(status);
      }
      // The list is delivered again on each change and may first hold only one of the two, so the
      // filter waits for both.
      const listed = await firstValueFrom(service.getAllOnlineUsersGuids().pipe(filter((list) => ours(list).length === 2)));
      expect(ours(listed)).toEqual([`${prefix}-a`, `${prefix}-b`]);

      // The window is measured against the reader's clock when the query delivers.
      const written = Date.now();
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        vi.setSystemTime(written + 4 * 60000);
        // Each check subscribes anew, because moving the clock alone delivers nothing. Four
        // minutes is inside the window, six is past it.
        expect(ours(await firstValueFrom(service.getAllOnlineUsersGuids()))).toEqual([`${prefix}-a`, `${prefix}-b`]);
        vi.setSystemTime(written + 6 * 60000);
        expect(ours(await firstValueFrom(service.getAllOnlineUsersGuids()))).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
