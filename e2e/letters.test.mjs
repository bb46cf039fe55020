// @ts-check
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { recordSpeech, startApp } from './fixture.mjs';

const root = new URL('..', import.meta.url).pathname;
/**
 * The chapter names expected in the list come from the content file, so only the number of
 * chapters is fixed in the test.
 */
const config = JSON.parse(await readFile(`${root}src/assets/studyContent/letters/config.json`, 'utf8'));
const he = JSON.parse(await readFile(`${root}src/assets/i18n/he.json`, 'utf8'));

/**
 * Chapters and tabs that were left can stay in the DOM with ion-page-hidden; these selectors match
 * the shown ones only.
 */
const chapterPage = 'app-letter-chapter:not(.ion-page-hidden)';
const tabBar = `${chapterPage} ion-tab-bar`;
const learnTab = `${chapterPage} app-letter-chapter-learn:not(.ion-page-hidden)`;
const practiseTab = `${chapterPage} app-letter-chapter-practise:not(.ion-page-hidden)`;

/** A page whose speech synthesis records what it is asked to say. */
async function open(app, path, { phone = false } = {}) {
  const viewport = phone ? { width: 390, height: 844 } : { width: 1280, height: 900 };
  // hasTouch is required by the tap calls in the phone test; isMobile makes the browser lay the
  // page out as a phone does.
  const context = await app.browser.newContext({ viewport, locale: 'he-IL', hasTouch: phone, isMobile: phone });
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  // The recorder has to be added before goto, or the first page load would run without it.
  await page.addInitScript(recordSpeech);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(app.url + path);
  return { page, context, errors };
}

/**
 * Returns the words recorded so far, in order, without waiting for more.
 */
const spoken = (page) => page.evaluate(() => window.__spoken.slice());

async function tabLabels(page) {
  // allTextContents returns at once, even with an empty list, so the bar must have a button first.
  await page.locator(`${tabBar} ion-tab-button`).first().waitFor();
  return page.locator(`${tabBar} ion-tab-button ion-label`).allTextContents();
}

/** RGBA of canvas pixels, in canvas units. */
function pixels(page, points) {
  return page.locator(`${practiseTab} canvas`).evaluate((canvas, list) => {
    const context = canvas.getContext('2d');
    // A one-by-one read gives four numbers: red, green, blue and alpha. Spreading them makes a
    // plain array that deepEqual can compare with BACKGROUND.
    return list.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]);
  }, points);
}

/** A finger drawn over the canvas through real touch input, in canvas units. */
async function touchDrag(page, points) {
  // Measured once per drag, so the page must not scroll while the finger moves or the later points
  // would land elsewhere.
  const box = await page.locator(`${practiseTab} canvas`).boundingBox();
  // The DevTools protocol sends touches through the browser's own input handling, where scrolling
  // can happen too; it needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]) => [{ x: box.x + x, y: box.y + y }];
  // The first point is the press and the others are moves, so a list with one point would be a
  // touch without movement.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const point of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  // The protocol expects an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Eleven evenly spaced points, both ends included: line(40, 260, 480) gives x 40, 62, 84 and so on
 * up to 260, all at y 480.
 */
const line = (x0, x1, y) => Array.from({ length: 11 }, (_, i) => [x0 + ((x1 - x0) * i) / 10, y]);
/**
 * The colour of an untouched canvas pixel, 222, 234, 232 and fully opaque.
 */
const BACKGROUND = [0xde, 0xea, 0xe8, 255];

describe('letters section in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('lists the 27 chapters and opens a letter on its learn tab with forms, strip, pictures and read-aloud', async () => {
    const { page, context, errors } = await open(app, '/letters');
    try {
      await page.waitForURL(/\/letters\/main$/);
      const cards = page.locator('app-letters-main ion-card.chapter-card');
      // Index 26 is the 27th card, so the texts are read once the list is that long.
      await cards.nth(26).waitFor();
      assert.deepEqual(
        (await cards.allTextContents()).map((text) => text.trim()),
        config.chapters.map((chapter) => chapter.name),
      );
      await cards.nth(1).click();
      await page.waitForURL(/\/letters\/chapter\/d\/learn$/);
      assert.deepEqual(await tabLabels(page), [he['Learn'], he['Practise'], he['Next Chapter']]);
      const view = page.locator(`${learnTab} app-letter-chapter-learn-component`);
      assert.deepEqual(await view.locator('.letter-display').allTextContents(), ['D', 'd']);
      assert.equal(await view.locator('.letters-list-item').count(), 26);
      assert.deepEqual(await view.locator('.letters-list-item.active').allTextContents(), ['dd']);
      assert.equal(await view.locator('.letters-list-item.special-letter').count(), 0);
      const pictures = view.locator('.letter-word-list-item img');
      // A broken image is also `complete`, but its naturalWidth is 0. An empty list passes this
      // test, which is why the count is checked next.
      await page.waitForFunction(
        (selector) => [...document.querySelectorAll(selector)].every((img) => img.complete && img.naturalWidth > 0),
        `${learnTab} .letter-word-list-item img`,
      );
      assert.equal(await pictures.count(), 2);
      await view.locator('.letter-word-list-item').first().click();
      await view.locator('.letters-list-item[data-letter="q"]').click();
      // The whole list is compared, so each click must add one entry, in click order, with nothing
      // else spoken.
      assert.deepEqual(await spoken(page), ['deer', 'q']);
      await view.locator('.learn-section').first().waitFor();
      assert.match(await view.locator('.learn-section').first().innerText(), /הצליל שלה/);
      assert.equal(await page.locator(`${learnTab} app-page-comments-component`).count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shows the introduction without a practise tab and the advanced section of b shaded, with clickable letters and words', async () => {
    const { page, context, errors } = await open(app, '/letters/chapter/0/other');
    try {
      // The last part of the opened address, `other`, names no tab of this chapter, and the app is
      // expected to end on the learn tab.
      await page.waitForURL(/\/letters\/chapter\/0\/learn$/);
      assert.deepEqual(await tabLabels(page), [he['Learn'], he['Next Chapter']]);
      const view = page.locator(`${learnTab} app-letter-chapter-learn-component`);
      await view.locator('.learn-section').nth(5).waitFor();
      assert.equal(await view.locator('.learn-section').count(), 6);
      assert.equal(await view.locator('.letter-display').count(), 0);
      assert.equal(await view.locator('.letter-word-list-item').count(), 0);
      // The introduction singles out the five vowels in the strip, while the chapter of d has no
      // such letters.
      assert.deepEqual(
        await view.locator('.letters-list-item.special-letter').evaluateAll((items) => items.map((item) => item.dataset.letter)),
        ['a', 'e', 'i', 'o', 'u'],
      );
      // The introduction belongs to no letter, so nothing in the strip is active.
      assert.equal(await view.locator('.letters-list-item.active').count(), 0);
      await view.locator('.target-language-letter').first().click();
      await view.locator('.letter-list-row', { hasText: 'apple' }).click();
      // The letter is spoken as written, with its capital.
      assert.deepEqual(await spoken(page), ['B', 'apple']);

      await page.goto(`${app.url}/letters/chapter/b`);
      const advanced = page.locator(`${learnTab} .learn-section.advanced`);
      await advanced.waitFor();
      assert.equal(await advanced.count(), 1);
      assert.equal((await advanced.locator('.for-advanced-label').innerText()).trim(), `${he['For advanced']}:`);
      assert.match(await advanced.innerText(), /climb/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('chapter i shows forms, strip and pictures without sections; z has no next chapter', async () => {
    const { page, context } = await open(app, '/letters/chapter/i');
    try {
      const view = page.locator(`${learnTab} app-letter-chapter-learn-component`);
      await view.locator('.letter-word-list-item').first().waitFor();
      assert.deepEqual(await view.locator('.letter-display').allTextContents(), ['I', 'i']);
      // An absence can't be waited for: zero sections would also be found while content was still
      // loading. Letting the network go quiet first gives them time to appear.
      await page.waitForLoadState('networkidle');
      assert.equal(await view.locator('.learn-section').count(), 0);
      await page.goto(`${app.url}/letters/chapter/z`);
      await page.waitForURL(/\/letters\/chapter\/z\/learn$/);
      // The last chapter has a practise tab but no button for a next one.
      assert.deepEqual(await tabLabels(page), [he['Learn'], he['Practise']]);
    } finally {
      await context.close();
    }
  });

  it('a mouse stroke ends when the pointer leaves the canvas', async () => {
    const { page, context, errors } = await open(app, '/letters/chapter/b/practise');
    try {
      const canvas = page.locator(`${practiseTab} canvas`);
      await canvas.waitFor();
      // An active colour box shows that the pen has its colour before the stroke begins.
      await page.locator(`${practiseTab} .choose-color-box.active`).waitFor();
      const box = await canvas.boundingBox();
      await page.mouse.move(box.x + 100, box.y + 470);
      await page.mouse.down();
      for (let x = 110; x <= 200; x += 10) await page.mouse.move(box.x + x, box.y + 470);
      // Out past the right edge and back in with the button still down: no stroke joins the two.
      await page.mouse.move(box.x + 340, box.y + 470);
      await page.mouse.move(box.x + 280, box.y + 500);
      await page.mouse.move(box.x + 270, box.y + 500);
      await page.mouse.up();
      // The first point lies on the stroke from x 100 to 200. The second lies between the two
      // moves made after coming back, at x 280 and 270, so a stroke that went on would have
      // coloured it.
      const [drawn, afterLeaving] = await pixels(page, [
        [150, 470],
        [275, 500],
      ]);
      // Limits are used instead of exact values, so small differences in how the browser draws a
      // line don't matter.
      assert.ok(drawn[0] > 200 && drawn[1] < 60, `red expected, got ${drawn}`);
      assert.deepEqual(afterLeaving, BACKGROUND);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('draws with a finger on a phone without scrolling, in the picked colour, and starts over', async () => {
    const { page, context, errors } = await open(app, '/letters/chapter/d/practise', { phone: true });
    try {
      const canvas = page.locator(`${practiseTab} canvas`);
      await canvas.waitFor();
      // The drawing size equals the displayed size, so one canvas unit is one CSS pixel. touchDrag
      // and `pixels` rely on this when they use the same coordinates.
      assert.deepEqual(
        await canvas.evaluate((element) => [element.width, element.height, element.clientWidth, element.clientHeight]),
        [300, 520, 300, 520],
      );
      // Both rows drawn: dark pixels in the outlined band and in the dashed band.
      await page.waitForFunction((selector) => {
        const context = document.querySelector(selector).getContext('2d');
        const dark = (y0, y1) => {
          const data = context.getImageData(0, y0, 300, y1 - y0).data;
          // The data holds four numbers per pixel, hence the step of 4. A pixel is dark when red,
          // green and blue are all below 60; one is enough for a band.
          for (let i = 0; i < data.length; i += 4) if (data[i] < 60 && data[i + 1] < 60 && data[i + 2] < 60) return true;
          return false;
        };
        return dark(40, 160) && dark(210, 330);
      }, `${practiseTab} canvas`);
      // A spot near the bottom left corner, outside both rows, still has the plain background.
      assert.deepEqual((await pixels(page, [[5, 500]]))[0], BACKGROUND);
      // Waits for the eleventh box, so the colours are read from a full palette.
      await page.locator(`${practiseTab} .choose-color-box`).nth(10).waitFor();
      assert.deepEqual(
        await page.locator(`${practiseTab} .choose-color-box`).evaluateAll((boxes) => boxes.map((box) => box.dataset.color)),
        ['red', 'green', 'blue', 'black', 'white', 'yellow', 'brown', 'coral', 'orange', 'pink', 'purple'],
      );
      assert.deepEqual(
        await page.locator(`${practiseTab} .choose-color-box.active`).evaluateAll((boxes) => boxes.map((box) => box.dataset.color)),
        ['red'],
      );

      // An element can't be sent to Node as a value, so a handle keeps it in the page for reading
      // its position before and after the stroke.
      const scroller = await page.locator(`${practiseTab} ion-content`).evaluateHandle((content) => content.getScrollElement());
      const scrollBefore = await scroller.evaluate((element) => element.scrollTop);
      // The first move starts the stroke: the press point (x 20) stays untouched.
      await touchDrag(page, [[20, 480], ...line(40, 260, 480)]);
      // The point at x 22 is beside the press at 20, and the point at 150 is in the middle of the
      // drawn part, which starts at 40.
      const [pressPoint, middle] = await pixels(page, [
        [22, 480],
        [150, 480],
      ]);
      assert.deepEqual(pressPoint, BACKGROUND);
      assert.ok(middle[0] > 200 && middle[1] < 60 && middle[2] < 60, `red expected, got ${middle}`);
      // The finger has to draw without moving the page under it.
      assert.equal(await scroller.evaluate((element) => element.scrollTop), scrollBefore);

      await page.locator(`${practiseTab} .choose-color-box[data-color="blue"]`).tap();
      // Drawn at height 440, away from the red stroke at 480, so the sampled pixel can't take its
      // colour from the old stroke.
      await touchDrag(page, line(40, 260, 440));
      const [blue] = await pixels(page, [[150, 440]]);
      assert.ok(blue[2] > 200 && blue[0] < 60, `blue expected, got ${blue}`);

      await page.locator(`${practiseTab} ion-button.start-over`).tap();
      // Starting over may take a moment, so the middle of the red stroke is polled until it is
      // back to the background's red and green values.
      await page.waitForFunction((selector) => {
        const data = document.querySelector(selector).getContext('2d').getImageData(150, 480, 1, 1).data;
        return data[0] === 0xde && data[1] === 0xea;
      }, `${practiseTab} canvas`);
      // Clearing the drawing must not reset the pen to red, the colour it had at first.
      assert.deepEqual(
        await page.locator(`${practiseTab} .choose-color-box.active`).evaluateAll((boxes) => boxes.map((box) => box.dataset.color)),
        ['blue'],
      );
      await touchDrag(page, line(40, 260, 500));
      // This `after` is a pixel and hides the imported hook inside the test body. It is kept for
      // the comparison after the tab switch.
      const [after] = await pixels(page, [[150, 500]]);
      assert.ok(after[2] > 200 && after[0] < 60, `still blue after starting over, got ${after}`);

      // A finger that slides off the canvas keeps drawing back on it: the touch stays the canvas's.
      await touchDrag(page, [
        [150, 380],
        [150, 400],
        [150, 560],
        [170, 560],
        [170, 400],
        [170, 380],
      ]);
      // The canvas is 520 high, so y 560 lies outside it. The way out ran along x 150 and the way
      // back along x 170, so colour at 170, 390 can only come from the part drawn after the
      // return.
      const [backOn] = await pixels(page, [[170, 390]]);
      assert.ok(backOn[2] > 200 && backOn[0] < 60, `drawing after leaving the canvas, got ${backOn}`);

      // Switching tabs keeps the page, its drawing and its pen.
      await page.locator(`${tabBar} ion-tab-button[tab="learn"]`).tap();
      await page.locator(`${learnTab} app-letter-chapter-learn-component`).waitFor();
      await page.locator(`${tabBar} ion-tab-button[tab="practise"]`).tap();
      // The tab must be visible again before reading, because the selector in `pixels` skips a
      // hidden page.
      await canvas.waitFor();
      // The pixel from the stroke at height 500 must be identical, which fails if the tab switch
      // rebuilt or cleared the canvas.
      assert.deepEqual(await pixels(page, [[150, 500]]), [after]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
