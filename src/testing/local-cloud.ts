import { inject, vi } from 'vitest';
import { FirebaseConfig, appConfig } from '../environments/appConfig';
import { FirebaseAppSettings, FirebaseGroupName, firebaseGroupNames } from '../environments/deployment';

declare module 'vitest' {
  export interface ProvidedContext {
    localCloudBasePort: number;
  }
}

const host = '127.0.0.1';

/** The app's cloud settings, moved onto the ports of the local cloud started for this test run. */
export function testCloudSettings(): FirebaseConfig {
  return cloudSettingsAt(inject('localCloudBasePort'));
}

/** The app's cloud settings for a local cloud whose ports start at `basePort`, running or not. */
export function cloudSettingsAt(basePort: number): FirebaseConfig {
  const firebaseApps = Object.fromEntries(
    firebaseGroupNames.map((name, index): [FirebaseGroupName, FirebaseAppSettings] => {
      const settings = appConfig.firebase.firebaseApps[name];
      const url = new URL(settings.databaseURL);
      return [name, { ...settings, databaseURL: `ws://${host}:${basePort + 1 + index}${url.search}` }];
    }),
  ) as Record<FirebaseGroupName, FirebaseAppSettings>;
  return {
    ...appConfig.firebase,
    firebaseApps,
    localStorageEmulator: { host, port: basePort + 20 },
    localAuthEmulator: { host, port: basePort + 21 },
  };
}

/**
 * Under jsdom, `Blob` is jsdom's while `fetch` is Node's, which cannot read that Blob and sends a
 * broken body. Real browsers do not need this; storage uploads in tests do.
 */
export function sendJsdomBlobsThroughFetch(): void {
  const nodeFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) =>
    init?.body instanceof Blob ? nodeFetch(input, { ...init, body: await readBlob(init.body) }) : nodeFetch(input, init),
  );
}

function readBlob(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** A short random tag, so runs sharing one local cloud never meet on the same ids or app names. */
export function unique(): string {
  return Math.random().toString(36).slice(2, 10);
}

/**
 * Reads until `done` accepts the value or `timeoutMs` has passed: the cloud answers in its own
 * time, and a test should wait for the state it expects rather than a fixed delay.
 */
export async function until<T>(read: () => T | Promise<T>, done: (value: T) => boolean, what: string, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}
