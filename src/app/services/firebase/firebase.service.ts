import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { FirebaseApp, getApps, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { Database, DatabaseReference, getDatabase, onValue, ref, serverTimestamp, set } from 'firebase/database';
import { Observable, Subject } from 'rxjs';
import { FirebaseStorage, connectStorageEmulator, getStorage } from 'firebase/storage';
import { FirebaseAppType } from '../../app.enums';
import { FirebaseConfig, appConfig } from '../../../environments/appConfig';
import { FirebaseGroupName } from '../../../environments/deployment';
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

/** One group app's sign-in, shared by every service instance that opens the app. */
interface GroupSession {
  app: FirebaseApp;
  database: Database;
  /** The identity's uid; signing in is tried again until it succeeds, so this waits while offline. */
  signedIn: Promise<string>;
  /** The service that opened the app last: it holds the claims of the user id. */
  service: FirebaseService;
}

const sessions = new WeakMap<FirebaseApp, GroupSession>();
// By the root address of the group's database, for writes that only know their reference.
const sessionsByDatabase = new Map<string, GroupSession>();

const SIGN_IN_RETRY_FIRST_MS = 1000;
const SIGN_IN_RETRY_MAX_MS = 30000;

const isRefusal = (error: unknown) => /permission.?denied/i.test(String((error as { code?: unknown })?.code ?? error));
const isOpen = (app: FirebaseApp) => getApps().includes(app);

/** Settles after `ms`, or sooner when the device reports its network back. */
function pauseOrOnline(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      globalThis.removeEventListener?.('online', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    globalThis.addEventListener?.('online', done);
  });
}

/**
 * Settles once a write through `reference` may go: after this device owns the current user id in
 * every group (a write that names the id must not reach any database before that), or, without an
 * id, once signed in to the group. Rejects when the id turned out to be someone else's. References
 * of databases this service did not open settle at once.
 */
export function whenWritable(reference: DatabaseReference): Promise<void> {
  const session = sessionsByDatabase.get(reference.root.toString());
  return session ? session.service.whenWritableIn(session) : Promise.resolve();
}

@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly settings = inject(FIREBASE_SETTINGS);
  private readonly injector = inject(Injector);
  private readonly apps = new Map<FirebaseGroupName, FirebaseApp>();
  // getStorage hands out one instance per app; the emulator may be attached to it only once.
  private readonly connectedStorages = new WeakSet<FirebaseStorage>();
  /** Per user id: true once owned in every group, false once some group holds it for someone else. */
  private readonly claims = new Map<string, Promise<boolean>>();
  private readonly moved = new Subject<string>();
  private hasMoved = false;
  /** The fresh user id, each time the stored one turned out to be someone else's and was replaced. */
  readonly userIdMoved: Observable<string> = this.moved.asObservable();

  getFirebaseApp(storedDataType: FirebaseAppType): FirebaseApp {
    const map: Partial<Record<string, FirebaseGroupName>> = this.settings.storedDataTypeToFirebaseAppMap;
    const groupName = Object.prototype.hasOwnProperty.call(map, storedDataType) ? map[storedDataType] : undefined;
    if (!groupName) {
      throw new Error(`No cloud group for the stored data type "${String(storedDataType)}"`);
    }
    return this.openGroup(groupName);
  }

  /**
   * True once this device is signed in to every group and owns the user id in each; false when
   * some group holds the id for another identity (the id is replaced then) or there is no id.
   * While the cloud cannot be reached it waits.
   */
  whenUserIdClaimed(storedDataType: FirebaseAppType): Promise<boolean> {
    this.getFirebaseApp(storedDataType);
    const userId = this.currentUserId();
    return userId === undefined ? Promise.resolve(false) : this.claimEverywhere(userId);
  }

  /** See whenWritable. */
  whenWritableIn(session: GroupSession): Promise<void> {
    const userId = this.currentUserId();
    if (userId === undefined) {
      return session.signedIn.then(() => undefined);
    }
    return this.claimEverywhere(userId).then((owned) => {
      if (!owned) {
        throw new Error('The user id belongs to another identity; nothing is written under it');
      }
    });
  }

  getFirebaseAppDB(storedDataType: FirebaseAppType): Database {
    return getDatabase(this.getFirebaseApp(storedDataType));
  }

  getFirebaseAppStorage(storedDataType: FirebaseAppType): FirebaseStorage {
    const storage = getStorage(this.getFirebaseApp(storedDataType));
    const emulator = this.settings.localStorageEmulator;
    if (emulator && !this.connectedStorages.has(storage)) {
      connectStorageEmulator(storage, emulator.host, emulator.port);
      this.connectedStorages.add(storage);
    }
    return storage;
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

  // ---- identity ----

  private openGroup(groupName: FirebaseGroupName): FirebaseApp {
    let app = this.apps.get(groupName);
    if (!app) {
      app = initializeApp(this.settings.firebaseApps[groupName], groupName);
      this.apps.set(groupName, app);
      this.openSession(app);
    }
    return app;
  }

  private currentUserId(): string | undefined {
    let userId: string | undefined;
    try {
      // Looked up when needed: the current user's service itself depends on this one.
      userId = this.injector.get(CurrentUserService).getUserGuid();
    } catch {
      return undefined;
    }
    return isValidPathSegment(userId) ? userId : undefined;
  }

  /** Claimed in every group of the settings, also those not opened yet: the id is public once written anywhere. */
  private claimEverywhere(userId: string): Promise<boolean> {
    let claim = this.claims.get(userId);
    if (!claim) {
      const groups = Object.keys(this.settings.firebaseApps) as FirebaseGroupName[];
      // The other groups open once a first sign-in is through, so start-up does not pay for them.
      const opened = [...this.apps.values()].map((app) => sessions.get(app)?.signedIn)[0] ?? Promise.resolve('');
      claim = opened
        .catch(() => '')
        .then(() => Promise.all(groups.map((group) => this.claimIn(sessions.get(this.openGroup(group))!, userId))))
        .then((owned) => owned.every(Boolean));
      this.claims.set(userId, claim);
      void claim.then((owned) => {
        if (!owned) {
          this.moveUserId(userId);
        }
      });
    }
    return claim;
  }

  /** True once `owners/<userId>` holds this identity; false when the rules refuse it, so another holds it. */
  private claimIn(session: GroupSession, userId: string): Promise<boolean> {
    return session.signedIn.then((uid) =>
      set(ref(session.database, `owners/${userId}`), uid).then(
        () => true,
        (error: unknown) => {
          if (!isRefusal(error)) {
            throw error;
          }
          return false;
        },
      ),
    ).catch((error: unknown) => {
      // Anything but a refusal (the app was closed, say) says nothing about who holds the id.
      if (isRefusal(error)) {
        return false;
      }
      return new Promise<boolean>(() => undefined);
    });
  }

  /**
   * The id is only a key: a device whose id another identity holds (taken first, or its own
   * sign-in was lost) carries on under a fresh one, with all its progress, which is keyed by nothing.
   */
  private moveUserId(takenId: string): void {
    // A fresh random id refused as well means this device's sign-in is not accepted, not that the
    // id is taken: moving on would only churn through ids.
    if (this.hasMoved) {
      return;
    }
    let fresh: string | undefined;
    try {
      const currentUser = this.injector.get(CurrentUserService);
      if (currentUser.getUserGuid() !== takenId) {
        return;
      }
      fresh = currentUser.replaceUserGuid();
    } catch {
      return;
    }
    if (fresh !== undefined) {
      this.hasMoved = true;
      this.moved.next(fresh);
    }
  }

  // In the background: nothing waits for it but writes, which wait through whenWritable.
  private openSession(app: FirebaseApp): void {
    const existing = sessions.get(app);
    if (existing) {
      existing.service = this;
      return;
    }
    const session: GroupSession = { app, database: getDatabase(app), signedIn: this.signIn(app), service: this };
    // Rejects only once the app is closed, when nothing is left to write.
    session.signedIn.catch(() => undefined);
    sessions.set(app, session);
    sessionsByDatabase.set(ref(session.database).toString(), session);
    this.watchConnection(session);
  }

  /**
   * On every return of the connection the current claim is sent again: the server may have lost
   * it, and a claim it now refuses means another identity took the id meanwhile.
   */
  private watchConnection(session: GroupSession): void {
    let wasConnected = false;
    onValue(
      ref(session.database, '.info/connected'),
      (snapshot) => {
        if (snapshot.val() !== true) {
          return;
        }
        const reconnected = wasConnected;
        wasConnected = true;
        const service = session.service;
        const userId = service.currentUserId();
        const claim = userId === undefined ? undefined : service.claims.get(userId);
        if (!reconnected || userId === undefined || !claim) {
          return;
        }
        void claim.then((owned) => {
          if (!owned) {
            return;
          }
          void service.claimIn(session, userId).then((stillOwned) => {
            if (!stillOwned && service.claims.get(userId) === claim) {
              service.claims.set(userId, Promise.resolve(false));
              service.moveUserId(userId);
            }
          });
        });
      },
      () => undefined,
    );
  }

  /** The group identity's uid, once signed in: tried again with growing pauses while it fails (offline, say). */
  private async signIn(app: FirebaseApp): Promise<string> {
    let pause = SIGN_IN_RETRY_FIRST_MS;
    for (;;) {
      try {
        return await this.signInOnce(app);
      } catch (error) {
        if (!isOpen(app)) {
          throw error;
        }
      }
      await pauseOrOnline(pause);
      pause = Math.min(pause * 2, SIGN_IN_RETRY_MAX_MS);
    }
  }

  private async signInOnce(app: FirebaseApp): Promise<string> {
    // Loaded on first use of a group, so the sign-in code stays out of the start-up bundle.
    const auth = await import('firebase/auth');
    let groupAuth: Auth;
    try {
      // Saved on the device, so the next start is the same identity and owns the same id.
      groupAuth = auth.initializeAuth(app, {
        persistence: [auth.indexedDBLocalPersistence, auth.browserLocalPersistence],
      });
      const emulator = this.settings.localAuthEmulator;
      if (emulator) {
        auth.connectAuthEmulator(groupAuth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
      }
    } catch {
      groupAuth = auth.getAuth(app); // already set up for this app (an earlier try), with other options
    }
    const { user } = await auth.signInAnonymously(groupAuth);
    return user.uid;
  }
}
