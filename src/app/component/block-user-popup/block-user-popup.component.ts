/*
 * Shows whether one user is blocked and flips that state on request. The state is read from
 * BlockUsersService when the popup starts; toggling writes the opposite value back, updates the
 * signal and closes with the new value as data, while a plain close hands back none.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BlockUsersService } from '../../services/users/block-users.service';

/** Says what blocking does, then blocks or unblocks one user on this device. */
@Component({
  selector: 'app-block-user-popup',
  templateUrl: 'block-user-popup.component.html',
  styleUrls: ['block-user-popup.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BlockUserPopupComponent implements OnInit {
  @Input() userGuid = '';
  @Input() username?: string;
  readonly blocked = signal(false);

  constructor(
    private readonly blockUsers: BlockUsersService,
    private readonly modalController: ModalController,
  ) {}

  ngOnInit(): void {
    // Read here and not in the constructor, because the userGuid input is set only after
    // construction.
    this.blocked.set(this.blockUsers.isBlocked(this.userGuid));
  }

  toggleBlock(): void {
    const isBlocked = !this.blocked();
    this.blockUsers.setBlocked(this.userGuid, isBlocked);
    this.blocked.set(isBlocked);
    void this.modalController.dismiss({ blocked: isBlocked }).catch(() => undefined);
  }

  close(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }
}
