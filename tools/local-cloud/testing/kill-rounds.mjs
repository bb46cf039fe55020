// @ts-check
// Runs the local cloud as its own process, streams small writes at it, kills it
// with SIGKILL while they flow, and counts which acknowledged writes are still
// there after a restart. Shared by the durability test and its figures script.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freeBasePort, openRawClient, startTestCloud } from './helpers.mjs';

const ENTRY = fileURLToPath(new URL('../index.mjs', import.meta.url));
const MAIN_OFFSET = 5; // the "main" group's port, from the base port

function startCloudProcess(basePort, dataDir) {
  const child = spawn(process.execPath, [ENTRY], {
    env: { ...process.env, VARNOLET_CLOUD_BASE_PORT: String(basePort), VARNOLET_CLOUD_DATA: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = once(child, 'exit');
  const ready = new Promise((resolve, reject) => {
    child.stdout.on('data', () => stdout.includes('local cloud ready') && resolve(undefined));
    exited.then(([code]) => reject(new Error(`cloud exited (${code}) before it was ready: ${stderr}`)));
  });
  return { child, ready, exited };
}

async function signUp(authPort) {
  const res = await fetch(`http://127.0.0.1:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  const body = await res.json();
  return { token: body.idToken, uid: body.localId };
}

/**
 * One round: start, sign in, claim ids `r<round>-<n>` as fast as acknowledgements come
 * (up to `inFlight` unanswered), kill after `killAfterMs`, then read what survived.
 * @returns {Promise<{ acknowledged: number, lost: string[] }>}
 */
export async function killRound({ dataDir, round, killAfterMs, inFlight = 64 }) {
  const basePort = await freeBasePort();
  const cloud = startCloudProcess(basePort, dataDir);
  await cloud.ready;
  const { token, uid } = await signUp(basePort + 21);
  const client = await openRawClient(basePort + MAIN_OFFSET);
  await client.request('auth', { cred: token });

  const acknowledged = [];
  let killed = false;
  let next = 0;
  async function writer() {
    while (!killed) {
      const id = `r${round}-${(next += 1)}`;
      const answer = await Promise.race([client.request('p', { p: `/owners/${id}`, d: uid }), cloud.exited]);
      if (!killed && answer?.s === 'ok') acknowledged.push(id);
      else if (!killed) throw new Error(`write refused: ${JSON.stringify(answer)}`);
    }
  }
  const writers = Array.from({ length: inFlight }, writer);
  await new Promise((resolve) => setTimeout(resolve, killAfterMs));
  // Whatever is acknowledged up to the kill counts; answers in flight at that moment do not.
  const counted = acknowledged.length;
  killed = true;
  cloud.child.kill('SIGKILL');
  await cloud.exited;
  client.kill();
  await Promise.allSettled(writers);

  // A clean start and stop in this process writes the recovered tree to its data file.
  const check = await startTestCloud({ dataDir });
  await check.stop();
  const text = await readFile(join(dataDir, 'database', 'main.json'), 'utf8').catch((err) => {
    if (err.code === 'ENOENT') return 'null'; // nothing was ever saved
    throw err;
  });
  const stored = JSON.parse(text);
  const owners = stored?.owners ?? {};
  const lost = acknowledged.slice(0, counted).filter((id) => owners[id] !== uid);
  return { acknowledged: counted, lost };
}
