// @ts-check
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { recordSpeech, startApp } from './fixture.mjs';

/**
 * The pathname of the parent folder ends with a slash, which is why the paths below append `src`
 * directly.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * Read at module load, before any test runs. Expected chapter names and tab labels come from these
 * assets, so rewording one there needs no change here, while the ids and the count written into
 * the tests do.
 */
const config = JSON.parse(await readFile(`${root}src/assets/studyContent/grammar/config.json`, 'utf8'));
const he = JSON.parse(await readFile(`${root}src/assets/i18n/he.json`, 'utf8'));

// The visible page of the outermost stack, and its chapter page's tab bar and tab pages.
const chapterPage = 'app-grammar-chapter:not(.ion-page-hidden)';
const tabBar = `${chapterPage} ion-tab-bar`;
/**
 * A page that was left can stay in the document with the hidden class. Without the exclusion a
 * locator could match two pages, and Playwright rejects actions on more than one match.
 */
const learnTab = `${chapterPage} app-grammar-chapter-learn:not(.ion-page-hidden)`;
const practiseTab = `${chapterPage} app-grammar-chapter-practise:not(.ion-page-hidden)`;

/** A page whose speech synthesis records what it is asked to say. */
async function openRecordingSpeech(app, path) {
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'he-IL' });
  const page = await context.newPage();
  // Waits that set no timeout of their own give up after ten seconds.
  page.setDefaultTimeout(10000);
  // The speech stub and both listeners are installed before `goto`, so the app finds the stub at
  // startup and the requests and errors of the first load are recorded too.
  await page.addInitScript(recordSpeech);
  const errors = [];
  const requests = [];
  page.on('pageerror', (error) => errors.push(error));
  // Keeps the path alone, without host and query, so tests can compare how it ends.
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto(app.url + path);
  return { page, context, errors, requests };
}

async function tabLabels(page) {
  // `allTextContents` doesn't wait and would return an empty list for a tab bar that isn't
  // rendered yet.
  await page.locator(`${tabBar} ion-tab-button`).first().waitFor();
  return page.locator(`${tabBar} ion-tab-button ion-label`).allTextContents();
}

describe('grammar section in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('lists the 38 chapters in course order and opens the first chapter on its learn tab', async () => {
    const { page, context, errors } = await openRecordingSpeech(app, '/grammar');
    try {
      await page.waitForURL(/\/grammar\/main$/);
      const cards = page.locator('app-grammar-main ion-card.chapter-card');
      // Index 37 is the 38th card. The comparison that follows covers order and surplus cards as
      // well, since it checks the full list of names.
      await cards.nth(37).waitFor();
      assert.deepEqual(
        await cards.locator('.chapter-name').allTextContents(),
        config.chapters.map((c) => c.name),
      );
      assert.equal(await page.locator('app-grammar-main app-page-comments-component').count(), 1);

      await cards.first().click();
      await page.waitForURL(/\/grammar\/chapter\/plural-nouns\/learn$/);
      assert.deepEqual(await tabLabels(page), [he['Learn'], he['Practise'], he['Next Chapter']]);
      await page.locator(`${learnTab} .grammar-learn-area h2`).first().waitFor();
      assert.equal((await page.locator(`${learnTab} .chapter-title`).textContent()).trim(), config.chapters[0].name);
      assert.equal(await page.locator(`${learnTab} app-page-comments-component`).count(), 1);
      // Opening a chapter also stores its id under `chapterId`, here the id that appears in the
      // address.
      assert.equal(await page.evaluate(() => localStorage.getItem('chapterId')), 'plural-nouns');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('reads a play marker aloud', async () => {
    const { page, context } = await openRecordingSpeech(app, '/grammar/chapter/be/learn');
    try {
      const marker = page.locator(`${learnTab} .grammar-learn-area [speak-full-text]`).first();
      // The expected speech is taken from the marker's own attribute, so the test doesn't depend
      // on the wording of the lesson.
      const text = await marker.getAttribute('speak-full-text');
      await marker.click();
      await page.waitForFunction(() => window.__spoken.length > 0);
      // Comparing the whole array shows that one click speaks the text once, and that nothing was
      // spoken before it.
      assert.deepEqual(await page.evaluate(() => window.__spoken), [text]);
    } finally {
      await context.close();
    }
  });

  it('a chapter without practice has no Practise tab, the last chapter no Next Chapter', async () => {
    const { page, context } = await openRecordingSpeech(app, '/grammar/chapter/verbs');
    try {
      // The address was opened without a tab name; the chapter adds `learn` by itself.
      await page.waitForURL(/\/grammar\/chapter\/verbs\/learn$/);
      assert.deepEqual(await tabLabels(page), [he['Learn'], he['Next Chapter']]);
      await page.goto(`${app.url}/grammar/chapter/past-perfect-progressive/learn`);
      assert.deepEqual(await tabLabels(page), [he['Learn']]);
    } finally {
      await context.close();
    }
  });

  it("shows a chapter's own template, sends an unknown tail to learn and leads on with Next Chapter", async () => {
    const { page, context, requests } = await openRecordingSpeech(app, '/grammar/chapter/regular-irregular-verbs/whatever');
    try {
      await page.waitForURL(/\/grammar\/chapter\/regular-irregular-verbs\/learn$/);
      await page.locator(`${learnTab} .grammar-learn-area table`).first().waitFor();
      // The template's name can differ from the chapter's id: `regular-irregular-verbs` loads
      // `irregular-verbs.html`. The joined request list is the failure message, which shows what
      // was loaded instead.
      assert.ok(
        requests.some((p) => p.endsWith('/grammar/learn/irregular-verbs.html')),
        requests.join(),
      );
      await page.locator(`${tabBar} ion-tab-button.next-chapter`).click();
      await page.waitForURL(/\/grammar\/chapter\/gerunds\/learn$/);
      await page.locator(`${learnTab} .chapter-title`, { hasText: 'Gerunds' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('an unknown chapter shows no tab bar and requests no learn page', async () => {
    const { page, context, requests } = await openRecordingSpeech(app, '/grammar/chapter/no-such-chapter/learn');
    try {
      // Waits for presence in the document only; the default would also require the element to be
      // visible.
      await page.locator(`${learnTab} ads-links-component`).first().waitFor({ state: 'attached' });
      await page.waitForFunction(() => localStorage.getItem('chapterId') === 'no-such-chapter');
      // The checks below are about things that must not appear, so they get half a second in which
      // a late tab bar or request could still turn up.
      await page.waitForTimeout(500);
      assert.equal(await page.locator(`${tabBar}`).count(), 0);
      assert.equal(await page.locator(`${learnTab} app-grammar-chapter-learn-component`).count(), 0);
      assert.ok(!requests.some((p) => p.includes('/grammar/learn/')), requests.join());
    } finally {
      await context.close();
    }
  });

  it('marks typed and chosen answers, and keeps them while the learner switches tabs', async () => {
    const { page, context, errors } = await openRecordingSpeech(app, '/grammar/chapter/adjectives/learn');
    try {
      await page.locator(`${tabBar} ion-tab-button[tab="practise"]`).click();
      await page.waitForURL(/\/practise$/);
      // Builds a fresh locator for each use, looked up at the moment of the action, so the same
      // helper works after tab switches and after the move to another chapter.
      const card = (i) => page.locator(`${practiseTab} ion-card.question-card`).nth(i);
      await card(0).waitFor();

      // Types key by key, as a learner would, and the card turns right without any submit step.
      await card(0).locator('input.answer-box').pressSequentially('bigger');
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.classList.contains('right'),
        `${practiseTab} ion-card.question-card[data-question="0"]`,
      );
      // The range covers the Hebrew letters: a right answer must come with an explanation that
      // contains Hebrew text.
      assert.match(await card(0).locator('.explanation').textContent(), /[\u05d0-\u05ea]/);

      await card(1).locator('input.answer-box').fill('high');
      // A wrong typed answer is not judged immediately, so this check must directly follow `fill`.
      // The wait below then allows up to five seconds for the mark to appear.
      assert.equal(await card(1).evaluate((n) => n.classList.contains('wrong')), false);
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.classList.contains('wrong'),
        `${practiseTab} ion-card.question-card[data-question="1"]`,
        { timeout: 5000 },
      );
      // Unlike the right answer on card 0, a wrong one shows no explanation.
      assert.equal(await card(1).locator('.explanation').count(), 0);

      await page.locator(`${tabBar} ion-tab-button[tab="learn"]`).click();
      await page.waitForURL(/\/learn$/);
      await page.locator(`${tabBar} ion-tab-button[tab="practise"]`).click();
      await page.waitForURL(/\/practise$/);
      // Typed text and verdict are checked separately, since either could be lost when the tab is
      // left and opened again.
      assert.equal(await card(0).locator('input.answer-box').inputValue(), 'bigger');
      assert.equal(await card(0).evaluate((n) => n.classList.contains('right')), true);
      assert.equal(await card(1).evaluate((n) => n.classList.contains('wrong')), true);

      // A choice is judged at once.
      await page.goto(`${app.url}/grammar/chapter/the-a-an/practise`);
      await card(0).locator('ion-select').click();
      // The anchors make the whole option text count, so another option that merely contains "an"
      // is not picked.
      await page.locator('ion-popover ion-radio', { hasText: /^an$/ }).click();
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.classList.contains('right'),
        `${practiseTab} ion-card.question-card[data-question="0"]`,
      );
      // The first popover must be gone before the second opens; otherwise the radio locator could
      // match options in both.
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await card(1).locator('ion-select').click();
      await page.locator('ion-popover ion-radio', { hasText: /^an$/ }).click();
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.classList.contains('wrong'),
        `${practiseTab} ion-card.question-card[data-question="1"]`,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a word card that names a chapter leads to that chapter', async () => {
    const words = JSON.parse(await readFile(`${root}src/assets/studyContent/vocabulary/words.json`, 'utf8'));
    // Maps each word's name to the chapter id it names, if it has one. Where a name occurs twice,
    // the later entry replaces the earlier.
    const chapterOf = new Map(words.map((w) => [w.name, w.grammar]));
    const { page, context } = await openRecordingSpeech(app, '/vocabulary/type/common/unit/1/list/1/watch');
    try {
      const cards = page.locator('app-vocabulary-chapter-watch-component ion-card.word-card');
      await cards.first().locator('.word-name').waitFor();
      // The list shows its words in an order of its own; every shown word that names a chapter has the link.
      const shown = await cards.evaluateAll((nodes) =>
        nodes.map((n) => ({ name: n.querySelector('.word-name').textContent.trim(), link: !!n.querySelector('.grammar-link') })),
      );
      // Both sides become lists of booleans in displayed order, so a missing link fails the test
      // just like a link on a word without a chapter.
      assert.deepEqual(
        shown.map((w) => w.link),
        shown.map((w) => !!chapterOf.get(w.name)),
      );
      // The test needs at least one linked word to click; without this check a list that has none
      // would fail later with a less telling error.
      const linked = shown.find((w) => w.link);
      assert.ok(linked, `no shown word names a chapter: ${JSON.stringify(shown)}`);
      // Finds the card by its complete name: with the anchors, a word such as "be" doesn't also
      // select a card whose name only contains those letters.
      await cards
        .filter({ has: page.locator('.word-name', { hasText: new RegExp(`^${linked.name}$`) }) })
        .locator('.grammar-link')
        .click();
      // The word holds only the chapter's id; the configuration supplies the title expected on the
      // page that opens.
      const chapter = config.chapters.find((c) => c.id === chapterOf.get(linked.name));
      await page.waitForURL(new RegExp(`/grammar/chapter/${chapter.id}/learn$`));
      await page.locator(`${learnTab} .chapter-title`, { hasText: chapter.name }).waitFor();
    } finally {
      await context.close();
    }
  });
});
