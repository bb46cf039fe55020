/*
 * Gives a test a second signed-in database client, independent of the app's own. Sign-in comes
 * before the ownership write, which needs the new uid, and the caller ends the client with
 * `close`.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signInAnonymously } from 'firebase/auth';
import { Database, getDatabase, ref, set } from 'firebase/database';
import { FirebaseGroupName } from '../environments/deployment';
import { testCloudSettings } from './local-cloud';

export interface OtherDevice {
  db: Database;
  uid: string;
  close: () => Promise<void>;
}

let devices = 0;

/**
 * Another device in one group of the local cloud: its own app and anonymous identity, owning
 * `userId` there when one is given.
 */
export async function otherDevice(group: FirebaseGroupName, userId?: string): Promise<OtherDevice> {
  const settings = testCloudSettings();
  // Firebase keys apps by name, so the counter gives each call a separate app.
  const app = initializeApp(settings.firebaseApps[group], `other-device-${process.pid}-${(devices += 1)}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  const emulator = settings.localAuthEmulator!;
  // Must come before the first sign-in, or the auth emulator would not be used.
  connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
  const { user } = await signInAnonymously(auth);
  const db = getDatabase(app);
  if (userId !== undefined) {
    await set(ref(db, `owners/${userId}`), user.uid);
  }
  return { db, uid: user.uid, close: () => deleteApp(app) };
}
