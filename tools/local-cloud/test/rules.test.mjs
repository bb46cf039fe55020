import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { SEED_DIR } from '../index.mjs';
import {
  closeClients,
  firebaseDatabase as fdb,
  makeDataDir,
  openDatabase,
  removeDir,
  startTestCloud,
} from '../testing/helpers.mjs';

const { get, onValue, ref, set } = fdb;

const at = (db, path) => (path ? ref(db, path) : ref(db));

const seed = JSON.parse(await readFile(join(SEED_DIR, 'globalTorvekin.json'), 'utf8'));

describe('committed rules and seed', { timeout: 20_000 }, () => {
  let cloud;
  let dataDir;

  before(async () => {
    dataDir = await makeDataDir();
    // A deployment that already changed one setting and has no chat settings yet.
    await mkdir(join(dataDir, 'database'), { recursive: true });
    await writeFile(
      join(dataDir, 'database', 'globalTorvekin.json'),
      JSON.stringify({ app: { appSettings: { ads: { interstitial: { percent: 0.9 } } } } }),
    );
    cloud = await startTestCloud({ dataDir });
  });

  after(async () => {
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  test('a new data folder starts with the seeded settings, readable by anyone', async () => {
    const freshDir = await makeDataDir();
    const fresh = await startTestCloud({ dataDir: freshDir });
    try {
      const settings = await get(ref(openDatabase(fresh, 'globalTorvekin'), 'app/appSettings'));
      assert.deepEqual(settings.val(), seed.app.appSettings);
      // Seeds are per group: the others start empty.
      assert.equal((await get(ref(openDatabase(fresh, 'main'), 'app/appSettings'))).exists(), false);
    } finally {
      await closeClients();
      await fresh.stop();
      await removeDir(freshDir);
    }
  });

  test('seeding fills what is absent and never overwrites a stored value', async () => {
    const settings = await get(ref(openDatabase(cloud, 'globalTorvekin'), 'app/appSettings'));
    assert.deepEqual(settings.val(), {
      ads: { interstitial: { percent: 0.9 } },
      chat: seed.app.appSettings.chat,
    });
  });

  test('every write is refused', async () => {
    const db = openDatabase(cloud, 'globalTorvekin');
    for (const path of ['app/appSettings/ads/interstitial/percent', 'app/appSettings', 'app/other', 'users/u1', '']) {
      await assert.rejects(set(at(db, path), 0.5), /permission_denied/i, `write to /${path}`);
    }
    const stored = await get(ref(openDatabase(cloud, 'globalTorvekin'), 'app/appSettings/ads/interstitial/percent'));
    assert.equal(stored.val(), 0.9);
  });

  test('reads outside app/appSettings are refused, for get() and for listeners', async () => {
    const db = openDatabase(cloud, 'globalTorvekin');
    for (const path of ['app', 'users', 'app/appSettingsX', '']) {
      await assert.rejects(get(at(db, path)), /permission denied/i, `get of /${path}`);
    }
    const cancelled = await new Promise((resolve) => {
      onValue(ref(db, 'users'), () => resolve(null), (err) => resolve(err));
    });
    assert.match(String(cancelled?.message), /permission_denied/i);
  });
});

describe('public details rules', { timeout: 20_000 }, () => {
  let cloud;
  let dataDir;

  before(async () => {
    dataDir = await makeDataDir();
    cloud = await startTestCloud({ dataDir });
  });

  after(async () => {
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  const detailsPath = (userId) => `userData/details/${userId}/publicDetails`;

  test('valid details are stored and readable by another client', async () => {
    const details = { username: 'א'.repeat(40), profileImage: `https://x.test/${'a'.repeat(500 - 15)}` };
    await set(ref(openDatabase(cloud, 'general'), detailsPath('u1')), details);
    const stored = await get(ref(openDatabase(cloud, 'general'), detailsPath('u1')));
    assert.deepEqual(stored.val(), details);
    await set(ref(openDatabase(cloud, 'general'), detailsPath('u2')), { username: 'dana', profileImage: 'http://h/p.jpg' });
  });

  test('invalid details are refused and leave the stored value', async () => {
    const db = openDatabase(cloud, 'general');
    await set(ref(db, detailsPath('u3')), { username: 'kept' });
    const bad = [
      ['username too long', { username: 'a'.repeat(41) }],
      ['username not text', { username: 7 }],
      ['image not a link', { profileImage: 'javascript:alert(1)' }],
      ['image ftp link', { profileImage: 'ftp://h/p.jpg' }],
      ['image too long', { profileImage: `https://x.test/${'a'.repeat(500 - 14)}` }],
      ['other child', { username: 'dana', isAdmin: true }],
      ['not a record', 'dana'],
    ];
    for (const [name, value] of bad) {
      await assert.rejects(set(ref(db, detailsPath('u3')), value), /permission_denied/i, name);
    }
    await assert.rejects(set(ref(db, `${detailsPath('u3')}/extra`), 'x'), /permission_denied/i, 'child write');
    assert.deepEqual((await get(ref(db, detailsPath('u3')))).val(), { username: 'kept' });
  });

  test('everything else under userData stays closed', async () => {
    const db = openDatabase(cloud, 'general');
    for (const path of ['userData/details/u1', 'userData/details/u1/privateDetails', 'userData/globalScores/u1']) {
      await assert.rejects(set(ref(db, path), { username: 'x' }), /permission_denied/i, `write to /${path}`);
      await assert.rejects(get(ref(db, path)), /permission denied/i, `get of /${path}`);
    }
  });
});
