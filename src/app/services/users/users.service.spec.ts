/*
 * Exercises the lookup of other users' public details, scores and achievements against an
 * in-memory store and a recording database. Public details are expected to be read once and then
 * served from the stored cache, while the other two kinds are read anew on each request. The store
 * and database outlive a service instance, so calling start again within a test plays the part of
 * a later run of the app. The remaining cases cover ids that cannot form a path and the address
 * built for a user's page.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { DatabaseReference } from 'firebase/database';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { LocalStorageKeys } from '../../app.enums';
import { FirebaseService, isValidPathSegment } from '../firebase/firebase.service';
import { UtilsService } from '../utils/utils.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { UsersService } from './users.service';
import { FakeLocalStore } from '../../../testing/memory-local-store';
import { FakeDatabaseReference } from '../../../testing/fake-database-reference';
import { provideDeviceStores } from '../../../testing/device-stores';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

const pathOf = (reference: DatabaseReference) => String(reference);

/** Cloud nodes by path; every live read is recorded, answers at once and stays open until released. */
class FakeDatabase {
  readonly nodes = new Map<string, unknown>();
  readonly reads: string[] = [];
  /**
   * Counts reads still subscribed; a test expects 0 once the service has let go of its listeners.
   */
  open = 0;
  failing = new Set<string>();
  /**
   * A path listed here answers only when the test pushes a value through its subject, which allows
   * slow reads to be staged.
   */
  held = new Map<string, Subject<unknown>>();

  objectValue(reference: DatabaseReference): Observable<unknown> {
    const path = pathOf(reference);
    // Recorded when the read is requested, whereas the open count rises only on subscription.
    this.reads.push(path);
    return new Observable((subscriber) => {
      this.open++;
      const later = this.held.get(path);
      const sub = later?.subscribe(subscriber);
      if (!later) {
        if (this.failing.has(path)) {
          subscriber.error(new Error('permission denied'));
        } else {
          // A missing node answers null, and the stream does not complete, as with a live
          // listener. The service itself has to stop after the first value.
          subscriber.next(this.nodes.get(path) ?? null);
        }
      }
      // Runs after an error as well as after an unsubscribe, so a failed read does not leave the
      // count raised.
      return () => {
        this.open--;
        sub?.unsubscribe();
      };
    });
  }

  /**
   * Throws so that a write the service should not make fails the test.
   */
  set(): Promise<void> {
    throw new Error('nothing here writes');
  }
}

const ref = (path: string) => new FakeDatabaseReference(path);
/**
 * Yields null for an id that is not a single path segment, so the service has to cope with a
 * missing reference.
 */
const guarded = (build: (id: string) => string) => (id: string) => (isValidPathSegment(id) ? ref(build(id)) : null);
const details = (id: string) => `userData/details/${id}/publicDetails`;
const scores = (id: string) => `userData/globalScores/${id}`;
const achievements = (id: string) => `userData/achievements/${id}`;

describe('UsersService', () => {
  let store: FakeLocalStore;
  let database: FakeDatabase;
  let navigations: unknown[][];
  let service: UsersService;

  // Builds a new service over the current store and database. Anything the old instance held in
  // memory is gone, so what the new one knows comes from the store.
  function start(): UsersService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideDeviceStores(store),
        { provide: UtilsService, useValue: new FakeUtilsService() },
        { provide: DATABASE_VALUES, useValue: database },
        { provide: Router, useValue: { navigate: async (commands: unknown[]) => void navigations.push(commands) } },
        {
          provide: FirebaseService,
          useValue: {
            getFirebasePublicUsersDataRef: guarded(details),
            getFirebaseUserGlobalScoresRef: guarded(scores),
            getFirebaseUserAchievementsRef: guarded(achievements),
          },
        },
      ],
    });
    return TestBed.inject(UsersService);
  }

  // Reads the persisted text itself rather than asking the service; nothing stored counts as an
  // empty cache.
  const cache = () => JSON.parse(store.texts.get(LocalStorageKeys.PublicUsersData) ?? '{}') as Record<string, unknown>;

  beforeEach(() => {
    store = new FakeLocalStore();
    database = new FakeDatabase();
    navigations = [];
    service = start();
  });

  describe('public details', () => {
    it('fetches an unknown user once, caches it stamped, and serves it from the cache ever after', async () => {
      // Freezes the clock at 1000 so the lastUpdate stamps can be compared exactly.
      vi.useFakeTimers({ now: 1000 });
      database.nodes.set(details('u1'), { username: 'שי', profileImage: 'https://img/u1', color: '#FFF', extra: 1 });
      const first = await firstValueFrom(service.getPublicUsersData(['u1', 'u2'], 'general'));
      expect(database.reads).toEqual([details('u1'), details('u2')]);
      // Only the name and picture are kept; color and extra are dropped. The absent u2 still gets
      // a stamped entry, which is what spares it a second read.
      expect(first).toEqual({ u1: { username: 'שי', profileImage: 'https://img/u1', lastUpdate: 1000 }, u2: { lastUpdate: 1000 } });
      expect(cache()).toEqual(first);
      expect(database.open).toBe(0);

      // The same run, and a later run starting from the cache alone: nothing is read again.
      database.nodes.set(details('u1'), { username: 'changed' });
      expect(await firstValueFrom(service.getPublicUsersData(['u1', 'u2'], 'general'))).toEqual(first);
      // Reversed ids on a new instance give the same answer, so it comes from the stored cache.
      expect(await firstValueFrom(start().getPublicUsersData(['u2', 'u1'], 'general'))).toEqual(first);
      expect(database.reads.length).toBe(2);
    });

    it('shows names without reordering marks and pictures only at safe addresses, fetched or cached', async () => {
      vi.useFakeTimers({ now: 1000 });
      // U+202E reverses the display order of the text after it and must be removed from the name.
      // The quote and bracket in the picture address could end a CSS url early, so the whole
      // address is dropped.
      database.nodes.set(details('u1'), { username: 'שי\u202E', profileImage: 'https://img.test/a.png") url("https://evil.test/t' });
      store.texts.set(
        LocalStorageKeys.PublicUsersData,
        '{"c1":{"username":"\\u2067a","profileImage":"http://evil.test/x.png","lastUpdate":1}}',
      );
      // Only u1 was asked for, yet c1 is in the answer because the whole cache is returned. Its
      // plain http picture and U+2067 mark are gone, and its stamp stays 1.
      expect(await firstValueFrom(service.getPublicUsersData(['u1'], 'general'))).toEqual({
        u1: { username: 'שי', lastUpdate: 1000 },
        c1: { username: 'a', lastUpdate: 1 },
      });
    });

    it('answers at once, during the subscription, with the whole cache when nothing is to be read', () => {
      store.texts.set(LocalStorageKeys.PublicUsersData, '{"c1":{"username":"a","lastUpdate":1},"c2":{"lastUpdate":2}}');
      // Covers both ways of having nothing to read: no ids at all, and an id that is already
      // cached.
      for (const ids of [[], ['c2']]) {
        let answer: unknown;
        let done = false;
        service.getPublicUsersData(ids, 'general').subscribe({ next: (v) => (answer = v), complete: () => (done = true) });
        expect(done).toBe(true);
        expect(answer).toEqual({ c1: { username: 'a', lastUpdate: 1 }, c2: { lastUpdate: 2 } });
      }
      expect(database.reads).toEqual([]);
    });

    it('answers in one piece when the slowest read has answered', () => {
      const slow = new Subject<unknown>();
      database.held.set(details('slow'), slow);
      const answers: unknown[] = [];
      service.getPublicUsersData(['fast', 'slow'], 'general').subscribe((v) => answers.push(v));
      expect(answers).toEqual([]);
      slow.next({ username: 'איטי' });
      // The second value must be ignored: the answer was given on the first one and the read is
      // closed by then.
      slow.next({ username: 'again' });
      expect(answers.length).toBe(1);
      expect(answers[0]).toMatchObject({ fast: {}, slow: { username: 'איטי' } });
      expect(database.open).toBe(0);
    });

    it('keeps nothing from a request one of whose reads fails', async () => {
      database.failing.add(details('bad'));
      await expect(firstValueFrom(service.getPublicUsersData(['ok', 'bad'], 'general'))).rejects.toThrow('permission denied');
      expect(cache()).toEqual({});
      await firstValueFrom(service.getPublicUsersData(['ok'], 'general'));
      // Two reads of the good id: one in the failed request and one now, because its result was
      // not stored the first time.
      expect(database.reads.filter((p) => p === details('ok')).length).toBe(2);
    });

    it('keeps entries another request stored in the meantime', async () => {
      const slow = new Subject<unknown>();
      database.held.set(details('a'), slow);
      const pending = firstValueFrom(service.getPublicUsersData(['a'], 'general'));
      // The second instance stores b while the first still waits for a. Saving a must therefore
      // merge with what the store holds at that moment, or b would be lost.
      await firstValueFrom(start().getPublicUsersData(['b'], 'general'));
      slow.next({ username: 'A' });
      await pending;
      expect(Object.keys(cache()).sort()).toEqual(['a', 'b']);
    });
  });

  describe('totals and achievements', () => {
    it('reads every id anew each time, with 0 or an empty map when absent', async () => {
      database.nodes.set(scores('u1'), 120);
      database.nodes.set(achievements('u1'), { First10Scores: 5, First100Scores: 9 });
      expect(await firstValueFrom(service.getPublicUsersData(['u1', 'u2'], 'scores'))).toEqual({ u1: 120, u2: 0 });
      expect(await firstValueFrom(service.getPublicUsersData(['u1', 'u2'], 'scores'))).toEqual({ u1: 120, u2: 0 });
      expect(await firstValueFrom(service.getPublicUsersData(['u1', 'u2'], 'achievements'))).toEqual({
        u1: { First10Scores: 5, First100Scores: 9 },
        u2: {},
      });
      // Three requests for two ids make six reads, so neither scores nor achievements are
      // remembered.
      expect(database.reads).toEqual([scores('u1'), scores('u2'), scores('u1'), scores('u2'), achievements('u1'), achievements('u2')]);
      expect(store.texts.has(LocalStorageKeys.PublicUsersData)).toBe(false);
    });

    it('reads a malformed node as absent', async () => {
      // A numeric string is not converted, so "120" counts as 0, and an array is refused as a map
      // although its typeof is object.
      database.nodes.set(scores('u1'), '120');
      database.nodes.set(achievements('u1'), [1, 2]);
      expect(await firstValueFrom(service.getPublicUsersData(['u1'], 'scores'))).toEqual({ u1: 0 });
      expect(await firstValueFrom(service.getPublicUsersData(['u1'], 'achievements'))).toEqual({ u1: {} });
    });
  });

  describe('ids that are not one path segment', () => {
    // Covers the empty id, the slash that would add a level, and the characters Realtime Database
    // forbids in keys: dot, hash, dollar and square brackets.
    const badIds = ['', 'a/b', '../u1', 'a.b', 'a#b', 'a$b', 'a[0]', 'a]'];

    it('are never read nor cached, and answer as a missing record', async () => {
      for (const id of badIds) {
        // The entry has no lastUpdate, unlike an absent user with a usable id. As the answer
        // includes the whole cache, it also shows that earlier bad ids left nothing behind.
        expect(await firstValueFrom(service.getPublicUsersData([id], 'general')), id).toEqual({ [id]: {} });
        expect(await firstValueFrom(service.getPublicUsersData([id], 'scores')), id).toEqual({ [id]: 0 });
        expect(await firstValueFrom(service.getPublicUsersData([id], 'achievements')), id).toEqual({ [id]: {} });
      }
      expect(database.reads).toEqual([]);
      expect(cache()).toEqual({});
    });

    it('do not stop the good ids of the same request', async () => {
      database.nodes.set(scores('u1'), 7);
      expect(await firstValueFrom(service.getPublicUsersData(['a/b', 'u1'], 'scores'))).toEqual({ 'a/b': 0, u1: 7 });
      expect(database.reads).toEqual([scores('u1')]);
    });
  });

  describe('goToUserPage', () => {
    it('hands the id to the router as one segment under friend', () => {
      for (const id of ['u1', 'a/b', '../settings']) {
        service.goToUserPage(id);
      }
      expect(navigations).toEqual([
        ['friend', 'u1'],
        ['friend', 'a/b'],
        ['friend', '../settings'],
      ]);
      // Replays the recorded commands through a real router to see the final address. Its route
      // list can be empty because building a URL does not match routes; a slash inside an id comes
      // out as %2F and adds no segment.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const router = TestBed.inject(Router);
      expect(navigations.map((commands) => router.serializeUrl(router.createUrlTree(commands)))).toEqual([
        '/friend/u1',
        '/friend/a%2Fb',
        '/friend/..%2Fsettings',
      ]);
    });
  });
});
