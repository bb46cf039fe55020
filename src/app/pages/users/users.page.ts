/*
 * Keeps a live list of the other users online. Each presence emission loses the learner's own id
 * and starts a read of public details; the answer and the ids worth listing are stored in signals,
 * from which the items for the template are computed. A failed read skips that emission, and the
 * subscription ends with the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, map, switchMap } from 'rxjs';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { PresenceService } from '../../services/presence/presence.service';
import { PublicDetails, UsersService } from '../../services/users/users.service';
import { listOnlineUsers, pictureOf } from './users.rules';

interface OnlineUserItem {
  userGuid: string;
  username: string | undefined;
  picture: string | undefined;
}

/** The other users online now, with picture and name, and the count of those who show neither. */
@Component({
  selector: 'app-users',
  templateUrl: 'users.page.html',
  styleUrls: ['users.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UsersPage {
  readonly onlineUsersPublicData = signal<Record<string, PublicDetails> | undefined>(undefined);
  /**
   * Undefined until the first details read has answered, which tells a list still loading from an
   * empty one.
   */
  readonly onlineUsersGuids = signal<string[] | undefined>(undefined);
  readonly filteredUsersAmount = signal(0);

  /**
   * An empty username becomes undefined, and so does a picture whose address pictureOf refuses.
   */
  readonly items = computed<OnlineUserItem[]>(() => {
    const details = this.onlineUsersPublicData() ?? {};
    return (this.onlineUsersGuids() ?? []).map((userGuid) => ({
      userGuid,
      username: details[userGuid]?.username || undefined,
      picture: pictureOf(details[userGuid]),
    }));
  });

  constructor(
    currentUser: CurrentUserService,
    presence: PresenceService,
    private readonly users: UsersService,
    destroyRef: DestroyRef,
  ) {
    const ownGuid = currentUser.getUserGuid();
    presence
      .getAllOnlineUsersGuids()
      .pipe(
        map((guids) => guids.filter((userGuid) => userGuid !== ownGuid)),
        // A newer online list drops the details read of an older one, so the latest list wins.
        switchMap((online) =>
          this.users.getPublicUsersData(online, 'general').pipe(
            map((details) => ({ online, details })),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe({
        next: ({ online, details }) => {
          // The details go in first because filterAnonymousUsers reads them back from the signal;
          // the other way round, new ids would be judged by old details.
          this.onlineUsersPublicData.set(details);
          this.filterAnonymousUsers(online);
        },
        // Failed details reads are caught inside switchMap, so an error of the presence stream
        // itself ends here; it closes the subscription and leaves the last list in place.
        error: () => undefined,
      });
  }

  /**
   * For the ids a and b with a name stored for a alone, lists a and sets the amount to 1.
   */
  filterAnonymousUsers(users: string[]): void {
    const { listed, anonymousAmount } = listOnlineUsers(users, this.onlineUsersPublicData() ?? {});
    this.onlineUsersGuids.set(listed);
    this.filteredUsersAmount.set(anonymousAmount);
  }

  goToUserPage(userGuid: string): void {
    this.users.goToUserPage(userGuid);
  }
}
