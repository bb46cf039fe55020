import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { FirebaseApp, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { Database, DatabaseReference, getDatabase, ref, serverTimestamp, set } from 'firebase/database';
import { FirebaseAppType } from '../../app.enums';
import { FirebaseConfig, appConfig } from '../../../environments/appConfig';
import { FirebaseGroupName } from '../../../environments/deployment';
import { STARTUP_SETTLED } from '../../startup-gate';
import { CurrentUserService } from '../current-user/current-user.service';

/** The cloud settings the service opens its groups with; tests point it at their own servers. */
export const FIREBASE_SETTINGS = new InjectionToken<FirebaseConfig>('cloud group settings', {
  providedIn: 'root',
  factory: () => appConfig.firebase,
});

const forbiddenSegmentChars = /[/.#$[\]]/;

/**
 * True when an id that came from outside (route, push payload, cloud) can be one segment of a cloud
 * path: anything else would reach another node or be refused by the database.
 */
export function isValidPathSegment(id: unknown): id is string {
  return typeof id === 'string' && id.length > 0 && !forbiddenSegmentChars.test(id);
}

/** A claim of the user id in one group's database: `sent` once it is on its way, `result` once answered. */
interface Claim {
  sent: Promise<void>;
  result: Promise<boolean>;
}

/** One group app's sign-in, shared by every service instance that opens the app. */
interface GroupSession {
  database: Database;
  /** The identity's uid, or null when signing in failed in this run. */
  signedIn: Promise<string | null>;
  claims: Map<string, Claim>;
  /** The stored user id, as the service that opened the app last reads it. */
  userId: () => string | undefined;
}

const sessions = new WeakMap<FirebaseApp, GroupSession>();
// By the root address of the group's database, for writes that only know their reference.
const sessionsByDatabase = new Map<string, GroupSession>();

/** The claim of the current user id; read at each write, so a changed id is claimed before it is written under. */
function currentClaim(session: GroupSession): Claim {
  let userId: string | undefined;
  try {
    userId = session.userId();
  } catch {
    userId = undefined;
  }
  if (!isValidPathSegment(userId)) {
    return { sent: session.signedIn.then(() => undefined), result: session.signedIn.then(() => false) };
  }
  let claim = session.claims.get(userId);
  if (!claim) {
    const result = session.signedIn
      .then((uid) => (uid === null ? false : set(ref(session.database, `owners/${userId}`), uid).then(() => true)))
      .catch(() => false);
    // Settles right after the claim is sent: later writes follow it on the signed-in connection, also
    // while offline, without waiting for its answer.
    claim = { sent: session.signedIn.then(() => undefined), result };
    session.claims.set(userId, claim);
  }
  return claim;
}

/**
 * Settles once a write through `reference` would reach its database after this device's claim of
 * the user id (or once signing in has failed): sent earlier, it would arrive before the claim and be
 * refused. References of databases this service did not open settle at once.
 */
export function whenWritable(reference: DatabaseReference): Promise<void> {
  const session = sessionsByDatabase.get(reference.root.toString());
  return session ? currentClaim(session).sent : Promise.resolve();
}

@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly settings = inject(FIREBASE_SETTINGS);
  private readonly injector = inject(Injector);
  private readonly startupSettled = inject(STARTUP_SETTLED);
  private readonly apps = new Map<FirebaseGroupName, FirebaseApp>();

  getFirebaseApp(storedDataType: FirebaseAppType): FirebaseApp {
    const map: Partial<Record<string, FirebaseGroupName>> = this.settings.storedDataTypeToFirebaseAppMap;
    const groupName = Object.prototype.hasOwnProperty.call(map, storedDataType) ? map[storedDataType] : undefined;
    if (!groupName) {
      throw new Error(`No cloud group for the stored data type "${String(storedDataType)}"`);
    }
    let app = this.apps.get(groupName);
    if (!app) {
      app = initializeApp(this.settings.firebaseApps[groupName], groupName);
      this.apps.set(groupName, app);
      this.openSession(app);
    }
    return app;
  }

  /**
   * True once this device is signed in to the group of `storedDataType` and owns the user id in its
   * database; false when signing in or claiming failed in this run (the next start tries again).
   */
  whenUserIdClaimed(storedDataType: FirebaseAppType): Promise<boolean> {
    const app = this.getFirebaseApp(storedDataType);
    const session = sessions.get(app);
    return session ? currentClaim(session).result : Promise.resolve(false);
  }

  getFirebaseAppDB(storedDataType: FirebaseAppType): Database {
    return getDatabase(this.getFirebaseApp(storedDataType));
  }

  getFirebaseAppSettingsRef(path: string): DatabaseReference {
    return ref(this.getFirebaseAppDB(FirebaseAppType.Settings), `app/appSettings/${path}`);
  }

  getFirebaseUsersDataRef(path: string): DatabaseReference {
    return ref(this.getFirebaseAppDB(FirebaseAppType.PublicUsersData), `userData/${path}`);
  }

  getFirebaseUsersPresenceRef(path: string): DatabaseReference {
    return this.getFirebaseUsersDataRef(path);
  }

  /** Null when `userGuid` is not a single path segment: nothing may be read or written then. */
  getFirebaseUserAchievementsRef(userGuid: string): DatabaseReference | null {
    return isValidPathSegment(userGuid) ? this.getFirebaseUsersDataRef(`achievements/${userGuid}`) : null;
  }

  /** Null when `userGuid` is not a single path segment: nothing may be read or written then. */
  getFirebaseUserGlobalScoresRef(userGuid: string): DatabaseReference | null {
    return isValidPathSegment(userGuid) ? this.getFirebaseUsersDataRef(`globalScores/${userGuid}`) : null;
  }

  /** Null when `userGuid` is not a single path segment: nothing may be read or written then. */
  getFirebasePublicUsersDataRef(userGuid: string): DatabaseReference | null {
    return isValidPathSegment(userGuid) ? this.getFirebaseUsersDataRef(`details/${userGuid}/publicDetails`) : null;
  }

  getTimestamp(): object {
    return serverTimestamp();
  }

  // In the background: nothing waits for it but the group's writes, which wait through whenWritable.
  private openSession(app: FirebaseApp): void {
    // Looked up when needed: the current user's service itself depends on this one.
    const userId = () => this.injector.get(CurrentUserService).getUserGuid();
    const existing = sessions.get(app);
    if (existing) {
      existing.userId = userId;
      return;
    }
    const session: GroupSession = {
      database: getDatabase(app),
      signedIn: this.signIn(app).catch(() => null),
      claims: new Map(),
      userId,
    };
    sessions.set(app, session);
    sessionsByDatabase.set(ref(session.database).toString(), session);
    // Claimed as soon as signed in, with the id stored by then.
    void session.signedIn.then(() => currentClaim(session));
  }

  /** The group identity's uid; rejects when signing in fails (offline, say): the next start tries again. */
  private async signIn(app: FirebaseApp): Promise<string> {
    // Loaded on first use of a group, so the sign-in code stays out of the start-up bundle, and only
    // once the first page is drawn: it signs in in the background.
    await this.startupSettled;
    const auth = await import('firebase/auth');
    let groupAuth: Auth;
    try {
      // Saved on the device, so the next start is the same identity and owns the same id.
      groupAuth = auth.initializeAuth(app, {
        persistence: [auth.indexedDBLocalPersistence, auth.browserLocalPersistence],
      });
    } catch {
      groupAuth = auth.getAuth(app); // already set up for this app, with other options
    }
    const emulator = this.settings.localAuthEmulator;
    if (emulator) {
      auth.connectAuthEmulator(groupAuth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
    }
    const { user } = await auth.signInAnonymously(groupAuth);
    return user.uid;
  }
}
