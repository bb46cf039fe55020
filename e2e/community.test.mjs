// @ts-check
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { startApp } from './fixture.mjs';

const phone = { width: 390, height: 844 };
/**
 * Reads a JSON value from the page's local storage; a missing key gives null.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/** Opens `path` at a phone viewport, with `keys` in the device store before the app's first start only. */
async function openPhone(app, path, keys = {}) {
  const context = await app.browser.newContext({ viewport: phone, locale: 'he-IL', hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  // The script runs on every load, including the reload in the last test. The mark in session
  // storage stops it from writing the old values over what the app has made of them.
  await page.addInitScript((entries) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }
  }, keys);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(app.url + path);
  return { page, context, errors };
}

/** A PNG of the given size, one colour, written by hand so the test needs no image library. */
function png(width, height) {
  // Lookup table for the checksum that PNG requires on each chunk. Each entry is its index after
  // eight shift steps, and `>>> 0` keeps it an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // The exclusive or yields a signed number, which may be negative. `>>> 0` makes it unsigned,
    // as `writeUInt32BE` would throw on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes more
  // than the data. The length counts the data alone, while the checksum covers the type and the
  // data. For the 13-byte header, the checksum starts at byte 21 of 25.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  // Width and height are followed by 8 bits per channel and colour type 2, plain RGB. The three
  // remaining bytes stay zero, which selects the standard methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row starts with a filter byte, 0 for none, followed by three bytes per pixel. A row 900
  // pixels wide is 2701 bytes long.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  const pixels = deflateSync(Buffer.concat(Array(height).fill(row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes) {
  // Starts after the two bytes that open the file and walks from segment to segment. A segment's
  // length includes its own two bytes but not the two of the marker, so a length of 16 moves the
  // position from 2 to 20.
  for (let i = 2; i < bytes.length;) {
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // In a frame header the height comes before the width, after the marker, the length and one
    // byte of precision. That puts them at offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  // With no frame header found the result is null, which fails the size comparison in the profile
  // test.
  return null;
}

describe('settings, profile, tips, contact and the previous generation in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('settings: a change is saved with its push setting, and a word-card change made meanwhile survives it', async () => {
    const { page, context, errors } = await openPhone(app, '/settings');
    try {
      // Finds a toggle by the key of its setting, the same key under which the value is saved in
      // `userSettings`.
      const toggle = (key) => page.locator(`app-settings ion-item[data-setting="${key}"] ion-toggle`);
      await toggle('sendMeChatNotificationForAppChatToDevice').click();
      // The test waits for the stored value and not for the look of the toggle, since the toggle
      // moves before the change has been saved.
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('userSettings') ?? '{}').sendMeChatNotificationForAppChatToDevice === true,
      );
      assert.equal(
        await page
          .locator('ion-toast')
          .last()
          .evaluate((t) => t.message),
        'עודכן',
      );

      // Away to a word list through the menu, switch translations off there, and back to settings.
      await page.locator('app-settings ion-menu-button').click();
      // Menu entries are chosen by position here and further down: index 2 leads to the vocabulary
      // and index 13 to the settings. A change in the menu's order has to be followed here.
      await page.locator('ion-menu .menu-item').nth(2).click();
      await page.locator('app-vocabulary-main ion-card.tag').first().click();
      await page.locator('app-vocabulary-type-main ion-card.unit').first().locator('.list-circle').first().click();
      const hide = page.locator('app-vocabulary-chapter-watch-component ion-toggle.hide-translation-toggle');
      await hide.click();
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('userSettings') ?? '{}').hideWordTranslationUntilClick === true);
      // Pages visited earlier can stay in the document with menu buttons of their own, so the
      // visible one is picked.
      await page.locator('ion-menu-button').filter({ visible: true }).first().click();
      await page.locator('ion-menu .menu-item').nth(13).click();
      await page.locator('app-settings').waitFor();

      // A second change on the settings page, made after the word list has saved its own. If the
      // page wrote back the settings it first loaded, the hidden translations would be lost, which
      // the assertions below would show.
      await toggle('hideWordImage').click();
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('userSettings') ?? '{}').hideWordImage === true);
      const settings = await stored(page, 'userSettings');
      assert.equal(settings.hideWordTranslationUntilClick, true);
      assert.equal(settings.sendMeChatNotificationForAppChatToDevice, true);
      // Below two reward points the speech rate stays as it is.
      assert.equal(await page.locator('app-settings ion-range').evaluate((range) => range.disabled), true);
      assert.match(
        await page.locator('app-settings .setting-user-guid').innerText(),
        new RegExp(await page.evaluate(() => localStorage.getItem('myGuid'))),
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('profile: the name is saved and greeted, a chosen picture is uploaded as a 600×600 JPEG', async () => {
    const { page, context, errors } = await openPhone(app, '/profile');
    try {
      const name = page.locator('app-profile .profile-name ion-input input');
      await name.fill('נועה');
      // Filling in the name is enough; no save button is pressed, so the app must store it by
      // itself.
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('userData') ?? '{}').username === 'נועה');
      // The source is a PNG of 900×500, neither square nor the expected size or format. A result
      // of 600×600 in JPEG shows that the app converted it before the upload.
      await page.locator('app-profile .profile-file-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(900, 500) });
      // The link appears in the user's data once the upload is done, so it serves as the signal to
      // go on.
      await page.waitForFunction(() => typeof JSON.parse(localStorage.getItem('userData') ?? '{}').profileImage === 'string');
      const link = (await stored(page, 'userData')).profileImage;
      // Fetched from the test process and not from the page, so the link has to work without the
      // browser's session.
      const response = await fetch(link);
      assert.equal(response.ok, true);
      assert.match(response.headers.get('content-type') ?? '', /^image\/jpeg/);
      assert.deepEqual(jpegSize(Buffer.from(await response.arrayBuffer())), { width: 600, height: 600 });
      const avatar = page.locator('app-profile .profile-avatar');
      // The avatar is drawn as a CSS background and not as an image element, so its address is
      // read from the computed style.
      await page.waitForFunction(() =>
        getComputedStyle(/** @type {Element} */ (document.querySelector('app-profile .profile-avatar'))).backgroundImage.includes(
          'profileImages',
        ),
      );
      assert.ok(await avatar.isVisible());
      // No reward points in a browser: the colour stays as it is.
      await page.locator('app-profile .profile-color-note').waitFor();
      assert.equal(await page.locator('app-profile .profile-color-input').count(), 0);
      await page.locator('app-profile ion-menu-button').click();
      assert.match(await page.locator('ion-menu .profile-summery').innerText(), /נועה/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('tips: ten cards most liked first, then by date, ten more, and a like that lands before the card changes', async () => {
    const { page, context, errors } = await openPhone(app, '/tips');
    try {
      const cards = page.locator('app-tips ion-card.tip-card');
      // The tenth card shows that the first batch is complete; the count after it rules out an
      // eleventh.
      await cards.nth(9).waitFor();
      assert.equal(await cards.count(), 10);
      const counts = (await page.locator('app-tips .tip-likes-count').allTextContents()).map(Number);
      // `sort` changes an array in place, so a copy is sorted and compared with the order on the
      // page. Equal counts may stand in either order.
      assert.deepEqual(
        counts,
        [...counts].sort((a, b) => b - a),
      );

      await page.locator('app-tips ion-button.tips-more-button').click();
      await cards.nth(19).waitFor();
      assert.equal(await cards.count(), 20);

      const first = cards.first();
      // The starting count is read from the page and not assumed. This local `before` hides the
      // imported hook inside this test.
      const before = Number(await first.locator('.tip-likes-count').textContent());
      await first.locator('button.tip-like').click();
      // The heart changes only when the like has been stored, so the new count is read right after
      // it without a further wait.
      await first.locator('button.tip-like.tip-liked').waitFor();
      assert.equal(Number(await first.locator('.tip-likes-count').textContent()), before + 1);
      await first.locator('button.tip-like').click();
      await page.waitForFunction(() => !document.querySelector('app-tips ion-card.tip-card button.tip-liked'));
      assert.equal(Number(await first.locator('.tip-likes-count').textContent()), before);

      await page.locator('app-tips ion-select').click();
      await page.locator('ion-popover ion-radio', { hasText: 'תאריך פרסום' }).click();
      // The new order must keep the twenty cards already loaded, not fall back to the first ten,
      // and the first card must show when it was published.
      await page.waitForFunction(() => {
        const texts = [...document.querySelectorAll('app-tips .tip-published')].map((p) => p.textContent);
        return texts.length === 20 && /Just now|לפני|\d/.test(texts[0]);
      });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('contact: the page shows the address behind an encoded mail link', async () => {
    const { page, context } = await openPhone(app, '/contactUs');
    try {
      const link = page.locator('app-contact-us .contact-us-link a');
      await link.waitFor();
      // The text must be the readable address, and the link must carry the same address together
      // with a subject.
      assert.equal((await link.textContent()).trim(), 'contact@varnolet.invalid');
      assert.equal(await link.getAttribute('href'), 'mailto:contact@varnolet.invalid?subject=Varnolet');
    } finally {
      await context.close();
    }
  });

  it("a first start with the previous generation's data keeps the id, the progress and the name", async () => {
    const oldGuid = '2b4d6f80-1a3c-4e5f-8a9b-0c1d2e3f4a5b';
    // One object holds everything the previous generation stored for a user. The app now spreads
    // these values over several keys, as the assertions below show.
    const old = {
      knowingWords: { 5: true },
      favoriteWords: { 9: true },
      username: 'יונתן',
      color: '#336699',
      scores: 42,
      myLists: { l1: { wordsIds: ['5', '9'], name: 'ישנה', createdAt: 1 } },
    };
    // `userData` is a key in both generations with different contents, so the app has to recognise
    // the old form and rewrite it under the same name.
    const { page, context, errors } = await openPhone(app, '/home', {
      GUID: oldGuid,
      myDeviceGuid: 'dev-1',
      userData: JSON.stringify(old),
    });
    try {
      await page.locator('app-home .card-container .tile-text').first().waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('myGuid')), oldGuid);
      assert.equal(await page.evaluate(() => localStorage.getItem('GUID')), null);
      // Only the name and the colour stay under this key; words, lists and scores move to their
      // own.
      assert.deepEqual(await stored(page, 'userData'), { username: 'יונתן', color: '#336699' });
      assert.deepEqual(await stored(page, 'knownWordsIds'), { 5: true });
      // The word ids and the name of the list are kept, while its creation time is dropped.
      assert.deepEqual(await stored(page, 'myLists'), { l1: { wordsIds: ['5', '9'], name: 'ישנה' } });
      // The single total of 42 becomes the vocabulary part of the scores, which are now kept by
      // kind.
      assert.deepEqual(await stored(page, 'globalUserScores'), { vocabulary: 42 });
      assert.equal((await stored(page, 'migratedUserData')).userGuid, oldGuid);
      // A second start must find the new form and leave it alone. Treating it as old data again
      // could change the id or lose the name.
      await page.reload();
      await page.locator('app-home .card-container .tile-text').first().waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('myGuid')), oldGuid);
      assert.deepEqual(await stored(page, 'userData'), { username: 'יונתן', color: '#336699' });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
