// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp } from './fixture.mjs';

// One app instance serves the whole suite, while the test works in a browser context of its own
// that the finally block closes even when an assertion fails.
describe('dictionary page in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // When startApp throws, `app` is still undefined; the optional call keeps the teardown from
    // adding a second error.
    await app?.stop();
  });

  it('translates English to Hebrew and Hebrew to English through the local translation service', async () => {
    const { page, context, errors } = await app.openPage('/dictionary');
    try {
      const requests = [];
      // Records the `lang` pair of each translate request in sending order, so the last entry
      // belongs to the newest text.
      page.on('request', (request) => {
        if (request.url().includes('/tr.json/translate')) requests.push(new URL(request.url()).searchParams.get('lang'));
      });
      const input = page.locator('ion-textarea.dictionary-input textarea');
      const result = page.locator('ion-textarea.dictionary-result textarea');
      await input.waitFor();

      const table = [
        ['dog', 'en-he', 'כלב', 'אנגלית', 'עברית'],
        ['כלב', 'he-en', 'dog', 'עברית', 'אנגלית'],
      ];
      for (const [text, lang, expected, from, to] of table) {
        await input.fill(text);
        // The translation arrives asynchronously. On the second row the result still holds the
        // first row's Hebrew word, so the wait ends only once it reads "dog".
        await page.waitForFunction(
          (want) =>
            /** @type {HTMLTextAreaElement | null} */ (document.querySelector('ion-textarea.dictionary-result textarea'))?.value === want,
          expected,
          { timeout: 10_000 },
        );
        assert.equal(await result.inputValue(), expected);
        assert.match(await page.locator('.dictionary-source-line').textContent(), new RegExp(from));
        assert.match(await page.locator('.dictionary-target-line').textContent(), new RegExp(to));
        assert.equal(requests.at(-1), lang);
      }

      // Digits alone: no request, both lines hidden, empty result.
      const sent = requests.length;
      await input.fill('123');
      // A request that must not happen gives no event to wait for, so a fixed pause lets a delayed
      // one show up before the counts are compared.
      await page.waitForTimeout(900);
      assert.equal(requests.length, sent);
      assert.equal(await page.locator('.dictionary-source-line').count(), 0);
      assert.equal(await result.inputValue(), '');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
