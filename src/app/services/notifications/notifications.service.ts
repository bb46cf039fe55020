/*
 * Streams the shared notification list from the database and decides whether the current user
 * meets a notification's conditions. The two halves are separate: the stream delivers entries
 * unfiltered by audience, so a caller passes each one to the condition check itself. Seen and
 * clicked marks are handed to CurrentUserService, and this class holds no state of its own.
 */
import { Inject, Injectable } from '@angular/core';
import { ref } from 'firebase/database';
import { Observable, map } from 'rxjs';
import { Condition, FirebaseAppType } from '../../app.enums';
import { Notification } from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DATABASE_VALUES, DatabaseValues } from '../firebase/database-values';
import { FirebaseService } from '../firebase/firebase.service';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; without that,
 * an array used as a condition group would be read as keys '0', '1' and so on.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The operators' in-app notifications, who each is for, and this device's seen and clicked marks. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  constructor(
    private readonly firebase: FirebaseService,
    private readonly currentUser: CurrentUserService,
    private readonly appConfig: AppConfigService,
    @Inject(DATABASE_VALUES) private readonly database: DatabaseValues,
  ) {}

  /** The whole list again on every change; only the values count, not their keys. */
  getCommonNotifications(): Observable<Notification[]> {
    const reference = ref(this.firebase.getFirebaseAppDB(FirebaseAppType.Notifications), 'commonNotifications');
    // The Realtime Database returns an array when keys are mostly small consecutive integers, with
    // null in the gaps, so both shapes are accepted: [null, {a: 1}] becomes [{a: 1}], and a
    // missing node becomes [].
    return this.database
      .objectValue(reference)
      .pipe(
        map((list) => (isRecord(list) || Array.isArray(list) ? Object.values(list).filter(isRecord) : []) as unknown as Notification[]),
      );
  }

  setNotificationAsSeen(id: string | number): void {
    this.currentUser.setNotificationsStatus(id, true, false);
  }

  setNotificationAsClicked(id: string | number): void {
    this.currentUser.setNotificationsStatus(id, false, true);
  }

  isNotificationSeen(id: string | number): boolean {
    return this.currentUser.isNotificationSeen(id);
  }

  isNotificationClicked(id: string | number): boolean {
    return this.currentUser.isNotificationClciked(id);
  }

  isUserStandsConditions(key: string, value: unknown): boolean {
    switch (key) {
      case Condition.MigratedUsers:
        // Coercing with !! lets a condition also ask for the opposite: false matches a user who
        // was not migrated.
        return !!value === this.currentUser.isUserIsOldMigrateUsers();
      case Condition.SignedUser:
        return !!value === this.currentUser.isUserIsSigned();
      case Condition.AppVersion:
        return value === this.appConfig.appVersion;
      case Condition.SpecificUser:
        return value === this.currentUser.getUserGuid();
      default:
        // An unrecognised key fails, and with it its whole group, so a condition this build does
        // not know hides the notification unless another group matches.
        return false;
    }
  }

  /** Groups are joined by OR, the keys of a group by AND; no list of groups means nobody. */
  isUserStandNotificationConditions(notification: Notification): boolean {
    const groups: unknown = notification?.conditions;
    if (!Array.isArray(groups)) {
      return false;
    }
    // An empty group {} matches everybody, because every is true for no entries, while an empty
    // list [] matches nobody.
    return groups.some(
      (group) => isRecord(group) && Object.entries(group).every(([key, value]) => this.isUserStandsConditions(key, value)),
    );
  }
}
