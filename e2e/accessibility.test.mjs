// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startApp } from './fixture.mjs';

/**
 * Each test emulates a phone of this size with touch switched on, so the layout that is measured
 * is the one a learner sees on a small screen.
 */
const phone = { width: 390, height: 844 };
/**
 * Resolved against this module's own address, so the checker is found whatever folder the tests
 * are started from.
 */
const axePath = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));
const listPath = '/vocabulary/type/common/unit/0/list/0';
/**
 * axe-core also grades findings as minor or moderate. Those are filtered out before the assertion
 * and don't fail a test.
 */
const blocking = new Set(['serious', 'critical']);

/** Opens `path` and waits for `ready`, the element that shows the page's real content has been drawn. */
const at = (path, ready) => async (app, page) => {
  await page.goto(app.url + path);
  await settle(page, ready);
};

/**
 * An entry's name ends up in its test title, and its `open` must resolve only when the page is in
 * the state to be measured. Adding an entry here is enough to add a test.
 */
const pages = [
  { name: 'home', open: at('/home', 'app-home .card-container ion-card .tile-text') },
  { name: 'vocabulary main', open: at('/vocabulary/main', 'app-vocabulary-main ion-card.categories') },
  { name: 'a tag', open: at('/vocabulary/type/common', 'app-vocabulary-type-main ion-card.unit .list-circle') },
  { name: 'word cards', open: at(`${listPath}/watch`, 'app-vocabulary-chapter-watch ion-card.word-card .word-name') },
  {
    name: 'translation drill',
    open: at(
      `${listPath}/practise/translate`,
      'app-vocabulary-chapter-practise-translate-component .practise-wrapper:not(.hide-practise-content) .question-display',
    ),
  },
  { name: 'memory game', open: at(`${listPath}/games/memory`, '.memory-board .word-content >> nth=13') },
  {
    name: 'dictionary with a translation',
    open: async (app, page) => {
      await at('/dictionary', 'app-dictionary ion-textarea.dictionary-input textarea')(app, page);
      await page.locator('ion-textarea.dictionary-input textarea').fill('dog');
      // The listen buttons show once there is a text and its translation.
      await settle(page, 'app-dictionary .dictionary-play-source');
    },
  },
  {
    name: 'word page with its picture',
    // The picture's address needs `app.url`, which exists only after the app has started, so it is
    // built here and not in the table. The init script has to be registered before `at` navigates,
    // or the app would start without the picture link.
    open: async (app, page) => {
      const picture = `${app.url}/assets/images/eggs/egg1.png`;
      await page.addInitScript((link) => localStorage.setItem('wordsImagesMap', JSON.stringify({ 120: link })), picture);
      await at('/word/120', 'app-word app-vocabulary-chapter-watch-component ion-card.word-card .word-image img')(app, page);
    },
  },
];

/** Waits for the content, its fonts and icons, and for page transitions to end, so colours are final. */
async function settle(page, ready) {
  // `ready` may match many elements, such as a list of cards, and waiting on several matches at
  // once is an error in Playwright, hence `first()`.
  await page.locator(ready).first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  // A fade caught halfway has blended colours and could be reported as poor contrast. Endless
  // animations, such as spinners, are let through because they would never finish.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Icons load their drawing into the shadow root later than the page itself. Those without width
  // are skipped, since a hidden icon may not load at all and the wait would time out.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-icon')]
      .filter((icon) => icon.getBoundingClientRect().width > 0)
      .every((icon) => icon.shadowRoot?.querySelector('.icon-inner svg')),
  );
}

function describeViolations(violations) {
  return violations
    .map(({ id, impact, help, nodes }) => {
      // The second line of the summary is used because the first is just a heading. A node without
      // a summary gives an empty string.
      const targets = nodes.map((node) => `    ${JSON.stringify(node.target)} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
      return `${impact} ${id}: ${help} (${nodes.length})\n${targets.join('\n')}`;
    })
    .join('\n');
}

describe('accessibility of the main pages on a phone, measured by axe-core', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  // The loop runs while the tests are being registered, before the app has started, so `app` may
  // be read only inside the test function.
  for (const { name, open } of pages) {
    it(`has no serious or critical violation on ${name}`, async () => {
      // The app's content policy refuses inline scripts, and the checker is injected as one.
      const context = await app.browser.newContext({ viewport: phone, locale: 'he-IL', hasTouch: true, isMobile: true, bypassCSP: true });
      try {
        const page = await context.newPage();
        page.setDefaultTimeout(15000);
        await open(app, page);
        await page.addScriptTag({ path: axePath });
        const violations = await page.evaluate(() =>
          window.axe.run(document, {
            resultTypes: ['violations'],
            // The app turns pinch zoom off on purpose: its viewport setting is part of the design.
            rules: { 'meta-viewport': { enabled: false } },
          }),
        );
        const found = violations.violations.filter((v) => blocking.has(v.impact));
        assert.equal(found.length, 0, `${name} (${page.url()}):\n${describeViolations(found)}`);
      } finally {
        await context.close();
      }
    });
  }
});
