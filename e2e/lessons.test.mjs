// @ts-check
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { startApp } from './fixture.mjs';

/**
 * The path ends with a slash, for example /work/ for a test in /work/e2e/, so the paths below are
 * appended without one.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * Read at load time, so the tests can take lesson counts and word ids from the content instead of
 * repeating them. The array index is the number in a lesson's address.
 */
const lessons = JSON.parse(await readFile(`${root}src/assets/studyContent/lessons/config.json`, 'utf8')).chapters;
const he = JSON.parse(await readFile(`${root}src/assets/i18n/he.json`, 'utf8'));
/**
 * Takes the zero-based index, so wordsOf(3) gives the words of the lesson shown as number 4. It
 * throws for a lesson that has no vocabulary part.
 */
const wordsOf = (n) => lessons[n].find((part) => part.metaData.type === 'vocabulary').moreData.wordsIds;

/**
 * Ionic can keep a page that was left in the DOM and mark it ion-page-hidden. Without the :not() a
 * locator could match both the old chapter and the new one, and Playwright rejects actions on more
 * than one match.
 */
const chapterPage = 'app-lesson-chapter:not(.ion-page-hidden)';
const learnTab = `${chapterPage} app-lesson-chapter-learn:not(.ion-page-hidden)`;
const practiseTab = `${chapterPage} app-lesson-chapter-practise:not(.ion-page-hidden)`;

/** A learner whose word marks and scores are seeded once, so the app's own writes survive a reload. */
async function open(app, path, { known = {}, performance = {} } = {}) {
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'he-IL' });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  // This runs again on each page load. The flag sits in sessionStorage, which lasts through
  // reloads in the same tab, so later loads skip the seeding. The data is passed as an argument
  // because the function can't reach variables on the Node side.
  await page.addInitScript(
    ([knownIds, scores]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('knownWordsIds', JSON.stringify(knownIds));
        localStorage.setItem('wordsIdsPerformance', JSON.stringify(scores));
      }
    },
    [known, performance],
  );
  const errors = [];
  const lessonReads = [];
  page.on('pageerror', (error) => errors.push(error));
  // Attached before goto so that the first load is counted too. The returned array keeps growing
  // as requests come in, which lets a test compare its length at two moments.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/lessons/config.json')) lessonReads.push(request.url());
  });
  await page.goto(app.url + path);
  return { page, context, errors, lessonReads };
}

/**
 * Gives one [part, subject, name] triple per block, in page order. evaluateAll does not wait for
 * elements, so callers first wait for the blocks they expect.
 */
const headings = (tab) =>
  tab
    .locator('.lesson-part')
    .evaluateAll((parts) =>
      parts.map((part) => [
        part.dataset.part,
        part.querySelector('.part-subject').textContent.trim(),
        part.querySelector('.part-name').textContent.trim(),
      ]),
    );

describe('lessons in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('lists the lessons in units with progress from the stored word marks, and shows a raised score on return', async () => {
    const known = Object.fromEntries(wordsOf(0).map((id) => [id, true]));
    // Lesson index 1 gets -4 for each word, and index 2 gets 12 for its first five words only.
    // These scores give the -0.4 and the one-third bars checked below.
    const performance = {
      ...Object.fromEntries(wordsOf(1).map((id) => [id, -4])),
      ...Object.fromEntries(
        wordsOf(2)
          .slice(0, 5)
          .map((id) => [id, 12]),
      ),
    };
    const { page, context, errors, lessonReads } = await open(app, '/lessons', { known, performance });
    try {
      await page.waitForURL(/\/lessons\/main$/);
      const boxes = page.locator('app-lessons-main .lesson-box');
      // Waiting for the last box means the list is complete before the boxes are counted.
      await boxes.nth(lessons.length - 1).waitFor();
      assert.equal(await boxes.count(), lessons.length);
      const units = await page
        .locator('app-lessons-main .lesson-wrapper.unit-start')
        .evaluateAll((rows) =>
          rows.map((row) => [row.querySelector('.lesson-box').dataset.lesson, row.querySelector('.unit-number').textContent.trim()]),
        );
      // A unit begins at every tenth lesson, so the starting rows carry the indexes 0, 10 and 20.
      assert.deepEqual(units.slice(0, 3), [
        ['0', `${he['Unit']} 1`],
        ['10', `${he['Unit']} 2`],
        ['20', `${he['Unit']} 3`],
      ]);
      // Rounding up counts a last unit that is not full: 41 lessons would make 5 units.
      assert.equal(units.length, Math.ceil(lessons.length / 10));
      assert.deepEqual(await boxes.nth(0).locator('.lesson-part-name').allTextContents(), ['האות D', 'אוצר מילים']);
      assert.equal((await boxes.nth(4).locator('.lesson-number').textContent()).trim(), '5');

      const wrapper = (n) => page.locator('app-lessons-main .lesson-wrapper').nth(n);
      const bar = (n) => wrapper(n).locator('ion-progress-bar');
      // Returns the done flag and the bar's value, or null without a bar. The count comes first
      // because evaluate on a missing element would wait until the timeout.
      const state = async (n) => [
        await wrapper(n).evaluate((row) => row.classList.contains('done')),
        (await bar(n).count()) ? await bar(n).evaluate((element) => element.value) : null,
      ];
      // All words of this lesson are marked known, which is enough for a full bar although none of
      // them was seeded with a score here.
      assert.deepEqual(await state(0), [true, 1]);
      // An average of -4 on a scale of 10 gives -0.4, so a bar can go below zero.
      assert.deepEqual(await state(1), [false, -0.4]);
      // Five words at 12 count as 10 each: 50 over 15 words is 3.33, and divided by 10 about
      // 0.333. The comparison is exact, so regrouping the divisions could change the last digit
      // and fail the test.
      assert.deepEqual(await state(2), [false, (5 * 10) / 15 / 10]);
      // A lesson with neither marks nor scores has no bar at all, which differs from a bar at
      // zero.
      assert.deepEqual(await state(3), [false, null]);

      await boxes.nth(3).click();
      await page.waitForURL(/\/lessons\/3\/learn$/);
      await page.locator(`${learnTab} .lesson-part[data-part="vocabulary"]`).waitFor();
      // What a drill in the lesson would write: every word of lesson 4 fully learned.
      await page.evaluate((ids) => {
        // The stored scores are read, extended and written back, so those seeded for the other
        // lessons stay.
        const scores = JSON.parse(localStorage.getItem('wordsIdsPerformance') ?? '{}');
        for (const id of ids) scores[id] = 10;
        localStorage.setItem('wordsIdsPerformance', JSON.stringify(scores));
      }, wordsOf(3));
      // Counted just before going back, so that the check below covers the return to the list and
      // nothing earlier.
      const readsBefore = lessonReads.length;
      await page.locator(`${chapterPage} ion-back-button`).click();
      await page.waitForURL(/\/lessons\/main$/);
      // The row is redrawn some time after the address changes, so the class is polled. The
      // optional call covers a moment when the row is not there.
      await page.waitForFunction(() => document.querySelectorAll('app-lessons-main .lesson-wrapper')[3]?.classList.contains('done'));
      assert.deepEqual(await state(3), [true, 1]);
      // The new progress has to come from the stored scores without another request for the
      // lessons file.
      assert.equal(lessonReads.length, readsBefore);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('lesson 7 shows its letter, grammar and vocabulary blocks in order and numbered; its practise tab draws', async () => {
    const { page, context, errors } = await open(app, '/lessons/6');
    try {
      await page.waitForURL(/\/lessons\/6\/learn$/);
      assert.equal((await page.locator(`${learnTab} ion-title`).textContent()).trim(), `${he['Lesson']} 7`);
      // Each block is awaited by itself, in no particular order, because `headings` reads whatever
      // is there at that moment. The order is checked afterwards.
      await page.locator(`${learnTab} .lesson-part[data-part="vocabulary"]`).waitFor();
      await page.locator(`${learnTab} .lesson-part[data-part="grammar"]`).waitFor();
      await page.locator(`${learnTab} .lesson-part[data-part="letters"]`).waitFor();
      // Part numbers count the blocks that are shown, from 1, and the vocabulary name gives its
      // number of words.
      assert.deepEqual(await headings(page.locator(learnTab)), [
        ['letters', `${he['Part']} 1 - ${he['The Letters']}`, 'האות  M  m'],
        ['grammar', `${he['Part']} 2 - ${he['Grammar']}`, 'Plural Nouns - שמות עצם ברבים'],
        ['vocabulary', `${he['Part']} 3 - ${he['Vocabulary']}`, `37 ${he['Words']}`],
      ]);
      await page.locator(`${learnTab} app-letter-chapter-learn-component .learn-section`).first().waitFor();
      assert.equal(await page.locator(`${learnTab} app-grammar-chapter-learn-component`).count(), 1);
      assert.equal(await page.locator(`${learnTab} app-vocabulary-chapter-learn-component`).count(), 1);
      assert.equal(await page.locator(`${learnTab} app-vocabulary-chapter-watch-component`).count(), 1);
      const labels = await page.locator(`${chapterPage} ion-tab-bar ion-tab-button ion-label`).allTextContents();
      assert.deepEqual(labels, [he['Learn'], he['Practise'], he['Next Chapter']]);

      await page.locator(`${chapterPage} ion-tab-button[tab="practise"]`).click();
      await page.waitForURL(/\/lessons\/6\/practise$/);
      assert.equal((await page.locator(`${practiseTab} ion-title`).textContent()).trim(), `${he['Practise']} ${he['Lesson']} 7`);
      const canvas = page.locator(`${practiseTab} app-letter-chapter-practise-component canvas`);
      await canvas.waitFor();
      await page.locator(`${practiseTab} app-grammar-chapter-practise-component`).waitFor();
      await page.locator(`${practiseTab} app-vocabulary-chapter-practise-translate-component`).waitFor();
      // The mouse works in viewport coordinates, so the canvas must be in view before its box is
      // measured. Scrolling after that would make the box wrong.
      await canvas.scrollIntoViewIfNeeded();
      const box = await canvas.boundingBox();
      // Reads one pixel in canvas units, while the mouse moves in CSS pixels from the box corner.
      // The two agree as long as the canvas is shown at its own size.
      const pixel = () => canvas.evaluate((element) => [...element.getContext('2d').getImageData(150, 470, 1, 1).data]);
      // This local `before` is a pixel and hides the imported hook inside the test body.
      const before = await pixel();
      await page.mouse.move(box.x + 60, box.y + 470);
      await page.mouse.down();
      // The stroke runs from x 60 to 240 in steps of 10 at height 470, so it crosses the sampled
      // point at x 150.
      for (let x = 70; x <= 240; x += 10) await page.mouse.move(box.x + x, box.y + 470);
      await page.mouse.up();
      // Any change of colour passes; this test does not depend on which pen colour is selected.
      assert.notDeepEqual(await pixel(), before);
      assert.equal(await page.locator(`${practiseTab} app-page-comments-component`).count(), 1);

      await page.locator(`${chapterPage} ion-tab-button.next-chapter`).click();
      // The next lesson opens on its learn tab even though the button was pressed on the practise
      // tab.
      await page.waitForURL(/\/lessons\/7\/learn$/);
      assert.equal((await page.locator(`${learnTab} ion-title`).textContent()).trim(), `${he['Lesson']} 8`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a grammar lesson has no letter block; a chapter without practice says so; the last lesson has no next', async () => {
    const { page, context } = await open(app, '/lessons/26/learn');
    try {
      await page.locator(`${learnTab} .lesson-part[data-part="vocabulary"]`).waitFor();
      await page.locator(`${learnTab} .lesson-part[data-part="grammar"]`).waitFor();
      const [grammar, vocabulary] = await headings(page.locator(learnTab));
      // Without a letter block the grammar block becomes part 1, so numbers follow the blocks
      // shown and not a fixed place for each subject.
      assert.deepEqual(
        [grammar[1], vocabulary[1], vocabulary[2]],
        [`${he['Part']} 1 - ${he['Grammar']}`, `${he['Part']} 2 - ${he['Vocabulary']}`, `34 ${he['Words']}`],
      );
      assert.equal(await page.locator(`${learnTab} .lesson-part[data-part="letters"]`).count(), 0);

      await page.goto(`${app.url}/lessons/10/practise`);
      const grammarBlock = page.locator(`${practiseTab} .lesson-part[data-part="grammar"]`);
      await grammarBlock.waitFor();
      assert.equal((await grammarBlock.locator('.no-practise-yet').textContent()).trim(), he['No practise for this subject yet']);
      await page.locator(`${practiseTab} app-vocabulary-chapter-practise-translate-component`).waitFor();

      await page.goto(`${app.url}/lessons/${lessons.length - 1}`);
      // The address has no tab, so the pattern expects the app to add `/learn` by itself.
      await page.waitForURL(new RegExp(`/lessons/${lessons.length - 1}/learn$`));
      // Zero buttons would also be found before the tab bar is drawn, so a first button must
      // appear before the absence below means anything.
      await page.locator(`${chapterPage} ion-tab-bar ion-tab-button`).first().waitFor();
      assert.equal(await page.locator(`${chapterPage} ion-tab-button.next-chapter`).count(), 0);
    } finally {
      await context.close();
    }
  });
});
