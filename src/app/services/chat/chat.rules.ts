import { LangDirection } from '../../app.enums';
import { ChatMessage } from '../../app.models';
import { isPictureAddress } from '../utils/outside-text.rules';

/** Replies quote replies; two levels are kept, so a chain never nears the database's nesting limit. */
const REPLY_DEPTH = 2;

/** The message with its quote chain cut after `depth` levels. */
export function cutReplyChain(message: ChatMessage, depth = REPLY_DEPTH): ChatMessage {
  const { replayTo, ...rest } = message;
  if (!replayTo || depth <= 0) {
    return rest;
  }
  return { ...rest, replayTo: cutReplyChain(replayTo, depth - 1) };
}

/** The record as stored: optional fields only when they hold something, never null or empty. */
export function storedMessage(message: ChatMessage): ChatMessage {
  const record: ChatMessage = {
    messageId: message.messageId,
    userGuid: message.userGuid,
    sentTime: message.sentTime,
    message: message.message,
    messageLanguageDirection: message.messageLanguageDirection,
  };
  if (message.userColor) {
    record.userColor = message.userColor;
  }
  if (message.replayTo) {
    record.replayTo = storedMessage(message.replayTo);
  }
  if (message.images?.length) {
    record.images = message.images.filter((link) => !!link);
  }
  if (message.username) {
    record.username = message.username;
  }
  if (message.profileImage) {
    record.profileImage = message.profileImage;
  }
  return record;
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** A colour from another user is used only in the form the app gives it. */
export function safeColor(color: unknown): string | undefined {
  return typeof color === 'string' && HEX_COLOR.test(color) ? color : undefined;
}

/** Black or white, whichever reads better on the author's colour. */
export function readableTextColor(background: string | undefined): string | undefined {
  if (!background) {
    return undefined;
  }
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16) / 255);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance < 0.5 ? '#ffffff' : '#000000';
}

/** A picture from another user is shown only from an address the app trusts. */
export function safePicture(link: unknown, ownFiles = false): string | undefined {
  if (ownFiles && typeof link === 'string' && /^assets\/images\/[a-z0-9_-]+\.(png|jpg|svg)$/.test(link)) {
    return link;
  }
  return isPictureAddress(link) ? link : undefined;
}

/** True when the list already shows a message with this id. */
export function newMessages(shown: ChatMessage[], incoming: ChatMessage[]): ChatMessage[] {
  const ids = new Set(shown.map((message) => message.messageId));
  return incoming.filter((message) => !ids.has(message.messageId));
}

/** "At the bottom" allows for fractional offsets that browsers report while scrolling. */
const BOTTOM_TOLERANCE_PX = 2;

export function isAtBottom(scrollDepth: number | undefined, scrollHeight: number | undefined): boolean {
  if (scrollDepth === undefined || scrollHeight === undefined) {
    return true;
  }
  return Math.abs(scrollHeight - scrollDepth) <= BOTTOM_TOLERANCE_PX;
}

/** The chat types the app routes to; any other route value is the robot chat. */
export function knownChatType(type: unknown): 'app' | 'language' | 'robot' {
  return type === 'app' || type === 'language' ? type : 'robot';
}

interface ChatAuthor {
  guid: string;
  color?: string;
  username?: string;
  profileImage?: string;
}

/** A message as the footer sends it; `now` is read twice, as for the id and the time. */
export function buildChatMessage(
  text: string,
  author: ChatAuthor,
  direction: LangDirection,
  now: () => number,
  repliedMessage?: ChatMessage,
  image?: string,
): ChatMessage {
  const message: ChatMessage = {
    messageId: String(now()),
    userGuid: author.guid,
    sentTime: now(),
    message: text,
    messageLanguageDirection: direction,
  };
  if (author.color) {
    message.userColor = author.color;
  }
  if (repliedMessage) {
    message.replayTo = repliedMessage;
  }
  if (image) {
    message.images = [image];
  }
  if (author.username) {
    message.username = author.username;
  }
  if (author.profileImage) {
    message.profileImage = author.profileImage;
  }
  return message;
}
