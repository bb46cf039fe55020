// @ts-check
// `npm run bench`: production build served with the local cloud; ten cold loads of the home page in
// headless Chromium; prints the median time to the tiles and the JavaScript transferred; then ten
// opens of a vocabulary list from its tag page, timed from the tile click to the word cards; then the
// chat figures (message round trip, app chat shown with twenty messages); the champions month
// table over 1,000 scored users, from opening to its 20 rows; and the same build side by side with a
// blank starter (see starter-comparison.mjs).
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, launchBrowser, outputDir } from '../../e2e/fixture.mjs';
import { findFreeBasePort, startLocalCloud } from '../local-cloud/index.mjs';
import { startStaticServer } from '../static-server.mjs';
import { chatFigures, printChatFigures } from './chat-figures.mjs';
import { describeCloudWrites, measureCloudWrites } from './cloud-writes.mjs';
import { starterComparison } from './starter-comparison.mjs';
import { championsFigures, printChampionsFigures, seedChampions } from './champions-figures.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 10);
const WORDS_FILE = new URL('../../src/assets/studyContent/vocabulary/words.json', import.meta.url);

/** Load and parse of the catalogue, and the word search over it the way the app searches. */
async function catalogueFigures() {
  const start = performance.now();
  const words = JSON.parse(await readFile(WORDS_FILE, 'utf8'));
  const loadMs = performance.now() - start;
  const display = (word) => (word.translate ?? []).map((t) => t.meaning).join('; ');
  const hebrew = /[א-ת]/;
  const search = (query) =>
    words.filter((word) => (hebrew.test(query) ? display(word).includes(query) : !!word.name?.includes(query))).map((w) => w.id);
  // 100 queries: prefixes of English names and of Hebrew meanings spread over the catalogue.
  const queries = Array.from({ length: 100 }, (_, i) => {
    const word = words[Math.floor((i * words.length) / 100)];
    return i % 2 ? display(word).slice(0, 3) : word.name.slice(0, 3);
  });
  const times = queries.map((query) => {
    const t0 = performance.now();
    search(query);
    return performance.now() - t0;
  });
  return { count: words.length, loadMs, times };
}

// Marks the moment all nine tiles have text and a size on screen.
const tilesProbe = () => {
  const check = () => {
    const texts = document.querySelectorAll('app-home .card-container .tile-text');
    if (texts.length === 9 && [...texts].every((t) => t.textContent.trim() && t.getBoundingClientRect().height > 0)) {
      window.__tilesVisibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

// From the click on a list tile to the first word card of the list having a name and a size.
const listProbe = () => {
  document.addEventListener(
    'click',
    (event) => {
      if (!(/** @type {Element} */ (event.target).closest?.('.list-circle')) || window.__listClickedAt !== undefined) {
        return;
      }
      window.__listClickedAt = performance.now();
      const check = () => {
        const name = document.querySelector('app-vocabulary-chapter-watch ion-card.word-card .word-name');
        if (name?.textContent.trim() && name.getBoundingClientRect().height > 0) {
          window.__cardsVisibleAt = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const basePort = await findFreeBasePort(30000);
const dataDir = await mkdtemp(join(tmpdir(), 'varnolet-bench-cloud-'));
const buildDir = join(outputDir, 'bench-www');
console.log('building for production ...');
const webRoot = await buildApp(buildDir);
await seedChampions(dataDir);
const cloud = await startLocalCloud({ basePort, dataDir, quiet: true });
const server = await startStaticServer({ root: webRoot, localCloudBasePort: basePort });
const browser = await launchBrowser();

const indexHtml = await readFile(join(webRoot, 'index.html'), 'utf8');
const initialScripts = new Set(
  [...indexHtml.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map((m) => m[1]),
);

const times = [];
const listTimes = [];
let initialBytes = 0;
let allBytes = 0;
let chat;
let comparison = [];
let champions;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await page.addInitScript(tilesProbe);
    const scripts = [];
    page.on('requestfinished', async (request) => {
      if (request.resourceType() === 'script') {
        scripts.push({ url: request.url(), sizes: await request.sizes() });
      }
    });
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => window.__tilesVisibleAt !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__tilesVisibleAt));
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const encoded = (entry) => entry.sizes.responseBodySize;
    initialBytes = scripts
      .filter((s) => initialScripts.has(new URL(s.url).pathname.replace(/^\//, '')))
      .reduce((sum, s) => sum + encoded(s), 0);
    allBytes = scripts.reduce((sum, s) => sum + encoded(s), 0);
    await context.close();
  }
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await page.addInitScript(listProbe);
    await page.goto(`${server.url}/vocabulary/type/common`);
    const tile = page.locator('app-vocabulary-type-main ion-card.unit').first().locator('.list-circle').first();
    await tile.waitFor();
    // A settled tag page, as a learner sees it before choosing a list.
    await page.waitForLoadState('networkidle');
    await tile.click();
    await page.waitForFunction(() => window.__cardsVisibleAt !== undefined, null, { timeout: 30000 });
    listTimes.push(await page.evaluate(() => window.__cardsVisibleAt - window.__listClickedAt));
    await context.close();
  }
  chat = await chatFigures({ cloud, browser, serverUrl: server.url, runs });
  comparison = await starterComparison({ browser, appUrl: server.url, appRoot: webRoot });
  champions = await championsFigures({ browser, serverUrl: server.url, runs });
} finally {
  await browser.close();
  await server.stop();
  await cloud.stop();
  await rm(dataDir, { recursive: true, force: true });
  await rm(buildDir, { recursive: true, force: true });
}

const catalogue = await catalogueFigures();
console.log(`word catalogue (${catalogue.count} words)`);
console.log(`  load and parse words.json: ${catalogue.loadMs.toFixed(1)} ms`);
console.log(
  `  search, 100 queries: median ${median(catalogue.times).toFixed(2)} ms, worst ${Math.max(...catalogue.times).toFixed(2)} ms (aim: under 16 ms)`,
);
console.log(`home page, ${runs} cold loads`);
console.log(
  `  time to tiles visible: median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
);
console.log(`  initial JavaScript transferred (gzip): ${kb(initialBytes)} in ${initialScripts.size} files`);
console.log(`  all JavaScript transferred after load (gzip, lazy and preloaded pages included): ${kb(allBytes)}`);
console.log(`vocabulary list, ${runs} opens from the tag page`);
const listRange = `min ${Math.min(...listTimes).toFixed(0)}, max ${Math.max(...listTimes).toFixed(0)}`;
console.log(`  tile click to word cards visible: median ${median(listTimes).toFixed(0)} ms (${listRange})`);
printChatFigures(chat, runs);
console.log(`${describeCloudWrites(await measureCloudWrites())} (aim: at least 2,000)`);
for (const line of comparison) {
  console.log(line);
}
printChampionsFigures(champions, runs);
