/*
 * Moves a device from the old storage layout to the current one, at most once. handleBackup is the
 * entry point: it checks for an old id and for an existing backup, saves the old data, clears the
 * old keys, sets the user id and then converts the record field by field. The saved backup doubles
 * as the mark that the migration has run, so it has to be written before anything is deleted.
 * Errors go to the ErrorHandler instead of the caller.
 */
import { ErrorHandler, Injectable } from '@angular/core';
import { OldUsersMigrationData } from '../../app.models';
import { AchievementService } from '../achievement/achievement.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { capUsername } from '../current-user/username.rules';
import { LocalStorageService } from '../local-storage/local-storage.service';
import {
  OldRecord,
  convertFavoritePages,
  convertLists,
  convertOwnWords,
  hasEntries,
  isNonEmpty,
  isRecord,
} from './old-users-migrate.rules';

/**
 * Converts, once, the local data of the app's previous generation into today's keys, scores and
 * public details. Each step stands alone: a damaged field costs only itself, and start-up goes on.
 */
@Injectable({ providedIn: 'root' })
export class OldUsersMigrateService {
  constructor(
    private readonly localStorage: LocalStorageService,
    private readonly currentUser: CurrentUserService,
    private readonly achievements: AchievementService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  handleBackup(): void {
    try {
      // Both checks matter: the first leaves new devices alone, and the second stops a repeat that
      // would overwrite newer data with old values if an old id turned up again.
      if (!this.isUserIsOld() || this.getUserDataBackupedup() !== undefined) {
        return;
      }
      const old = this.backupOldUserData();
      // This has to sit between backup and conversion. Earlier, a failing backup would lose the
      // data; later, it would wipe converted values, because the userData key is used by both
      // layouts. The conversion works from the copy held in old.
      this.localStorage.deleteOldUsersMigrationStorage();
      // Before any cloud write, so the public details and the total go to the converted id.
      this.localStorage.setSpecificUserGuid(old.userGuid as string);
      // Null when the device had an id but no readable record; the id is still carried over.
      if (old.userData) {
        this.convert(old.userData);
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  isUserIsOld(): boolean {
    const guid = this.localStorage.getOldUsersMigrationStorage().userGuid;
    return typeof guid === 'string' && guid !== '';
  }

  getUserDataBackupedup(): OldUsersMigrationData | undefined {
    return this.localStorage.getBackedupUsersMigrationData();
  }

  backupOldUserData(): OldUsersMigrationData {
    const old = this.localStorage.getOldUsersMigrationStorage();
    const backup: OldUsersMigrationData = {
      userGuid: old.userGuid,
      deviceGuid: old.deviceGuid ?? null,
      userData: old.userData ?? null,
    };
    // Text that is not a record is kept as found, so nothing of the old data is lost.
    const text = this.localStorage.getOldUserDataText();
    // Stored text without a parsed record means it was damaged or of another shape, such as
    // '[1,2,3]'; a device with no text at all gets no userDataText field.
    if (!old.userData && text) {
      backup.userDataText = text;
    }
    this.localStorage.backupOldUsersMigrationData(backup);
    return backup;
  }

  private convert(old: OldRecord): void {
    const storage = this.localStorage;
    // Pairs of field name and step, run in this order; the name serves only for the error message.
    // In the short steps the left side of && is a guard and the result is ignored, so a missing or
    // wrongly typed field simply does nothing.
    const steps: [string, () => void][] = [
      ['knowingWords', () => hasEntries(old['knowingWords']) && storage.setUserKnownWordsIds(old['knowingWords'] as never)],
      ['favoriteWords', () => hasEntries(old['favoriteWords']) && storage.setUserFavoriteWordsIds(old['favoriteWords'] as never)],
      [
        'PerformanceWords',
        () => hasEntries(old['PerformanceWords']) && storage.setUserWordsIdsPerformance(old['PerformanceWords'] as never),
      ],
      ['PerformanceGrammar', () => hasEntries(old['PerformanceGrammar']) && storage.setUserKnownGrammar(old['PerformanceGrammar'])],
      ['wordsImages', () => hasEntries(old['wordsImages']) && storage.setUserWordsImages(old['wordsImages'] as never)],
      ['PerformanceLetters', () => hasEntries(old['PerformanceLetters']) && storage.setUserKnownLetters(old['PerformanceLetters'])],
      [
        'userSettings',
        () => {
          const settings = old['userSettings'];
          // The e-mail preference is the one setting carried over; the others in the old settings
          // remain in the backup.
          if (isRecord(settings) && isNonEmpty(settings['emailPrefernce'])) {
            storage.setUserEmailPreference(settings['emailPrefernce']);
          }
        },
      ],
      [
        'profileImage',
        () =>
          typeof old['profileImage'] === 'string' && old['profileImage'] && this.currentUser.updateUserProfileImage(old['profileImage']),
      ],
      [
        'username',
        () => typeof old['username'] === 'string' && old['username'] && this.currentUser.updateUsername(capUsername(old['username'])),
      ],
      ['color', () => typeof old['color'] === 'string' && old['color'] && storage.setUserColor(old['color'])],
      ['favoritePages', () => isRecord(old['favoritePages']) && storage.setFavoritePages(convertFavoritePages(old['favoritePages']))],
      [
        'scores',
        () => {
          const points = old['scores'];
          // NaN, infinite and zero totals are skipped, so a score record is not created from them;
          // 321.456 passes as it is.
          if (typeof points === 'number' && Number.isFinite(points) && points !== 0) {
            this.achievements.setUserGlobalScores({ vocabulary: points });
          }
        },
      ],
      ['myLists', () => isRecord(old['myLists']) && storage.setUserCreatedLists(convertLists(old['myLists']))],
      [
        'myOwnWordIdToWordExampleVersion2',
        () =>
          isRecord(old['myOwnWordIdToWordExampleVersion2']) &&
          storage.setUserCreatedWordsxamples(old['myOwnWordIdToWordExampleVersion2'] as never),
      ],
      [
        'myOwnWords',
        () => {
          const words = isRecord(old['myOwnWords']) ? convertOwnWords(old['myOwnWords']) : [];
          // Unlike lists and favourite pages, which are written even when nothing in them was
          // usable, own words are stored only if at least one survived.
          if (words.length > 0) {
            storage.setUserCreatedWords(words);
          }
        },
      ],
    ];
    // The try sits inside the loop, so a step that throws is reported under its field name and the
    // next one still runs.
    for (const [field, step] of steps) {
      try {
        step();
      } catch (error) {
        this.errorHandler.handleError(new Error(`previous-generation field "${field}" not converted: ${String(error)}`));
      }
    }
  }
}
