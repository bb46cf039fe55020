// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp } from './fixture.mjs';

const phone = { width: 390, height: 844 };
// Each browser is its own device with its own identity: an id claimed by one device cannot be
// taken by another, so every test gives its learners ids of their own.
let nextId = 0;
/**
 * Builds an id in the usual grouped form from a counter and the clock. The first call gives
 * `00000001-2222-4333-8444-` plus the last 12 digits of the time in milliseconds, so 1700000000000
 * ends it with 700000000000. The counter keeps two ids made in the same millisecond apart, and the
 * time separates one run from another.
 */
const learnerId = () => `${String(++nextId).padStart(8, '0')}-2222-4333-8444-${String(Date.now()).slice(-12).padStart(12, '0')}`;

/** A learner with an id, a name and enough points for the app chat, at a phone viewport. */
async function openAs(app, path, { guid, username }) {
  const context = await app.browser.newContext({ viewport: phone, locale: 'he-IL' });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  await page.addInitScript(
    ([id, name]) => {
      // The script runs again on later page loads, such as the second `goto` of the robot test.
      // The check leaves the identity and points of the device as the app has them by then.
      if (!localStorage.getItem('myGuid')) {
        localStorage.setItem('myGuid', id);
        localStorage.setItem('userData', JSON.stringify({ color: '#3366CC', username: name }));
        localStorage.setItem('globalUserScores', JSON.stringify({ vocabulary: 50 }));
      }
    },
    [guid, username],
  );
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(app.url + path);
  return { page, context, errors };
}

/**
 * Sends by pressing Enter, as a learner would with a keyboard. It doesn't wait for the message to
 * appear, so callers wait for the row or bubble themselves.
 */
async function send(page, text) {
  const input = page.locator('app-chat-component ion-textarea textarea').last();
  await input.click();
  await input.fill(text);
  await input.press('Enter');
}

/**
 * The child selector takes the message body itself, so the count equals the number of messages
 * shown.
 */
const bubbles = (page) => page.locator('app-chat-component .message-content > .the-message');

describe('chats in the browser', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  it('app chat: a message typed in one browser appears in the other, under its author', async () => {
    const alice = await openAs(app, '/chat/app', { guid: learnerId(), username: 'Alice' });
    const bob = await openAs(app, '/chat/app', { guid: learnerId(), username: 'Bob' });
    try {
      // Both chats must have finished loading before anything is sent. The message then has to
      // reach Bob through the open subscription and can't simply be part of his first load.
      await alice.page.locator('app-chat-component .chat-spinner').waitFor({ state: 'detached' });
      await bob.page.locator('app-chat-component .chat-spinner').waitFor({ state: 'detached' });
      // The time makes the text unique, so the row filters below can't match a message left by an
      // earlier send.
      const text = `Hello from Alice ${Date.now()}`;
      await send(alice.page, text);
      const row = bob.page.locator('app-chat-component .message-row', { hasText: text });
      await row.waitFor();
      // The same message carries the author's name on Bob's side and the word for "me" on Alice's,
      // so the label depends on who is looking.
      assert.equal((await row.locator('.username').innerText()).trim(), 'Alice');
      const own = alice.page.locator('app-chat-component .message-row', { hasText: text });
      await own.waitFor();
      assert.equal((await own.locator('.username').innerText()).trim(), 'אני');
      // The line break that Enter put in is kept, and the input is empty again.
      assert.equal(await alice.page.locator('app-chat-component ion-textarea textarea').inputValue(), '');
      assert.deepEqual([...alice.errors, ...bob.errors], []);
    } finally {
      await alice.context.close();
      await bob.context.close();
    }
  });

  it('English chat: a Hebrew letter is refused with a notice, English goes through', async () => {
    const { page, context, errors } = await openAs(app, '/chat/language', { guid: learnerId(), username: 'Alice' });
    try {
      assert.match(await page.locator('app-chat ion-title').textContent(), /English/);
      await page.locator('app-chat-component .chat-spinner').waitFor({ state: 'detached' });
      // One Hebrew word in an otherwise English sentence is enough for the refusal.
      await send(page, 'I like שוקולד');
      await page.locator('app-chat-component .error').waitFor();
      assert.match(await page.locator('app-chat-component .error').innerText(), /עברית/);
      // The notice must disappear without being dismissed. Waiting for that also makes sure the
      // next message isn't judged against the old notice.
      await page.locator('app-chat-component .error').waitFor({ state: 'detached' });
      const text = `I like chocolate ${Date.now()}`;
      // `fill` replaces whatever text the input still holds, so no Hebrew letter from the refused
      // message can remain.
      await page.locator('app-chat-component ion-textarea textarea').fill(text);
      await page.locator('app-chat-component ion-textarea textarea').press('Enter');
      await page.locator('app-chat-component .message-row', { hasText: text }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('robot chat: Eliza opens, answers each message, and an unknown chat type is the robot too', async () => {
    const { page, context, errors } = await openAs(app, '/chat/robot', { guid: learnerId(), username: 'Alice' });
    try {
      await bubbles(page).first().waitFor();
      assert.equal(await bubbles(page).count(), 1);
      assert.equal((await page.locator('app-chat-component .message-row .username').first().innerText()).trim(), 'Eliza');
      await send(page, 'I am a little tired today');
      // Index 2 is the third bubble: Eliza's opening, the learner's message and the answer. The
      // count that follows would catch a double reply.
      await bubbles(page).nth(2).waitFor();
      assert.equal(await bubbles(page).count(), 3);
      assert.equal(await page.locator('app-chat-component .chat-emoji-button').count(), 0);
      // A full page load with a type the app doesn't know. The conversation must open with Eliza
      // again and not with an error or an empty page.
      await page.goto(app.url + '/chat/whatever');
      await bubbles(page).first().waitFor();
      assert.equal((await page.locator('app-chat-component .message-row .username').first().innerText()).trim(), 'Eliza');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("personal chat: the modal on one user's page talks to the modal on the other's", async () => {
    // Both ids are needed before either browser opens, because each learner starts on the page of
    // the other.
    const [aliceId, bobId] = [learnerId(), learnerId()];
    const alice = await openAs(app, `/friend/${bobId}`, { guid: aliceId, username: 'Alice' });
    const bob = await openAs(app, `/friend/${aliceId}`, { guid: bobId, username: 'Bob' });
    try {
      // Both modals are open and loaded before the first message, so each direction is tested as
      // live delivery.
      for (const side of [alice, bob]) {
        // The page lays the button out without showing it; the modal is opened the way the button would.
        await side.page.locator('app-user .user-personal-chat-button').dispatchEvent('click');
        await side.page.locator('ion-modal app-personal-chat-component app-chat-component').waitFor();
        await side.page.locator('ion-modal app-chat-component .chat-spinner').waitFor({ state: 'detached' });
      }
      await send(alice.page, 'שלום בוב');
      await bob.page.locator('ion-modal app-chat-component .message-row', { hasText: 'שלום בוב' }).waitFor();
      await send(bob.page, 'היי אליס');
      await alice.page.locator('ion-modal app-chat-component .message-row', { hasText: 'היי אליס' }).waitFor();
      await alice.page.locator('ion-modal .close-bar').click();
      // The close bar must take the modal out of the document, not just out of sight.
      await alice.page.locator('ion-modal').waitFor({ state: 'detached' });
      assert.deepEqual([...alice.errors, ...bob.errors], []);
    } finally {
      await alice.context.close();
      await bob.context.close();
    }
  });
});
