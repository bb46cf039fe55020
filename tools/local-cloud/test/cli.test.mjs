// @ts-check
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { freeBasePort, makeDataDir, removeDir } from '../testing/helpers.mjs';

/**
 * Runs the entry script as a separate process and judges it from outside, by its output, exit code
 * and ports. `runCli` turns the child into two promises, one for the first line of output and one
 * for the exit, and a test awaits whichever it expects. `assertFree` then shows that the ports
 * were given back. Each test uses its own data directory and removes it at the end.
 */
const ENTRY = fileURLToPath(new URL('../index.mjs', import.meta.url));

function runCli(basePort, dataDir) {
  const child = spawn(process.execPath, [ENTRY], {
    env: { ...process.env, VARNOLET_CLOUD_BASE_PORT: String(basePort), VARNOLET_CLOUD_DATA: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  // This listener is added before the one that looks for a newline, so `stdout` already holds the
  // new chunk when that check runs.
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = once(child, 'exit').then(([code, signal]) => ({ code, signal, stdout, stderr }));
  // Whichever comes first settles the promise: a normal exit after the first line no longer
  // changes it. The rejection message includes the collected stderr, which the retry below
  // searches.
  const firstLine = new Promise((resolve, reject) => {
    child.stdout.on('data', () => stdout.includes('\n') && resolve(stdout.split('\n')[0]));
    exited.then((result) => reject(new Error(`exited before a line: ${JSON.stringify(result)}`)));
  });
  firstLine.catch(() => {}); // awaited only by the tests that expect a start
  return { child, firstLine, exited };
}

/**
 * Each port can be listened on again. Only ports the process owned are tried: other test files
 * running alongside may take any other port of the block meanwhile.
 */
async function assertFree(ports) {
  for (const port of ports) {
    const probe = createServer();
    probe.listen(port, '127.0.0.1');
    // `once()` rejects if the probe emits an error, so a port still in use fails the test here.
    await once(probe, 'listening');
    probe.close();
    await once(probe, 'close');
  }
}

describe('command line', { timeout: 30_000 }, () => {
  test('prints the ready line, and on SIGTERM saves and exits cleanly', async () => {
    const dataDir = await makeDataDir();
    try {
      // Another test file may take a port of the free block before the process listens: then try another block.
      let basePort;
      let cli;
      for (let attempt = 1; ; attempt += 1) {
        basePort = await freeBasePort();
        cli = runCli(basePort, dataDir);
        const started = await cli.firstLine.then(
          () => true,
          (err) => {
            // Only a taken port leads to another attempt, and the fifth failure is final. Other
            // errors are passed on at once.
            if (attempt === 5 || !/EADDRINUSE/.test(err.message)) throw err;
            return false;
          },
        );
        if (started) break;
      }
      // With a base port of 9000 the line names 9001-9008, 9020 and 9021.
      assert.equal(
        await cli.firstLine,
        `local cloud ready: database 127.0.0.1:${basePort + 1}-${basePort + 8}, storage 127.0.0.1:${basePort + 20}, auth 127.0.0.1:${basePort + 21}`,
      );
      cli.child.kill('SIGTERM');
      const { code, signal } = await cli.exited;
      // A null signal with code 0 means the process handled SIGTERM and ended by itself; a process
      // killed by it would report the signal and no code.
      assert.deepEqual({ code, signal }, { code: 0, signal: null });
      // The test writes nothing itself, so this value comes from what the server puts into an
      // empty data directory and saves.
      const saved = JSON.parse(await readFile(join(dataDir, 'database', 'globalTorvekin.json'), 'utf8'));
      assert.equal(saved.app.appSettings.ads.interstitial.percent, 0.3);
      await assertFree([basePort + 1, basePort + 8, basePort + 20, basePort + 21]);
    } finally {
      await removeDir(dataDir);
    }
  });

  test('a taken port fails the start, names the port and releases the others', async () => {
    const dataDir = await makeDataDir();
    const blocker = createServer();
    try {
      const basePort = await freeBasePort();
      // This is the storage port of the block. The database ports stay free, so they can be opened
      // before the start fails.
      blocker.listen(basePort + 20, '127.0.0.1');
      await once(blocker, 'listening');
      const { code, stdout, stderr } = await runCli(basePort, dataDir).exited;
      assert.equal(code, 1);
      assert.equal(stdout, '');
      assert.match(stderr, new RegExp(`storage: cannot listen on 127\\.0\\.0\\.1:${basePort + 20}`));
      blocker.close();
      await once(blocker, 'close');
      // The databases it had opened are free again.
      await assertFree([basePort + 1, basePort + 8]);
    } finally {
      // Needed when an assertion fails early. After a normal run it is a second close, which does
      // not throw because no callback is given.
      blocker.close();
      await removeDir(dataDir);
    }
  });
});
