// @ts-check
// Champions figures for `npm run bench`: the month table over 1,000 scored users, from opening
// `/champions` to its 20 rows on screen, and to their 20 names fetched from the cloud.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const USERS = 1000;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const userGuid = (i) => `c0ffee00-0000-4000-8000-${String(i).padStart(12, '0')}`;

/** Writes the "general" group's data file before the cloud starts: month scores and names of 1,000 users. */
export async function seedChampions(dataDir, now = new Date()) {
  const month = {};
  const details = {};
  for (let i = 0; i < USERS; i++) {
    month[userGuid(i)] = Math.round(((i * 7919) % 100000) / 10) / 10;
    details[userGuid(i)] = { publicDetails: { username: `Learner ${i}` } };
  }
  const tree = {
    userData: {
      globalMonthScores: { [now.getUTCFullYear()]: { [now.getUTCMonth()]: month } },
      details,
    },
  };
  await mkdir(join(dataDir, 'database'), { recursive: true });
  await writeFile(join(dataDir, 'database', 'general.json'), JSON.stringify(tree));
}

// The moments the 20 rows have a size on screen, and all 20 carry a fetched name.
const championsProbe = () => {
  const check = () => {
    const rows = document.querySelectorAll('app-specific-month-champions ion-card.champion');
    if (window.__rowsAt === undefined && rows.length >= 20 && rows[19].getBoundingClientRect().height > 0) {
      window.__rowsAt = performance.now();
    }
    const names = [...document.querySelectorAll('app-specific-month-champions .champion-name')];
    if (window.__rowsAt !== undefined && names.length >= 20 && names.every((name) => name.textContent.includes('Learner'))) {
      window.__namesAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

export async function championsFigures({ browser, serverUrl, runs }) {
  const rows = [];
  const names = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(championsProbe);
    await page.goto(`${serverUrl}/champions`);
    await page.waitForFunction(() => window.__namesAt !== undefined, null, { timeout: 30000 });
    rows.push(await page.evaluate(() => window.__rowsAt));
    names.push(await page.evaluate(() => window.__namesAt));
    await context.close();
  }
  return { rows, names };
}

export function printChampionsFigures({ rows, names }, runs) {
  const range = (values) => `min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}`;
  console.log(`champions, month table over ${USERS} scored users, ${runs} cold loads of /champions`);
  console.log(`  opening to the 20 rows on screen: median ${median(rows).toFixed(0)} ms (${range(rows)}; aim: under 500 ms)`);
  console.log(`  opening to the 20 names fetched: median ${median(names).toFixed(0)} ms (${range(names)})`);
}
