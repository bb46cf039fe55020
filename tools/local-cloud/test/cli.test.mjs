import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { findFreeBasePort } from '../index.mjs';
import { freeBasePort, makeDataDir, removeDir } from '../testing/helpers.mjs';

const ENTRY = fileURLToPath(new URL('../index.mjs', import.meta.url));

function runCli(basePort, dataDir) {
  const child = spawn(process.execPath, [ENTRY], {
    env: { ...process.env, VARNOLET_CLOUD_BASE_PORT: String(basePort), VARNOLET_CLOUD_DATA: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = once(child, 'exit').then(([code, signal]) => ({ code, signal, stdout, stderr }));
  const firstLine = new Promise((resolve, reject) => {
    child.stdout.on('data', () => stdout.includes('\n') && resolve(stdout.split('\n')[0]));
    exited.then((result) => reject(new Error(`exited before a line: ${JSON.stringify(result)}`)));
  });
  firstLine.catch(() => {}); // awaited only by the tests that expect a start
  return { child, firstLine, exited };
}

describe('command line', { timeout: 30_000 }, () => {
  test('prints the ready line, and on SIGTERM saves and exits cleanly', async () => {
    const dataDir = await makeDataDir();
    try {
      const basePort = await freeBasePort();
      const cli = runCli(basePort, dataDir);
      assert.equal(
        await cli.firstLine,
        `local cloud ready: database 127.0.0.1:${basePort + 1}-${basePort + 8}, storage 127.0.0.1:${basePort + 20}, auth 127.0.0.1:${basePort + 21}`,
      );
      cli.child.kill('SIGTERM');
      const { code, signal } = await cli.exited;
      assert.deepEqual({ code, signal }, { code: 0, signal: null });
      const saved = JSON.parse(await readFile(join(dataDir, 'database', 'globalTorvekin.json'), 'utf8'));
      assert.equal(saved.app.appSettings.ads.interstitial.percent, 0.3);
      assert.equal(await findFreeBasePort(basePort), basePort, 'every port is released');
    } finally {
      await removeDir(dataDir);
    }
  });

  test('a taken port fails the start, names the port and releases the others', async () => {
    const dataDir = await makeDataDir();
    const blocker = createServer();
    try {
      const basePort = await freeBasePort();
      blocker.listen(basePort + 20, '127.0.0.1');
      await once(blocker, 'listening');
      const { code, stdout, stderr } = await runCli(basePort, dataDir).exited;
      assert.equal(code, 1);
      assert.equal(stdout, '');
      assert.match(stderr, new RegExp(`storage: cannot listen on 127\\.0\\.0\\.1:${basePort + 20}`));
      blocker.close();
      await once(blocker, 'close');
      assert.equal(await findFreeBasePort(basePort), basePort);
    } finally {
      blocker.close();
      await removeDir(dataDir);
    }
  });
});
