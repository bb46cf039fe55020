// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp } from './fixture.mjs';

/**
 * Tabs are clicked by position, so this order matters: index 2 is practice and index 4 is games,
 * both here and in the tab table of the first test.
 */
const chapterTabs = ['הרשימה', 'לימוד', 'תרגול', 'שטיפת מוח', 'משחקים'];
const gameTabs = ['מילים מפוזרות', 'סידור מילים', 'משחק זיכרון', 'משחק השלמה'];
/**
 * The address the app is expected to keep under 'params'. Values are strings taken from the path
 * and count from zero, so '2' and '4' mean the third unit and the fifth list, which the page title
 * shows as 3 and 5.
 */
const listAddress = { vocabularyTag: 'common', unitNumber: '2', listNumber: '4' };
const listPath = '/vocabulary/type/common/unit/2/list/4';
/**
 * Anchored at both ends, so the whole path segment has to be a lower-case GUID, not merely contain
 * one.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const pathname = (page) => new URL(page.url()).pathname;
/**
 * The callback runs inside the page, where localStorage lives, so the key is passed as an argument
 * instead of being captured. A key that was never written gives null, which lets a test assert
 * that nothing has been stored.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

async function labels(page, bar) {
  // allTextContents reads whatever is there at that moment and does not wait, so without this wait
  // a bar still being rendered would give an empty list.
  await page.locator(`${bar} > ion-tab-button`).first().waitFor();
  return (await page.locator(`${bar} > ion-tab-button ion-label`).allTextContents()).map((t) => t.trim());
}

/**
 * The child combinators pin the outer bar. The practice and games tabs bring their own ion-tabs
 * inside the chapter, and a descendant selector would count their buttons too and shift every
 * index.
 */
const chapterBar = 'app-vocabulary-chapter > ion-content > ion-tabs > ion-tab-bar';

describe('vocabulary pages in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // If startApp fails, app is still undefined here; the optional call keeps that first error
    // from being joined by a second one.
    await app?.stop();
  });

  it('walks from the main page through a tag, a unit and a list to each of the five tabs', async () => {
    const { page, context, errors } = await app.openPage('/vocabulary');
    try {
      await page.locator('app-vocabulary-main ion-card.tag').first().waitFor();
      // The test opened '/vocabulary', so this also checks the redirect to the main page. It is
      // read after a card has appeared, when the redirect is done.
      assert.equal(pathname(page), '/vocabulary/main');
      // Nothing stored: the tags, the categories card and the first-list button only.
      assert.deepEqual(
        (await page.locator('app-vocabulary-main ion-card').allTextContents()).map((t) => t.trim()),
        ['מילים נפוצות', 'מילים למתקדמים, לפסיכומטרי ולמבחן אמי"ר', 'רשימות לפי נושאים'],
      );
      assert.equal((await page.locator('app-vocabulary-main .create-list').textContent()).trim(), 'צור/י רשימה אישית משלך');
      await page.locator('app-vocabulary-main app-vocabulary-search-component').waitFor({ state: 'attached' });

      await page.locator('app-vocabulary-main ion-card.tag').first().click();
      const units = page.locator('app-vocabulary-type-main ion-card.unit');
      // Waiting for the eighth card first lets the plain count below run on a full page; the count
      // then rules out a ninth.
      await units.nth(7).waitFor();
      assert.equal(pathname(page), '/vocabulary/type/common');
      assert.equal(await units.count(), 8);
      assert.equal(await page.locator('app-vocabulary-type-main ion-card.unit-summery').count(), 8);
      const tiles = units.nth(2).locator('.list-circle');
      assert.deepEqual(
        (await tiles.allTextContents()).map((t) => t.trim()),
        ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      );
      // No scores yet: every fill is empty.
      assert.deepEqual(
        await tiles.locator('.overlay').evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).opacity)),
        Array(10).fill('0'),
      );

      // Third unit (index 2), fifth tile (index 4): the click must lead to unit/2/list/4, although
      // the tile itself reads '5'.
      await tiles.nth(4).click();
      await page.locator('app-vocabulary-chapter-watch app-vocabulary-chapter-watch-component').waitFor({ state: 'attached' });
      assert.equal(pathname(page), `${listPath}/watch`);
      assert.deepEqual(await stored(page, 'params'), listAddress);
      assert.deepEqual(await labels(page, chapterBar), chapterTabs);
      assert.equal(await page.locator('app-vocabulary-chapter-watch ion-title').textContent(), 'מילים נפוצות - יחידה 3 - רשימה 5');
      assert.equal(await page.locator('app-vocabulary-chapter-watch ads-links-component').count(), 1);
      await page.locator('app-vocabulary-chapter-watch app-page-comments-component').waitFor({ state: 'attached' });

      /**
       * @type {[number, string, string][]}
       */
      const tabs = [
        [1, '/learn', 'app-vocabulary-chapter-learn app-vocabulary-chapter-learn-component'],
        [2, '/practise/translate', 'app-vocabulary-chapter-practise-translate app-vocabulary-chapter-practise-translate-component'],
        [3, '/brainwash', 'app-vocabulary-chapter-brainwash app-vocabulary-chapter-brainwash-component'],
        [4, '/games/scatter', 'app-vocabulary-chapter-game-scatter app-vocabulary-chapter-game-scatter-component'],
      ];
      // Each round waits for the tab's activity before reading the address and storage. The
      // expected params stay the same in every round, since the tab is part of the path but not of
      // the stored address. The suffix is the assertion message, so a failure names its tab.
      for (const [index, suffix, activity] of tabs) {
        await page.locator(`${chapterBar} > ion-tab-button`).nth(index).click();
        await page.locator(activity).waitFor();
        assert.equal(pathname(page), listPath + suffix, suffix);
        assert.deepEqual(await stored(page, 'params'), listAddress, suffix);
        assert.equal(
          await page
            .locator(`${chapterBar} > ion-tab-button`)
            .nth(index)
            .evaluate((b) => b.classList.contains('tab-selected')),
          true,
          suffix,
        );
      }

      const gamesBar = 'app-vocabulary-chapter-games > ion-tabs > ion-tab-bar';
      assert.deepEqual(await labels(page, gamesBar), gameTabs);
      // Scatter comes last because the games tab already opened on it; clicking it first would
      // pass without any switch taking place.
      const games = [
        [1, 'reorder'],
        [2, 'memory'],
        [3, 'complete'],
        [0, 'scatter'],
      ];
      for (const [index, game] of games) {
        await page.locator(`${gamesBar} > ion-tab-button`).nth(index).click();
        await page.locator(`app-vocabulary-chapter-game-${game} app-vocabulary-chapter-game-${game}-component`).waitFor();
        assert.equal(pathname(page), `${listPath}/games/${game}`);
      }

      await page.locator(`${chapterBar} > ion-tab-button`).nth(2).click();
      const practiseBar = 'app-vocabulary-chapter-practise > ion-tabs > ion-tab-bar';
      assert.deepEqual(await labels(page, practiseBar), ['תרגום', 'איות']);
      await page.locator(`${practiseBar} > ion-tab-button`).nth(1).click();
      // Spelling uses the same component as the 'complete' game, so only the surrounding page
      // element tells the two apart.
      await page.locator('app-vocabulary-chapter-practise-spelling app-vocabulary-chapter-game-complete-component').waitFor();
      assert.equal(pathname(page), `${listPath}/practise/spelling`);

      await page.locator(`${chapterBar} > ion-tab-button`).nth(0).click();
      // Waits for the address rather than an element: the watch page was visited before and Ionic
      // tabs keep visited pages in the DOM, so finding it there would prove nothing.
      await page.waitForURL((url) => url.pathname === `${listPath}/watch`);
      assert.deepEqual(await stored(page, 'params'), listAddress);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('redirects chapter paths without a known tab and stores only the route parameters', async () => {
    // Neither 'x' nor 'y' belongs to a chapter address, so the path is expected to be cut back to
    // the unit and completed with the default tab 'watch'.
    const { page, context, errors } = await app.openPage('/vocabulary/type/favorite/unit/0/x/y');
    try {
      await page.waitForURL((url) => url.pathname === '/vocabulary/type/favorite/unit/0/watch');
      await page.locator('app-vocabulary-chapter-watch').waitFor({ state: 'attached' });
      // No listNumber key appears, because the address names a unit but no list, and the unknown
      // segments leave no trace.
      assert.deepEqual(await stored(page, 'params'), { vocabularyTag: 'favorite', unitNumber: '0' });
      // An unknown game falls back to scatter while the unit and list stay in the address; below,
      // a bare 'practise' gets 'translate' in the same way.
      await page.goto(`${app.url}/vocabulary/type/common/unit/1/list/0/games/other`);
      await page.waitForURL((url) => url.pathname === '/vocabulary/type/common/unit/1/list/0/games/scatter');
      await page.goto(`${app.url}/vocabulary/type/common/unit/1/list/0/practise`);
      await page.waitForURL((url) => url.pathname === '/vocabulary/type/common/unit/1/list/0/practise/translate');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens a category from the categories page as a chapter without a comment thread', async () => {
    const { page, context, errors } = await app.openPage('/vocabulary/main');
    try {
      await page.locator('app-vocabulary-main ion-card.categories').click();
      const rows = page.locator('app-vocabulary-categories-lists-main ion-item.category');
      // Index 25 is the last of the 26 rows, so the count is taken only once the list is complete.
      await rows.nth(25).waitFor();
      assert.equal(await rows.count(), 26);
      await rows.first().locator('.words-count').waitFor();
      assert.match((await rows.first().locator('.words-count').textContent()).trim(), /^\d+ מילים ברשימה זו$/);

      await rows.first().click();
      await page.locator('app-vocabulary-chapter-watch app-vocabulary-chapter-watch-component').waitFor({ state: 'attached' });
      const match = /^\/vocabulary\/categories\/([^/]+)\/watch$/.exec(pathname(page));
      assert.ok(match, pathname(page));
      // The path holds the category id percent-encoded while storage holds it plain, so it is
      // decoded before comparing; an id with Hebrew letters or spaces would otherwise differ.
      assert.deepEqual(await stored(page, 'params'), { categoryId: decodeURIComponent(match[1]) });
      // count does not wait, so a zero means something only because the chapter's activity is
      // already attached.
      assert.equal(await page.locator('app-vocabulary-chapter-watch app-page-comments-component').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('creates a personal list, storing it at every name change without losing ids added elsewhere', async () => {
    const { page, context, errors } = await app.openPage('/vocabulary/main');
    try {
      await page.locator('app-vocabulary-main .create-list').click();
      const editor = page.locator('app-vocabulary-my-list-chapter-watch');
      await editor.locator('ion-input input').waitFor();
      const match = /^\/vocabulary\/myLists\/([^/]+)\/watch$/.exec(pathname(page));
      // The new list has its id in the address before anything is saved. The check also guards
      // match[1], which is null-unsafe without it, and its message prints the actual path.
      assert.ok(match && GUID.test(match[1]), pathname(page));
      const listId = match[1];
      assert.deepEqual(await stored(page, 'params'), { myCreatedListId: listId });
      assert.equal((await editor.locator('ion-title').textContent()).trim(), 'יצירת רשימת מילים חדשה');
      assert.equal((await editor.locator('.add-word').textContent()).trim(), 'צור/י את המילה הראשונה ברשימה');
      assert.equal(await editor.locator('.edit-mode-toggle').count(), 0);
      // Opening the editor must not store a list; the first entry appears only with the first name
      // change.
      assert.equal(await stored(page, 'myLists'), null);

      await editor.locator('ion-input input').fill('Trip');
      // Polls because saving may finish after fill returns. The '{}' fallback and the optional
      // access keep the check false, instead of throwing, while the list does not exist yet.
      await page.waitForFunction((id) => JSON.parse(localStorage.getItem('myLists') ?? '{}')[id]?.name === 'Trip', listId);
      assert.deepEqual((await stored(page, 'myLists'))[listId], { wordsIds: [], name: 'Trip' });
      assert.equal((await editor.locator('ion-title').textContent()).trim(), 'Trip (רשימה שיצרתי)');
      await page.locator('ion-toast').first().waitFor({ state: 'attached' });

      // Another page adds a word to the same list while the editor stays open.
      await page.evaluate((id) => {
        // Changes storage without telling the editor, which was opened when wordsIds was still
        // empty.
        const lists = JSON.parse(localStorage.getItem('myLists') ?? 'null');
        lists[id].wordsIds.push('120');
        localStorage.setItem('myLists', JSON.stringify(lists));
      }, listId);
      await editor.locator('ion-input input').fill('Trips');
      await page.waitForFunction((id) => JSON.parse(localStorage.getItem('myLists') ?? '{}')[id]?.name === 'Trips', listId);
      // A save that wrote back the editor's earlier state would give an empty wordsIds here.
      // Keeping '120' requires the rename to start from the stored list and change the name alone.
      assert.deepEqual((await stored(page, 'myLists'))[listId], { wordsIds: ['120'], name: 'Trips' });
      // This toggle was absent for the empty list above; it is expected now that the list has a
      // word.
      await editor.locator('.edit-mode-toggle').waitFor();
      await editor.locator('app-vocabulary-chapter-watch-component').waitFor({ state: 'attached' });

      // A full page load starts the app afresh, so the row below has to come from storage and not
      // from memory.
      await page.goto(`${app.url}/vocabulary/myLists`);
      const rows = page.locator('app-vocabulary-my-lists-main ion-item.my-list');
      await rows.first().waitFor();
      assert.deepEqual(
        (await rows.locator('h2').allTextContents()).map((t) => t.trim()),
        ['Trips'],
      );
      assert.deepEqual(
        (await rows.locator('.words-count').allTextContents()).map((t) => t.trim()),
        ['1 מילים ברשימה זו'],
      );
      await page.goto(`${app.url}/vocabulary/main`);
      await page.locator('app-vocabulary-main ion-card.my-lists').waitFor();
      // The button's wording depends on stored lists: it offered a first list at the start of this
      // test and now offers another one.
      assert.equal((await page.locator('app-vocabulary-main .create-list').textContent()).trim(), 'צור/י רשימה אישית נוספת');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shows a word page only for a catalogue or own-word id', async () => {
    const { page, context, errors } = await app.openPage('/word/120');
    try {
      await page.locator('app-word app-page-comments-component').waitFor({ state: 'attached' });
      await page.locator('app-word app-vocabulary-chapter-watch-component').waitFor({ state: 'attached' });
      assert.equal((await page.locator('app-word ion-title').textContent()).trim(), 'דף המילה');
      // '12a' only starts like an id. The second value is a single encoded segment that decodes to
      // 'x/../120', so it ends in a valid id but must not be resolved to word 120.
      for (const id of ['12a', 'x%2F..%2F120']) {
        await page.goto(`${app.url}/word/${id}`);
        await page.locator('app-word .unknown-word').waitFor();
        assert.equal(await page.locator('app-word app-page-comments-component').count(), 0, id);
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
