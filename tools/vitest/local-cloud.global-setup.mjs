// @ts-check
// Starts the local cloud once for the whole unit-test run, on free ports and a throwaway data folder.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Records no client may write under the rules (values left from before them), present from the start.
const CLOUD_DATA = new URL('./cloud-data', import.meta.url).pathname;

export default async function setup({ provide }) {
  const { findFreeBasePort, startLocalCloud } = await import('../local-cloud/index.mjs');
  const dataDir = await mkdtemp(join(tmpdir(), 'varnolet-unit-cloud-'));
  await cp(CLOUD_DATA, join(dataDir, 'database'), { recursive: true });
  // A random start keeps parallel runs on one machine off each other's ports.
  const basePort = await findFreeBasePort(20000 + Math.floor(Math.random() * 12000));
  const cloud = await startLocalCloud({ basePort, dataDir, quiet: true });
  provide('localCloudBasePort', cloud.basePort);
  return async () => {
    await cloud.stop();
    await rm(dataDir, { recursive: true, force: true });
  };
}
