// One fixture for every browser test: builds the production app against a local cloud on free
// ports, serves it, and opens pages in the system Chromium.
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../tools/chromium.mjs';
import { findFreeBasePort, startLocalCloud } from '../tools/local-cloud/index.mjs';
import { startStaticServer } from '../tools/static-server.mjs';

const root = new URL('..', import.meta.url).pathname;
export const outputDir = join(root, 'test-output');

/** Builds the production app into `outputPath` and returns the folder that holds index.html. */
export async function buildApp(basePort, outputPath) {
  await promisify(execFile)(
    process.execPath,
    [
      join(root, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      '--configuration',
      'production',
      '--define',
      `VARNOLET_CLOUD_BASE_PORT=${basePort}`,
      '--output-path',
      outputPath,
    ],
    { cwd: root, maxBuffer: 64 * 1024 * 1024, env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  // A path given on the command line gets the builder's own "browser" subfolder.
  return join(outputPath, 'browser');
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
  const buildDir = join(outputDir, `e2e-www-${basePort}`);
  const server = await startStaticServer({ root: await buildApp(basePort, buildDir) });
  const browser = await launchBrowser();
  await mkdir(outputDir, { recursive: true });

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
      await cloud.stop();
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
      await rm(buildDir, { recursive: true, force: true });
    },
  };
}
