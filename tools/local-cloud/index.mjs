// @ts-check
// The local cloud: one realtime database server per app group, a file storage
// server and an anonymous sign-in service, all on 127.0.0.1, with data kept in
// a folder between runs.
import { mkdir } from 'node:fs/promises';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { parseAccounts, startAuthServer, uidOfToken } from './auth-server.mjs';
import { readJsonFile, removeLeftoverTempFiles } from './data-files.mjs';
import { DatabaseServer, checkRules } from './database-server.mjs';
import { WriteJournal } from './journal.mjs';
import { HOST } from './loopback.mjs';
import { startPushSink } from './push-sink.mjs';
import { startStorageServer } from './storage-server.mjs';
import { startPhotoServer } from './photo-server.mjs';
import { startTranslateServer } from './translate-server.mjs';

/** In port order: group i listens on basePort + 1 + i. */
export const APP_GROUPS = Object.freeze([
  'usersChat',
  'associations',
  'globalTorvekin',
  'translateForWordsExamples',
  'main',
  'appChat',
  'languageChat',
  'general',
]);

const HERE = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DATA_DIR = join(HERE, '.data');
export const RULES_FILE = join(HERE, 'database.rules.json');
export const SEED_DIR = join(HERE, 'seed');
export const DEFAULT_BASE_PORT = 9100;
const TRANSLATION_FILE = join(HERE, '..', '..', 'src', 'assets', 'i18n', 'he.json');
// The relay's settings: the push app id it sends with, and the study language's name in its texts.
const RELAY_APP_ID = process.env.VARNOLET_PUSH_APP_ID ?? '';
const RELAY_LANGUAGE_NAME = 'אנגלית';

const STORAGE_PORT_OFFSET = 20;
const AUTH_PORT_OFFSET = 21;
const TRANSLATE_PORT_OFFSET = 23;
const PHOTO_SEARCH_PORT_OFFSET = 24;
const PUSH_SINK_PORT_OFFSET = 22;
// basePort .. basePort + 30: databases, storage, and the services still to come.
const PORT_BLOCK_SIZE = 31;

/**
 * The address a firebase client gives as `databaseURL` for a group's server.
 * The ws:// scheme keeps the client on websockets (firebase-server has no
 * long-polling transport); the namespace only names the group.
 */
export function databaseUrlFor(port, group) {
  return `ws://${HOST}:${port}?ns=${encodeURIComponent(group)}`;
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Copies seed values into `tree` only where the tree has nothing; existing
 * values, even changed ones, always win.
 */
export function fillAbsent(tree, seed) {
  if (seed === undefined || seed === null) return { value: tree, changed: false };
  if (tree === undefined || tree === null) return { value: seed, changed: true };
  if (!isPlainObject(tree) || !isPlainObject(seed) || '.value' in tree) {
    return { value: tree, changed: false };
  }
  let changed = false;
  const out = { ...tree };
  for (const [key, seedValue] of Object.entries(seed)) {
    const filled = fillAbsent(tree[key], seedValue);
    if (filled.changed) {
      out[key] = filled.value;
      changed = true;
    }
  }
  return { value: out, changed };
}

function checkBasePort(basePort) {
  if (!Number.isInteger(basePort) || basePort < 1 || basePort + PORT_BLOCK_SIZE - 1 > 65535) {
    throw new Error(`base port must be an integer from 1 to ${65535 - PORT_BLOCK_SIZE + 1}, got ${basePort}`);
  }
}

function isPortFree(port) {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', () => resolvePort(false));
    probe.listen(port, HOST, () => probe.close(() => resolvePort(true)));
  });
}

/** The first base port from `from` whose whole block (basePort..basePort+30) is free on 127.0.0.1. */
export async function findFreeBasePort(from = 20000) {
  let base = from;
  checkBasePort(base);
  while (base + PORT_BLOCK_SIZE - 1 <= 65535) {
    let busy = null;
    for (let port = base; port < base + PORT_BLOCK_SIZE; port += 1) {
      if (!(await isPortFree(port))) {
        busy = port;
        break;
      }
    }
    if (busy === null) return base;
    base = busy + 1;
  }
  throw new Error(`no free block of ${PORT_BLOCK_SIZE} ports on ${HOST} from ${from}`);
}

async function loadGroupTrees(databaseDir, log) {
  const trees = [];
  try {
    for (const group of APP_GROUPS) {
      const file = join(databaseDir, `${group}.json`);
      const { tree, journal } = await WriteJournal.open({
        dir: databaseDir,
        group,
        onError: (err) => log(`${group} database: cannot save to ${databaseDir}: ${err.message}`),
      });
      const loaded = { group, file, journal, tree, seeded: false };
      trees.push(loaded);
      const seed = await readJsonFile(join(SEED_DIR, `${group}.json`), `${group} seed file`);
      const { value, changed } = fillAbsent(tree, seed);
      Object.assign(loaded, { tree: value, seeded: changed });
    }
  } catch (err) {
    await Promise.allSettled(trees.map(({ journal }) => journal.close()));
    throw err;
  }
  return trees;
}

/**
 * Starts every local server.
 * @param {object} [options]
 * @param {number} [options.basePort=9100]
 * @param {string} [options.dataDir] defaults to tools/local-cloud/.data
 * @param {boolean} [options.quiet=false] no ready line and no warnings
 * @param {object} [options.rules] a rules document to use in place of database.rules.json (tests)
 */
export async function startLocalCloud({ basePort = DEFAULT_BASE_PORT, dataDir = DEFAULT_DATA_DIR, quiet = false, rules } = {}) {
  checkBasePort(basePort);
  const log = quiet ? () => {} : (line) => console.error(line);
  const root = resolve(dataDir);
  const databaseDir = join(root, 'database');
  await mkdir(databaseDir, { recursive: true });

  const rulesDoc = rules ?? (await readJsonFile(RULES_FILE, 'database rules file'));
  if (rulesDoc === undefined) throw new Error(`database rules file ${RULES_FILE} is missing`);
  try {
    checkRules(rulesDoc);
  } catch (err) {
    throw new Error(`database rules ${rules ? '(given)' : RULES_FILE} are invalid: ${err.message}`, { cause: err });
  }
  const authDir = join(root, 'auth');
  await mkdir(authDir, { recursive: true });
  for (const dir of [databaseDir, authDir, join(root, 'storage')]) await removeLeftoverTempFiles(dir);
  // Every file is read before any port is taken, so a bad one stops the start cleanly.
  const accountsFile = join(authDir, 'accounts.json');
  const accounts = parseAccounts(await readJsonFile(accountsFile, 'auth accounts file'), accountsFile);
  const trees = await loadGroupTrees(databaseDir, log);

  /** @type {{ group: string, port: number, server: DatabaseServer, journal: WriteJournal }[]} */
  const databases = [];
  let storage = null;
  let auth = null;
  let translation = null;
  let photoSearch = null;
  let pushSink = null;
  async function closeAll() {
    await Promise.allSettled(
      databases.map(async ({ server, journal }) => {
        await server.disconnectAll();
        await journal.close().catch(() => {});
        await server.close();
      }),
    );
    // Journals of groups that never got a server: their trees are kept as they were read.
    const started = new Set(databases.map(({ journal }) => journal));
    await Promise.allSettled(trees.filter(({ journal }) => !started.has(journal)).map(({ journal }) => journal.close()));
    await storage?.close();
    await auth?.close();
    await translation?.close();
    await photoSearch?.close();
    await pushSink?.close();
  }

  try {
    for (const [index, { group, file, journal, tree, seeded }] of trees.entries()) {
      const port = basePort + 1 + index;
      journal.snapshot = () => tree;
      let server;
      try {
        server = await DatabaseServer.start({
          port,
          rules: rulesDoc,
          data: tree,
          onWrite: (op) => journal.append(op),
          log,
          label: `${group} database`,
        });
      } catch (err) {
        if (err.code) throw err; // could not listen
        throw new Error(`${group} database cannot load its data (${file}): ${err.message}`, { cause: err });
      }
      databases.push({ group, port, server, journal });
      journal.snapshot = () => server.snapshot();
      // Seeds and replayed logs are folded into the saved tree at once.
      if (seeded || journal.replayed) await journal.compact();
    }
    // The app reaches the file storage through its "general" group, and claims its ids there.
    // "general" is one of APP_GROUPS, so it is always there.
    const general = /** @type {DatabaseServer} */ (databases.find(({ group }) => group === 'general')?.server);
    storage = await startStorageServer({
      port: basePort + STORAGE_PORT_OFFSET,
      dir: join(root, 'storage'),
      log,
      ownerOf: (userId) => {
        try {
          return general.exportAt(`owners/${userId}`);
        } catch {
          return null; // not a key the database could hold
        }
      },
    });
    auth = await startAuthServer({
      port: basePort + AUTH_PORT_OFFSET,
      file: accountsFile,
      accounts,
      log,
    });
    translation = await startTranslateServer({ port: basePort + TRANSLATE_PORT_OFFSET, log });
    photoSearch = await startPhotoServer({ port: basePort + PHOTO_SEARCH_PORT_OFFSET, log });
    const serverOf = (group) => databases.find((entry) => entry.group === group)?.server;
    pushSink = await startPushSink({
      port: basePort + PUSH_SINK_PORT_OFFSET,
      dir: join(root, 'push'),
      log,
      relay: {
        // One sign-in service stands for every group's here.
        verifyToken: (token) => uidOfToken(token),
        read: (group, path) => {
          try {
            return serverOf(group)?.exportAt(path) ?? null;
          } catch {
            return null; // not a path the database could hold
          }
        },
        appId: RELAY_APP_ID,
        texts: (await readJsonFile(TRANSLATION_FILE, 'translation file')) ?? {},
        languageName: RELAY_LANGUAGE_NAME,
      },
    });
  } catch (err) {
    await closeAll();
    throw err;
  }

  const databasePorts = Object.fromEntries(databases.map(({ group, port }) => [group, port]));
  const first = databases[0].port;
  const last = databases[databases.length - 1].port;
  if (!quiet) {
    console.log(`local cloud ready: database ${HOST}:${first}-${last}, storage ${HOST}:${storage.port}, auth ${HOST}:${auth.port}`);
  }

  let stopping = null;
  return {
    basePort,
    dataDir: root,
    databasePorts,
    storagePort: storage.port,
    authPort: auth.port,
    translatePort: translation.port,
    photoSearchPort: photoSearch.port,
    pushSinkPort: pushSink.port,
    /** The address a firebase client gives `connectAuthEmulator`. */
    authUrl: `http://${HOST}:${auth.port}`,
    databaseUrl(group) {
      if (!(group in databasePorts)) throw new Error(`unknown app group ${group}`);
      return databaseUrlFor(databasePorts[group], group);
    },
    /** Closes every connection (their on-disconnect writes included), saves, and stops. */
    stop() {
      stopping ??= (async () => {
        const results = await Promise.allSettled(
          databases.map(async ({ server, journal }) => {
            try {
              await server.disconnectAll();
              await journal.close();
            } finally {
              await server.close();
            }
          }),
        );
        await storage.close();
        await auth.close();
        await translation.close();
        await photoSearch.close();
        await pushSink.close();
        const failed = results.find((result) => result.status === 'rejected');
        if (failed) throw failed.reason;
      })();
      return stopping;
    },
  };
}

function portFromEnv(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a port number, got "${raw}"`);
  return Number(raw);
}

async function main() {
  // Listened for before the start: a signal right after the ready line must still stop cleanly.
  let starting;
  let signalled = false;
  const onSignal = () => {
    if (signalled) process.exit(1); // a second signal: give up on a clean stop
    signalled = true;
    starting
      .then((cloud) => cloud?.stop())
      .then(
        () => {
          process.off('SIGINT', onSignal);
          process.off('SIGTERM', onSignal);
        },
        (err) => {
          console.error(`local cloud stopped with an error: ${err.message}`);
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  starting = Promise.resolve()
    .then(() =>
      startLocalCloud({
        basePort: portFromEnv('VARNOLET_CLOUD_BASE_PORT', DEFAULT_BASE_PORT),
        dataDir: process.env.VARNOLET_CLOUD_DATA || DEFAULT_DATA_DIR,
      }),
    )
    .catch((err) => {
      console.error(`local cloud failed to start: ${err.message}`);
      process.exitCode = 1;
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
      return null;
    });
  await starting;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
