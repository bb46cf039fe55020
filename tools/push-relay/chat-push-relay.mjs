// @ts-check
// The relay that holds the push service's REST key: a device asks it to announce one chat message
// it wrote, with its sign-in token and the message's database path; the relay checks that the
// message exists and that the caller owns the user id that wrote it, builds the push the app used
// to build itself, and sends it. No dependencies: the caller supplies token checks, database reads
// and the send, so the same checks run in the local cloud and in a deployed function.

export const CHAT_GROUPS = Object.freeze({ app: 'appChat', language: 'languageChat', personal: 'usersChat' });

const PUSH_KEY = '[-0-9A-Za-z_]{20}';
const USER_ID = '[^/.#$\\[\\]\\s]{1,128}';
const MESSAGE_PATHS = {
  app: new RegExp(`^app/chat/app/${PUSH_KEY}$`),
  language: new RegExp(`^app/chat/language/${PUSH_KEY}$`),
  personal: new RegExp(`^personalMessages/messages/(${USER_ID})/(${USER_ID})/${PUSH_KEY}$`),
};
const USER_ID_ONLY = new RegExp(`^${USER_ID}$`);

/** A request the relay will not carry out; `status` is the HTTP status to answer with. */
export class RelayRefusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const tagFilter = (key, relation, value) => ({ field: 'tag', key, relation, value });

/**
 * The create-notification body for a chat message, as the app built it: the author's name and the
 * text, a heading per chat, a group summary, routing data and the tag filters. Null when a
 * personal message names no recipient that could be tagged (its filters would match everyone).
 * @param {object} options
 * @param {string} options.appId the push service's app id
 * @param {Record<string, string>} options.texts the app's translation table (key → Hebrew)
 * @param {string} options.languageName the study language's name, for the language chat's texts
 * @param {{ userGuid: string, username?: string, message: string }} options.message
 * @param {'app' | 'language' | 'personal'} options.chatType
 * @param {string} [options.partnerGuid] the recipient of a personal message
 */
export function buildChatNotification({ appId, texts, languageName, message, chatType, partnerGuid }) {
  const own = (key) => (Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : key);
  const withLanguage = (key) => own(key).replaceAll('{{language}}', languageName);
  const senderGuid = message.userGuid;
  const content = `${message.username || own('Anonymous')}: ${message.message}`;
  const count = '$[notif_count]';
  let heading;
  let summary;
  let group;
  let data;
  let filters;
  if (chatType === 'personal') {
    if (typeof partnerGuid !== 'string' || !USER_ID_ONLY.test(partnerGuid)) return null;
    heading = own('You have got a new personal message');
    summary = `${own('You have')}${count}${own('new private messages')}`;
    group = partnerGuid;
    data = { type: 'personalChatIncomingMessage', partnerGuid: senderGuid };
    filters = [
      tagFilter(`block_${senderGuid}`, '!=', true),
      tagFilter('sendMeChatNotificationForPersonalMessageToDevice', '!=', false),
      tagFilter('userGuid', '=', partnerGuid),
    ];
  } else if (chatType === 'app') {
    heading = own('New message was sent in the app chat');
    summary = `${count}${own('sent in the app chat')}`;
    group = 'app';
    data = partnerGuid === undefined ? { type: 'appChatIncomingMessage' } : { type: 'appChatIncomingMessage', partnerGuid };
    filters = [tagFilter('sendMeChatNotificationForAppChatToDevice', '=', true)];
  } else {
    heading = withLanguage('New message was sent in the {{language}} chat');
    summary = `${count}${withLanguage('sent in the {{language}} chat')}`;
    group = 'language';
    data = partnerGuid === undefined ? { type: 'languageChatIncomingMessage' } : { type: 'languageChatIncomingMessage', partnerGuid };
    filters = [tagFilter('sendMeChatNotificationForLanguageChatToDevice', '=', true)];
  }
  filters.push(tagFilter('userGuid', '!=', senderGuid));
  return {
    app_id: appId,
    data,
    headings: { en: heading },
    contents: { en: content },
    android_group: group,
    android_group_message: { en: summary },
    filters,
  };
}

/** "Bearer <token>" → the token, or null. */
export function bearerToken(header) {
  const match = /^Bearer\s+(\S+)$/.exec(String(header ?? ''));
  return match ? match[1] : null;
}

/**
 * Checks one request and sends its push.
 * @param {{ token: string | null, body: unknown }} request the caller's sign-in token and the JSON body
 *   `{ chatType: 'app' | 'language' | 'personal', path: string, partnerGuid?: string }`
 * @param {object} deps
 * @param {(token: string, group: string) => Promise<string | null>} deps.verifyToken the uid of a valid
 *   token of that group's sign-in, or null
 * @param {(group: string, path: string) => Promise<unknown>} deps.read a value of that group's
 *   database, read with full rights (null when absent)
 * @param {(body: object) => Promise<unknown>} deps.send hands the notification to the push service
 * @param {(path: string) => boolean} [deps.firstTime] false when this message was announced before
 * @param {{ appId: string, texts: Record<string, string>, languageName: string }} settings
 * @returns {Promise<{ notification: object, sent: unknown }>}
 */
export async function relayChatNotification({ token, body }, deps, settings) {
  if (!token) throw new RelayRefusal(401, 'a sign-in token is needed');
  /** @type {{ chatType?: *, path?: *, partnerGuid?: * }} */
  const fields = body !== null && typeof body === 'object' ? body : {};
  const { chatType, path, partnerGuid } = fields;
  const group = Object.prototype.hasOwnProperty.call(CHAT_GROUPS, chatType) ? CHAT_GROUPS[chatType] : undefined;
  const match = group && typeof path === 'string' ? MESSAGE_PATHS[chatType].exec(path) : null;
  if (!match) throw new RelayRefusal(400, 'not the path of a chat message');
  const uid = await deps.verifyToken(token, group);
  if (!uid) throw new RelayRefusal(401, 'the sign-in token is not valid');

  /** @type {*} */
  const message = await deps.read(group, path);
  if (message === null || typeof message !== 'object' || typeof message.userGuid !== 'string' || typeof message.message !== 'string') {
    throw new RelayRefusal(404, 'no such message');
  }
  if (!USER_ID_ONLY.test(message.userGuid) || (await deps.read(group, `owners/${message.userGuid}`)) !== uid) {
    throw new RelayRefusal(403, 'the message was written by someone else');
  }
  let recipient;
  if (chatType === 'personal') {
    // The sender's own copy: the recipient is the other side of that conversation, never one the caller names.
    const [, owner, partner] = match;
    if (owner !== message.userGuid) throw new RelayRefusal(403, 'the message was written by someone else');
    recipient = partner;
  } else if (partnerGuid !== undefined) {
    if (typeof partnerGuid !== 'string' || !USER_ID_ONLY.test(partnerGuid)) throw new RelayRefusal(400, 'not a user id');
    recipient = partnerGuid;
  }
  if (deps.firstTime && !deps.firstTime(path)) throw new RelayRefusal(409, 'this message was announced already');

  const notification = buildChatNotification({ ...settings, message, chatType, partnerGuid: recipient });
  if (!notification) throw new RelayRefusal(400, 'no recipient');
  return { notification, sent: await deps.send(notification) };
}

/**
 * The send of a deployed relay: the push service's create-notification call with the REST key,
 * a relay-side setting that never reaches a device.
 */
export async function sendToPushService(notification, { restKey, baseUrl }) {
  const response = await fetch(new URL('/api/v1/notifications', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${restKey}` },
    body: JSON.stringify(notification),
  });
  if (!response.ok) throw new Error(`the push service answered ${response.status}`);
  return response.json();
}
