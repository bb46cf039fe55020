// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp } from './fixture.mjs';

// The first list of the common words: its names and meanings are all distinct, so a text names one word.
const listPath = '/vocabulary/type/common/unit/0/list/0';

/**
 * Reads a localStorage entry inside the page and parses it there. A missing key falls back to the
 * text "null", which parses to null, so a test can assert that nothing has been stored yet.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
/**
 * Joins a word's meanings exactly as the drill options and the memory cards are expected to show
 * them: meanings "a" and "b" give "a; b". A word without `translate` gives an empty string.
 */
const meaningsOf = (word) => (word.translate ?? []).map((t) => t.meaning).join('; ');

/** A fresh learner whose stored points start at `startPoints`, seeded once so a reload keeps what the app wrote. */
async function openSeeded(app, path, startPoints) {
  // Each context has its own storage, so points and word scores from one test can't reach the
  // next.
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'he-IL' });
  const page = await context.newPage();
  // Must be registered before `goto`, so that the points are in place before the app's own scripts
  // read them. The script runs again on each document load; the flag in sessionStorage lasts as
  // long as the tab and stops a second seeding.
  await page.addInitScript((points) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('globalUserScores', JSON.stringify({ vocabulary: points }));
    }
  }, startPoints);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(app.url + path);
  return { page, context, errors };
}

/**
 * Fetches from inside the page, so the relative address resolves against the running app; call it
 * only after the page has navigated there.
 */
async function loadCatalogue(page) {
  return page.evaluate(async () => (await fetch('assets/studyContent/vocabulary/words.json')).json());
}

/**
 * Compares the whole trimmed text, so "3 נק׳" doesn't match "4.5 נק׳" or a badge that still shows
 * the earlier total.
 */
const waitForBadge = (page, text) =>
  page.waitForFunction(
    (expected) => document.querySelector('app-global-scores-display-component ion-badge')?.textContent?.trim() === expected,
    text,
  );

describe('vocabulary drills in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('scores a right answer in the translation drill on the word and in the badge', async () => {
    const { page, context, errors } = await openSeeded(app, `${listPath}/practise/translate`, 2);
    try {
      const drill = page.locator('app-vocabulary-chapter-practise-translate-component');
      await drill.locator('.practise-wrapper:not(.hide-practise-content) .question-display').waitFor();
      await waitForBadge(page, '2 נק׳');
      assert.match((await drill.locator('.round').textContent()).trim(), /1$/);
      const options = drill.locator('.answer-options ion-item');
      assert.equal(await options.count(), 4);

      const catalogue = await loadCatalogue(page);
      // Several catalogue entries may share the displayed name. All of them are kept as
      // candidates, and the option whose text equals one candidate's joined meanings then decides
      // which word was asked.
      const question = (await drill.locator('.question-display').textContent()).trim();
      // The name is shown alone or with its transliteration, depending on the learner's setting.
      const asked = catalogue.filter((w) => question === w.name || question === `${w.name} (${w.nameTransliteration})`);
      assert.ok(asked.length > 0, `no word is shown as "${question}"`);
      const optionTexts = (await options.allTextContents()).map((t) => t.trim());
      const rightIndex = optionTexts.findIndex((text) => asked.some((w) => meaningsOf(w) === text));
      assert.ok(rightIndex >= 0, `no option translates "${question}": ${JSON.stringify(optionTexts)}`);
      const word = asked.find((w) => meaningsOf(w) === optionTexts[rightIndex]);
      // Nothing is stored before the click, so the entry found afterwards must come from this
      // answer.
      assert.equal(await stored(page, 'wordsIdsPerformance'), null);

      await options.nth(rightIndex).click();
      // The score is written some time after the click; reading before the word's id appears could
      // still give null.
      await page.waitForFunction((id) => JSON.parse(localStorage.getItem('wordsIdsPerformance') ?? '{}')[id] !== undefined, word.id);
      const performance = await stored(page, 'wordsIdsPerformance');
      // Comparing the whole object also proves that no other word was scored. The right answer
      // gives the word 1 and raises the seeded total from 2 to 3.
      assert.deepEqual(performance, { [word.id]: 1 });
      assert.equal((await stored(page, 'globalUserScores')).vocabulary, 3);
      await waitForBadge(page, '3 נק׳');
      // The drill moved on to the next word of the round.
      await page.waitForFunction((previous) => {
        // The element may be absent while the drill changes questions, so the condition needs both
        // an existing element and a text other than the previous one.
        const shown = document.querySelector('app-vocabulary-chapter-practise-translate-component .question-display');
        return shown && shown.textContent.trim() !== previous;
      }, question);
      assert.match((await drill.locator('.question-position b').textContent()).trim(), /^2$/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('wins the memory game by turning each name with its own translation', async () => {
    const { page, context, errors } = await openSeeded(app, `${listPath}/games/memory`, 1);
    try {
      const game = page.locator('app-vocabulary-chapter-game-memory-component');
      const cards = game.locator('.memory-board .word-content');
      // Positions count from 0, so 13 is the fourteenth card. Waiting for it lets the board fill
      // up before the exact count is checked.
      await cards.nth(13).waitFor();
      assert.equal(await cards.count(), 14);
      await waitForBadge(page, '1 נק׳');

      const catalogue = await loadCatalogue(page);
      // Reads text and kind of all cards in one call; a card's place in this array is its place on
      // the board.
      const dealt = await cards.evaluateAll((nodes) =>
        nodes.map((n) => ({ text: n.querySelector('.word-display').textContent.trim(), isName: n.classList.contains('word-name') })),
      );
      // The board position is attached while the cards are split into names and translations,
      // because the later clicks address cards by that position. Filtering first would renumber
      // them.
      const names = dealt.flatMap((card, index) => (card.isName ? [{ ...card, index }] : []));
      const meanings = dealt.flatMap((card, index) => (card.isName ? [] : [{ ...card, index }]));
      assert.equal(names.length, 7);
      assert.equal(meanings.length, 7);

      // Pairs the cards through the catalogue: a name card and the translation card of the same word.
      const pairs = names.map((name) => {
        const matches = meanings.flatMap((meaning) =>
          catalogue.filter((w) => w.name === name.text && meaningsOf(w) === meaning.text).map((w) => ({ meaning, word: w })),
        );
        // Exactly one partner is required: none would mean the card's text is not in the
        // catalogue, and several would leave the choice of the second click open.
        assert.equal(matches.length, 1, `translation cards for "${name.text}": ${matches.length}`);
        return { name: name.index, meaning: matches[0].meaning.index, id: matches[0].word.id };
      });
      // Seven distinct positions show that no translation card was assigned to two names.
      assert.equal(new Set(pairs.map((p) => p.meaning)).size, 7);

      for (const [done, pair] of pairs.entries()) {
        // The second click waits until the first card is seen flipped, so the two clicks are taken
        // as one turn in a known order.
        await cards.nth(pair.name).click();
        await page.waitForFunction(
          (i) => document.querySelectorAll('.memory-board .word-content')[i].classList.contains('flipped'),
          pair.name,
        );
        await cards.nth(pair.meaning).click();
        // Each finished pair adds two matched cards: 2 after the first pass, where `done` is 0,
        // and 14 after the seventh, where it is 6.
        await page.waitForFunction(
          (count) => document.querySelectorAll('.memory-board .word-content.matched').length === count,
          (done + 1) * 2,
        );
        assert.equal(await cards.nth(pair.name).evaluate((n) => n.classList.contains('matched')), true);
        assert.equal(await cards.nth(pair.meaning).evaluate((n) => n.classList.contains('matched')), true);
        // After the last pair there is no further click to prepare, so the test goes straight on
        // to the signs of a won game.
        if (done < pairs.length - 1) {
          // A matched pair stays open for a moment; the board takes no click until it closes.
          await page.waitForFunction(() => document.querySelectorAll('.memory-board .word-content.flipped').length === 0);
        }
      }

      await game.locator('ion-button.start-over').waitFor();
      // The win toast is the long success one; the match toasts last a second.
      await page.waitForFunction(() =>
        [.../** @type {NodeListOf<*>} */ (document.querySelectorAll('ion-toast'))].some(
          (t) => t.color === 'success' && t.duration === 5000,
        ),
      );
      const performance = await stored(page, 'wordsIdsPerformance');
      // Each of the seven words earns 0.5, together 3.5; added to the seeded 1 this gives the 4.5
      // expected in storage and in the badge.
      assert.deepEqual(performance, Object.fromEntries(pairs.map((p) => [p.id, 0.5])));
      assert.equal((await stored(page, 'globalUserScores')).vocabulary, 4.5);
      await waitForBadge(page, '4.5 נק׳');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
