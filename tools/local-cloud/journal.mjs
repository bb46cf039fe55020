// @ts-check
// A group's tree on disk: the last saved tree (`<group>.json`) plus an append-only log of the
// writes since (`<group>.<generation>.log`). A write is answered only once its log line is
// synced, so an acknowledged write survives a kill; writes that arrive together share a sync.
import { open, readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { readJsonFile, writeFileAtomic } from './data-files.mjs';

// A log longer than this is folded into the saved tree.
const COMPACT_AFTER_BYTES = 8 * 1024 * 1024;

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Drops null children and empty records, as the database does with a written value. */
function normalize(value) {
  if (!isObject(value) || '.value' in value) return value ?? null;
  const out = {};
  for (const [key, child] of Object.entries(value)) {
    const clean = key === '.priority' ? child : normalize(child);
    if (clean !== null && clean !== undefined) out[key] = clean;
  }
  return Object.keys(out).some((key) => key !== '.priority') ? out : null;
}

function setAt(node, segments, value) {
  if (segments.length === 0) return normalize(value);
  const out = isObject(node) && !('.value' in node) ? node : {};
  const [head, ...rest] = segments;
  const child = setAt(out[head], rest, value);
  if (child === null) delete out[head];
  else out[head] = child;
  return Object.keys(out).some((key) => key !== '.priority') ? out : null;
}

const split = (path) => String(path).split('/').filter(Boolean);

/** Applies one logged write to an exported tree (changed in place where it can be) and returns the tree. */
export function applyWrite(tree, { p: path, v: value, m: merge }) {
  if (!merge) return setAt(tree, split(path), value);
  let out = tree;
  for (const [key, child] of Object.entries(value ?? {})) out = setAt(out, [...split(path), ...split(key)], child);
  return out;
}

/** The writes of a log file; a last line cut off by a kill is dropped, any other damage stops the start. */
function parseLog(text, file) {
  const lines = text.split('\n');
  const ops = [];
  for (const [i, line] of lines.entries()) {
    if (line === '') continue;
    try {
      ops.push(JSON.parse(line));
    } catch (err) {
      if (i === lines.length - 1) break; // written in part when the process died: never acknowledged
      throw new Error(`database log ${file} is damaged at line ${i + 1} (${err.message}); it was left untouched`, {
        cause: err,
      });
    }
  }
  return ops;
}

/** Log files of a group, oldest first. */
async function logFiles(dir, group) {
  const pattern = new RegExp(`^${group}\\.(\\d+)\\.log$`);
  const found = [];
  for (const name of await readdir(dir)) {
    const match = pattern.exec(name);
    if (match) found.push({ generation: Number(match[1]), file: join(dir, name) });
  }
  return found.sort((a, b) => a.generation - b.generation);
}

export class WriteJournal {
  /**
   * Reads a group's saved tree and replays its logs.
   * @returns {Promise<{ tree: *, journal: WriteJournal }>}
   */
  static async open({ dir, group, onError = () => {}, compactAfterBytes = COMPACT_AFTER_BYTES }) {
    const treeFile = join(dir, `${group}.json`);
    const stored = await readJsonFile(treeFile, `${group} database data file`);
    if (stored !== undefined && stored !== null && !isObject(stored)) {
      throw new Error(
        `${group} database data file ${treeFile} does not hold a tree (found ${Array.isArray(stored) ? 'a list' : typeof stored}); ` +
          'it was left untouched: fix it, or delete it to start empty',
      );
    }
    let tree = stored ?? null;
    const logs = await logFiles(dir, group);
    for (const { file } of logs) {
      for (const op of parseLog(await readFile(file, 'utf8'), file)) tree = applyWrite(tree, op);
    }
    const generation = (logs.at(-1)?.generation ?? 0) + 1;
    const handle = await open(join(dir, `${group}.${generation}.log`), 'a', 0o600);
    const journal = new WriteJournal({ dir, group, treeFile, generation, handle, onError, compactAfterBytes });
    journal.replayed = logs.length > 0;
    journal.snapshot = () => tree;
    return { tree, journal };
  }

  constructor({ dir, group, treeFile, generation, handle, onError, compactAfterBytes }) {
    this.dir = dir;
    this.group = group;
    this.treeFile = treeFile;
    this.generation = generation;
    this.handle = handle;
    this.onError = onError;
    this.compactAfterBytes = compactAfterBytes;
    this.pending = [];
    this.flushing = null;
    this.logBytes = 0;
    this.compacting = null;
    this.failed = null;
    /** Whether logs left by an earlier run were replayed at open. */
    this.replayed = false;
    /**
     * Set by the owner: the whole tree as it is now, for folding the logs into it.
     * @type {() => *}
     */
    this.snapshot = () => {
      throw new Error('no tree to save');
    };
  }

  /** Resolves once the write is on disk. */
  append(op) {
    if (this.failed) return Promise.reject(this.failed);
    return new Promise((resolve, reject) => {
      this.pending.push({ line: `${JSON.stringify(op)}\n`, resolve, reject });
      this.flushing ??= this.flush();
    });
  }

  async flush() {
    while (this.pending.length > 0) {
      const batch = this.pending;
      this.pending = [];
      const text = batch.map((entry) => entry.line).join('');
      // Taken once: a compaction may switch to a new log between the two calls.
      const handle = this.handle;
      try {
        await handle.write(text);
        await handle.datasync();
        this.logBytes += Buffer.byteLength(text);
        for (const entry of batch) entry.resolve();
      } catch (err) {
        this.failed = err;
        this.onError(err);
        for (const entry of [...batch, ...this.pending]) entry.reject(err);
        this.pending = [];
      }
    }
    this.flushing = null;
    if (this.logBytes > this.compactAfterBytes && !this.compacting) this.compact().catch(this.onError);
  }

  /** Saves the whole tree and drops the logs it covers. */
  compact() {
    this.compacting ??= (async () => {
      try {
        const next = await open(join(this.dir, `${this.group}.${this.generation + 1}.log`), 'a', 0o600);
        // From here on writes go to the new log; everything written so far is in this text.
        const text = JSON.stringify(this.snapshot());
        const old = this.handle;
        const inFlight = this.flushing;
        this.handle = next;
        this.generation += 1;
        this.logBytes = 0;
        await writeFileAtomic(this.treeFile, text);
        await inFlight;
        await old.close();
        for (const { generation, file } of await logFiles(this.dir, this.group)) {
          if (generation < this.generation) await rm(file, { force: true });
        }
      } finally {
        this.compacting = null;
      }
    })();
    return this.compacting;
  }

  /** Folds the logs into the saved tree and closes the log. */
  async close() {
    while (this.flushing || this.compacting) await (this.flushing ?? this.compacting);
    if (!this.failed) await this.compact();
    await this.handle.close();
    await rm(join(this.dir, `${this.group}.${this.generation}.log`), { force: true });
  }
}
