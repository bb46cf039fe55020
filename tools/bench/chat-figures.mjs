// @ts-check
// Chat figures for `npm run bench`: a message's round trip between two signed-in clients through the
// local server, and the time the app chat takes to show its twenty newest messages.
import { closeClients, firebaseDatabase as fdb, openSignedIn } from '../local-cloud/testing/helpers.mjs';

const { onChildAdded, push, query, ref, limitToLast, set } = fdb;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const message = (userGuid, text) => ({
  messageId: String(Date.now()),
  userGuid,
  sentTime: Date.now(),
  message: text,
  messageLanguageDirection: 'ltr',
});

/** Sends `count` messages from one client and times each until the other client's listener has it. */
async function roundTrips(cloud, count) {
  const sender = await openSignedIn(cloud, 'appChat', { userId: 'bench-sender' });
  const reader = await openSignedIn(cloud, 'appChat', { userId: 'bench-reader' });
  const waiting = new Map();
  const started = Date.now();
  const stop = onChildAdded(query(ref(reader.db, 'app/chat/app'), limitToLast(1)), (snapshot) => {
    const resolve = waiting.get(snapshot.val()?.message);
    resolve?.();
  });
  const times = [];
  try {
    for (let i = 0; i < count; i++) {
      const text = `round trip ${started} ${i}`;
      const arrived = new Promise((resolve) => waiting.set(text, resolve));
      const t0 = performance.now();
      await set(push(ref(sender.db, 'app/chat/app')), message('bench-sender', text));
      await arrived;
      times.push(performance.now() - t0);
    }
  } finally {
    stop();
    // Signed-in clients keep refreshing their tokens: closed, so the bench can end.
    await closeClients();
  }
  return times;
}

// From navigation to the twenty newest bubbles having text on screen.
const chatProbe = () => {
  const check = () => {
    const texts = document.querySelectorAll('app-chat-component .message-content > .the-message');
    if (texts.length >= 20 && texts[texts.length - 1].getBoundingClientRect().height > 0) {
      window.__chatShownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

export async function chatFigures({ cloud, browser, serverUrl, runs }) {
  const trips = await roundTrips(cloud, 100);
  const shown = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(chatProbe);
    await page.goto(`${serverUrl}/chat/app`);
    await page.waitForFunction(() => window.__chatShownAt !== undefined, null, { timeout: 30000 });
    shown.push(await page.evaluate(() => window.__chatShownAt));
    await context.close();
  }
  return { trips, shown };
}

export function printChatFigures({ trips, shown }, runs) {
  console.log('chat');
  console.log(
    `  message round trip between two clients, 100 messages: median ${median(trips).toFixed(1)} ms, worst ${Math.max(...trips).toFixed(1)} ms (aim: under 50 ms median)`,
  );
  console.log(
    `  app chat shown with its 20 newest messages, ${runs} cold loads: median ${median(shown).toFixed(0)} ms (min ${Math.min(...shown).toFixed(0)}, max ${Math.max(...shown).toFixed(0)})`,
  );
}
