// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp } from './fixture.mjs';

const wordPath = '/word/1';
// The page's own thread; a reply thread would be nested inside a comment card.
const thread = 'app-word app-page-comments-component';
/**
 * Finds a top-level comment by part of its text. The child selector keeps replies nested in other
 * cards from matching.
 */
const comment = (page, text) =>
  page.locator(`${thread} .replies > ion-card.comment`, { has: page.locator('.comment-text', { hasText: text }) });

/**
 * Opens the word page as a new learner with an own device store. No id is set, so the app provides
 * one; `scores` is optional, and without it the learner starts with whatever the app gives a new
 * device.
 */
async function openLearner(app, scores) {
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'he-IL' });
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  if (scores) {
    await page.addInitScript((value) => {
      // The mark in session storage outlives a reload of the tab, so the starting points are
      // written once and points earned later aren't reset.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('globalUserScores', value);
      }
    }, JSON.stringify(scores));
  }
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(app.url + wordPath);
  await page.locator(`${thread} .comment-box textarea`).first().waitFor();
  return { page, context, errors };
}

async function send(page, text) {
  const box = page.locator(`${thread} .comment-box`).first();
  await box.locator('textarea').fill(text);
  // The selector matches the icon only while it isn't disabled, so the click waits until the page
  // has accepted the text as something to send.
  await box.locator('.send-icon:not(.disabled)').click();
}

const badge = (page) => page.locator('app-global-scores-display-component ion-badge');

describe('comment thread of a word page in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('posts a comment into the thread for a point, and another learner sees it live', async () => {
    // The writer starts with 5 points and must end with 6, one for the comment.
    const writer = await openLearner(app, { vocabulary: 5 });
    const reader = await openLearner(app);
    try {
      // The text filter matches parts, so "15 נק׳" would pass it as well. The exact comparison
      // that follows rules that out.
      await badge(writer.page).filter({ hasText: '5 נק׳' }).waitFor();
      assert.equal((await badge(writer.page).textContent()).trim(), '5 נק׳');
      // The reader's thread is already subscribed before the comment exists.
      assert.equal(await reader.page.locator(`${thread} .replies > ion-card.comment`).count(), 0);

      const text = `Nice word ${Date.now()}`;
      await send(writer.page, text);
      const mine = comment(writer.page, text);
      await mine.waitFor();
      assert.equal((await mine.locator('.comment-text').textContent()).trim(), text);
      assert.equal(await mine.locator('.username.me').count(), 1);
      await writer.page.waitForFunction(
        () => /** @type {HTMLTextAreaElement | null} */ (document.querySelector('app-word .comment-box textarea'))?.value === '',
      );
      await badge(writer.page).filter({ hasText: '6 נק׳' }).waitFor();
      assert.equal((await badge(writer.page).textContent()).trim(), '6 נק׳');

      // The reader's page isn't reloaded. The comment has to arrive through the subscription, and
      // without the mark of an own comment.
      const theirs = comment(reader.page, text);
      await theirs.waitFor();
      assert.equal(await theirs.locator('.username.me').count(), 0);
      assert.equal(await reader.page.locator(`${thread} .replies > ion-card.comment`).count(), 1);
      assert.deepEqual(writer.errors, []);
      assert.deepEqual(reader.errors, []);
    } finally {
      await writer.context.close();
      await reader.context.close();
    }
  });

  it('shows markup in a comment as plain text and runs none of it', async () => {
    // If the script ran, it would leave a global variable behind, which is checked below.
    const markup = '<b>x</b><script>window.__pwned=1</script>';
    const writer = await openLearner(app);
    const reader = await openLearner(app);
    try {
      await send(writer.page, markup);
      // Both sides are checked, since the writer's own card and the reader's received card could
      // be drawn in different ways.
      for (const { page } of [writer, reader]) {
        const card = comment(page, markup);
        await card.waitFor();
        // The text must be intact with no child elements at all: finding an element would mean
        // that part of the comment had been parsed as markup.
        const shown = await card.locator('.comment-text').evaluate((node) => ({
          text: node.textContent.trim(),
          elements: node.querySelectorAll('*').length,
        }));
        assert.deepEqual(shown, { text: markup, elements: 0 });
        assert.equal(await page.locator(`${thread} b, ${thread} script`).count(), 0);
        assert.equal(await page.evaluate(() => window.__pwned), undefined);
      }
      assert.deepEqual(writer.errors, []);
      assert.deepEqual(reader.errors, []);
    } finally {
      await writer.context.close();
      await reader.context.close();
    }
  });
});
