// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp } from './fixture.mjs';

/**
 * Lower-case hex in 8-4-4-4-12 groups, anchored at both ends, so a GUID with extra text around it
 * does not match.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const listName = 'Summer trip';
const ownWord = { name: 'suitcase', meaning: 'מזוודה' };

const pathname = (page) => new URL(page.url()).pathname;
/**
 * The key travels as an argument because the callback runs inside the browser and cannot see this
 * module's variables. A key that was never written gives null.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/** The card of the own word inside `scope`, checked for its name and its meaning. */
async function expectOwnWordCard(scope) {
  // `hasText` matches a substring and ignores case, so this filter just finds the card; the exact
  // name is compared below.
  const card = scope.locator('ion-card.word-card').filter({ has: scope.page().locator('.word-name', { hasText: ownWord.name }) });
  await card.waitFor();
  // Counts the cards of the whole scope, not of the filtered locator, so a second word beside the
  // expected one fails here.
  assert.equal(await scope.locator('ion-card.word-card').count(), 1);
  assert.equal((await card.locator('.word-name').textContent()).trim(), ownWord.name);
  assert.deepEqual(
    (await card.locator('.meaning').allTextContents()).map((t) => t.trim()),
    [ownWord.meaning],
  );
}

describe('personal lists in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // `app` is still undefined when startApp threw, and the optional call keeps that first error
    // from being buried under a second one.
    await app?.stop();
  });

  it('keeps a new list and its own word over a reload', async () => {
    const { page, context, errors } = await app.openPage('/vocabulary/main');
    try {
      await page.locator('app-vocabulary-main .create-list').click();
      const editor = page.locator('app-vocabulary-my-list-chapter-watch');
      // The move to the editor happens inside the running app, so the address is read after the
      // name field has shown up.
      await editor.locator('ion-item.list-name ion-input input').waitFor();
      const match = /^\/vocabulary\/myLists\/([^/]+)\/watch$/.exec(pathname(page));
      assert.ok(match && GUID.test(match[1]), pathname(page));
      const listId = match[1];

      await editor.locator('ion-item.list-name ion-input input').fill(listName);
      // `fill` returns before the name is necessarily stored. The fallbacks let the poll go on
      // while the key or the list entry is absent.
      await page.waitForFunction(
        ([id, name]) => JSON.parse(localStorage.getItem('myLists') ?? '{}')[id]?.name === name,
        [listId, listName],
      );

      await editor.locator('ion-button.add-word').click();
      const form = page.locator('ion-modal app-new-word-component');
      await form.locator('.word-name ion-input input').waitFor();
      await form.locator('.word-name ion-input input').fill(ownWord.name);
      await form.locator('.meaning-row ion-input.meaning input').first().fill(ownWord.meaning);
      // The save label names the word once the name has reached the form.
      await form.locator('ion-button.save', { hasText: ownWord.name }).waitFor();
      await form.locator('ion-button.save').click();
      await page.locator('ion-modal').waitFor({ state: 'detached' });

      await expectOwnWordCard(editor);
      // `myLists` is an object keyed by list id, and the id taken from the address has to be a key
      // in it.
      const list = (await stored(page, 'myLists'))[listId];
      assert.equal(list.name, listName);
      assert.equal(list.wordsIds.length, 1);
      const wordId = list.wordsIds[0];
      assert.match(wordId, GUID);

      // Drops what the page held in memory, so the title and card checked next have to come from
      // what was kept. The `editor` locator is looked up again at each use and survives this.
      await page.reload();
      await editor.locator('ion-title', { hasText: listName }).waitFor();
      assert.equal((await editor.locator('ion-title').textContent()).trim(), `${listName} (רשימה שיצרתי)`);
      await expectOwnWordCard(editor);

      await page.goto(`${app.url}/vocabulary/myLists`);
      const rows = page.locator('app-vocabulary-my-lists-main ion-item.my-list');
      await rows.first().waitFor();
      assert.deepEqual(
        (await rows.locator('h2').allTextContents()).map((t) => t.trim()),
        [listName],
      );
      // The label keeps its plural noun for a count of one.
      assert.deepEqual(
        (await rows.locator('.words-count').allTextContents()).map((t) => t.trim()),
        ['1 מילים ברשימה זו'],
      );
      await rows.first().click();
      await page.waitForURL((url) => url.pathname === `/vocabulary/myLists/${listId}/watch`);
      await expectOwnWordCard(editor);

      // The own word has its own page too.
      await page.goto(`${app.url}/word/${wordId}`);
      await expectOwnWordCard(page.locator('app-word'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
