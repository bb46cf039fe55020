/*
 * Runs TipsPage and the real TipsService against a local database, with fakes for the user and the
 * ads. A second connection, other, reads back what the page wrote and tries to remove it, which
 * shows what the database rules allow. Each test gets fresh ids and a new injector, and waits on
 * page state with until, since reads and writes finish later.
 */
import { otherDevice } from '../../../testing/other-device';
import { TestBed } from '@angular/core/testing';
import { setLogLevel } from 'firebase/app';
import { Database, get, ref, remove } from 'firebase/database';
import { testCloudSettings, unique, until } from '../../../testing/local-cloud';
import { AdsService } from '../../services/ads/ads.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { FIREBASE_SETTINGS } from '../../services/firebase/firebase.service';
import { TipsPage } from './tips.page';
import { TipsService } from './tips.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';

const settings = testCloudSettings();

describe('study tips against the local cloud', () => {
  let me: string;
  let other: { db: Database; close: () => Promise<void> };

  beforeAll(() => setLogLevel('error'));

  beforeEach(async () => {
    // A new id per test keeps a like left by an earlier test from counting as this user's own.
    me = `me-${unique()}`;
    other = await otherDevice('main', `other-${unique()}`);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        TipsService,
        { provide: FIREBASE_SETTINGS, useValue: settings },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getUserGuid: () => me }) },
        { provide: AdsService, useValue: { displayInterstitialAd: () => undefined } },
      ],
    });
  });

  afterEach(() => other.close());

  // Builds the page by hand with its three services, so no template is rendered. The constructor
  // starts the list read, so a test must wait for loading to turn false before using the tips.
  const open = () =>
    TestBed.runInInjectionContext(
      () => new TipsPage(TestBed.inject(TipsService), TestBed.inject(CurrentUserService), TestBed.inject(AdsService)),
    );

  it('shows the seeded tips most liked first, ten at a time', async () => {
    const page = open();
    await until(() => !page.loading(), Boolean, 'the list');
    const tips = page.tips()!;
    // Relies on seeded data: with fewer than 25 tips the test fails before it gets to the paging
    // check.
    expect(tips.length).toBeGreaterThanOrEqual(25);
    expect(page.shownTips().length).toBe(10);
    const counts = tips.map((tip) => tip.likesCount ?? 0);
    // Comparing with a sorted copy checks the order without depending on the seeded values.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    page.sortBy('date');
    const times = page.tips()!.map((tip) => tip.time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("a like is written under the learner's id before the card changes, and only its owner can undo it", async () => {
    const page = open();
    await until(() => !page.loading(), Boolean, 'the list');
    const tip = page.shownTips()[0];
    const before = tip.likesCount ?? 0;
    page.toggleTipLike(tip);
    // A second click while the first write is on its way is ignored.
    page.toggleTipLike(tip);
    // Runs in the same turn as the clicks, before any promise callback, so the count must still be
    // the old one.
    expect(page.shownTips()[0].likesCount).toBe(before);
    // Exactly one more, which also shows that the ignored second click did not write an unlike or
    // count twice.
    await until(() => page.shownTips()[0].likesCount === before + 1, Boolean, 'the card to change');
    expect(page.isLiked(page.shownTips()[0])).toBe(true);
    const likeRef = ref(other.db, `app/tips/${tip.key}/likes/${me}`);
    expect((await get(likeRef)).val()).toBe(true);
    // The same path is removed from the other connection, and the database itself must refuse it.
    await expect(remove(likeRef)).rejects.toThrow(/permission/i);

    // The tip is taken from the page again because the earlier object still holds no like for this
    // user; passing that one would send a second like instead of an unlike.
    page.toggleTipLike(page.shownTips()[0]);
    await until(() => page.shownTips()[0].likesCount === before, Boolean, 'the unlike');
    expect((await get(likeRef)).exists()).toBe(false);
    // The list keeps its order after a like.
    expect(page.shownTips()[0].key).toBe(tip.key);
  });
});
