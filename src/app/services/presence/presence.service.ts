/*
 * Turns connection, app and page events into one status record per user, and reads such records
 * back as live observables. The triggers all end in the same write, which also asks the server to
 * store an offline record if the connection drops. Reads share one shape check, so malformed
 * values count as absent. Nothing is followed until init runs, and a second run would double every
 * subscription.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { equalTo, onDisconnect, onValue, orderByChild, query, ref } from 'firebase/database';
import { Observable, map, of } from 'rxjs';
import { UserPresenceStatus } from '../../app.enums';
import { UserPresence } from '../../app.models';
import { DEFAULT_DATABASE } from '../../default-cloud-connection';
import { CurrentUserService } from '../current-user/current-user.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FirebaseService, isValidPathSegment, whenWritable } from '../firebase/firebase.service';

const ONLINE_WINDOW_MS = 300000;

/** Reports the learner's online status to the cloud and reads other users' statuses. */
@Injectable({ providedIn: 'root' })
export class PresenceService {
  private readonly firebase = inject(FirebaseService);
  private readonly database = inject(DATABASE_VALUES);
  private readonly defaultDatabase = inject(DEFAULT_DATABASE);
  private readonly currentUser = inject(CurrentUserService);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  init(): void {
    this.database.objectValue(ref(this.defaultDatabase, '.info/connected')).subscribe({
      // Anything but a strict true, such as null, counts as offline.
      next: (connected) => this.setPresence(connected === true ? UserPresenceStatus.Online : UserPresenceStatus.Offline),
      error: () => undefined,
    });
    // A fresh id has no presence yet; the old one's goes offline with the connection.
    this.firebase.userIdMoved.subscribe(() => this.setPresence(UserPresenceStatus.Online));
    // Triggers aren't combined: whichever fires last decides the record.
    this.platform.pause.subscribe(() => this.setPresence(UserPresenceStatus.Offline));
    this.platform.resume.subscribe(() => this.setPresence(UserPresenceStatus.Online));
    this.document.addEventListener('visibilitychange', () =>
      this.setPresence(this.document.visibilityState === 'hidden' ? UserPresenceStatus.Away : UserPresenceStatus.Online),
    );
  }

  setPresence(status: UserPresenceStatus): void {
    // Read on every call, so a changed user takes effect with the next write. Without a usable id
    // the call ends quietly.
    const userGuid = this.currentUser.getUserGuid();
    if (!isValidPathSegment(userGuid)) {
      return;
    }
    const reference = this.firebase.getFirebaseUsersDataRef(`presence/${userGuid}`);
    // Armed again with every write: the server forgets it once it has run on a dropped connection.
    // It waits for the id's claim, since the rules refuse it before.
    void whenWritable(reference)
      .then(() => onDisconnect(reference).set({ status: UserPresenceStatus.Offline, timestamp: this.firebase.getTimestamp() }))
      .catch(() => undefined);
    const record = { status, timestamp: this.firebase.getTimestamp() };
    // Callers get no word of a failed write; the catch keeps it from becoming an unhandled
    // rejection.
    void this.database.set(reference, record).catch(() => undefined);
  }

  /**
   * Emits undefined for an absent or malformed record, and goes on following it. An unusable id
   * gets a single undefined and no database read.
   */
  getPresence(userGuid: string): Observable<UserPresence | undefined> {
    if (!isValidPathSegment(userGuid)) {
      return of(undefined);
    }
    return this.database
      .objectValue(this.firebase.getFirebaseUsersDataRef(`presence/${userGuid}`))
      .pipe(map((value) => (isPresence(value) ? value : undefined)));
  }

  isUserCountedAsOnline(timestamp: number): boolean {
    // The limit is inclusive: an age of 300000 counts, 300001 doesn't. A stamp ahead of this
    // device's clock gives a negative age and counts too.
    return Date.now() - timestamp <= ONLINE_WINDOW_MS;
  }

  getAllOnlineUsersGuids(): Observable<string[]> {
    // A query can filter on one child only, so the server selects by status and the age is checked
    // here. Equal statuses arrive in key order.
    const online = query(this.firebase.getFirebaseUsersDataRef('presence'), orderByChild('status'), equalTo(UserPresenceStatus.Online));
    return new Observable<string[]>((subscriber) =>
      onValue(
        online,
        (snapshot) => {
          // Built afresh for each snapshot; the age is judged at delivery, so passing time alone
          // emits nothing.
          const guids: string[] = [];
          snapshot.forEach((child) => {
            const value: unknown = child.val();
            if (child.key && isPresence(value) && this.isUserCountedAsOnline(value.timestamp)) {
              guids.push(child.key);
            }
          });
          subscriber.next(guids);
        },
        (error) => subscriber.error(error),
      ),
    );
  }
}

function isPresence(value: unknown): value is UserPresence {
  // typeof null is also 'object', hence the separate test before the fields are read.
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { status, timestamp } = value as Partial<UserPresence>;
  // The status may be any string; it isn't checked against the known values.
  return typeof status === 'string' && typeof timestamp === 'number';
}
