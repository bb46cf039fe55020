// @ts-check
import { randomBytes } from 'node:crypto';
import { open, readdir, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Reads a JSON file. A missing file gives `undefined`; an unreadable or
 * malformed one throws an error that names it, and the file is left as it is.
 */
export async function readJsonFile(file, what) {
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch (err) {
    if (err.code === 'ENOENT') return undefined;
    throw new Error(`cannot read ${what} ${file}: ${err.message}`, { cause: err });
  }
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`${what} ${file} is not valid JSON (${err.message}); ` + 'it was left untouched: fix it, or delete it to start empty', {
      cause: err,
    });
  }
}

/**
 * Replaces a file in one step: a reader sees the old content or the new one,
 * never a half-written file, even if the process dies mid-write.
 */
export async function writeFileAtomic(file, data) {
  const tmp = `${file}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
  let handle;
  try {
    handle = await open(tmp, 'wx', 0o600);
    await handle.writeFile(data);
    await handle.datasync();
    await handle.close();
    handle = undefined;
    await rename(tmp, file);
  } catch (err) {
    await handle?.close().catch(() => {});
    await rm(tmp, { force: true }).catch(() => {});
    throw err;
  }
}

// The temporary name writeFileAtomic gives a file while it is written.
const TEMP_FILE = /\.\d+\.[0-9a-f]{12}\.tmp$/;

/** Removes what writeFileAtomic left behind in `dir` when a process died mid-write. */
export async function removeLeftoverTempFiles(dir) {
  let names;
  try {
    names = await readdir(dir);
  } catch (err) {
    if (err.code === 'ENOENT') return [];
    throw err;
  }
  const removed = names.filter((name) => TEMP_FILE.test(name));
  await Promise.all(removed.map((name) => rm(join(dir, name), { force: true })));
  return removed;
}

/**
 * Coalesces bursts of changes into one save, shortly after the last change.
 * Saves never overlap; a change during a save triggers one more save.
 * @param {() => Promise<void>} save
 * @param {{ delayMs?: number, onError?: (err: Error) => void }} [options]
 */
export function createDebouncedSaver(save, { delayMs = 150, onError = () => {} } = {}) {
  let timer = null;
  let dirty = false;
  let lastError = null;
  let running = Promise.resolve();

  function run() {
    timer = null;
    running = running.then(async () => {
      if (!dirty) return;
      dirty = false;
      try {
        await save();
        lastError = null;
      } catch (err) {
        dirty = true;
        lastError = err;
        onError(err);
      }
    });
    return running;
  }

  return {
    schedule() {
      dirty = true;
      if (!timer) timer = setTimeout(run, delayMs);
    },
    /** Saves pending changes now; rejects if that save fails. */
    async flush() {
      if (timer) clearTimeout(timer);
      await run();
      if (dirty && lastError) throw lastError;
    },
  };
}
