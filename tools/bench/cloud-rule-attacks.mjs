// @ts-check
// Runs every attack of the local cloud's attack table against a fresh cloud with the committed
// rules and prints how many were tried, refused and wrongly accepted.
import { closeClients, makeDataDir, removeDir, startTestCloud } from '../local-cloud/testing/helpers.mjs';
import { runAttacks } from '../local-cloud/testing/rule-attacks.mjs';

const dataDir = await makeDataDir();
const cloud = await startTestCloud({ dataDir });
try {
  const { tried, accepted } = await runAttacks(cloud);
  console.log(`rule attacks: ${tried} tried, ${tried - accepted.length} refused, ${accepted.length} wrongly accepted`);
  for (const name of accepted) console.log(`  accepted: ${name}`);
} finally {
  await closeClients();
  await cloud.stop();
  await removeDir(dataDir);
}
