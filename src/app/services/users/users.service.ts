import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { DatabaseReference } from 'firebase/database';
import { Observable, combineLatest, defer, map, of, take } from 'rxjs';
import { UserAchievements } from '../../app.models';
import { FirebaseService } from '../firebase/firebase.service';
import { LocalStorageService } from '../local-storage/local-storage.service';
import { DATABASE_VALUES, DatabaseValues } from '../firebase/database-values';
import { isPictureAddress, stripBidiControls } from '../utils/outside-text.rules';

type PublicUsersDataType = 'general' | 'scores' | 'achievements';

export interface PublicDetails {
  username?: string;
  profileImage?: string;
  lastUpdate?: number;
}

interface PublicUsersDataValue {
  general: PublicDetails;
  scores: number;
  achievements: UserAchievements;
}

type PublicUsersDataMap<T extends PublicUsersDataType> = Record<string, PublicUsersDataValue[T]>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// Another user's node is not trusted: keep only the two texts the app shows, each in a form safe to show.
function toPublicDetails(value: unknown): PublicDetails {
  const details: PublicDetails = {};
  if (isRecord(value)) {
    if (typeof value['username'] === 'string') {
      details.username = stripBidiControls(value['username']);
    }
    if (isPictureAddress(value['profileImage'])) {
      details.profileImage = value['profileImage'];
    }
  }
  return details;
}

function toScores(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function toAchievements(value: unknown): UserAchievements {
  if (!isRecord(value)) {
    return {};
  }
  const achievements: Record<string, number> = {};
  for (const [id, time] of Object.entries(value)) {
    if (typeof time === 'number' && Number.isFinite(time)) {
      achievements[id] = time;
    }
  }
  return achievements as UserAchievements;
}

/** Other users' public details, totals and achievements, and the way to their page. */
@Injectable({ providedIn: 'root' })
export class UsersService {
  /** Public details fetched during this run; it only grows. */
  private readonly sessionUsers: Record<string, PublicDetails> = {};

  constructor(
    private readonly firebase: FirebaseService,
    private readonly localStorage: LocalStorageService,
    private readonly router: Router,
    @Inject(DATABASE_VALUES) private readonly database: DatabaseValues,
  ) {}

  /**
   * One map of user id to the value of the kind, then completion. "general" answers with every user
   * known on the device or fetched in this run and fetches only users not known yet.
   */
  getPublicUsersData<T extends PublicUsersDataType>(usersGuids: string[], type: T): Observable<PublicUsersDataMap<T>> {
    return defer(() => (type === 'general' ? this.getGeneral(usersGuids) : this.getFresh(usersGuids, type))) as Observable<
      PublicUsersDataMap<T>
    >;
  }

  goToUserPage(userGuid: string): void {
    // As a segment of its own the id is encoded, so it cannot lead anywhere but a user page.
    void this.router.navigate(['friend', userGuid]);
  }

  private getGeneral(usersGuids: string[]): Observable<Record<string, PublicDetails>> {
    // Stored by earlier versions too, so cleaned like a fresh read.
    const cached: Record<string, PublicDetails> = {};
    for (const [userGuid, entry] of Object.entries(this.localStorage.getAllUsersPublicData())) {
      cached[userGuid] = { ...toPublicDetails(entry), lastUpdate: entry.lastUpdate };
    }
    const missing: Record<string, PublicDetails> = {};
    const reads: { userGuid: string; reference: DatabaseReference }[] = [];
    for (const userGuid of usersGuids) {
      if (this.has(cached, userGuid) || this.has(this.sessionUsers, userGuid)) {
        continue;
      }
      const reference = this.firebase.getFirebasePublicUsersDataRef(userGuid);
      if (reference) {
        reads.push({ userGuid, reference });
      } else {
        // Not a single path segment: answered as a user without details, never read nor cached.
        missing[userGuid] = {};
      }
    }
    const answer = (fetched: Record<string, PublicDetails>) => ({ ...missing, ...fetched, ...cached, ...this.sessionUsers });
    if (reads.length === 0) {
      return of(answer({}));
    }
    return this.readAll(reads.map(({ reference }) => reference)).pipe(
      map((values) => {
        const fetched: Record<string, PublicDetails> = {};
        reads.forEach(({ userGuid }, i) => (fetched[userGuid] = toPublicDetails(values[i])));
        this.localStorage.updatePublicUsersData(fetched);
        // The run keeps the entries as stored, with their stamp; a refused write still keeps them for the run.
        const stored = this.localStorage.getAllUsersPublicData();
        for (const userGuid of Object.keys(fetched)) {
          this.sessionUsers[userGuid] = this.has(stored, userGuid) ? stored[userGuid] : fetched[userGuid];
        }
        return answer(fetched);
      }),
    );
  }

  private getFresh(usersGuids: string[], type: 'scores' | 'achievements'): Observable<Record<string, unknown>> {
    const missingValue = () => (type === 'scores' ? 0 : {});
    const convert = type === 'scores' ? toScores : toAchievements;
    const result: Record<string, unknown> = {};
    const reads: { userGuid: string; reference: DatabaseReference }[] = [];
    for (const userGuid of usersGuids) {
      const reference =
        type === 'scores' ? this.firebase.getFirebaseUserGlobalScoresRef(userGuid) : this.firebase.getFirebaseUserAchievementsRef(userGuid);
      if (reference) {
        reads.push({ userGuid, reference });
      }
      result[userGuid] = missingValue();
    }
    if (reads.length === 0) {
      return of(result);
    }
    return this.readAll(reads.map(({ reference }) => reference)).pipe(
      map((values) => {
        reads.forEach(({ userGuid }, i) => (result[userGuid] = convert(values[i])));
        return result;
      }),
    );
  }

  /** The first value of every reference together, once; the live reads are released afterwards. */
  private readAll(references: DatabaseReference[]): Observable<unknown[]> {
    return combineLatest(references.map((reference) => this.database.objectValue(reference))).pipe(take(1));
  }

  private has(map: object, key: string): boolean {
    return Object.prototype.hasOwnProperty.call(map, key);
  }
}
