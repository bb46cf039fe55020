// @ts-check
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { outputDir, startApp } from './fixture.mjs';

/**
 * The order matters: it is compared with the page as it stands, and a later test clicks tiles by
 * index, 1 for the vocabulary and 6 for the robot chat.
 */
const tiles = [
  'שיעורים ללימוד השפה',
  'אוצר מילים',
  'דקדוק',
  'האותיות',
  'צ׳אט אפליקציה',
  'צ׳אט אנגלית',
  'רובוט צ׳אט',
  'האלופים',
  'טיפים ללמידה',
];

/**
 * Each row holds the label, whether the entry has the `next-section` class, and its id attribute.
 * The three `true` values start new groups, which splits the 15 entries into 5, 3, 3 and 4.
 */
const menu = [
  ['בית', false, null],
  ['שיעורים ללימוד השפה', false, null],
  ['אוצר מילים', false, null],
  ['דקדוק', false, null],
  ['האותיות', false, null],
  ['צ׳אט אפליקציה', true, null],
  ['צ׳אט אנגלית', false, null],
  ['רובוט צ׳אט', false, null],
  ['האלופים', true, null],
  ['טיפים ללמידה', false, null],
  ['חברים', false, null],
  ['דרג/י אותנו', true, 'rank'],
  ['שתפ/י אפליקציה', false, 'share'],
  ['הגדרות', false, null],
  ['צור קשר', false, null],
];

// Every top-level address, the page element it shows and its header title.
/**
 * @type {[string, string, string | null][]}
 */
const pages = [
  ['/home', 'app-home', 'בית'],
  ['/lessons', 'app-lessons-root', 'שיעורים ללימוד השפה'],
  ['/vocabulary', 'app-vocabulary-root', 'אוצר מילים'],
  ['/dictionary', 'app-dictionary', null],
  ['/letters', 'app-letters-root', 'האותיות'],
  ['/contactUs', 'app-contact-us', 'צור קשר'],
  ['/settings', 'app-settings', 'הגדרות אישיות'],
  ['/tips', 'app-tips', 'טיפים ללמידה'],
  ['/champions', 'app-champions-root', 'האלופים'],
  ['/word/120', 'app-word', null],
  ['/grammar', 'app-grammar-root', 'דקדוק'],
  ['/friend/0f8fad5b-d9cb-469f-a165-70867728950e', 'app-user', null],
  ['/friends', 'app-users', 'חברים'],
  ['/chat/app', 'app-chat', 'צ׳אט אפליקציה'],
  ['/chat/language', 'app-chat', null],
  ['/chat/robot', 'app-chat', 'רובוט צ׳אט'],
  ['/profile', 'app-profile', null],
];

/**
 * `allTextContents` does not wait, so the ninth tile (index 8) is awaited first; otherwise a
 * half-drawn page would give a shorter list. The texts come back untrimmed.
 */
async function tileTexts(page) {
  await page.locator('app-home .card-container').nth(8).waitFor();
  return page.locator('app-home .card-container .tile-text').allTextContents();
}

describe('app shell in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('opens the bare address on the nine home tiles, right to left', async () => {
    const { page, context, errors } = await app.openPage('/');
    try {
      assert.deepEqual(
        (await tileTexts(page)).map((t) => t.trim()),
        tiles,
      );
      // The bare address must have been redirected, not merely have shown the home tiles under
      // `/`.
      assert.equal(new URL(page.url()).pathname, '/home');
      const body = await page.evaluate(() => ({ classes: [...document.body.classList], dir: getComputedStyle(document.body).direction }));
      assert.ok(body.classes.includes('source-language-direction-rtl'));
      assert.ok(body.classes.includes('target-language-direction-ltr'));
      assert.equal(body.dir, 'rtl');
      // Maps each card to its picture address or null, so a picture on the wrong tile is noticed
      // and not just a wrong number of them.
      const eggs = await page.locator('app-home .card-container').evaluateAll((cards) =>
        cards.map((card) => {
          const egg = card.querySelector('img.egg');
          return egg ? egg.getAttribute('src') : null;
        }),
      );
      // The first four tiles carry egg1 to egg4 in that order and the other five have none.
      assert.deepEqual(eggs, [1, 2, 3, 4].map((n) => `assets/images/eggs/egg${n}.png`).concat(Array(5).fill(null)));
      // `naturalWidth` stays 0 for a picture that failed to load, which a check of its `src` alone
      // would miss.
      const loaded = await page.locator('app-home img.egg').evaluateAll((imgs) => imgs.map((img) => img.naturalWidth > 0));
      assert.deepEqual(loaded, [true, true, true, true]);
      await page.screenshot({ path: join(outputDir, 'home.png') });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shows the side menu with its 15 entries in four groups, rating and sharing hidden in a browser', async () => {
    const { page, context } = await app.openPage('/home');
    try {
      await page.locator('app-home ion-menu-button').click();
      const items = page.locator('ion-menu .menu-item');
      // Index 14 is the last of the 15 entries. Being attached is enough, because labels, classes
      // and computed styles can be read while the menu is still sliding in.
      await items.nth(14).waitFor({ state: 'attached' });
      // The entries can be in the document before their labels are filled, so the first label is
      // awaited before the whole list is read.
      await page.waitForFunction(() => document.querySelector('ion-menu .menu-item ion-label')?.textContent?.trim() === 'בית');
      // The fourth value tests the entry's own computed display. The entries hidden in a browser
      // stay in the document, so they still count in the indexes used here.
      const entries = await items.evaluateAll((nodes) =>
        nodes.map((node) => [
          node.querySelector('ion-label').textContent.trim(),
          node.classList.contains('next-section'),
          node.getAttribute('id'),
          getComputedStyle(node).display !== 'none',
        ]),
      );
      assert.deepEqual(
        entries.map(([label, section, id]) => [label, section, id]),
        menu,
      );
      const visible = entries.filter(([, , , shown]) => shown).map(([label]) => label);
      // 15 entries less rating and sharing leaves 13.
      assert.equal(visible.length, 13);
      assert.ok(!visible.includes('דרג/י אותנו') && !visible.includes('שתפ/י אפליקציה'));
      // `innerText` may put a line break between the two parts, hence `\s+` and not a plain space.
      assert.match(await page.locator('ion-menu .profile-summery').innerText(), /היי\s+חבר\/ה/);
      // Index 13 is the settings entry, counted with the two hidden entries before it.
      await page.locator('ion-menu .menu-item').nth(13).click();
      await page.locator('app-settings').waitFor();
      assert.equal(new URL(page.url()).pathname, '/settings');
    } finally {
      await context.close();
    }
  });

  it('draws every icon of the menu and of the word cards, none missing from the registered set', async () => {
    const { page, context } = await app.openPage('/home', { width: 390, height: 844 });
    const warnings = [];
    // Gathers just the icon library's own warnings; other console output does not matter to this
    // test.
    page.on('console', (message) => {
      if (/Ionicons Warning/.test(message.text())) {
        warnings.push(message.text());
      }
    });
    // Waits until every shown icon in the scope has its drawing; an unregistered name never gets one.
    const allDrawn = (scope) =>
      page.waitForFunction(
        (selector) => {
          // Icons without width are not shown and are skipped, since waiting for their drawing
          // could take until the timeout. The length check is needed because `every` is true for
          // an empty list.
          const icons = [...document.querySelectorAll(`${selector} ion-icon`)].filter((icon) => icon.getBoundingClientRect().width > 0);
          return icons.length > 0 && icons.every((icon) => icon.shadowRoot?.querySelector('.icon-inner svg'));
        },
        scope,
        { timeout: 10000 },
      );
    try {
      await page.locator('app-home ion-menu-button').click();
      await page.locator('ion-menu .menu-item').nth(14).waitFor();
      await allDrawn('ion-menu');
      await page.goto(`${app.url}/vocabulary/type/common`);
      await page.locator('app-vocabulary-type-main ion-card.unit .list-circle').first().click();
      await page.locator('app-vocabulary-chapter-watch ion-card.word-card .word-name').first().waitFor();
      await allDrawn('app-vocabulary-chapter-watch');
      assert.deepEqual(warnings, []);
    } finally {
      await context.close();
    }
  });

  it('opens every top-level address on its own page', async () => {
    const { page, context, errors } = await app.openPage('/home');
    try {
      await page.locator('app-home').waitFor();
      // The loop stays in one loaded document, so `errors` at the end covers the whole tour. A
      // null title means that just the page element is checked.
      for (const [path, element, title] of pages) {
        // `pushState` alone fires no event, so a `popstate` is dispatched by hand to make the
        // router read the new address without a full page load.
        await page.evaluate((url) => {
          history.pushState({}, '', url);
          dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        }, path);
        // The newest page of the stack is the one entered last.
        const shown = page.locator(element).last();
        await shown.waitFor({ state: 'visible', timeout: 10000 });
        if (title) {
          // Nested pages render their header a moment after the section's own page.
          await shown.locator('ion-title', { hasText: title }).first().waitFor({ timeout: 10000 });
          // `hasText` accepts a title that merely contains the wanted text; this comparison
          // demands the exact one and names the address on failure.
          assert.equal((await shown.locator('ion-title', { hasText: title }).first().innerText()).trim(), title, path);
        }
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens a section from its tile', async () => {
    const { page, context } = await app.openPage('/home');
    try {
      await tileTexts(page);
      await page.locator('app-home .card-container').nth(1).click();
      await page.locator('app-vocabulary-root').waitFor();
      // The section's address leads on to its main page, so the final path is longer than the one
      // in the table.
      assert.equal(new URL(page.url()).pathname, '/vocabulary/main');
      await page.goBack();
      await page.locator('app-home .card-container').nth(6).click();
      await page.locator('app-chat').waitFor();
      assert.equal(new URL(page.url()).pathname, '/chat/robot');
    } finally {
      await context.close();
    }
  });

  it('leaves the outlet empty for an address outside the table, with the menu still there', async () => {
    // Differs from the known `/contactUs` by the case of one letter, so it also shows that
    // addresses are matched case-sensitively.
    const { page, context } = await app.openPage('/contactus');
    try {
      await page.locator('ion-menu .menu-item').first().waitFor({ state: 'attached' });
      // A page that never appears gives nothing to wait for, so the router gets half a second in
      // which it could wrongly show one.
      await page.waitForTimeout(500);
      assert.equal(await page.locator('ion-router-outlet .ion-page').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('keeps the pages in Hebrew when the translation file cannot be fetched', async () => {
    const context = await app.browser.newContext();
    try {
      const page = await context.newPage();
      // The route has to be in place before `goto`, or the file could be fetched before the block
      // applies.
      await page.route('**/assets/i18n/he.json', (route) => route.abort());
      await page.goto(app.url + '/home');
      assert.deepEqual(
        (await tileTexts(page)).map((t) => t.trim()),
        tiles,
      );
    } finally {
      await context.close();
    }
  });

  it('creates the user id and record once and keeps them over a reload', async () => {
    const { page, context, errors } = await app.openPage('/home');
    try {
      await tileTexts(page);
      // Both values are compared later as raw strings, so even a rewrite of the record with its
      // fields in another order would be noticed.
      const first = await page.evaluate(() => ({ guid: localStorage.getItem('myGuid'), user: localStorage.getItem('userData') }));
      assert.match(first.guid, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      assert.match(JSON.parse(first.user).color, /^#[0-9a-f]{6}$/i);
      await page.reload();
      await tileTexts(page);
      const second = await page.evaluate(() => ({ guid: localStorage.getItem('myGuid'), user: localStorage.getItem('userData') }));
      assert.deepEqual(second, first);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('starts cleanly over damaged stored values', async () => {
    const context = await app.browser.newContext();
    try {
      const page = await context.newPage();
      // Three kinds of damage: text that is not JSON, JSON that is an array, and JSON that is a
      // bare string. The last two parse without an error, so catching parse errors alone would not
      // cover them.
      await page.addInitScript(() => {
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('userData', '{not json');
          localStorage.setItem('userSettings', '[1,2]');
          localStorage.setItem('globalUserScores', '"text"');
        }
      });
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(app.url + '/home');
      assert.deepEqual(
        (await tileTexts(page)).map((t) => t.trim()),
        tiles,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('starts and shows its pages with the local cloud down', async () => {
    // Stops the cloud of the `app` shared by the whole suite, and nothing here starts it again.
    // Keep this test last, or the ones after it would run without a cloud.
    await app.stopCloud();
    const { page, context, errors } = await app.openPage('/home');
    try {
      assert.deepEqual(
        (await tileTexts(page)).map((t) => t.trim()),
        tiles,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
