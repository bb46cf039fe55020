import { appConfig } from '../../../environments/appConfig';

// Marks that reorder the text around them: a name holding one can turn a whole line around.
const bidiControls = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** `text` without bidirectional control marks, for names other people see or the app shows. */
export function stripBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

// Quotes, brackets, spaces and backslashes could end the address inside markup or a style's url().
const unsafeAddressChars = /[\s"'`<>()[\]{}\\]/;

// The local cloud serves its files over plain http on its own host; a deployment has no such host.
const localCloudHost = appConfig.firebase.localStorageEmulator?.host ?? null;

/**
 * True for a picture address the app may store or show: https, or the local cloud's own http
 * host when the build runs against it, and never with characters that could leave the address.
 */
export function isPictureAddress(link: unknown, ownHttpHost: string | null = localCloudHost): link is string {
  if (typeof link !== 'string' || link.length > 2000 || unsafeAddressChars.test(link)) {
    return false;
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') {
    return url.hostname !== '';
  }
  return url.protocol === 'http:' && ownHttpHost !== null && url.hostname === ownHttpHost;
}
