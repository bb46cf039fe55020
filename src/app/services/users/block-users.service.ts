import { Injectable } from '@angular/core';
import { CurrentUserService } from '../current-user/current-user.service';
import { isValidPathSegment } from '../firebase/firebase.service';
import { OneSignalService } from '../onesignal/onesignal.service';

/** Tag name the personal-message push filter reads on the recipient's device. */
const blockTagName = (userGuid: string) => `block_${userGuid}`;

/** Blocking another user on this device: the local list and the push tag that keeps their messages silent. */
@Injectable({ providedIn: 'root' })
export class BlockUsersService {
  constructor(
    private readonly currentUser: CurrentUserService,
    private readonly oneSignal: OneSignalService,
  ) {}

  isBlocked(userGuid: string): boolean {
    return this.currentUser.getIsUserBlockedForMe(userGuid) === true;
  }

  setBlocked(userGuid: string, isBlocked: boolean): void {
    // An id that is not one plain segment would name some other tag.
    if (!isValidPathSegment(userGuid)) {
      return;
    }
    this.currentUser.setBlockedUserForMe(userGuid, isBlocked);
    this.oneSignal.sendTag(blockTagName(userGuid), isBlocked);
  }
}
