// @ts-check
// Kills the local cloud (SIGKILL) during streams of acknowledged writes, again and again, and
// prints how many acknowledged writes survived the restarts: `node tools/bench/cloud-kills.mjs [rounds]`.
import { killRound } from '../local-cloud/testing/kill-rounds.mjs';
import { makeDataDir, removeDir } from '../local-cloud/testing/helpers.mjs';

const rounds = Number(process.argv[2] ?? 10);
const dataDir = await makeDataDir();
let acknowledged = 0;
let lost = 0;
try {
  for (let round = 1; round <= rounds; round += 1) {
    // Kills land at different moments of the stream, early and late.
    const result = await killRound({ dataDir, round, killAfterMs: 200 + ((round * 137) % 900) });
    acknowledged += result.acknowledged;
    lost += result.lost.length;
  }
} finally {
  await removeDir(dataDir);
}
console.log(`cloud kills: ${rounds} SIGKILLs, ${acknowledged} writes acknowledged, ${lost} lost`);
