// @ts-check
// Acknowledged small writes per second on one group's server of the local cloud: a signed-in
// client claims ids as fast as the answers come, with a window of unanswered writes. The ids
// repeat after `ids`, as presence and scores do; each write is on disk before it is answered.
import { fileURLToPath } from 'node:url';

import { makeDataDir, openRawClient, removeDir, startTestCloud } from '../local-cloud/testing/helpers.mjs';

async function signUp(authUrl) {
  const res = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  const body = await res.json();
  return { token: body.idToken, uid: body.localId };
}

/** @returns {Promise<{ writes: number, ids: number, seconds: number, perSecond: number }>} */
export async function measureCloudWrites({ writes = 10000, ids = 500, inFlight = 64 } = {}) {
  const dataDir = await makeDataDir();
  const cloud = await startTestCloud({ dataDir });
  try {
    const { token, uid } = await signUp(cloud.authUrl);
    const client = await openRawClient(cloud.databasePorts.main);
    await client.request('auth', { cred: token });
    let next = 0;
    const start = performance.now();
    await Promise.all(
      Array.from({ length: inFlight }, async () => {
        while (next < writes) {
          next += 1;
          const answer = await client.request('p', { p: `/owners/bench-${next % ids}`, d: uid });
          if (answer.s !== 'ok') throw new Error(`write refused: ${JSON.stringify(answer)}`);
        }
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    client.close();
    return { writes, ids, seconds, perSecond: writes / seconds };
  } finally {
    await cloud.stop();
    await removeDir(dataDir);
  }
}

export function describeCloudWrites({ writes, ids, seconds, perSecond }) {
  return `cloud writes: ${writes} acknowledged over ${ids} ids in ${seconds.toFixed(2)} s, ${Math.round(perSecond)} writes/s`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const writes = Number(process.argv[2] ?? 10000);
  console.log(describeCloudWrites(await measureCloudWrites({ writes })));
  // Every write a new child of one node: the rules engine copies the node's children each time.
  console.log(describeCloudWrites(await measureCloudWrites({ writes, ids: writes })));
}
