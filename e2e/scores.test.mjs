// @ts-check
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { outputDir, startApp } from './fixture.mjs';

/**
 * The text is trimmed but otherwise exact, so callers compare number, space and suffix together.
 * Call it after the suffix has appeared, since a visible badge may not have its final text.
 */
async function badgeText(page) {
  const badge = page.locator('app-global-scores-display-component ion-badge');
  await badge.waitFor();
  return (await badge.textContent()).trim();
}

describe('scores badge and interface sounds in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('shows the stored total over the page, again after a reload', async () => {
    // The context is built here because the stored scores must be seeded before the first page
    // load, which `addInitScript` allows when it is called ahead of `goto`.
    const context = await app.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'he-IL' });
    try {
      const page = await context.newPage();
      // An init script runs again on reload. The sessionStorage flag outlives a reload in the same
      // tab, so the seed is written once and the second reading shows what the app itself kept.
      // The total is 12.25 + 5 = 17.25.
      await page.addInitScript(() => {
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('globalUserScores', JSON.stringify({ vocabulary: 12.25, bonus: 5 }));
        }
      });
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(app.url + '/home');
      await page.waitForFunction(() =>
        document.querySelector('app-global-scores-display-component ion-badge')?.textContent?.includes('נק׳'),
      );
      assert.equal(await badgeText(page), '17.25 נק׳');
      // The box is measured in CSS pixels from the viewport's corner. Rounding lets 49.6 pass as
      // 50, but not 49.4.
      const box = await page.locator('app-global-scores-display-component .global-scores-data').boundingBox();
      assert.equal(Math.round(box.x), 50);
      assert.equal(Math.round(box.y), 10);
      await page.screenshot({ path: join(outputDir, 'scores-badge.png') });

      await page.reload();
      await page.waitForFunction(() =>
        document.querySelector('app-global-scores-display-component ion-badge')?.textContent?.includes('נק׳'),
      );
      assert.equal(await badgeText(page), '17.25 נק׳');
      // The first start recorded the milestone the stored points deserve, silently.
      const achievements = await page.evaluate(() => JSON.parse(localStorage.getItem('userAchievement') ?? 'null'));
      // Compares the complete key list, so a further milestone recorded by mistake fails as well
      // as a missing one.
      assert.deepEqual(Object.keys(achievements), ['First10Scores']);
      assert.equal(await page.locator('ion-popover').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('writes a negative total left to right, the suffix after it in the page direction', async () => {
    const context = await app.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'he-IL' });
    try {
      const page = await context.newPage();
      // No once-only flag is needed, as this test loads the page a single time.
      await page.addInitScript(() => localStorage.setItem('globalUserScores', JSON.stringify({ vocabulary: -2.5 })));
      await page.goto(app.url + '/home');
      await page.waitForFunction(() =>
        document.querySelector('app-global-scores-display-component ion-badge')?.textContent?.includes('נק׳'),
      );
      // Measured once the badge is upgraded and the fonts are in, when the layout no longer moves.
      await page.locator('app-global-scores-display-component ion-badge.hydrated').waitFor();
      await page.evaluate(() => document.fonts.ready);
      const layout = await page.evaluate(() => {
        const badge = /** @type {Element} */ (document.querySelector('app-global-scores-display-component ion-badge'));
        // The number sits in its own span and the suffix is the badge's last text node. The
        // measuring below depends on that structure.
        const number = /** @type {Text} */ (badge.querySelector('span')?.firstChild);
        const suffix = /** @type {Text} */ (badge.lastChild);
        // A text node has no box of its own, so a Range around the characters supplies the left
        // edge.
        const left = (node, start, end) => {
          const range = document.createRange();
          range.setStart(node, start);
          range.setEnd(node, end);
          return range.getBoundingClientRect().x;
        };
        return {
          text: number.textContent,
          glyphs: [...number.textContent].map((_, i) => left(number, i, i + 1)),
          suffix: left(suffix, 0, suffix.textContent.length),
        };
      });
      assert.equal(layout.text, '-2.5');
      // The positions are in text order, so being sorted already means that `-`, `2`, `.`, `5` run
      // from left to right. In plain right-to-left text the minus would land to the right of the
      // digits.
      assert.deepEqual(
        [...layout.glyphs].sort((a, b) => a - b),
        layout.glyphs,
      );
      // In a right-to-left page, what follows the number stands to its left, hence the smaller x.
      assert.ok(layout.suffix < layout.glyphs[0], JSON.stringify(layout));
    } finally {
      await context.close();
    }
  });

  it('serves effect sounds that the browser can decode', async () => {
    const { page, context } = await app.openPage('/home');
    try {
      // Runs in the page because the browser's own decoder is under test. The inner `context` is
      // an audio context and shadows the browser context closed in `finally`.
      const durations = await page.evaluate(async () => {
        const context = new AudioContext();
        const files = ['button.mp3', 'coinGood.wav', 'end.wav', 'woohoo.wav'];
        return Promise.all(
          files.map(async (file) => {
            // `fetch` does not reject on a 404, but decoding the error page's bytes does, so a
            // missing file still fails the test.
            const response = await fetch(`assets/sounds/${file}`);
            const buffer = await context.decodeAudioData(await response.arrayBuffer());
            return [file, buffer.duration];
          }),
        );
      });
      for (const [file, duration] of durations) {
        // Both bounds are exclusive and in seconds: a nearly empty file fails, and so does one too
        // long for a short effect.
        assert.ok(duration > 0.03 && duration < 1.5, `${file}: ${duration}s`);
      }
    } finally {
      await context.close();
    }
  });
});
