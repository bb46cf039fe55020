// @ts-check
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { PUSH_LOG_FILE } from '../push-sink.mjs';
import { makeDataDir, removeDir, startTestCloud } from '../testing/helpers.mjs';

// The tests send plain HTTP requests to one shared sink and read back what it kept, from its list
// and from its log file. The recording test expects exactly one entry, so it has to run before
// anything else is recorded; the origin test compares counts instead.
describe('push sink', () => {
  let dir;
  let cloud;
  let base;

  before(async () => {
    dir = await makeDataDir();
    cloud = await startTestCloud({ dataDir: dir });
    base = `http://127.0.0.1:${cloud.pushSinkPort}`;
  });

  after(async () => {
    // The optional call covers a failed start: cloud is then undefined, and the folder still gets
    // removed.
    await cloud?.stop();
    await removeDir(dir);
  });

  test('listens beside the other servers', () => {
    assert.equal(cloud.pushSinkPort, cloud.basePort + 22);
  });

  test('records a notification request without its key, in the list and in the log file', async () => {
    const body = { app_id: 'app', contents: { en: 'דנה: hi' }, filters: [{ field: 'tag', key: 'userGuid', relation: '!=', value: 'u1' }] };
    // Authorization and Cookie must not be kept, while the content type must be, so all three are
    // sent together and looked for afterwards.
    const response = await fetch(`${base}/api/v1/notifications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Basic secret-rest-key', Cookie: 'session=1' },
      body: JSON.stringify(body),
    });
    assert.equal(response.status, 200);
    assert.equal(typeof (await response.json()).id, 'string');

    const listed = await (await fetch(`${base}/requests`)).json();
    assert.equal(listed.length, 1);
    assert.deepEqual(listed[0].body, body);
    assert.equal(listed[0].path, '/api/v1/notifications');
    assert.equal(listed[0].headers['content-type'], 'application/json');

    const logged = await readFile(join(dir, 'push', PUSH_LOG_FILE), 'utf8');
    // The whole file is parsed as one JSON value, which works only while a single request has been
    // logged.
    assert.deepEqual(JSON.parse(logged.trim()).body, body);
    // Searching the serialized text catches the key or the cookie wherever it might end up, not
    // just under its header name.
    for (const text of [JSON.stringify(listed), logged]) {
      assert.doesNotMatch(text, /secret-rest-key|session=1/);
    }
  });

  test('answers browser pages of this machine, with their preflight, and refuses other origins', async () => {
    // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
    // written out by hand, with the Origin set explicitly.
    const preflight = await fetch(`${base}/api/v1/notifications`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);

    // The count is taken first because the recording test already left an entry. Inside this test
    // the name hides the imported before() hook.
    const before = (await (await fetch(`${base}/requests`)).json()).length;
    const refused = await fetch(`${base}/api/v1/notifications`, {
      method: 'POST',
      headers: { Origin: 'https://elsewhere.example', 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(refused.status, 403);
    assert.equal((await (await fetch(`${base}/requests`)).json()).length, before);
  });

  test('other paths and oversized bodies are refused', async () => {
    assert.equal((await fetch(`${base}/api/v1/players`, { method: 'POST', body: '{}' })).status, 404);
    // 300 * 1024 is 307,200 characters. The server may drop the connection before the upload ends,
    // which makes fetch reject; the catch turns that into null, and either outcome counts as a
    // refusal.
    const big = await fetch(`${base}/api/v1/notifications`, { method: 'POST', body: 'x'.repeat(300 * 1024) }).catch(() => null);
    assert.ok(big === null || big.status === 413);
  });
});
