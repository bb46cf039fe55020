// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { closeClients, firebaseDatabase as fdb, openSignedIn } from '../tools/local-cloud/testing/helpers.mjs';
import { startApp } from './fixture.mjs';

const { ref, serverTimestamp, set } = fdb;
const phone = { width: 390, height: 844 };

// The learner of the champions tests and the users of the tables; a tie between NOA and PIC.
const MIA = 'aaaaaaaa-1111-4111-8111-111111111111';
/**
 * NOA and PIC both get 120 points for January, and their ids first differ in the second group,
 * 1111 against 2222. The month test expects PIC above NOA, so swapping or changing these ids can
 * upset the expected rows.
 */
const NOA = 'bbbbbbbb-1111-4111-8111-111111111111';
const PIC = 'bbbbbbbb-2222-4222-8222-222222222222';
const NONE = 'bbbbbbbb-3333-4333-8333-333333333333';
// The friends page and the user page.
const ALICE = '11111111-2222-4333-8444-555555555555';
const BOB = '66666666-7777-4888-9999-aaaaaaaaaaaa';
const CAROL = '77777777-7777-4777-8777-777777777777';
const DAVE = '88888888-8888-4888-8888-888888888888';
const FRANK = '99999999-9999-4999-8999-999999999999';
const GEORGE = 'dddddddd-dddd-4ddd-8ddd-dddddddddddd';

/**
 * A learner with an id and, optionally, other users' details already cached on the device.
 * @param {*} app
 * @param {string} path
 * @param {{ guid: string, username: string, cachedUsers?: object, fixedTime?: number | Date }} learner
 */
async function openAs(app, path, { guid, username, cachedUsers = {}, fixedTime }) {
  // A new context has its own empty local storage, so each call acts as a separate device.
  const context = await app.browser.newContext({ viewport: phone, locale: 'he-IL' });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  if (fixedTime !== undefined) {
    // Only the date is fixed; timers run as usual.
    await page.clock.setFixedTime(fixedTime);
  }
  // The script runs before the app's own code on each page load, so the app finds the identity
  // already in place when it starts.
  await page.addInitScript(
    ([id, name, cached]) => {
      // Tests that call `goto` again run this script a second time. The check keeps whatever id
      // and details the app has stored since then, instead of putting the starting values back.
      if (!localStorage.getItem('myGuid')) {
        localStorage.setItem('myGuid', id);
        localStorage.setItem('userData', JSON.stringify(name ? { color: '#3366CC', username: name } : { color: '#3366CC' }));
        localStorage.setItem('publicUsersData', JSON.stringify(cached));
      }
    },
    [guid, username, cachedUsers],
  );
  // The listener is attached before the navigation so that errors thrown during start-up are
  // collected too. Tests compare this array with an empty one at their end.
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(app.url + path);
  return { page, context, errors };
}

/**
 * Line breaks and runs of spaces become one space, so a score and its unit on separate lines
 * compare as "120 נקודות". `allInnerTexts` doesn't wait for elements, so callers first wait for a
 * row or name they expect.
 */
const texts = async (locator) => (await locator.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

describe('champions, user pages and friends in the browser', () => {
  let app;
  let cloud;
  let picture;

  // The order matters: the second client needs the cloud of the started app, and the picture's
  // address needs its url.
  before(async () => {
    app = await startApp();
    // Another device of the "general" group that owns the seeded users and writes as the app does.
    cloud = await openSignedIn(app.cloud, 'general');
    picture = `${app.url}/assets/images/trophy.png`;
  });
  after(async () => {
    // The database clients are closed while the local cloud is still running; the app is stopped
    // after them.
    await closeClients();
    await app?.stop();
  });

  // Writes values for one user, claiming the id for this client first so that the values come from
  // its owner. `<id>` in a path is replaced by the user's id: `globalScores/<id>` for BOB is
  // written to `userData/globalScores/` followed by BOB's id. Writes run one after another, and a
  // refused one rejects the whole call, leaving the owner record and earlier values in place.
  async function seed(userGuid, values) {
    await set(ref(cloud.db, `owners/${userGuid}`), cloud.uid);
    for (const [path, value] of Object.entries(values)) {
      await set(ref(cloud.db, `userData/${path.replace('<id>', userGuid)}`), value);
    }
  }

  describe('champions', () => {
    // January of 2026: the tabs reach back across the turn of the year.
    const january = new Date(Date.UTC(2026, 0, 15, 12));

    // The four users cover the kinds of row a table can have: NOA with a name and picture, PIC
    // with a picture but no name, MIA as the learner herself and NONE without details.
    before(async () => {
      await seed(NOA, {
        'globalMonthScores/2026/0/<id>': 120,
        'globalScores/<id>': 999,
        'details/<id>/publicDetails': { username: 'Noa', profileImage: picture },
      });
      // PIC gets no total score, which is why the all-time table is later expected to have three
      // rows while the month has four.
      await seed(PIC, { 'globalMonthScores/2026/0/<id>': 120, 'details/<id>/publicDetails': { profileImage: picture } });
      // The fraction checks that 50.25 reaches the page without being rounded.
      await seed(MIA, { 'globalMonthScores/2026/0/<id>': 50.25, 'globalScores/<id>': 400 });
      await seed(NONE, { 'globalMonthScores/2026/0/<id>': 10, 'globalScores/<id>': 5 });
    });

    it('lands on the UTC month inside the month tabs, with labels, positions, the own row and anonymous rows', async () => {
      const { page, context, errors } = await openAs(app, '/champions', { guid: MIA, username: 'Mia', fixedTime: january });
      try {
        // The address without a month must be redirected to the current one. Months in addresses
        // count from 0, so January is 0 here while the title shows 1/2026.
        await page.waitForURL(/\/champions\/month\/0\/year\/2026$/);
        const month = page.locator('app-specific-month-champions');
        assert.equal((await month.locator('ion-title').innerText()).trim(), 'אלופי החודש 1/2026');
        // The tabs go back two months from the fixed date: 1/2026, then 12/2025 and 11/2025, so
        // both the month and the year have to roll over.
        assert.deepEqual(await texts(page.locator('app-champions-month ion-tab-button')), ['החודש(1/2026)', '12/2025', '11/2025']);
        assert.deepEqual(await texts(page.locator('app-champions-root > ion-content > ion-tabs > ion-tab-bar ion-tab-button')), [
          'אלופי החודש',
          'אלופי כל הזמנים',
        ]);

        const rows = month.locator('app-champions-table-component ion-card.champion');
        // The fourth row shows that the whole table has been drawn. The names are waited for
        // separately, because a row can be there before its user's details have been loaded.
        await rows.nth(3).waitFor();
        await month.locator('.champion-name', { hasText: 'Noa' }).waitFor();
        // From the top: PIC without a name, Noa, the learner shown as "me", and NONE without a
        // name. This matches the scores 120, 120, 50.25 and 10.
        assert.deepEqual(await texts(month.locator('.champion-name')), ['אנונימי/ת', 'Noa', 'אני', 'אנונימי/ת']);
        assert.deepEqual(await texts(month.locator('.champion-scores')), ['120 נקודות', '120 נקודות', '50.25 נקודות', '10 נקודות']);
        // Four rows but three labels: a position is shown for the first three places only.
        assert.deepEqual(await texts(month.locator('.position')), ['מקום 1', 'מקום 2', 'מקום 3']);
        assert.equal(await rows.nth(2).locator('.me').count(), 1);
        // The picture-only user shows the picture; the one without details the person icon.
        assert.equal(await rows.nth(0).locator('img.profile-image').getAttribute('src'), picture);
        assert.equal(await rows.nth(3).locator('img').count(), 0);
        const gold = await rows
          .nth(0)
          .locator('.position')
          .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
        assert.deepEqual(gold, ['rgb(210, 208, 3)', 'rgb(255, 255, 255)']);

        // The month before has no records yet.
        await page.locator('app-champions-month ion-tab-button', { hasText: '12/2025' }).click();
        await page.waitForURL(/\/champions\/month\/11\/year\/2025$/);
        // The title is part of the locator because the January page may still be in the document
        // after the tab change, and it uses the same element name.
        const december = page.locator('app-specific-month-champions', { hasText: 'אלופי החודש 12/2025' });
        await december.locator('.coming-soon').waitFor();
        // An empty month replaces the table with the notice, while the comments under it stay
        // available.
        assert.equal(await december.locator('app-champions-table-component').count(), 0);
        assert.equal(await december.locator('app-page-comments-component').count(), 1);

        // The all-time table, then a row leads to its user's page.
        await page.locator('app-champions-root ion-tab-button', { hasText: 'אלופי כל הזמנים' }).click();
        await page.waitForURL(/\/champions\/global$/);
        const global = page.locator('app-champions-global');
        await global.locator('.champion-name', { hasText: 'Noa' }).waitFor();
        // NOA, MIA and NONE in falling order of their totals: 999, 400 and 5. NOA is therefore the
        // first row, the one clicked next.
        assert.deepEqual(await texts(global.locator('.champion-scores')), ['999 נקודות', '400 נקודות', '5 נקודות']);
        await global.locator('ion-card.champion').first().click();
        await page.waitForURL(new RegExp(`/friend/${NOA}$`));
        await page.locator('app-user .user-name', { hasText: 'Noa' }).waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    it('a crafted month address shows the current UTC month', async () => {
      // In turn: a month above 11, a year of five digits, a month that decodes to a path climbing
      // out of its folder, and a month with a leading zero. Each must fall back to January 2026
      // and not be used as it stands.
      const crafted = [
        '/champions/month/12/year/2026',
        '/champions/month/0/year/20260',
        '/champions/month/..%2F..%2Fdetails/year/2026',
        '/champions/month/04/year/2026',
      ];
      // Each address gets a fresh device, so nothing cached by one can help the next. The path is
      // passed as the assertion message to show which address failed.
      for (const path of crafted) {
        const { page, context, errors } = await openAs(app, path, { guid: MIA, username: 'Mia', fixedTime: january });
        try {
          const month = page.locator('app-specific-month-champions');
          await month.locator('.champion-name', { hasText: 'Noa' }).waitFor();
          assert.equal((await month.locator('ion-title').innerText()).trim(), 'אלופי החודש 1/2026', path);
          assert.equal(await month.locator('ion-card.champion').count(), 4, path);
          assert.deepEqual(errors, [], path);
        } finally {
          await context.close();
        }
      }
    });
  });

  describe("another user's page", () => {
    before(async () => {
      // The achievement times are deliberately not in the order of their keys: the 100 points come
      // on 3 January, the robot chat on 2 January and the 10 points on 1 January. Showing them in
      // stored order would therefore fail the test.
      await seed(FRANK, {
        'details/<id>/publicDetails': { username: 'Frank', profileImage: picture },
        'globalScores/<id>': 340.5,
        // Times reached, as the app stores them; the latest comes first on the page.
        'achievements/<id>': {
          First10Scores: Date.UTC(2026, 0, 1),
          First100Scores: Date.UTC(2026, 0, 3),
          FirstMessageOnRobotChat: Date.UTC(2026, 0, 2),
        },
        'presence/<id>': { status: 'online', timestamp: serverTimestamp() },
      });
      // A picture over plain http from another host never reaches a page: the cloud refuses it.
      await assert.rejects(
        seed(GEORGE, { 'details/<id>/publicDetails': { profileImage: 'http://pictures.example/george.jpg' } }),
        /permission/i,
      );
    });

    it("shows another client's name, live presence, total, achievements latest first and picture", async () => {
      const { page, context, errors } = await openAs(app, `/friend/${FRANK}`, { guid: ALICE, username: 'Alice' });
      try {
        const user = page.locator('app-user');
        await user.locator('.user-name', { hasText: 'Frank' }).waitFor();
        assert.equal((await user.locator('ion-title').innerText()).trim(), 'Frank (דף פרופיל)');
        // The dot depends on the presence record, which is loaded apart from the name, so it has
        // its own wait.
        await user.locator('.online-status.online').waitFor();
        await user.locator('.user-scores').waitFor();
        assert.equal((await user.locator('.user-scores').innerText()).replace(/\s+/g, ' ').trim(), '340.5 נקודות');
        assert.equal((await user.locator('.section-title').innerText()).trim(), 'הישגים (3)');
        const achievements = await texts(user.locator('.achievement'));
        assert.equal(achievements.length, 3);
        // Latest first: 100 points, then the first message to the robot, then 10 points.
        assert.match(achievements[0], /100/);
        assert.match(achievements[1], /רובוט/);
        assert.match(achievements[2], /10/);
        // The hidden chat button is laid out and never seen.
        assert.equal(await user.locator('.user-personal-chat-button').isVisible(), false);

        await user.locator('button.user-avatar').click();
        const viewer = user.locator('.user-photo-viewer img');
        await viewer.waitFor();
        assert.equal(await viewer.getAttribute('src'), picture);
        await user.locator('.user-photo-viewer').click();
        // Closing must remove the viewer from the document; hiding it would not satisfy this wait.
        await viewer.waitFor({ state: 'detached' });

        // The other client goes away: the dot follows.
        await set(ref(cloud.db, `userData/presence/${FRANK}`), { status: 'away', timestamp: serverTimestamp() });
        await user.locator('.online-status.offline').waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    it('a user without safe details, or an address that is no user id, is an anonymous page; the own id is the profile', async () => {
      const { page, context, errors } = await openAs(app, `/friend/${GEORGE}`, { guid: ALICE, username: 'Alice' });
      try {
        // A function, so that each use builds the locator anew. `last()` picks the newest user
        // page in case an earlier one is still in the document.
        const user = () => page.locator('app-user').last();
        await user().locator('.user-name-field').waitFor();
        // The refused write left GEORGE with an owner record but no details, so neither a picture
        // nor a name may appear.
        assert.equal(await user().locator('.user-avatar.has-image').count(), 0);
        assert.equal((await user().locator('.user-name').innerText()).trim(), 'אנונימי/ת');
        assert.equal((await user().locator('ion-title').innerText()).trim(), 'משתמש/ת אנונימי/ת (דף פרופיל)');

        // A plain word, an encoded path that climbs to another record, and FRANK's id with its
        // last character replaced by "x". The last one has the right length and shape but isn't
        // hexadecimal, so checking the length alone would let it through.
        for (const crafted of ['not-a-user', '..%2Fpresence', `${FRANK.slice(0, -1)}x`]) {
          await page.goto(`${app.url}/friend/${crafted}`);
          await user().locator('.user-name-field').waitFor();
          assert.equal((await user().locator('ion-title').innerText()).trim(), 'משתמש/ת אנונימי/ת (דף פרופיל)', crafted);
          // Such an address is shown as offline, without scores or achievements, just like a user
          // nobody knows.
          assert.equal(await user().locator('.online-status.offline').count(), 1, crafted);
          assert.equal(await user().locator('.user-scores').count(), 0, crafted);
          assert.equal(await user().locator('.achievement').count(), 0, crafted);
          // No personal chat for an address that names nobody.
          await user().locator('.user-personal-chat-button').dispatchEvent('click');
          // Nothing signals that a modal will not open, so the test gives it 300 ms to appear
          // before counting.
          await page.waitForTimeout(300);
          assert.equal(await page.locator('ion-modal').count(), 0, crafted);
        }

        // The device's own id: another browser may have claimed the one it started with.
        const own = await page.evaluate(() => localStorage.getItem('myGuid'));
        // The friend address with the device's own id must lead to the profile page, not to a user
        // page of oneself.
        await page.goto(`${app.url}/friend/${own}`);
        await page.waitForURL(/\/profile$/);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });

  describe('friends', () => {
    before(async () => {
      // BOB has a name and a picture, so he is listed; DAVE below has presence but no details, so
      // he is counted as anonymous.
      await seed(BOB, {
        'details/<id>/publicDetails': { username: 'Bob', profileImage: picture },
        'presence/<id>': { status: 'online', timestamp: serverTimestamp() },
      });
      await seed(DAVE, { 'presence/<id>': { status: 'online', timestamp: serverTimestamp() } });
    });

    it('lists a second online browser and the named users, counts the anonymous one, never the learner, live', async () => {
      // Carol is a browser of her own; the learner's device knows her name from earlier.
      const carol = await openAs(app, '/home', { guid: CAROL, username: 'Carol' });
      const alice = await openAs(app, '/friends', {
        guid: ALICE,
        username: 'Alice',
        cachedUsers: { [CAROL]: { username: 'Carol', lastUpdate: 1 } },
      });
      try {
        const friends = alice.page.locator('app-users');
        await friends.locator('.online-user', { hasText: 'Carol' }).waitFor();
        // Alice is online too but must be missing from her own list. The label counts the two
        // named users, and DAVE appears in the separate anonymous count.
        assert.deepEqual(await texts(friends.locator('.online-user')), ['Bob', 'Carol']);
        assert.equal((await friends.locator('.online-users-label').innerText()).trim(), 'משתמשים מחוברים (2):');
        assert.equal((await friends.locator('.anonymous-users').innerText()).trim(), 'ועוד 1 משתמשים אנונימיים');
        assert.equal(await friends.locator('.online-user').first().locator('img').getAttribute('src'), picture);
        // The cached entry for Carol has a name and no picture, so her row has no image.
        assert.equal(await friends.locator('.online-user').nth(1).locator('img').count(), 0);

        // Dave goes offline, then Carol closes her browser: each change is a new list.
        await set(ref(cloud.db, `userData/presence/${DAVE}`), { status: 'offline', timestamp: serverTimestamp() });
        await friends.locator('.anonymous-users', { hasText: 'ועוד 0 ' }).waitFor();
        // Closing the context ends her connection without any sign-out step. That alone must take
        // her off the list.
        await carol.context.close();
        await friends.locator('.online-user', { hasText: 'Carol' }).waitFor({ state: 'detached' });
        assert.equal((await friends.locator('.online-users-label').innerText()).trim(), 'משתמשים מחוברים (1):');

        await friends.locator('.online-user', { hasText: 'Bob' }).click();
        await alice.page.waitForURL(new RegExp(`/friend/${BOB}$`));
        await alice.page.locator('app-user .user-name', { hasText: 'Bob' }).waitFor();
        assert.deepEqual([...alice.errors, ...carol.errors], []);
      } finally {
        // When the test succeeds this context is already closed. The catch makes sure that an
        // error from closing it again neither stops Alice's context from being closed nor fails
        // the test.
        await carol.context.close().catch(() => undefined);
        await alice.context.close();
      }
    });
  });
});
