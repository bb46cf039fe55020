// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp } from './fixture.mjs';

/**
 * Shared by `openPhone` and by the check that the comment box stays off the right screen edge.
 */
const phone = { width: 390, height: 844 };
const listPath = '/vocabulary/type/common/unit/0/list/0';

/**
 * Builds the text that an answer option shows: meanings `a` and `b` become `a; b`. A word without
 * `translate` gives an empty string.
 */
const meaningsOf = (word) => (word.translate ?? []).map((t) => t.meaning).join('; ');

/** A phone-sized page; `noVoices` gives it a speech synthesis that has no voice at all. */
async function openPhone(app, path, { noVoices = false } = {}) {
  const context = await app.browser.newContext({ viewport: phone, locale: 'he-IL', hasTouch: true, isMobile: true });
  const page = await context.newPage();
  if (noVoices) {
    // Runs before the app's own scripts on each load, so the app never sees the real speech
    // object, even after a later `goto`.
    await page.addInitScript(() => {
      const silent = {
        speaking: false,
        getVoices: () => [],
        speak: () => undefined,
        cancel: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      };
      // `window.speechSynthesis` is a read-only accessor, so a plain assignment would not replace
      // it; defining an own property does.
      Object.defineProperty(window, 'speechSynthesis', { value: silent, configurable: true });
    });
  }
  const errors = [];
  const consoleErrors = [];
  // The listeners are attached before `goto`, so errors thrown while the app starts are gathered
  // too.
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  await page.goto(app.url + path);
  return { page, context, errors, consoleErrors };
}

/**
 * `toJSON` turns the rectangle into a plain object whose edges survive the trip from the browser
 * to the test.
 */
const rectOf = (locator) => locator.evaluate((n) => n.getBoundingClientRect().toJSON());

/** Whether the element itself (or something inside it) is what a tap at its centre reaches. */
const isHitAtCentre = (locator) =>
  locator.evaluate((n) => {
    // `elementFromPoint` takes viewport coordinates, the same as this rectangle. It gives null for
    // a point off the screen, so an element scrolled out of view counts as not hit.
    const r = n.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === n || n.contains(hit));
  });

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: one ending at 100
 * and the next starting at 100 are fine.
 */
const overlaps = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('the vocabulary section on a phone', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('shows the whole name and translation in every reorder row, rows side by side in line', async () => {
    const { page, context, errors } = await openPhone(app, `${listPath}/games/reorder`);
    try {
      const game = page.locator('app-vocabulary-chapter-game-reorder-component');
      await game.locator('.translates ion-item').nth(4).waitFor();
      // Rows settle once the toolkit has drawn them.
      await page.waitForFunction(() => document.querySelectorAll('.reorder-board ion-item.word-display.hydrated').length === 10);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);
      // Everything is measured in a single browser call, so the rows all belong to the same
      // layout.
      const rows = await game.locator('ion-item.word-display').evaluateAll((items) =>
        items.map((item) => {
          const box = item.getBoundingClientRect();
          const texts = [...item.querySelectorAll('.word-name, .word-transliteration, .word-translate')].map((t) => {
            const r = t.getBoundingClientRect();
            return {
              text: t.textContent.trim(),
              top: r.top,
              bottom: r.bottom,
              left: r.left,
              right: r.right,
              clipped: t.scrollWidth > t.clientWidth,
            };
          });
          return { top: box.top, bottom: box.bottom, left: box.left, right: box.right, texts };
        }),
      );
      assert.equal(rows.length, 10);
      for (const row of rows) {
        // A row in which none of the three text classes was found would otherwise pass the loop
        // below without a check.
        assert.ok(row.texts.length > 0);
        for (const text of row.texts) {
          assert.ok(text.text.length > 0);
          // Half a pixel of slack absorbs fractional layout positions.
          assert.ok(text.top >= row.top - 0.5 && text.bottom <= row.bottom + 0.5, `"${text.text}" leaves its row`);
          // A text cut off by its own box can still lie within the row, so `clipped` is checked
          // besides the edges.
          assert.ok(text.left >= row.left - 0.5 && text.right <= row.right + 0.5 && !text.clipped, `"${text.text}" is cut`);
        }
      }
      // A name row with its transliteration still shows the English name.
      assert.equal(await game.locator('.names .word-name').count(), 5);
      // The query returns rows in document order: the five names come first, then the five
      // translations.
      const names = rows.slice(0, 5);
      const translates = rows.slice(5);
      // Name row i has to share its top and bottom with translation row i, to within a pixel, for
      // the two columns to stay in line.
      names.forEach((row, i) => assert.ok(Math.abs(row.top - translates[i].top) < 1 && Math.abs(row.bottom - translates[i].bottom) < 1));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('never shows an option twice over a whole 50-word round and the one-word round after it', async () => {
    const { page, context, errors } = await openPhone(app, `${listPath}/practise/translate`);
    try {
      const drill = page.locator('app-vocabulary-chapter-practise-translate-component');
      // Matches the question just while its wrapper is not hidden, so a question that is being
      // swapped out is not read.
      const shown = drill.locator('.practise-wrapper:not(.hide-practise-content) .question-display');
      await shown.waitFor();
      const catalogue = await page.evaluate(async () => (await fetch('assets/studyContent/vocabulary/words.json')).json());
      const options = drill.locator('.answer-options ion-item');
      // Returns all catalogue entries that fit, because the question may be the bare name or the
      // name with its transliteration in brackets, and entries may share a name.
      const askedWord = (question) => catalogue.filter((w) => question === w.name || question === `${w.name} (${w.nameTransliteration})`);

      for (let asked = 0; asked < 50; asked++) {
        // The position counts from 1 while `asked` counts from 0. Without this wait the previous
        // question and its options could be read again.
        await page.waitForFunction((n) => document.querySelector('.question-position b')?.textContent.trim() === String(n), asked + 1);
        const question = (await shown.textContent()).trim();
        const texts = (await options.allTextContents()).map((t) => t.trim());
        assert.equal(texts.length, 4);
        assert.equal(new Set(texts).size, 4, `question ${asked + 1} "${question}" repeats an option: ${JSON.stringify(texts)}`);
        // The translation of any entry that fits the question is accepted, and the index found
        // here decides which row is tapped.
        const right = texts.findIndex((text) => askedWord(question).some((w) => meaningsOf(w) === text));
        assert.ok(right >= 0, `no option translates "${question}"`);
        // The first question is answered wrongly, so round 2 asks that word alone. A tap straight on the
        // row: the achievement popover that points bring may lie over the list for a moment.
        await options.nth(asked === 0 ? (right + 1) % 4 : right).evaluate((n) => n.click());
      }
      // The toast with buttons is the one that ends the round; toasts without them are passed
      // over.
      await page.waitForFunction(() =>
        [.../** @type {NodeListOf<*>} */ (document.querySelectorAll('ion-toast'))].some((t) => t.buttons?.length),
      );
      await page.evaluate(() =>
        [.../** @type {NodeListOf<*>} */ (document.querySelectorAll('ion-toast'))].find((t) => t.buttons?.length).dismiss(null, 'cancel'),
      );
      await page.waitForFunction(() => document.querySelector('.question-position')?.textContent.includes('1'));
      // The position can change before the new question accepts an answer, so this waits until its
      // wrapper no longer has the waiting class.
      await drill.locator('.practise-wrapper:not(.wait-for-user-response) .question-display').waitFor();
      assert.match((await drill.locator('.round').textContent()).trim(), /2$/);
      // This round asks a single word, so the three wrong options cannot come from other words of
      // the round, yet the four must still differ.
      const texts = (await options.allTextContents()).map((t) => t.trim());
      assert.equal(texts.length, 4);
      assert.equal(new Set(texts).size, 4, `the one-word round repeats an option: ${JSON.stringify(texts)}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('lets every help icon and brain-wash control be tapped, each with a 44 px touch area', async () => {
    // Pairs each address ending with an element that shows the screen is ready to be measured.
    const pages = [
      ['games/complete', '.round-level-data'],
      ['practise/spelling', '.round-level-data'],
      ['brainwash', '.back-count'],
      ['practise/translate', '.question-display'],
      ['games/reorder', '.reorder-board'],
      ['games/memory', '.memory-board'],
      ['games/scatter', '.drag-block'],
      ['watch', '.word-card'],
    ];
    for (const [tab, ready] of pages) {
      // A fresh context for each screen keeps stored state and errors of one from reaching the
      // next.
      const { page, context, errors } = await openPhone(app, `${listPath}/${tab}`);
      try {
        await page.locator(ready).first().waitFor();
        // `:visible` skips icons of pages that are in the document but not shown.
        const icon = page.locator('.page-explanation-icon:visible').first();
        const box = await rectOf(icon);
        assert.ok(box.width >= 44 && box.height >= 44, `${tab}: help icon is ${box.width}×${box.height}`);
        assert.ok(await isHitAtCentre(icon), `${tab}: something lies over the help icon`);
        if (tab === 'brainwash') {
          // The countdown is tested as well as the icon, since either one could lie over the
          // other.
          assert.ok(await isHitAtCentre(page.locator('.back-count')), 'the help icon covers the countdown');
          for (const control of ['.mute-control', '.play-control']) {
            const r = await rectOf(page.locator(control));
            assert.ok(r.width >= 44 && r.height >= 44, `${control} is ${r.width}×${r.height}`);
            assert.ok(await isHitAtCentre(page.locator(control)));
          }
        }
        if (tab === 'watch') {
          // The first card stands for the rest, and its actions are measured one at a time.
          const actions = page.locator('.word-card').first().locator('.word-actions ion-icon');
          for (let i = 0; i < (await actions.count()); i++) {
            const r = await rectOf(actions.nth(i));
            assert.ok(r.width >= 44 && r.height >= 44, `word action ${i} is ${r.width}×${r.height}`);
            assert.ok(await isHitAtCentre(actions.nth(i)), `word action ${i} is covered`);
          }
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    }
  });

  it('keeps every scatter word wholly on the board, none over another', async () => {
    const { page, context, errors } = await openPhone(app, `${listPath}/games/scatter`);
    try {
      const game = page.locator('app-vocabulary-chapter-game-scatter-component');
      // Index 13 is the last of the 14 words. The `placing` class has to be gone, as positions
      // read before that are not final.
      await game.locator('.drag-boundary:not(.placing) .drag-block').nth(13).waitFor();
      // Places differ from load to load, so three deals give a bad layout more chances to show up.
      for (let deal = 0; deal < 3; deal++) {
        const board = await rectOf(game.locator('.drag-boundary'));
        // On a collapsed board the checks below would say little about real play.
        assert.ok(board.height > 300, `the board is ${board.height} px high`);
        const blocks = await game
          .locator('.drag-block')
          .evaluateAll((nodes) => nodes.map((n) => ({ id: n.id, ...n.getBoundingClientRect().toJSON() })));
        assert.equal(blocks.length, 14);
        for (const block of blocks) {
          assert.ok(
            block.left >= board.left - 0.5 &&
              block.right <= board.right + 0.5 &&
              block.top >= board.top - 0.5 &&
              block.bottom <= board.bottom + 0.5,
            `${block.id} leaves the board`,
          );
        }
        // Compares each pair once by looking just at the later blocks: 14 words make 91 pairs.
        blocks.forEach((a, i) => blocks.slice(i + 1).forEach((b) => assert.ok(!overlaps(a, b), `${a.id} lies over ${b.id}`)));
        // A new deal: reload for fresh places.
        await page.reload();
        await game.locator('.drag-boundary:not(.placing) .drag-block').nth(13).waitFor();
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('tells the learner once that no voice can read English, and gives the spelling drill a hint', async () => {
    const { page, context, errors } = await openPhone(app, `${listPath}/watch`, { noVoices: true });
    try {
      const headers = page.locator('.word-card ion-card-header');
      await headers.nth(1).waitFor();
      // The first tap on a card header brings the notice and the second, on another card, must not
      // bring a new one.
      await headers.nth(0).click();
      const notice = page.locator('ion-toast', { hasText: 'הדפדפן הזה לא תומך בהקראה קולית' });
      await notice.first().waitFor({ state: 'attached' });
      await headers.nth(1).click();
      // Gives a second notice time to appear; counting at once would pass even if one were on its
      // way.
      await page.waitForTimeout(500);
      assert.equal(await notice.count(), 1);

      // A full page load, after which the silent speech object is installed again by the init
      // script.
      await page.goto(`${app.url}${listPath}/practise/spelling`);
      const hint = page.locator('app-vocabulary-chapter-game-complete-component .no-voice-hint');
      await hint.waitFor();
      // The label has to be followed by a Hebrew letter, so a hint with an empty translation
      // fails.
      assert.match(await hint.textContent(), /תרגום: [\u05d0-\u05ea]/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('finds a word typed with a capital and a trailing blank, showing the wait meanwhile', async () => {
    const { page, context, errors } = await openPhone(app, '/vocabulary/main');
    try {
      const search = page.locator('app-vocabulary-search-component');
      const input = search.locator('ion-input.search-query input');
      await input.waitFor();
      // The capital and the trailing blank are both deliberate: the stored name is the plain `dog`
      // expected below.
      await input.fill('Dog ');
      // The waiting sign is awaited before the results, so a search that never shows it fails
      // here.
      await search.locator('.search-pending').waitFor();
      await search.locator('app-vocabulary-chapter-watch-component .word-card').first().waitFor({ timeout: 10000 });
      assert.equal(await search.locator('.search-pending').count(), 0);
      const names = (await search.locator('.word-card .word-name').allTextContents()).map((t) => t.trim());
      // Other words may be found as well; the exact name just has to be among them.
      assert.ok(names.includes('dog'), `"Dog " found ${JSON.stringify(names)}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('lays the phone screens out with nothing over text, gaps between cards and no popup error', async () => {
    const { page, context, errors, consoleErrors } = await openPhone(app, '/home');
    try {
      const tile = page.locator('.card-container.tile-1');
      await tile.locator('.egg').waitFor();
      // The picture gets its real size once it has loaded, and its box is compared with the text
      // below.
      await page.waitForFunction(
        () => /** @type {HTMLImageElement | null} */ (document.querySelector('.card-container.tile-1 .egg'))?.complete,
      );
      const egg = await rectOf(tile.locator('.egg'));
      // A Range gives one rectangle for each line of text. The element's own box could be wider
      // than the words and report an overlap where there is none.
      const text = await tile.locator('.tile-text').evaluate((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return [...range.getClientRects()].map((r) => r.toJSON());
      });
      assert.ok(egg.width > 0);
      text.forEach((line) => assert.ok(!overlaps(line, egg), "the picture covers the first tile's text"));

      // An English sentence on a flash card ends with its own question mark, on the right.
      await page.goto(`${app.url}${listPath}/learn`);
      const example = page.locator('.slide').first().locator('.example-text', { hasText: '?' }).first();
      await example.waitFor();
      const ends = await example.evaluate((n) => {
        // The example may have other child nodes, so the text node that holds the question mark is
        // picked out; the offsets below count within it.
        const text = [...n.childNodes].find((c) => c.nodeType === Node.TEXT_NODE && c.textContent.includes('?'));
        const at = (i) => {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          return range.getBoundingClientRect().left;
        };
        const body = text.textContent;
        // Compares the first Latin letter with the last question mark. If the sentence took the
        // page's right-to-left direction, the mark would move to the left of that letter.
        return { first: at(body.search(/[A-Za-z]/)), mark: at(body.lastIndexOf('?')) };
      });
      assert.ok(ends.mark > ends.first, 'the question mark stands before the English sentence');

      await page.goto(`${app.url}${listPath}/games/memory`);
      const cards = page.locator('.memory-board .word-content');
      await cards.nth(13).waitFor();
      const [first, second] = [await rectOf(cards.nth(0)), await rectOf(cards.nth(1))];
      assert.ok(Math.abs(first.left - second.right) >= 4 || Math.abs(second.left - first.right) >= 4, 'memory cards touch');

      await page.goto(`${app.url}${listPath}/watch`);
      const box = page.locator('app-vocabulary-chapter-watch app-page-comments-component .comment-box textarea').first();
      // The box may start below the visible part of the page, so it is awaited as attached and
      // then scrolled to.
      await box.waitFor({ state: 'attached' });
      await box.scrollIntoViewIfNeeded();
      const area = await rectOf(box);
      assert.ok(area.height >= 55, `the page's comment box is ${area.height} px high`);
      // On the 390 px wide screen the right edge may reach 386 at most.
      assert.ok(area.right <= phone.width - 4, 'the comment box touches the screen edge');

      await page.locator('.word-card .word-actions .list-icon').first().click();
      const header = page.locator('ion-modal .popup-header');
      await header.waitFor();
      const [close, title] = [await rectOf(header.locator('.close')), await rectOf(header.locator('.popup-title'))];
      assert.ok(!overlaps(close, title), 'the close mark covers the popup title');
      // Console errors gathered since `/home` are filtered by this one word, so unrelated messages
      // do not fail the test.
      assert.deepEqual(
        consoleErrors.filter((e) => e.includes('reserved')),
        [],
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
