// Starts the local cloud once for the whole unit-test run, on free ports and a throwaway data folder.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default async function setup({ provide }) {
  const { findFreeBasePort, startLocalCloud } = await import('../local-cloud/index.mjs');
  const dataDir = await mkdtemp(join(tmpdir(), 'varnolet-unit-cloud-'));
  const cloud = await startLocalCloud({ basePort: await findFreeBasePort(), dataDir, quiet: true });
  provide('localCloudBasePort', cloud.basePort);
  return async () => {
    await cloud.stop();
    await rm(dataDir, { recursive: true, force: true });
  };
}
