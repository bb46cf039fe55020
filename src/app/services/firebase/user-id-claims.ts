import { FirebaseApp, getApps } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { Database, DatabaseReference, getDatabase, onValue, ref, set } from 'firebase/database';
import { Observable, Subject } from 'rxjs';
import { FirebaseConfig } from '../../../environments/appConfig';
import { FirebaseGroupName } from '../../../environments/deployment';

/** What the claims need from the service that opens the group apps. */
interface ClaimsHost {
  readonly settings: FirebaseConfig;
  /** Settles once the first page is drawn: signing in waits for it. */
  readonly startupSettled?: Promise<void>;
  /** The group's app, opened (and so signing in) on first use. */
  openGroup(group: FirebaseGroupName): FirebaseApp;
  /** The stored user id when it can be one path segment. */
  currentUserId(): string | undefined;
  /** Stores a fresh user id in place of `takenId`; undefined when it could not. */
  replaceUserId(takenId: string): string | undefined;
}

/** One group app's sign-in, shared by every service instance that opens the app. */
interface GroupSession {
  database: Database;
  /** The identity's uid; signing in is tried again until it succeeds, so this waits while offline. */
  signedIn: Promise<string>;
  /** The claims of the service that opened the app last. */
  claims: UserIdClaims;
}

const sessions = new WeakMap<FirebaseApp, GroupSession>();
// By the root address of the group's database, for writes that only know their reference.
const sessionsByDatabase = new Map<string, GroupSession>();

const SIGN_IN_RETRY_FIRST_MS = 1000;
const SIGN_IN_RETRY_MAX_MS = 30000;

const isRefusal = (error: unknown) => /permission.?denied/i.test(String((error as { code?: unknown })?.code ?? error));

/**
 * Settles once a write through `reference` may go: after this device owns the current user id in
 * every group (a write that names the id must not reach any database before that), or, without an
 * id, once signed in to the group. Rejects when the id turned out to be someone else's. References
 * of databases no service opened settle at once.
 */
export function whenWritable(reference: DatabaseReference): Promise<void> {
  const session = sessionsByDatabase.get(reference.root.toString());
  return session ? session.claims.whenWritableIn(session) : Promise.resolve();
}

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
 * The device's sign-in to each group and its claim of the user id (`owners/<userId>`) there. The
 * id is only a key: when another identity holds it (taken first, or this device lost its sign-in),
 * the device carries on under a fresh id with all its progress.
 */
export class UserIdClaims {
  /** Per user id: true once owned in every group, false once some group holds it for someone else. */
  private readonly claims = new Map<string, Promise<boolean>>();
  private readonly moved = new Subject<string>();
  private hasMoved = false;
  /** The fresh user id, each time the stored one turned out to be someone else's and was replaced. */
  readonly userIdMoved: Observable<string> = this.moved.asObservable();

  constructor(private readonly host: ClaimsHost) {}

  /** Signs in to the app's group in the background and watches its connection. */
  open(app: FirebaseApp): void {
    const existing = sessions.get(app);
    if (existing) {
      existing.claims = this;
      return;
    }
    const session: GroupSession = { database: getDatabase(app), signedIn: this.signIn(app), claims: this };
    // Rejects only once the app is closed, when nothing is left to write.
    session.signedIn.catch(() => undefined);
    sessions.set(app, session);
    sessionsByDatabase.set(ref(session.database).toString(), session);
    watchConnection(session);
  }

  /** See whenWritable. */
  whenWritableIn(session: GroupSession): Promise<void> {
    const userId = this.host.currentUserId();
    if (userId === undefined) {
      return session.signedIn.then(() => undefined);
    }
    return this.claimEverywhere(userId).then((owned) => {
      if (!owned) {
        throw new Error('The user id belongs to another identity; nothing is written under it');
      }
    });
  }

  /** Claimed in every group of the settings, also those not opened yet: the id is public once written anywhere. */
  claimEverywhere(userId: string): Promise<boolean> {
    let claim = this.claims.get(userId);
    if (!claim) {
      const groups = Object.keys(this.host.settings.firebaseApps) as FirebaseGroupName[];
      // The other groups open once a first sign-in is through, so start-up does not pay for them.
      const first = groups.map((group) => this.openedSession(group)).find((session) => session)?.signedIn;
      claim = (first ?? Promise.resolve(''))
        .catch(() => '')
        .then(() => Promise.all(groups.map((group) => this.claimIn(this.session(group), userId))))
        .then((owned) => owned.every(Boolean));
      this.claims.set(userId, claim);
      void claim.then((owned) => {
        if (!owned) {
          this.move(userId);
        }
      });
    }
    return claim;
  }

  /** On a return of the connection: the server may have lost the claim, or someone took the id meanwhile. */
  claimAgain(session: GroupSession): void {
    const userId = this.host.currentUserId();
    const claim = userId === undefined ? undefined : this.claims.get(userId);
    if (userId === undefined || !claim) {
      return;
    }
    void claim.then((owned) => {
      if (!owned) {
        return;
      }
      void this.claimIn(session, userId).then((stillOwned) => {
        if (!stillOwned && this.claims.get(userId) === claim) {
          this.claims.set(userId, Promise.resolve(false));
          this.move(userId);
        }
      });
    });
  }

  private openedSession(group: FirebaseGroupName): GroupSession | undefined {
    const app = getApps().find((candidate) => candidate.name === group);
    return app ? sessions.get(app) : undefined;
  }

  private session(group: FirebaseGroupName): GroupSession {
    return sessions.get(this.host.openGroup(group))!;
  }

  /** True once `owners/<userId>` holds this identity; false when the rules refuse it, so another holds it. */
  private claimIn(session: GroupSession, userId: string): Promise<boolean> {
    return session.signedIn
      .then((uid) => set(ref(session.database, `owners/${userId}`), uid))
      .then(
        () => true,
        (error: unknown) =>
          // Anything but a refusal (the app was closed, say) says nothing about who holds the id.
          isRefusal(error) ? false : new Promise<boolean>(() => undefined),
      );
  }

  private move(takenId: string): void {
    // A fresh random id refused as well means this device's sign-in is not accepted, not that the
    // id is taken: moving on would only churn through ids.
    if (this.hasMoved) {
      return;
    }
    const fresh = this.host.replaceUserId(takenId);
    if (fresh !== undefined) {
      this.hasMoved = true;
      this.moved.next(fresh);
    }
  }

  /** The group identity's uid, once signed in: tried again with growing pauses while it fails (offline, say). */
  private async signIn(app: FirebaseApp): Promise<string> {
    let pause = SIGN_IN_RETRY_FIRST_MS;
    for (;;) {
      try {
        return await this.signInOnce(app);
      } catch (error) {
        if (!getApps().includes(app)) {
          throw error;
        }
      }
      await pauseOrOnline(pause);
      pause = Math.min(pause * 2, SIGN_IN_RETRY_MAX_MS);
    }
  }

  private async signInOnce(app: FirebaseApp): Promise<string> {
    // Loaded on first use of a group, so the sign-in code stays out of the start-up bundle, and only
    // once the first page is drawn: it signs in in the background.
    await this.host.startupSettled;
    const auth = await import('firebase/auth');
    let groupAuth: Auth;
    try {
      // Saved on the device, so the next start is the same identity and owns the same id.
      groupAuth = auth.initializeAuth(app, {
        persistence: [auth.indexedDBLocalPersistence, auth.browserLocalPersistence],
      });
      const emulator = this.host.settings.localAuthEmulator;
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

/** Every return of the connection after the first sends the current claim again. */
function watchConnection(session: GroupSession): void {
  let wasConnected = false;
  onValue(
    ref(session.database, '.info/connected'),
    (snapshot) => {
      if (snapshot.val() !== true) {
        return;
      }
      if (wasConnected) {
        session.claims.claimAgain(session);
      }
      wasConnected = true;
    },
    () => undefined,
  );
}
