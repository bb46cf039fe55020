import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { FirebaseApp, initializeApp } from 'firebase/app';
import { Database, DatabaseReference, getDatabase, ref, serverTimestamp } from 'firebase/database';
import { Observable } from 'rxjs';
import { FirebaseAppType } from '../../app.enums';
import { FirebaseConfig, appConfig } from '../../../environments/appConfig';
import { FirebaseGroupName } from '../../../environments/deployment';
import { STARTUP_SETTLED } from '../../startup-gate';
import { CurrentUserService } from '../current-user/current-user.service';
import { UserIdClaims } from './user-id-claims';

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

export { whenWritable } from './user-id-claims';

@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly settings = inject(FIREBASE_SETTINGS);
  private readonly injector = inject(Injector);
  private readonly apps = new Map<FirebaseGroupName, FirebaseApp>();
  private readonly identity = new UserIdClaims({
    settings: this.settings,
    startupSettled: inject(STARTUP_SETTLED),
    openGroup: (group) => this.openGroup(group),
    currentUserId: () => this.currentUserId(),
    replaceUserId: (takenId) => this.replaceUserId(takenId),
  });
  /** The fresh user id, each time the stored one turned out to be someone else's and was replaced. */
  readonly userIdMoved: Observable<string> = this.identity.userIdMoved;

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
    return userId === undefined ? Promise.resolve(false) : this.identity.claimEverywhere(userId);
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

  // ---- groups and the user id ----

  private openGroup(groupName: FirebaseGroupName): FirebaseApp {
    let app = this.apps.get(groupName);
    if (!app) {
      app = initializeApp(this.settings.firebaseApps[groupName], groupName);
      this.apps.set(groupName, app);
    }
    // Signs in and claims in the background: nothing waits for it but writes, through whenWritable.
    this.identity.open(app);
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

  private replaceUserId(takenId: string): string | undefined {
    try {
      const currentUser = this.injector.get(CurrentUserService);
      return currentUser.getUserGuid() === takenId ? currentUser.replaceUserGuid() : undefined;
    } catch {
      return undefined;
    }
  }
}
