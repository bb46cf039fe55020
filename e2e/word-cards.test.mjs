// @ts-check
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { startApp } from './fixture.mjs';

const listPath = '/vocabulary/type/common/unit/1/list/1/watch';
/**
 * Kept as plain CSS, because it is also handed to document.querySelector inside the page, which
 * does not understand Playwright's own selector syntax.
 */
const cards = 'app-vocabulary-chapter-watch app-vocabulary-chapter-watch-component ion-card.word-card';
/**
 * One Hebrew letter anywhere is enough for a meaning, so punctuation and brackets may stand beside
 * it. The English pattern covers the whole name: 'ice-cream' passes, while an empty name or one
 * with a digit fails.
 */
const HEBREW = /[\u05d0-\u05ea]/;
const ENGLISH = /^[A-Za-z][A-Za-z '.-]*$/;

/** A learner with the given reward points stored before the app starts. */
async function openWithReward(app, reward, path) {
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'he-IL' });
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // points at start-up. It also means that a reload in a test sets them back to this value.
  await page.addInitScript((value) => localStorage.setItem('reward', value), String(reward));
  const errors = [];
  // Registered before goto, so exceptions thrown while the app starts are collected as well.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(app.url + path);
  return { page, context, errors };
}

describe('word cards of a list in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('shows the English name and Hebrew meanings on every card', async () => {
    const { page, context, errors } = await app.openPage(listPath);
    try {
      page.setDefaultTimeout(10000);
      await page.locator(cards).first().locator('.word-name').waitFor();
      // Reads all cards in one call, giving one consistent snapshot. A card without a name element
      // yields an empty string, which the pattern below rejects with the full list in the message.
      const shown = await page.locator(cards).evaluateAll((nodes) =>
        nodes.map((card) => ({
          name: card.querySelector('.word-name')?.textContent.trim() ?? '',
          meanings: [...card.querySelectorAll('.meaning')].map((m) => m.textContent.trim()),
        })),
      );
      // Without this check an empty list would skip the loop and the test would pass having looked
      // at nothing.
      assert.ok(shown.length >= 1, 'no cards');
      for (const { name, meanings } of shown) {
        assert.match(name, ENGLISH, JSON.stringify(shown));
        assert.ok(meanings.length >= 1, name);
        for (const meaning of meanings) {
          assert.match(meaning, HEBREW, `${name}: ${meaning}`);
        }
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('marks a word as favourite, stores its id with the time and tells the learner', async () => {
    const { page, context, errors } = await app.openPage(listPath);
    try {
      page.setDefaultTimeout(10000);
      const card = page.locator(cards).first();
      await card.locator('.word-name').waitFor();
      const name = (await card.locator('.word-name').textContent()).trim();
      const star = card.locator('ion-icon.favorite-icon');
      assert.equal(await star.getAttribute('name'), 'star-outline');
      // Taken from the page's clock, as is the upper bound below, so the stored time is compared
      // with the clock that produced it.
      const before = await page.evaluate(() => Date.now());
      await star.click();

      await page.locator('ion-toast', { hasText: 'הוספת את המילה לרשימת המועדפים שלך' }).waitFor({ state: 'attached' });
      // Waits until exactly one favourite is stored, which makes it sound to take the first entry
      // below. The object maps a word id to the time of marking in milliseconds.
      await page.waitForFunction(() => Object.keys(JSON.parse(localStorage.getItem('favoriteWordsIds') ?? '{}')).length === 1);
      const favorites = await page.evaluate(() => JSON.parse(localStorage.getItem('favoriteWordsIds') ?? 'null'));
      const [[id, time]] = Object.entries(favorites);
      assert.equal(typeof time, 'number');
      assert.ok(time >= before && time <= (await page.evaluate(() => Date.now())), String(time));
      // The icon may be redrawn after storage is written, so it is polled. querySelector takes the
      // first match, the same card that was clicked.
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.querySelector('ion-icon.favorite-icon')?.getAttribute('name') === 'star',
        cards,
      );

      // The stored id is the very word of the card: its own page shows the same name, starred.
      await page.goto(`${app.url}/word/${id}`);
      const wordCard = page.locator('app-word ion-card.word-card').first();
      await wordCard.locator('.word-name').waitFor();
      assert.equal((await wordCard.locator('.word-name').textContent()).trim(), name);
      assert.equal(await wordCard.locator('ion-icon.favorite-icon').getAttribute('name'), 'star');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('downloads the list as a PDF document with ten reward points', async () => {
    const { page, context, errors } = await openWithReward(app, 10, listPath);
    try {
      await page.locator(cards).first().locator('.word-name').waitFor();
      const button = page.locator('app-vocabulary-chapter-watch ion-button.pdf-button');
      assert.equal(await button.evaluate((b) => b.disabled), false);
      assert.equal(await page.locator('app-vocabulary-chapter-watch .pdf-note').count(), 0);
      // The listener has to be in place before the click, or a fast download could fire its event
      // unheard.
      const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20000 }), button.click()]);
      assert.match(download.suggestedFilename(), /\.pdf$/);
      // path resolves once the download has finished. The file must be read before the context
      // closes, because Playwright deletes its downloads then.
      const bytes = await readFile(await download.path());
      // A PDF starts with these four characters, so an error page saved under a .pdf name would
      // fail here.
      assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
      assert.ok(bytes.length > 1000, String(bytes.length));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('keeps the PDF button disabled below ten reward points and shows how many there are', async () => {
    // Nine is the highest amount that must still be refused; together with the test above, which
    // uses ten, it fixes the limit exactly.
    const { page, context, errors } = await openWithReward(app, 9, listPath);
    try {
      await page.locator(cards).first().locator('.word-name').waitFor();
      const button = page.locator('app-vocabulary-chapter-watch ion-button.pdf-button');
      assert.equal(await button.evaluate((b) => b.disabled), true);
      const note = page.locator('app-vocabulary-chapter-watch .pdf-note');
      await note.waitFor();
      assert.match(await note.textContent(), /10 נקודות זהב/);
      assert.equal((await note.locator('.rewards-amount').textContent()).trim(), '9');
      await note.locator('ion-button.watch-reward').waitFor();

      let downloads = 0;
      page.on('download', () => downloads++);
      // force skips Playwright's check that the button is enabled; a normal click would wait for
      // that until it timed out.
      await button.click({ force: true });
      // A download that must not happen cannot be awaited, so the test gives it a fixed time to
      // show up.
      await page.waitForTimeout(1500);
      assert.equal(downloads, 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
