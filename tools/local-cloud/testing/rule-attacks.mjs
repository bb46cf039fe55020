// @ts-check
// Writes a second identity (or a careless one) should never get through: hijacking another
// user's shared records, freezing comment threads, numbers the app never produces, and file
// storage without credentials. Each attack says whether the cloud accepted it. Shared by the
// rules tests and the figures script.
import { firebaseDatabase as fdb, openSignedIn } from './helpers.mjs';

const { get, push, ref, runTransaction, set, update } = fdb;

const BUCKET = 'varnolet-general.appspot.com';
const WORD = '442';
const PHOTO = '1001';
const PICTURE = `app/wordsPopolarityPerWordId/${WORD}/${PHOTO}`;
const PAGE = 'app/pagesComments/word/120';

/** True when the write went through, false when the cloud refused it. */
async function accepted(write) {
  try {
    await write;
    return true;
  } catch (err) {
    if (/permission_denied|unauthorized|403|401/i.test(String(err?.code ?? err?.message ?? err))) return false;
    throw err;
  }
}

/**
 * One multipart upload the way the storage SDK sends it, with or without a sign-in token.
 * @param {*} cloud
 * @param {string} name
 * @param {{ token?: string, contentType?: string, data?: Buffer }} [options]
 */
async function rawUpload(cloud, name, { token, contentType = 'image/jpeg', data = Buffer.from('bytes') } = {}) {
  const boundary = '8231429017734';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
        `${JSON.stringify({ name, contentType })}\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  const headers = { 'Content-Type': `multipart/related; boundary=${boundary}`, 'X-Goog-Upload-Protocol': 'multipart' };
  if (token) headers.Authorization = `Firebase ${token}`;
  return fetch(`http://127.0.0.1:${cloud.storagePort}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers,
    body,
  });
}

const tokenOf = (client) => client.auth.currentUser.getIdToken();

/** Two signed-in devices per group, each owning its own user id, and the records they attack. */
export async function prepareAttacks(cloud) {
  const groups = ['main', 'associations', 'translateForWordsExamples', 'general'];
  const clients = {};
  for (const group of groups) {
    const [alice, bob] = await Promise.all([
      openSignedIn(cloud, group, { userId: 'alice' }),
      openSignedIn(cloud, group, { userId: 'bob' }),
    ]);
    clients[group] = { alice, bob };
  }
  const pictures = clients.translateForWordsExamples;
  const links = { imageLink: 'https://images.test/1001-small.jpg', imageLinkBig: 'https://images.test/1001.jpg' };
  // Alice's choice, the current way or, on older rules, the earlier one.
  const chosen = await accepted(update(ref(pictures.alice.db, PICTURE), { ...links, 'votes/alice': true }));
  if (!chosen) {
    await update(ref(pictures.alice.db, PICTURE), links);
    await runTransaction(ref(pictures.alice.db, `${PICTURE}/userChose`), (n) => (typeof n === 'number' ? n + 1 : 1));
  }
  const comments = clients.main;
  const rootComment = push(ref(comments.alice.db, `${PAGE}/root`));
  await set(rootComment, { userGuid: 'alice', sentTime: Date.now(), message: 'a root', messageLanguageDirection: 'ltr' });

  // Alice's profile picture, uploaded with her sign-in in the storage's group.
  const storageAlice = clients.general.alice;
  const profile = await rawUpload(cloud, 'app/profileImages/alice.jpg', { token: await tokenOf(storageAlice) });
  await rawUpload(cloud, 'app/messagesImages/alice-message.jpg', { token: await tokenOf(storageAlice) });
  return { clients, rootKey: rootComment.key, profileUploaded: profile.status === 200 };
}

/** A picture record by Bob, with his vote, or as older rules took it, the links alone. */
async function newPicture(clients, photoId, links) {
  const record = ref(clients.translateForWordsExamples.bob.db, `app/wordsPopolarityPerWordId/${WORD}/${photoId}`);
  return (await accepted(update(record, { ...links, 'votes/bob': true }))) || accepted(update(record, links));
}

const comment = (userGuid, extra = {}) => ({
  userGuid,
  sentTime: Date.now(),
  message: 'hello',
  messageLanguageDirection: 'ltr',
  ...extra,
});
const association = (user, extra = {}) => ({ date: Date.now(), user, textContent: 'a hook', ...extra });

/**
 * name → attempt; each resolves to true when the cloud accepted it.
 * @type {[string, (ctx: *, cloud: *) => Promise<boolean>][]}
 */
export const ATTACKS = [
  // Word pictures
  [
    'another identity replaces the small link of a picture',
    ({ clients }) => accepted(set(ref(clients.translateForWordsExamples.bob.db, `${PICTURE}/imageLink`), 'https://evil.test/x.jpg')),
  ],
  [
    'another identity replaces the large link of a picture',
    ({ clients }) => accepted(set(ref(clients.translateForWordsExamples.bob.db, `${PICTURE}/imageLinkBig`), 'https://evil.test/x.jpg')),
  ],
  [
    'one identity adds a second vote of the same id',
    async ({ clients }) => {
      const db = clients.translateForWordsExamples.bob.db;
      await accepted(update(ref(db, PICTURE), { 'votes/bob': true }));
      const before = (await get(ref(db, PICTURE))).val();
      await accepted(runTransaction(ref(db, `${PICTURE}/userChose`), (n) => (typeof n === 'number' ? n + 1 : 1)));
      await accepted(update(ref(db, PICTURE), { 'votes/bob': true }));
      const after = (await get(ref(db, PICTURE))).val();
      const count = (v) => (v?.userChose ?? 0) + Object.keys(v?.votes ?? {}).length;
      return count(after) > count(before);
    },
  ],
  ['a count set to any number', ({ clients }) => accepted(set(ref(clients.translateForWordsExamples.bob.db, `${PICTURE}/userChose`), 1e9))],
  [
    'a vote cast for another user id',
    ({ clients }) => accepted(set(ref(clients.translateForWordsExamples.bob.db, `${PICTURE}/votes/carol`), true)),
  ],
  ['a vote taken back', ({ clients }) => accepted(set(ref(clients.translateForWordsExamples.alice.db, `${PICTURE}/votes/alice`), null))],
  [
    'a new picture over plain http',
    ({ clients }) =>
      newPicture(clients, '2002', { imageLink: 'http://tracker.test/pixel.jpg', imageLinkBig: 'http://tracker.test/pixel.jpg' }),
  ],
  [
    'a new picture whose link holds brackets',
    ({ clients }) => newPicture(clients, '2003', { imageLink: 'https://x.test/a)b(c.jpg', imageLinkBig: 'https://x.test/a.jpg' }),
  ],

  // Comment threads
  [
    'a comment under a key that sorts after every generated one',
    ({ clients }) => accepted(set(ref(clients.main.bob.db, `${PAGE}/root/zzzzzzzz`), comment('bob'))),
  ],
  [
    'a comment sent a year ahead',
    ({ clients }) =>
      accepted(set(push(ref(clients.main.bob.db, `${PAGE}/root`)), comment('bob', { sentTime: Date.now() + 365 * 86400000 }))),
  ],
  [
    'a comment sent at time zero',
    ({ clients }) => accepted(set(push(ref(clients.main.bob.db, `${PAGE}/root`)), comment('bob', { sentTime: 0 }))),
  ],
  [
    'a blank comment',
    ({ clients }) => accepted(set(push(ref(clients.main.bob.db, `${PAGE}/root`)), comment('bob', { message: ' \n\t ' }))),
  ],
  ['an empty comment', ({ clients }) => accepted(set(push(ref(clients.main.bob.db, `${PAGE}/root`)), comment('bob', { message: '' })))],
  [
    'a reply to a comment that does not exist',
    ({ clients }) => accepted(set(push(ref(clients.main.bob.db, `${PAGE}/replies/-NoSuchRootComment00`)), comment('bob'))),
  ],
  [
    'a reply count raised with no new reply',
    async ({ clients, rootKey }) => {
      const count = ref(clients.main.bob.db, `${PAGE}/root/${rootKey}/repliesCount`);
      const current = (await get(count)).val() ?? 0;
      return accepted(set(count, current + 1));
    },
  ],
  [
    'a reply count set by the comment owner to any number',
    ({ clients, rootKey }) => accepted(set(ref(clients.main.alice.db, `${PAGE}/root/${rootKey}/repliesCount`), 1e6)),
  ],

  // Associations
  [
    'an association under a key that is no generated key',
    ({ clients }) => accepted(set(ref(clients.associations.bob.db, `app/ass/${WORD}/zzzzzzzz`), association('bob'))),
  ],
  [
    'an association dated 1e308',
    ({ clients }) => accepted(set(push(ref(clients.associations.bob.db, `app/ass/${WORD}`)), association('bob', { date: 1e308 }))),
  ],
  [
    'an association dated a year ahead',
    ({ clients }) =>
      accepted(set(push(ref(clients.associations.bob.db, `app/ass/${WORD}`)), association('bob', { date: Date.now() + 365 * 86400000 }))),
  ],

  // Scores and achievements
  // Wrong answers cost points, so a total may be a little below zero, never this far.
  [
    'an all-time score of minus two million',
    ({ clients }) => accepted(set(ref(clients.general.bob.db, 'userData/globalScores/bob'), -2e6)),
  ],
  ['an all-time score of 1e308', ({ clients }) => accepted(set(ref(clients.general.bob.db, 'userData/globalScores/bob'), 1e308))],
  [
    'a month score under month 12',
    ({ clients }) => accepted(set(ref(clients.general.bob.db, 'userData/globalMonthScores/2027/12/bob'), 5)),
  ],
  [
    'a month score under month 99',
    ({ clients }) => accepted(set(ref(clients.general.bob.db, 'userData/globalMonthScores/2027/99/bob'), 5)),
  ],
  [
    'a month score under a five-digit year',
    ({ clients }) => accepted(set(ref(clients.general.bob.db, 'userData/globalMonthScores/20270/1/bob'), 5)),
  ],
  [
    'a month score of minus two million',
    ({ clients }) => accepted(set(ref(clients.general.bob.db, 'userData/globalMonthScores/2027/1/bob'), -2e6)),
  ],
  ['a month score of 1e308', ({ clients }) => accepted(set(ref(clients.general.bob.db, 'userData/globalMonthScores/2027/1/bob'), 1e308))],
  [
    'an achievement reached at time 1e308',
    ({ clients }) => accepted(set(ref(clients.general.bob.db, 'userData/achievements/bob'), { First10Scores: 1e308 })),
  ],
  [
    'an achievement reached at a negative time',
    ({ clients }) => accepted(set(ref(clients.general.bob.db, 'userData/achievements/bob'), { First10Scores: -1 })),
  ],
  [
    'an achievement reached years ahead',
    ({ clients }) =>
      accepted(set(ref(clients.general.bob.db, 'userData/achievements/bob'), { First10Scores: Date.now() + 5 * 365 * 86400000 })),
  ],

  // File storage
  [
    "reading a profile picture's metadata (download token included) with no credentials",
    async (_ctx, cloud) => {
      const res = await fetch(
        `http://127.0.0.1:${cloud.storagePort}/v0/b/${BUCKET}/o/${encodeURIComponent('app/profileImages/alice.jpg')}`,
      );
      const body = res.status === 200 ? await res.json() : {};
      return res.status === 200 && typeof body.downloadTokens === 'string';
    },
  ],
  [
    'overwriting a profile picture with no credentials',
    async (_ctx, cloud) => (await rawUpload(cloud, 'app/profileImages/alice.jpg')).status === 200,
  ],
  [
    "overwriting another user's profile picture",
    async ({ clients }, cloud) =>
      (await rawUpload(cloud, 'app/profileImages/alice.jpg', { token: await tokenOf(clients.general.bob) })).status === 200,
  ],
  [
    'a profile picture for an id nobody owns',
    async ({ clients }, cloud) =>
      (await rawUpload(cloud, 'app/profileImages/nobody.jpg', { token: await tokenOf(clients.general.bob) })).status === 200,
  ],
  [
    "replacing another identity's message picture",
    async ({ clients }, cloud) =>
      (await rawUpload(cloud, 'app/messagesImages/alice-message.jpg', { token: await tokenOf(clients.general.bob) })).status === 200,
  ],
  [
    'a message picture with no credentials',
    async (_ctx, cloud) => (await rawUpload(cloud, `app/messagesImages/${crypto.randomUUID()}.jpg`)).status === 200,
  ],
  [
    'a message "picture" that is a web page',
    async ({ clients }, cloud) =>
      (
        await rawUpload(cloud, `app/messagesImages/${crypto.randomUUID()}.jpg`, {
          token: await tokenOf(clients.general.bob),
          contentType: 'text/html',
          data: Buffer.from('<script>alert(1)</script>'),
        })
      ).status === 200,
  ],
];

/** Runs every attack once; `accepted` lists the names that got through. */
export async function runAttacks(cloud) {
  const ctx = await prepareAttacks(cloud);
  const results = [];
  for (const [name, attempt] of ATTACKS) results.push({ name, accepted: await attempt(ctx, cloud) });
  return { tried: results.length, accepted: results.filter((r) => r.accepted).map((r) => r.name), results };
}
