/*
 * Checks that the app can be used from the keyboard, with real key presses sent to a browser. Each
 * test opens a page, walks focus to a control with tabTo, presses Enter or Space, then waits for
 * the result on the page, in localStorage or in the recorded speech. One app instance is shared
 * through `app` from the before hook to the after hook, while each test closes its own browser
 * context in a finally block. The tile and toggle tests are generated from tables of cases.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { recordSpeech, startApp } from './fixture.mjs';

const listPath = '/vocabulary/type/common/unit/1/list/1/watch';
const cards = 'app-vocabulary-chapter-watch app-vocabulary-chapter-watch-component ion-card.word-card';
/**
 * The `>> nth=0` part is Playwright syntax, so this string works in page.locator but not in
 * document.querySelector. Code that runs in the page uses `cards`, where querySelector takes the
 * first match anyway.
 */
const firstCard = `${cards} >> nth=0`;

/**
 * Presses Tab until the focused element (a shadow host counts as itself) matches `selector`, and
 * returns how many presses it took; fails if it is never reached.
 */
async function tabTo(page, selector, limit = 80) {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    // The selector is passed as an argument because the callback runs in the browser and can't see
    // this function's variables. It must be plain CSS, and when several elements match, the first
    // one in the document is the target.
    const reached = await page.evaluate((sel) => {
      const target = document.querySelector(sel);
      return !!target && document.activeElement === target;
    }, selector);
    if (reached) {
      return presses;
    }
  }
  // The start of the focused element's markup goes into the failure message, cut to 120 characters
  // to keep it readable.
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
  assert.fail(`${selector} not reached with Tab; focus is on ${focused}`);
}

async function scrollTop(page) {
  // ion-content does not scroll itself: getScrollElement gives a promise of the inner element that
  // does.
  return page.locator('app-vocabulary-chapter-watch ion-content').evaluate(async (content) => (await content.getScrollElement()).scrollTop);
}

describe('keyboard use in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // `app` is still undefined if startApp failed, and the optional call keeps this hook from
    // adding a second error.
    await app?.stop();
  });

  // A tile's card is its tab stop; both keys that activate a button open the tile's page.
  /** @type {[number, string, string, string][]} */
  const tiles = [
    [2, 'Enter', 'app-vocabulary-root', '/vocabulary/main'],
    [3, 'Space', 'app-grammar-root', '/grammar/main'],
  ];
  // The loop runs while the suite is being declared, before the hook has set `app`, so `app` may
  // be read only inside the test body.
  for (const [tile, key, pageElement, path] of tiles) {
    it(`reaches home tile ${tile} with Tab and opens it with ${key}`, async () => {
      const { page, context, errors } = await app.openPage('/home');
      try {
        page.setDefaultTimeout(10000);
        const card = `app-home .card-container.tile-${tile} ion-card`;
        await page.locator(card).waitFor();
        await tabTo(page, card);
        // One tab stop per tile: the tile's wrapper is not a stop of its own.
        await page.keyboard.press('Tab');
        // For tile 2 this expects focus on the card of tile 3. A missing next card gives null,
        // which is not the focused element, so the check fails then too.
        assert.ok(
          await page.evaluate(
            (next) => document.activeElement === document.querySelector(next),
            `app-home .card-container.tile-${tile + 1} ion-card`,
          ),
        );
        // Focus has moved on to the next tile, so it must step back or the key would open the
        // wrong page.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press(key);
        await page.locator(pageElement).waitFor();
        assert.equal(new URL(page.url()).pathname, path);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('opens the side menu and, from its profile block, the profile page with Enter', async () => {
    const { page, context, errors } = await app.openPage('/home');
    try {
      page.setDefaultTimeout(10000);
      await page.locator('app-home ion-menu-button').waitFor();
      await tabTo(page, 'app-home ion-menu-button');
      await page.keyboard.press('Enter');
      await page.locator('ion-menu .profile-summery').waitFor();
      // Tabbing starts once the menu has its show-menu class; presses sent before the menu opens
      // could still walk through the home page.
      await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
      assert.equal(await page.locator('ion-menu .profile-summery').getAttribute('aria-label'), 'הפרופיל שלי');
      await tabTo(page, 'ion-menu .profile-summery');
      await page.keyboard.press('Enter');
      await page.locator('app-profile').waitFor();
      assert.equal(new URL(page.url()).pathname, '/profile');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // A card's toggles, reached with Tab from the top of the list page and stored on the device.
  for (const { label, control, key, stored, shows } of [
    {
      label: 'favourite star',
      control: '.icon-control:has(> ion-icon.favorite-icon)',
      key: 'Space',
      stored: 'favoriteWordsIds',
      shows: async (page, card, scrolledBefore) => {
        // The icon changes after the key press, so its name is polled before aria-pressed is read
        // once.
        await page.waitForFunction(
          (sel) => document.querySelector(sel)?.getAttribute('name') === 'star',
          `${cards} ion-icon.favorite-icon`,
        );
        assert.equal(await card.locator('.icon-control:has(> ion-icon.favorite-icon)').getAttribute('aria-pressed'), 'true');
        // Space acts on the control only: the list does not scroll.
        assert.equal(await scrollTop(page), scrolledBefore);
      },
    },
    {
      label: 'known mark',
      control: '.icon-control:has(> ion-icon.known-icon)',
      key: 'Enter',
      stored: 'knownWordsIds',
      // A word marked known moves to the bottom of the list.
      shows: (page) => page.locator('ion-toast', { hasText: 'המילה הועברה לסוף הרשימה' }).waitFor({ state: 'attached' }),
    },
  ]) {
    it(`toggles a word card's ${label} with ${key}`, async () => {
      const { page, context, errors } = await app.openPage(listPath);
      try {
        page.setDefaultTimeout(10000);
        const card = page.locator(firstCard);
        await card.locator(control).waitFor();
        // Screen readers hear a toggle button with a Hebrew name.
        assert.deepEqual(
          await card
            .locator(control)
            .evaluate((c) => [
              c.getAttribute('role'),
              /[\u05d0-\u05ea]/.test(c.getAttribute('aria-label') ?? ''),
              c.getAttribute('aria-pressed'),
            ]),
          ['button', true, 'false'],
        );
        // The bare `cards` path leads to the first card's control, the same one that `firstCard`
        // selects.
        await tabTo(page, `${cards} ${control}`);
        // Read after tabbing, since moving focus can itself scroll the list; the later comparison
        // then covers the key press alone.
        const scrolledBefore = await scrollTop(page);
        await page.keyboard.press(key);

        // Waits for exactly one marked word, so the storage must start without marks. Until the
        // app writes the item, the fallback `{}` counts as zero.
        await page.waitForFunction((item) => Object.keys(JSON.parse(localStorage.getItem(item) ?? '{}')).length === 1, stored);
        await shows(page, card, scrolledBefore);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it("speaks a card's word when its header is activated with Enter", async () => {
    const context = await app.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'he-IL' });
    try {
      const page = await context.newPage();
      page.setDefaultTimeout(10000);
      // Init scripts take effect on the next navigation, so the recorder has to be added before
      // goto.
      await page.addInitScript(recordSpeech);
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(app.url + listPath);
      const header = page.locator(firstCard).locator('ion-card-header');
      await header.locator('.word-name').waitFor();
      const name = (await header.locator('.word-name').textContent()).trim();
      await tabTo(page, `${cards} ion-card-header`);
      await page.keyboard.press('Enter');
      // The word has to match a whole recorded entry; other entries in the list do no harm.
      await page.waitForFunction((word) => window.__spoken.includes(word), name);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
