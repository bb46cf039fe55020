/*
 * Turns an ordered list of champions into display rows with position, name and picture. The
 * personal details come from a map that starts with locally stored data and is replaced when the
 * users service answers. The rows are computed from the input and that map, so a change in either
 * rebuilds them. If the request fails, the stored details stay on display.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Champion } from '../../services/champions/champions.rules';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { LocalStorageService } from '../../services/local-storage/local-storage.service';
import { PublicDetails, UsersService } from '../../services/users/users.service';
import { isPictureAddress } from '../../services/utils/outside-text.rules';

interface ChampionRow extends Champion {
  position: number;
  isMe: boolean;
  name: string;
  picture: string | undefined;
}

/** The rows of a champions table, each leading to its user's page. */
@Component({
  selector: 'app-champions-table-component',
  templateUrl: 'champions-table.component.html',
  styleUrls: ['champions-table.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChampionsTableComponent implements OnInit {
  readonly champions = input.required<Champion[]>();
  readonly usersDetails = signal<Record<string, PublicDetails>>({});
  private readonly currentUserGuid: string;

  /**
   * A computed signal runs only when it is read, so it may use i18n and currentUserGuid although
   * the constructor sets them.
   */
  readonly rows = computed<ChampionRow[]>(() => {
    const details = this.usersDetails();
    const me = this.i18n.getTranslate('Me') ?? '';
    const anonymous = this.i18n.getTranslate('Anonymous') ?? '';
    return this.champions().map((champion, index) => {
      // A user missing from the map gets an empty object, which leads to the anonymous name and no
      // picture.
      const user: PublicDetails = Object.prototype.hasOwnProperty.call(details, champion.userGuid) ? details[champion.userGuid] : {};
      const isMe = champion.userGuid === this.currentUserGuid;
      return {
        ...champion,
        position: index + 1,
        isMe,
        name: isMe ? me : user.username || anonymous,
        // Another user's picture address is shown only when it cannot be more than a picture.
        picture: isPictureAddress(user.profileImage) ? user.profileImage : undefined,
      };
    });
  });

  constructor(
    currentUser: CurrentUserService,
    private readonly localStorage: LocalStorageService,
    private readonly users: UsersService,
    private readonly i18n: I18nService,
    private readonly destroyRef: DestroyRef,
  ) {
    this.currentUserGuid = currentUser.getUserPublicInfo().guid;
  }

  ngOnInit(): void {
    // Required inputs can't be read during construction, so loading waits until here.
    this.usersDetails.set(this.localStorage.getAllUsersPublicData());
    // takeUntilDestroyed runs outside an injection context here, so it needs destroyRef passed in.
    this.users
      .getPublicUsersData(
        this.champions().map((champion) => champion.userGuid),
        'general',
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (details) => this.usersDetails.set(details), error: () => undefined });
  }

  goToUserPage(userGuid: string): void {
    this.users.goToUserPage(userGuid);
  }
}
