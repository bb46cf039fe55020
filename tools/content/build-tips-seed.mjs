// @ts-check
// Builds the local cloud's study-tips seed (group "main", app/tips) from content/tips/tips.tsv
// (columns: username, text; an empty username publishes the tip without a name).
// `node tools/content/build-tips-seed.mjs` writes the seed; `--check` checks the tips and that the seed is current.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const TIPS_FILE = join(root, 'content/tips/tips.tsv');
export const SEED_FILE = join(root, 'tools/local-cloud/seed/main.json');
const MIN_TIPS = 25;
const MAX_LENGTH = 400;
const HEBREW_LETTER = /[\u05d0-\u05ea]/g;
// Bidirectional controls would reorder the text around them.
const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069\u061c]/;
const COLORS = ['#fff4d6', '#e3f2fd', '#e8f5e9', '#fce4ec', '#f3e5f5', '#e0f7fa'];
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const FIRST_TIME = Date.UTC(2026, 2, 1, 9, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

// Keys shaped like the database's push keys, in publication order.
function pushKey(time, index) {
  let key = '';
  for (let n = time, i = 0; i < 8; i++, n = Math.floor(n / 64)) key = PUSH_CHARS[n % 64] + key;
  for (let n = index * 7919 + 104729, i = 0; i < 12; i++, n = Math.floor(n / 64) || index + i + 1) key += PUSH_CHARS[n % 64];
  return key;
}

// A few likes from made-up learners, so the two orders differ on a fresh start.
const likerId = (n) => `5eed0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The seed tree from the TSV text; throws listing every bad line. */
export function buildSeed(text) {
  const lines = text.split('\n');
  const errors = [];
  if (lines[0] !== 'username\ttext') errors.push('tips.tsv:1: header must be username | text');
  const tips = {};
  let count = 0;
  const seen = new Set();
  lines.slice(1).forEach((line, index) => {
    const at = `tips.tsv:${index + 2}`;
    if (!line.trim()) return;
    const cells = line.split('\t');
    if (cells.length !== 2) return errors.push(`${at}: expected 2 columns, found ${cells.length}`);
    const [username, tip] = cells.map((cell) => cell.trim());
    if ((tip.match(HEBREW_LETTER) ?? []).length < 20) errors.push(`${at}: a tip is written in Hebrew`);
    if (tip.length > MAX_LENGTH) errors.push(`${at}: at most ${MAX_LENGTH} characters`);
    if (BIDI_CONTROLS.test(tip) || BIDI_CONTROLS.test(username)) errors.push(`${at}: no bidirectional control characters`);
    if (/[<>]/.test(tip)) errors.push(`${at}: plain text only`);
    if (seen.has(tip)) errors.push(`${at}: the same tip twice`);
    seen.add(tip);
    const time = FIRST_TIME + count * 9 * DAY + (count % 5) * 3600 * 1000;
    const likes = {};
    for (let n = 0; n < (count * 7) % 6; n++) likes[likerId(n + 1)] = true;
    const record = { text: tip, time, backgroundColor: COLORS[count % COLORS.length] };
    if (username) record.username = username;
    if (Object.keys(likes).length) record.likes = likes;
    tips[pushKey(time, count)] = record;
    count++;
  });
  if (count < MIN_TIPS) errors.push(`tips.tsv: at least ${MIN_TIPS} tips, found ${count}`);
  if (errors.length) throw new Error(`study tips:\n${errors.join('\n')}`);
  return { app: { tips } };
}

export const seedText = (seed) => JSON.stringify(seed, null, 1) + '\n';

async function main() {
  const seed = buildSeed(await readFile(TIPS_FILE, 'utf8'));
  const text = seedText(seed);
  const count = Object.keys(seed.app.tips).length;
  if (process.argv.includes('--check')) {
    const current = await readFile(SEED_FILE, 'utf8').catch(() => '');
    if (current !== text) {
      console.error(`${SEED_FILE} is out of date: run node tools/content/build-tips-seed.mjs`);
      process.exitCode = 1;
      return;
    }
    console.log(`tips seed is current (${count} tips)`);
    return;
  }
  await writeFile(SEED_FILE, text);
  console.log(`wrote ${SEED_FILE} (${count} tips)`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
