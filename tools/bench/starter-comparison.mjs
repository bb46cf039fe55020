// @ts-check
// The app side by side with a blank Ionic + firebase-database starter, measured in one run: the
// initial JS + CSS named by each index.html (gzip), and the cold first render on a phone (4x CPU
// slow-down, 390x844): the app until its nine home tiles show text, the starter until its shell is
// hydrated. The starter lives outside the repository; its build goes to a temporary folder.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { startStaticServer } from '../static-server.mjs';

const repoRoot = resolve(dirname(new URL(import.meta.url).pathname), '../..');
const LOADS = 8;

/** The starter's source folder: VARNOLET_BENCH_STARTER, else the shared bench folder beside the repository. */
export async function findStarter() {
  const candidates = /** @type {string[]} */ (
    [process.env.VARNOLET_BENCH_STARTER, join(repoRoot, '../shared/bench/starter'), join(repoRoot, '../../shared/bench/starter')].filter(
      Boolean,
    )
  );
  for (const candidate of candidates) {
    try {
      if ((await stat(join(candidate, 'package.json'))).isFile()) {
        return candidate;
      }
    } catch {
      // not this one
    }
  }
  return null;
}

/** Gzip bytes of the scripts, module preloads and style sheets a built index.html names. */
export async function initialGzipBytes(webRoot) {
  const html = await readFile(join(webRoot, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(
      /<script[^>]+src="([^"]+)"|<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"|<link[^>]+href="([^"]+)"[^>]+rel="(?:modulepreload|stylesheet)"/g,
    ),
  ]
    .map((m) => m[1] || m[2] || m[3])
    .filter((ref) => !/^https?:/.test(ref));
  let total = 0;
  for (const ref of new Set(refs)) {
    try {
      total += gzipSync(await readFile(join(webRoot, ref.replace(/^\//, ''))), { level: 9 }).length;
    } catch {
      // a reference the build did not write costs nothing
    }
  }
  return total;
}

async function buildStarter(source, workDir) {
  const copy = join(workDir, 'starter');
  await cp(source, copy, { recursive: true, filter: (path) => !/[/\\](node_modules|dist|\.angular)$/.test(path) });
  const run = promisify(execFile);
  const options = { cwd: copy, maxBuffer: 64 * 1024 * 1024, env: { ...process.env, NG_CLI_ANALYTICS: 'false' } };
  await run('npm', ['ci', '--no-audit', '--no-fund', '--silent'], options);
  const out = join(workDir, 'starter-dist');
  await run(
    process.execPath,
    [join(copy, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'production', '--output-path', out],
    options,
  );
  return join(out, 'browser');
}

const appReady = () =>
  [...document.querySelectorAll('app-home ion-card')].filter((c) => c.getBoundingClientRect().height > 0 && c.textContent.trim()).length >=
  9;
const starterReady = () => !!document.querySelector('ion-app.hydrated ion-router-outlet.hydrated');

async function coldLoad(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'he-IL' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(ready, null, { timeout: 60000, polling: 'raf' });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

const middle = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Both ratios against the starter, or a line saying why they were skipped.
 * `appUrl` serves the built app from `appRoot`.
 */
export async function starterComparison({ browser, appUrl, appRoot }) {
  const source = await findStarter();
  if (!source) {
    return ['starter comparison skipped: no starter folder (../shared/bench/starter, or set VARNOLET_BENCH_STARTER)'];
  }
  const workDir = await mkdtemp(join(tmpdir(), 'varnolet-bench-starter-'));
  try {
    const starterRoot = await buildStarter(source, workDir);
    const appBytes = await initialGzipBytes(appRoot);
    const starterBytes = await initialGzipBytes(starterRoot);
    const server = await startStaticServer({ root: starterRoot });
    const app = [];
    const starter = [];
    try {
      // One load each first, so both servers have compressed what they send.
      await coldLoad(browser, appUrl, appReady);
      await coldLoad(browser, server.url, starterReady);
      for (let i = 0; i < LOADS; i++) {
        app.push(await coldLoad(browser, appUrl, appReady));
        starter.push(await coldLoad(browser, server.url, starterReady));
      }
    } finally {
      await server.stop();
    }
    const kb = (bytes) => Math.round(bytes / 1024);
    return [
      `against a blank Ionic + firebase-database starter (${source})`,
      `  initial JS+CSS gzip: app ${kb(appBytes)} KB, starter ${kb(starterBytes)} KB, ratio ${(appBytes / starterBytes).toFixed(2)} (goal <= 1.25)`,
      `  first render at 4x CPU slow-down, phone viewport, median of ${LOADS} alternated cold loads: app tiles ${Math.round(middle(app))} ms, starter shell ${Math.round(middle(starter))} ms, ratio ${(middle(app) / middle(starter)).toFixed(2)} (goal <= 1.3)`,
    ];
  } catch (error) {
    return [`starter comparison failed: ${error.message.split('\n')[0]}`];
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}
