// @ts-check
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { SEED_DIR } from '../index.mjs';
import { PHOTOS } from '../photo-server.mjs';
import {
  closeClients,
  firebaseDatabase as fdb,
  makeDataDir,
  openDatabase,
  openSignedIn,
  removeDir,
  startTestCloud,
} from '../testing/helpers.mjs';

const { get, push, ref, remove, set, update } = fdb;
const refused = /permission_denied/i;
/**
 * Stands for the second accepted form of word id, a UUID, beside plain numbers such as 442.
 */
const OWN_WORD = '8f14e45f-ceea-467f-a0e6-0b7c4a1f2d3e';

// One cloud serves the database tests and the two HTTP services. The database tests share its
// data, so they keep apart by using different word ids and record keys; the service tests only
// read.
describe('shared word data: rules, seed and the local outside services', { timeout: 30_000 }, () => {
  let cloud;
  let dataDir;
  let alice;
  let bob;
  let aliceImages;
  let anonymous;

  before(async () => {
    dataDir = await makeDataDir();
    cloud = await startTestCloud({ dataDir });
    // Associations and word pictures live in different groups, so alice has a client for each.
    // Bob's picture client is opened only in the test that needs it.
    [alice, bob, aliceImages] = await Promise.all([
      openSignedIn(cloud, 'associations', { userId: 'alice' }),
      openSignedIn(cloud, 'associations', { userId: 'bob' }),
      openSignedIn(cloud, 'translateForWordsExamples', { userId: 'alice' }),
    ]);
    anonymous = openDatabase(cloud, 'associations');
  });

  after(async () => {
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  // The author id is a free argument, independent of the client that writes, so a test can sign a
  // record with an id that belongs to someone else.
  const association = (user, textContent = 'a dog says woof') => ({ date: Date.now(), user, textContent });

  test('an association is published once, by the owner of its author id, and anyone reads it', async () => {
    // Both forms of word id go through the same steps, because each has to be accepted by the
    // rules on the path.
    for (const wordId of ['442', OWN_WORD]) {
      const child = push(ref(alice.db, `app/ass/${wordId}`));
      await set(child, association('alice'));
      assert.equal((await get(ref(anonymous, `app/ass/${wordId}/${child.key}/textContent`))).val(), 'a dog says woof');
      // The author is the one trying here, so the refusal is about the record already existing and
      // not about identity. The removal below is refused to her as well.
      await assert.rejects(set(child, association('alice', 'changed')), refused, 'rewriting a published record');
      await assert.rejects(remove(child), refused, 'removing a published record');
    }
    /**
     * @type {[string, string, *][]}
     */
    const bad = [
      ['author id of another identity', 'app/ass/442/k1', association('bob')],
      ['author id never claimed', 'app/ass/442/k2', association('carol')],
      ['empty text', 'app/ass/442/k3', association('alice', '')],
      ['text too long', 'app/ass/442/k4', association('alice', 'a'.repeat(501))],
      ['text not text', 'app/ass/442/k5', { ...association('alice'), textContent: 5 }],
      ['no date', 'app/ass/442/k6', { user: 'alice', textContent: 'x' }],
      ['extra field', 'app/ass/442/k7', { ...association('alice'), html: '<b>' }],
      ['ratings made up at publication', 'app/ass/442/k8', { ...association('alice'), rate: { bob: 'OK' } }],
      ['word id that is no word id', 'app/ass/abc/k9', association('alice')],
    ];
    // Alice writes all of these to keys that hold nothing yet, so the write-once rule plays no
    // part. Apart from the first two rows, the author id is her own and the refusal comes from the
    // content or the word id.
    for (const [name, path, value] of bad) {
      await assert.rejects(set(ref(alice.db, path), value), refused, name);
    }
    await assert.rejects(set(ref(anonymous, 'app/ass/442/k10'), association('alice')), refused, 'without an identity');
  });

  test('a rating is one of three values, written by the owner of the rater id, on a published record only', async () => {
    const child = push(ref(alice.db, 'app/ass/9'));
    await set(child, association('alice'));
    await set(ref(bob.db, `app/ass/9/${child.key}/rate/bob`), 'VERY_GOOD');
    // A rating may be changed, unlike the association itself: bob's VERY_GOOD is replaced by BAD,
    // and the read below finds a single value for him.
    await set(ref(bob.db, `app/ass/9/${child.key}/rate/bob`), 'BAD');
    // The author may rate her own association too.
    await set(ref(alice.db, `app/ass/9/${child.key}/rate/alice`), 'OK');
    assert.deepEqual((await get(ref(anonymous, `app/ass/9/${child.key}/rate`))).val(), { alice: 'OK', bob: 'BAD' });
    await assert.rejects(set(ref(bob.db, `app/ass/9/${child.key}/rate/alice`), 'BAD'), refused, 'rating for another id');
    await assert.rejects(set(ref(bob.db, `app/ass/9/${child.key}/rate/bob`), 'GREAT'), refused, 'another value');
    await assert.rejects(set(ref(bob.db, 'app/ass/9/nothing-here/rate/bob'), 'OK'), refused, 'no such association');
    await assert.rejects(set(ref(bob.db, `app/ass/9/${child.key}/textContent`), 'mine now'), refused, 'editing the text');
  });

  test('a picture record is written once, takes one vote per user id, and anyone reads it', async () => {
    const record = 'app/wordsPopolarityPerWordId/442/1001';
    // Plain http is accepted here for the local photo server, while a row below shows it refused
    // for another host. The second link uses https, which may point elsewhere.
    const links = { imageLink: 'http://127.0.0.1:9124/photos/1001/small.svg', imageLinkBig: 'https://example.test/1001.svg' };
    const bobImages = await openSignedIn(cloud, 'translateForWordsExamples', { userId: 'bob' });
    // A key with a slash in update() writes just that child, so the votes of others stay. With
    // set(), or with a whole `votes` object, the last chooser would wipe out the earlier ones.
    await update(ref(aliceImages.db, record), { ...links, 'votes/alice': true });
    // The same choice again, and a second chooser sending the same links, change nothing or add one vote.
    await update(ref(aliceImages.db, record), { ...links, 'votes/alice': true });
    // Bob sends the links again with his vote. They equal the stored ones, so the record counts as
    // unchanged and gains one entry under votes.
    await update(ref(bobImages.db, record), { ...links, 'votes/bob': true });
    const reader = openDatabase(cloud, 'translateForWordsExamples');
    assert.deepEqual((await get(ref(reader, record))).val(), { ...links, votes: { alice: true, bob: true } });

    const bad = [
      ['other links over the record', bobImages, record, { imageLink: 'https://x.test/other.jpg', imageLinkBig: links.imageLinkBig }],
      ['a vote for an id of another identity', bobImages, record, { 'votes/alice': true }],
      ['a vote for an id nobody owns', bobImages, record, { 'votes/carol': true }],
      ['a vote that is not true', bobImages, record, { 'votes/bob': 2 }],
      ['a vote taken back', bobImages, record, { 'votes/bob': null }],
      ['the old counter', aliceImages, record, { userChose: 7 }],
      ['a vote on a record without links', aliceImages, 'app/wordsPopolarityPerWordId/442/1002', { 'votes/alice': true }],
      ['one link alone', aliceImages, 'app/wordsPopolarityPerWordId/442/1003', { imageLink: links.imageLink }],
      ['a script link', aliceImages, 'app/wordsPopolarityPerWordId/442/1004', { ...links, imageLink: 'javascript:alert(1)' }],
      ['a link with markup', aliceImages, 'app/wordsPopolarityPerWordId/442/1005', { ...links, imageLinkBig: 'https://x.test/"><img>' }],
      ['http to another machine', aliceImages, 'app/wordsPopolarityPerWordId/442/1006', { ...links, imageLink: 'http://x.test/a.jpg' }],
      ['a photo id that is no number', aliceImages, 'app/wordsPopolarityPerWordId/442/abc', links],
      ['an extra field', aliceImages, 'app/wordsPopolarityPerWordId/442/1007', { ...links, who: 'alice' }],
    ];
    // Since update() merges, the rules judge the record as it would look afterwards. 'votes/bob'
    // set to null is therefore a removal, and a vote sent to photo 1002 fails because no links
    // would stand beside it.
    for (const [name, client, path, value] of bad) {
      await assert.rejects(update(ref(client.db, path), value), refused, name);
    }
    await assert.rejects(update(ref(reader, 'app/wordsPopolarityPerWordId/442/1008'), links), refused, 'no identity');
    // Reading the first record again shows that the refused updates aimed at it changed neither
    // the links nor the votes.
    assert.deepEqual((await get(ref(reader, record))).val(), { ...links, votes: { alice: true, bob: true } });
  });

  test('example sentences are seeded for the first thousand words and nobody may write them', async () => {
    const seed = JSON.parse(await readFile(join(SEED_DIR, 'translateForWordsExamples.json'), 'utf8'));
    const reader = openDatabase(cloud, 'translateForWordsExamples');
    const examples = await get(ref(reader, 'app/wordsExamplesPerMeaning/442'));
    // By child key: val() would turn the meaning ids 1, 2, ... into array places.
    const byMeaning = {};
    // The braces matter: a forEach callback that returns true stops the walk over the children, so
    // the assignment must not become the return value.
    examples.forEach((child) => {
      byMeaning[child.key] = child.val();
    });
    assert.deepEqual(byMeaning, seed.app.wordsExamplesPerMeaning['442']);
    // The first thousand words of "common" in list order; ids of merged words are retired, not reused.
    const common = JSON.parse(
      await readFile(new URL('../../../src/assets/studyContent/vocabulary/tagsMap/common.json', import.meta.url), 'utf8'),
    );
    const ids = new Set(Object.keys(seed.app.wordsExamplesPerMeaning));
    // has() does not convert types and Object.keys gives strings, so the ids in common.json have
    // to be strings as well. The message names the first word without examples.
    for (const id of common.slice(0, 1000)) assert.ok(ids.has(id), `examples for word ${id}`);
    // One path is a seeded text, the other a word id given as 5000, so neither changing nor adding
    // examples is allowed even to a signed-in client.
    for (const path of ['app/wordsExamplesPerMeaning/442/1/0/text', 'app/wordsExamplesPerMeaning/5000']) {
      await assert.rejects(set(ref(aliceImages.db, path), 'x'), refused, path);
    }
  });

  // URLSearchParams encodes the Hebrew letters and spaces, and a parameter left out of the object
  // is missing from the query as well, which the 400 case relies on.
  const translate = (params) => fetch(`http://127.0.0.1:${cloud.translatePort}/api/v1.5/tr.json/translate?${new URLSearchParams(params)}`);

  test('the translation service answers from the catalogue both ways, whole entries and word by word', async () => {
    /**
     * @type {[{ text: string, lang: string }, string][]}
     */
    const table = [
      [{ text: 'dog', lang: 'en-he' }, 'כלב'],
      [{ text: ' Good Morning ', lang: 'en-he' }, 'בוקר טוב'],
      [{ text: 'כלב', lang: 'he-en' }, 'dog'],
      [{ text: 'my dog', lang: 'en-he' }, 'שלי כלב'],
      [{ text: 'dog zzqx!', lang: 'en-he' }, 'כלב zzqx!'],
    ];
    // Outer spaces and capitals are ignored for ' Good Morning '. 'my dog' is put together word by
    // word in the order of the source, and a word the catalogue lacks, 'zzqx!', comes back as it
    // was sent.
    for (const [params, expected] of table) {
      const response = await translate({ ...params, key: 'any' });
      assert.equal(response.status, 200);
      assert.deepEqual(await response.json(), { code: 200, lang: params.lang, text: [expected] }, params.text);
    }
    // A language pair that is not served gives 501, a request without text gives 400.
    for (const [params, status] of [
      [{ text: 'dog', lang: 'en-fr' }, 501],
      [{ lang: 'en-he' }, 400],
    ]) {
      assert.equal((await translate(params)).status, status, JSON.stringify(params));
    }
    const foreign = await fetch(`http://127.0.0.1:${cloud.translatePort}/api/v1.5/tr.json/translate?text=a&lang=en-he`, {
      headers: { Origin: 'https://elsewhere.test' },
    });
    assert.equal(foreign.status, 403);
  });

  test('the photo search pages its drawn pictures and says where the next page is until the last', async () => {
    // The page size is fixed at 15, which decides the results below: 8 pictures fit on one page,
    // so the search for 'red' must carry no next_page.
    const search = async (query, page = 1) => {
      const url = `http://127.0.0.1:${cloud.photoSearchPort}/v1/search?query=${encodeURIComponent(query)}&per_page=15&page=${page}`;
      return (await fetch(url, { headers: { Authorization: 'k' } })).json();
    };
    const red = await search('red');
    assert.equal(red.total_results, 8);
    assert.equal(red.photos.length, 8);
    assert.equal(red.next_page, undefined);

    const seen = [];
    let answer = await search('elephant');
    assert.equal(answer.total_results, PHOTOS.length);
    // The loop follows next_page exactly as the service gives it, without building the address
    // itself, and ends at the first answer that has none. The prefix check makes sure the link
    // leads back to this cloud's own port.
    for (;;) {
      seen.push(...answer.photos.map((photo) => photo.id));
      if (!answer.next_page) break;
      assert.ok(answer.next_page.startsWith(`http://127.0.0.1:${cloud.photoSearchPort}/v1/search?`));
      answer = await (await fetch(answer.next_page)).json();
    }
    // Both lists are sorted the same way before comparing, so the order of the pages is
    // irrelevant, but a missing or repeated picture would still show up as a difference.
    assert.deepEqual([...seen].sort(), PHOTOS.map((photo) => photo.id).sort(), 'every picture once over the pages');
    assert.deepEqual((await search('123')).photos, []);

    // The link from the search answer is fetched as it stands, which proves that the picture it
    // names is really served.
    const picture = await fetch(red.photos[0].src.small);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /^<svg /);
  });
});

describe('word pictures stored by older versions', { timeout: 30_000 }, () => {
  test('a record stored with the old counter keeps it and takes votes on top', async () => {
    // As older versions left it: the links and a count, no votes.
    const stored = await makeDataDir();
    await mkdir(join(stored, 'database'), { recursive: true });
    const record = { imageLink: 'https://x.test/s.jpg', imageLinkBig: 'https://x.test/b.jpg', userChose: 4 };
    // The file is named after the group and written before the server starts, so the record is
    // loaded as stored data and does not pass through the write rules, which refuse userChose from
    // a client.
    await writeFile(
      join(stored, 'database', 'translateForWordsExamples.json'),
      JSON.stringify({ app: { wordsPopolarityPerWordId: { 7: { 55: record } } } }),
    );
    const old = await startTestCloud({ dataDir: stored });
    try {
      const client = await openSignedIn(old, 'translateForWordsExamples', { userId: 'dana' });
      const path = 'app/wordsPopolarityPerWordId/7/55';
      // The links are sent again unchanged and userChose is left out. As update() touches just the
      // named children, the count of 4 survives beside the new vote.
      await update(ref(client.db, path), { imageLink: record.imageLink, imageLinkBig: record.imageLinkBig, 'votes/dana': true });
      assert.deepEqual((await get(ref(client.db, path))).val(), { ...record, votes: { dana: true } });
    } finally {
      await closeClients();
      await old.stop();
      await removeDir(stored);
    }
  });
});
