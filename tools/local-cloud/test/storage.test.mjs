// @ts-check
import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { MAX_UPLOAD_BYTES } from '../storage-server.mjs';
import { closeClients, firebaseStorage as fst, makeDataDir, openSignedInStorage, removeDir, startTestCloud } from '../testing/helpers.mjs';

/**
 * Runs a real local cloud and checks its storage service through the Firebase SDK and through
 * hand-built HTTP requests: round trips, refusals, CORS answers and persistence. The tests share
 * one cloud, one data directory and one signed-in owner, so an object written by one test is still
 * there for the next. Uploads go through `upload`, or `rawUpload` when a request must carry a name
 * or credentials of the test's choosing; file contents are read back with `download`. The restart
 * test closes the shared clients and replaces the cloud, so it has to stay last.
 */
const { getDownloadURL, ref, uploadString } = fst;
const BUCKET = 'varnolet-test.appspot.com';

/** Every byte value, random bytes, and text that looks like multipart framing. */
function imageBytes() {
  // 256 + 4096 + 54 = 4406 bytes. The random part makes each call's result different, so a test
  // must keep the buffer it uploaded to compare against.
  return Buffer.concat([
    Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
    randomBytes(4096),
    Buffer.from('\r\n--boundary\r\nContent-Type: image/jpeg\r\n\r\n--boundary--'),
  ]);
}

function upload(storage, name, data, contentType = 'image/jpeg') {
  // The SDK decodes the base64 text before sending, so the stored size is that of `data`, not of
  // the longer encoded string.
  return uploadString(ref(storage, name), data.toString('base64'), 'base64', { contentType });
}

/**
 * The same multipart request the SDK sends, for names the SDK would not send.
 * @param {number} port
 * @param {string} name
 * @param {{ contentType?: string, data?: Buffer, token?: string }} [options]
 */
function rawUpload(port, name, { contentType = 'image/jpeg', data = Buffer.from('bytes'), token } = {}) {
  // `data` must not contain a line starting with `--8231429017734`, or the part would end early.
  const boundary = '8231429017734';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
        `${JSON.stringify({ name, contentType })}\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  // The name travels twice, in the query and in the JSON part, and both must agree. Encoding keeps
  // a backslash or NUL intact in the query. Without a token, no Authorization header is sent at
  // all.
  return fetch(`http://127.0.0.1:${port}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      'Content-Type': `multipart/related; boundary=${boundary}`,
      'X-Goog-Upload-Protocol': 'multipart',
      ...(token ? { Authorization: `Firebase ${token}` } : {}),
    },
    body,
  });
}

async function download(url, headers = {}) {
  // Reading the body here uses it up, so callers can take only status and headers from `res`.
  const res = await fetch(url, { headers });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

describe('file storage', { timeout: 30_000 }, () => {
  let cloud;
  let dataDir;
  let storage;
  let owner;

  before(async () => {
    dataDir = await makeDataDir();
    cloud = await startTestCloud({ dataDir });
    // A profile picture's file name must be a claimed id, hence one id per picture used below.
    // With `x` claimed, refusing `x.html` cannot be put down to missing ownership.
    owner = await openSignedInStorage(cloud, { bucket: BUCKET, userIds: ['u1', 'cors', 'kept', 'raw', 'x'] });
    storage = owner.storage;
  });

  after(async () => {
    // Clients sign out while the cloud still runs, and the directory goes only once the server has
    // stopped using it.
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  test('an SDK upload comes back byte for byte from its download address', async () => {
    const bytes = imageBytes();
    const { metadata } = await upload(storage, 'app/profileImages/u1.jpg', bytes);
    assert.equal(metadata.fullPath, 'app/profileImages/u1.jpg');
    assert.equal(metadata.size, bytes.length);
    assert.equal(metadata.contentType, 'image/jpeg');

    const url = await getDownloadURL(ref(storage, 'app/profileImages/u1.jpg'));
    // The object name is one path segment, so its slashes appear as `%2F`. The token value is left
    // out of the comparison.
    const prefix = `http://127.0.0.1:${cloud.storagePort}/v0/b/${BUCKET}/o/app%2FprofileImages%2Fu1.jpg?alt=media&token=`;
    assert.ok(url.startsWith(prefix), url);
    const { res, body } = await download(url);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    assert.ok(body.equals(bytes), 'downloaded bytes differ from the upload');
  });

  test('a download needs the token of that object', async () => {
    await upload(storage, 'app/messagesImages/a.jpg', Buffer.from('a'));
    await upload(storage, 'app/messagesImages/b.jpg', Buffer.from('b'));
    const urlA = new URL(await getDownloadURL(ref(storage, 'app/messagesImages/a.jpg')));
    const tokenB = new URL(await getDownloadURL(ref(storage, 'app/messagesImages/b.jpg'))).searchParams.get('token');
    const withToken = (/** @type {string | null} */ token) => {
      // Works on a copy, so `urlA` keeps its own token for the last check.
      const url = new URL(urlA);
      if (token === null) url.searchParams.delete('token');
      else url.searchParams.set('token', token);
      return url.href;
    };
    for (const [label, token] of /** @type {[string, string | null][]} */ ([
      ['wrong token', randomUUID()],
      ['no token', null],
      ["another object's token", tokenB],
    ])) {
      const { res, body } = await download(withToken(token));
      assert.equal(res.status, 403, label);
      // A 403 that still carried the file in its body would pass the status check alone.
      assert.ok(!body.equals(Buffer.from('a')), `${label}: the file was served`);
    }
    // The untouched link still works, so the refusals above came from the changed token.
    assert.equal((await download(urlA.href)).res.status, 200);
  });

  test('uploads are limited to the image folders, image types and 5 MB', async () => {
    /**
     * @type {[string, string, string, number][]}
     */
    const refused = [
      ['outside the folders', 'app/other/x.jpg', 'image/jpeg', 10],
      ['folder name without app/', 'profileImages/x.jpg', 'image/jpeg', 10],
      ['not an image', 'app/profileImages/x.html', 'text/html', 10],
      ['one byte too large', 'app/messagesImages/big.jpg', 'image/jpeg', MAX_UPLOAD_BYTES + 1],
    ];
    // The last row is one byte over the limit and the upload after the loop is exactly at it,
    // which together pin the boundary as inclusive.
    for (const [label, name, type, size] of refused) {
      await assert.rejects(upload(storage, name, Buffer.alloc(size, 7), type), (/** @type {*} */ err) => {
        assert.equal(err.code, 'storage/unauthorized', `${label}: ${err.message}`);
        // `assert.rejects` fails unless its validation function returns true.
        return true;
      });
    }
    const { metadata } = await upload(storage, 'app/messagesImages/max.png', Buffer.alloc(MAX_UPLOAD_BYTES, 7), 'image/png');
    assert.equal(metadata.size, MAX_UPLOAD_BYTES);
  });

  test("uploads and metadata need a signed-in identity; a profile picture only its id's owner", async () => {
    const port = cloud.storagePort;
    const other = await openSignedInStorage(cloud, { bucket: BUCKET, userIds: ['dana'] });
    await upload(storage, 'app/profileImages/u1.jpg', Buffer.from('mine'));
    await upload(storage, 'app/messagesImages/owned.jpg', Buffer.from('in a message'));
    // Without `alt=media` this address asks for the object's metadata, not its content.
    const metadataUrl = `http://127.0.0.1:${port}/v0/b/${BUCKET}/o/${encodeURIComponent('app/profileImages/u1.jpg')}`;
    // Builds header.payload. with an empty signature part. `exp` lies 10 seconds back (at second
    // 1000 it is 990), while `user_id` is the owner's real uid, so the id itself is not what is
    // wrong.
    const expired = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
      JSON.stringify({ user_id: owner.uid, exp: Math.floor(Date.now() / 1000) - 10 }),
    ).toString('base64url')}.`;

    /**
     * @type {[string, () => Promise<Response>, number][]}
     */
    const refused = [
      ['metadata with no credentials', () => fetch(metadataUrl), 401],
      ['metadata with an expired token', () => fetch(metadataUrl, { headers: { Authorization: `Firebase ${expired}` } }), 401],
      ['an upload with no credentials', () => rawUpload(port, 'app/profileImages/u1.jpg'), 401],
      ['a message picture with no credentials', () => rawUpload(port, 'app/messagesImages/m.jpg'), 401],
      ["another owner's profile picture", async () => rawUpload(port, 'app/profileImages/u1.jpg', { token: await other.token() }), 403],
      [
        'the picture of an id nobody owns',
        async () => rawUpload(port, 'app/profileImages/nobody.jpg', { token: await other.token() }),
        403,
      ],
      [
        'a profile picture in a subfolder',
        async () => rawUpload(port, 'app/profileImages/dana/x.jpg', { token: await other.token() }),
        403,
      ],
      [
        "replacing another identity's message picture",
        async () => rawUpload(port, 'app/messagesImages/owned.jpg', { token: await other.token() }),
        403,
      ],
      [
        'a message picture that is no image',
        async () => rawUpload(port, 'app/messagesImages/m.html', { token: await other.token(), contentType: 'text/html' }),
        403,
      ],
    ];
    // Rows hold functions, so each request starts only when its turn comes. 401 stands for no
    // usable identity, 403 for a valid identity that may not do this.
    for (const [label, attempt, status] of refused) {
      const res = await attempt();
      assert.equal(res.status, status, label);
      // A download token opens the file without signing in, so a refusal must not mention one.
      assert.doesNotMatch(await res.text(), /downloadTokens/, label);
    }
    const owned = await getDownloadURL(ref(storage, 'app/messagesImages/owned.jpg'));
    // The statuses alone would not show that a refused replacement left the stored bytes alone.
    assert.equal((await download(owned)).body.toString(), 'in a message', 'the message picture is kept');
    // Its uploader may replace it; nobody learns who that is.
    const again = await upload(storage, 'app/messagesImages/owned.jpg', Buffer.from('v2'));
    assert.equal(again.metadata.customMetadata?.uploader, undefined);
    // Searches the whole metadata, so the uid is caught under any field name, not just `uploader`.
    assert.doesNotMatch(JSON.stringify(again.metadata), new RegExp(owner.uid));
    const url = await getDownloadURL(ref(storage, 'app/profileImages/u1.jpg'));
    assert.equal((await download(url)).body.toString(), 'mine', "the owner's picture is kept");
    // The download link itself stays open: the app's records hand it to everyone.
    assert.equal((await download(url)).res.status, 200);

    // The identity refused above succeeds with its own id, and can create `m.jpg`, which the
    // refused upload without credentials did not take.
    assert.equal((await upload(other.storage, 'app/profileImages/dana.png', Buffer.from('d'), 'image/png')).metadata.size, 1);
    assert.equal((await upload(other.storage, 'app/messagesImages/m.jpg', Buffer.from('m'))).metadata.size, 1);
    // Reading metadata needs an identity but not ownership: this is the owner's picture.
    assert.equal((await fetch(metadataUrl, { headers: { Authorization: `Firebase ${await other.token()}` } })).status, 200);
  });

  test('object names that could act as paths are refused', async () => {
    const port = cloud.storagePort;
    const token = await owner.token();
    // A control: with a plain name the same request passes, so the 400s below come from the names.
    assert.equal((await rawUpload(port, 'app/profileImages/raw.jpg', { token })).status, 200, 'the raw request itself is valid');
    for (const name of [
      '../x.jpg',
      'app/profileImages/../../../../x.jpg',
      'app/profileImages/..',
      '/app/profileImages/x.jpg',
      'app\\profileImages\\x.jpg',
      'app/profileImages/x\u0000.jpg',
    ]) {
      assert.equal((await rawUpload(port, name, { token })).status, 400, `upload of ${JSON.stringify(name)}`);
      // `../x.jpg` becomes `..%2Fx.jpg`, one segment that fetch does not resolve away. No
      // credentials are sent, so 400 instead of 401 shows that the name is checked before the
      // identity.
      const res = await fetch(`http://127.0.0.1:${port}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}`);
      assert.equal(res.status, 400, `read of ${JSON.stringify(name)}`);
    }
    // Stored files are named by hash only, and nothing lands beside the storage folder.
    for (const file of await readdir(join(dataDir, 'storage'))) {
      assert.match(file, /^[0-9a-f]{64}(\.json|-\d+\.bin)$/);
    }
    // An exact list: a file escaping into the data directory would show up here, and so would any
    // new top-level folder, which then has to be added.
    assert.deepEqual((await readdir(dataDir)).sort(), ['auth', 'database', 'storage']);
  });

  test('browser pages on this machine may use it, other sites may not', async () => {
    await upload(storage, 'app/profileImages/cors.jpg', Buffer.from('c'));
    const url = await getDownloadURL(ref(storage, 'app/profileImages/cors.jpg'));
    const uploadUrl = `http://127.0.0.1:${cloud.storagePort}/v0/b/${BUCKET}/o?name=x`;
    // Node's fetch lets a caller set `Origin` and the preflight headers, which a browser sets
    // itself.
    const preflight = (origin) =>
      fetch(uploadUrl, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-goog-upload-protocol,x-firebase-storage-version',
        },
      });

    const allowed = await preflight('http://localhost:8100');
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.match(allowed.headers.get('access-control-allow-methods') ?? '', /\bPOST\b/);
    // Header names are case-insensitive, so the list is lowercased before searching.
    const allowedHeaders = (allowed.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['content-type', 'x-goog-upload-protocol', 'x-firebase-storage-version']) {
      assert.ok(allowedHeaders.includes(header), header);
    }
    // A plain GET has no preflight, so the response itself must carry the header. The differing
    // host and port show that the origin is echoed, not fixed.
    const { res } = await download(url, { Origin: 'http://127.0.0.1:4200' });
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4200');

    const foreign = await preflight('https://example.com');
    assert.equal(foreign.status, 403);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // A valid download token does not make up for a foreign origin.
    assert.equal((await download(url, { Origin: 'https://example.com' })).res.status, 403);
  });

  test('stored files survive a restart', async () => {
    const bytes = imageBytes();
    await upload(storage, 'app/profileImages/kept.jpg', bytes);
    const url = new URL(await getDownloadURL(ref(storage, 'app/profileImages/kept.jpg')));
    await closeClients();
    await cloud.stop();

    // Reassigns the shared variable so that `after` stops the running cloud.
    cloud = await startTestCloud({ dataDir });
    // `storage` still belongs to the closed client; a test added after this point would need
    // `owner.storage`.
    owner = await openSignedInStorage(cloud, { bucket: BUCKET });
    // The new cloud may listen on another port. Path and token stay as they were, so the download
    // proves that the token was kept along with the bytes.
    url.port = String(cloud.storagePort);
    const { res, body } = await download(url.href);
    assert.equal(res.status, 200);
    assert.ok(body.equals(bytes));
  });
});
