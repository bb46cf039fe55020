// @ts-check
// One fixture for every browser test: builds the production app once per test run, serves it
// against a local cloud on free ports, and opens pages in the system Chromium.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../tools/chromium.mjs';
import { findFreeBasePort, startLocalCloud } from '../tools/local-cloud/index.mjs';
import { startStaticServer } from '../tools/static-server.mjs';

const root = new URL('..', import.meta.url).pathname;
export const outputDir = join(root, 'test-output');

/**
 * Builds the production app into `outputPath` and returns the folder that holds index.html. The
 * build reaches the local cloud on whatever base port the static server names.
 */
export async function buildApp(outputPath) {
  await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'production', '--output-path', outputPath],
    { cwd: root, maxBuffer: 64 * 1024 * 1024, env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  // A path given on the command line gets the builder's own "browser" subfolder.
  return join(outputPath, 'browser');
}

const sharedPrefix = 'e2e-www-run-';

// The test runner starts each file as a child of one process: the run is that process, told apart
// from a later one with a reused pid by its start time.
function runKey() {
  if (!process.env.NODE_TEST_CONTEXT) {
    return null;
  }
  let started = '';
  try {
    started = readFileSync(`/proc/${process.ppid}/stat`, 'utf8').split(') ')[1].split(' ')[19];
  } catch {
    // no /proc: the pid alone
  }
  return `${process.ppid}-${started}`;
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * The build every file of one test run shares: the first file builds it, the others find it. A file
 * run on its own gets a build of its own, removed when it stops. Builds of ended runs are removed.
 */
async function sharedBuild() {
  const key = runKey();
  if (!key) {
    const dir = join(outputDir, `e2e-www-${process.pid}`);
    return { webRoot: await buildApp(dir), dispose: () => rm(dir, { recursive: true, force: true }) };
  }
  const dir = join(outputDir, sharedPrefix + key);
  const webRoot = join(dir, 'browser');
  const dispose = async () => {};
  try {
    if ((await stat(join(webRoot, 'index.html'))).isFile()) {
      return { webRoot, dispose };
    }
  } catch {
    // not built yet in this run
  }
  await mkdir(outputDir, { recursive: true });
  for (const name of await readdir(outputDir)) {
    const pid = name.startsWith(sharedPrefix) ? Number(name.slice(sharedPrefix.length).split('-')[0]) : 0;
    if (pid && !alive(pid)) {
      await rm(join(outputDir, name), { recursive: true, force: true });
    }
  }
  // Built aside and moved in whole, so a file running alongside never sees half a build.
  const pending = await mkdtemp(join(outputDir, 'e2e-www-pending-'));
  try {
    await buildApp(pending);
  } catch (error) {
    await rm(pending, { recursive: true, force: true });
    throw error;
  }
  try {
    await rename(pending, dir);
  } catch {
    await rm(pending, { recursive: true, force: true });
  }
  return { webRoot, dispose };
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set VARNOLET_CHROMIUM');
  }
  return chromium.launch({ executablePath, args: chromiumArgs });
}

/** Starts cloud, build, server and browser; `stop` ends them all. */
export async function startApp({ withCloud = true } = {}) {
  // Below the kernel's range for outgoing connections, so no client port takes one meanwhile.
  const basePort = await findFreeBasePort(21000 + Math.floor(Math.random() * 11000));
  const dataDir = await mkdtemp(join(tmpdir(), 'varnolet-e2e-cloud-'));
  const cloud = withCloud ? await startLocalCloud({ basePort, dataDir, quiet: true }) : null;
  let build;
  let server;
  let browser;
  try {
    build = await sharedBuild();
    server = await startStaticServer({ root: build.webRoot, localCloudBasePort: basePort });
    browser = await launchBrowser();
    await mkdir(outputDir, { recursive: true });
  } catch (error) {
    // A failed build or launch must not leave the cloud's servers holding the test file open.
    await browser?.close().catch(() => undefined);
    await server?.stop().catch(() => undefined);
    await cloud?.stop().catch(() => undefined);
    await rm(dataDir, { recursive: true, force: true });
    await build?.dispose().catch(() => undefined);
    throw error;
  }

  async function openPage(path = '/', viewport = { width: 1280, height: 900 }) {
    const context = await browser.newContext({ viewport, locale: 'he-IL' });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(server.url + path);
    return { page, context, errors };
  }

  let cloudStopped = !cloud;
  async function stopCloud() {
    if (!cloudStopped) {
      cloudStopped = true;
      await cloud?.stop();
    }
  }

  return {
    url: server.url,
    stopCloud,
    basePort,
    cloud,
    browser,
    openPage,
    async stop() {
      await browser.close();
      await server.stop();
      await stopCloud();
      await rm(dataDir, { recursive: true, force: true });
      await build.dispose();
    },
  };
}

/** For `page.addInitScript`: the page's speech synthesis has one English voice and records what it is asked to say in `window.__spoken`. */
export function recordSpeech() {
  window.__spoken = [];
  const voices = [{ lang: 'en-US', name: 'test voice' }];
  Object.defineProperty(window, 'speechSynthesis', {
    value: { getVoices: () => voices, addEventListener() {}, speak: (u) => window.__spoken.push(u.text), speaking: false },
  });
  window.SpeechSynthesisUtterance = /** @type {*} */ (
    class {
      constructor(text) {
        this.text = text;
      }
    }
  );
}
