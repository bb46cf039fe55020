/*
 * Runs ChampionsService against local Firebase emulators with real reads and writes. A second,
 * separately signed-in app created by `scorer` writes the scores, and the service under test then
 * reads them back through its own connection. The database outlives a single test, so the tests
 * keep apart by random months, unique id tags or very high totals. beforeEach builds a new service
 * and a new writer, and afterEach closes the writer.
 */
import { TestBed } from '@angular/core/testing';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signInAnonymously } from 'firebase/auth';
import { Database, getDatabase, ref, set } from 'firebase/database';
import { firstValueFrom } from 'rxjs';
import { testCloudSettings, unique } from '../../../testing/local-cloud';
import { CurrentUserService } from '../current-user/current-user.service';
import { FIREBASE_SETTINGS } from '../firebase/firebase.service';
import { ChampionsService } from './champions.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';

const settings = testCloudSettings();
/**
 * Builds an id in GUID form whose text order follows `n`, because the number is padded to twelve
 * digits: guid(7, 'ab') is 'ab000000-0000-4000-8000-000000000007'. The tie assertions depend on
 * that order.
 */
const guid = (n: number, tag: string) => `${tag.padEnd(8, '0').slice(0, 8)}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** A device of the "general" group that owns the given ids and writes their scores as the app does. */
async function scorer(): Promise<{
  db: Database;
  write: (path: string, userGuid: string, value: number) => Promise<void>;
  close: () => Promise<void>;
}> {
  // Firebase keeps apps by name, so a unique name gives each writer its own app and sign-in.
  const app = initializeApp(settings.firebaseApps.general, `champions-${unique()}`);
  // Kept in memory so no earlier session is restored and every writer signs in as a new anonymous
  // user.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // The emulator has to be connected before the first auth call, which is the sign-in below.
  connectAuthEmulator(auth, `http://${settings.localAuthEmulator!.host}:${settings.localAuthEmulator!.port}`, { disableWarnings: true });
  const { user } = await signInAnonymously(auth);
  const db = getDatabase(app);
  return {
    db,
    write: async (path, userGuid, value) => {
      // Awaited before the score is written, so the id already belongs to this user when its score
      // arrives.
      await set(ref(db, `owners/${userGuid}`), user.uid);
      await set(ref(db, `userData/${path}/${userGuid}`), value);
    },
    // Releases the app with its connection; left open, each test would add another.
    close: () => deleteApp(app),
  };
}

describe('ChampionsService against the local cloud', () => {
  let service: ChampionsService;
  let device: Awaited<ReturnType<typeof scorer>>;
  // A month of its own per test, so parallel files and earlier runs do not meet here.
  let year: string;
  let month: string;

  beforeAll(() => setLogLevel('error'));

  beforeEach(async () => {
    // Gives 2100 to 2899, which is four digits and so passes the service's own check on the year.
    // The month below is 0 to 11 for the same reason.
    year = String(2100 + Math.floor(Math.random() * 800));
    month = String(Math.floor(Math.random() * 12));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ChampionsService,
        { provide: FIREBASE_SETTINGS, useValue: settings },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getUserGuid: () => undefined }) },
      ],
    });
    service = TestBed.inject(ChampionsService);
    device = await scorer();
  });

  afterEach(async () => {
    await device.close();
  });

  it('a month of 25 users gives the 20 highest, highest first, equal scores by the greater id', async () => {
    const tag = unique();
    // Sorted, the values are 24 down to 12 (13 rows), 10 twice (15), then 9 down to 5 (20). That
    // leaves 4, 3, 2, 0 and 0 cut off and makes 5 the last score.
    for (let i = 0; i < 25; i++) {
      // Users 10 and 11 tie; 0 and 1 tie at the bottom, among the five that are cut.
      const value = i === 11 ? 10 : i === 1 ? 0 : i;
      await device.write(`globalMonthScores/${year}/${month}`, guid(i, tag), value);
    }
    const rows = await firstValueFrom(service.getMonthChampions(year, month, 20));
    expect(rows).toHaveLength(20);
    expect(rows.slice(0, 3)).toEqual([
      { userGuid: guid(24, tag), scores: 24 },
      { userGuid: guid(23, tag), scores: 23 },
      { userGuid: guid(22, tag), scores: 22 },
    ]);
    const tie = rows.filter((row) => row.scores === 10).map((row) => row.userGuid);
    // Equal scores come with the greater id first, so user 11 stands before user 10.
    expect(tie).toEqual([guid(11, tag), guid(10, tag)]);
    // Sorts a copy, because sorting in place would change the very list it is compared with.
    expect(rows.map((row) => row.scores)).toEqual([...rows.map((row) => row.scores)].sort((a, b) => b - a));
    expect(rows.at(-1)?.scores).toBe(5);
  });

  it('fewer records than the limit: all of them; an empty month: no rows', async () => {
    const tag = unique();
    await device.write(`globalMonthScores/${year}/${month}`, guid(1, tag), 3.25);
    await device.write(`globalMonthScores/${year}/${month}`, guid(2, tag), 40);
    expect(await firstValueFrom(service.getMonthChampions(year, month, 20))).toEqual([
      { userGuid: guid(2, tag), scores: 40 },
      { userGuid: guid(1, tag), scores: 3.25 },
    ]);
    // The next month of the same year, wrapping from 11 to 0, where this test has written nothing.
    expect(await firstValueFrom(service.getMonthChampions(year, String((Number(month) + 1) % 12), 20))).toEqual([]);
  });

  it('a record that is not a number takes no place, even where it would sort above every score', async () => {
    // Left in the cloud from before the rules (see the unit-test cloud data): a text, a record, a flag and two numbers.
    const rows = await firstValueFrom(service.getMonthChampions('1999', '0', 2));
    // Both places go to numbers because the query applies its number range before its limit.
    // Filtering only after the download would let the other records use up the limit of 2.
    expect(rows).toEqual([
      { userGuid: 'aaaaaaaa-0000-4000-8000-000000000001', scores: 12 },
      { userGuid: 'aaaaaaaa-0000-4000-8000-000000000005', scores: 7.5 },
    ]);
  });

  it('the all-time table reads the totals the same way', async () => {
    const tag = unique();
    // Above anything the other test files write, so these are the top three.
    const values = [9e8 + 1, 9e8 + 3, 9e8 + 2];
    // The values are out of order on purpose: index 1 holds the highest and index 0 the lowest, so
    // the expected ids run 1, 2, 0.
    for (const [i, value] of values.entries()) {
      await device.write('globalScores', guid(i, tag), value);
    }
    const rows = await firstValueFrom(service.getGlobalChampions(3));
    expect(rows).toEqual([
      { userGuid: guid(1, tag), scores: 9e8 + 3 },
      { userGuid: guid(2, tag), scores: 9e8 + 2 },
      { userGuid: guid(0, tag), scores: 9e8 + 1 },
    ]);
  });

  it("builds no path from a month or year outside the records' form", async () => {
    // Pairs are year first, as getMonthChampions takes them, while isChampionsMonth takes the
    // month first. One bad part is enough to get an empty result without a read.
    for (const [y, m] of [
      ['2021/..', '4'],
      ['2021', '4/x'],
      ['21', '4'],
      ['2021', '12'],
      ['2021', '..'],
    ]) {
      expect(await firstValueFrom(service.getMonthChampions(y, m, 20)), `${y} ${m}`).toEqual([]);
    }
  });
});
