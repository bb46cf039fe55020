/*
 * Holds the list of notifications handed in by the opener, together with the current user's status
 * record for them. Opening an entry of the popover type marks it as clicked, rereads the status
 * and then shows the full text in a second popover. That second component is loaded by a dynamic
 * import on demand.
 */
import { Component, ErrorHandler, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NotificationType } from '../../app.enums';
import { Notification, NotificationsStatus } from '../../app.models';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { NotificationsService } from '../../services/notifications/notifications.service';

/** One line per notification of the bell; a line not yet opened is tinted. */
@Component({
  selector: 'app-notifications-list-popover-component',
  templateUrl: 'notifications-list-popover.component.html',
  standalone: false,
})
export class NotificationsListPopoverComponent implements OnInit {
  @Input() notifications: Notification[] | undefined;
  notificationsStatus: NotificationsStatus | undefined;

  constructor(
    private readonly notificationsService: NotificationsService,
    private readonly currentUser: CurrentUserService,
    private readonly popoverController: PopoverController,
    private readonly errorHandler: ErrorHandler,
  ) {}

  // Popover parameters are set before this runs.
  ngOnInit(): void {
    this.setNotificationsStatus();
  }

  setNotificationsStatus(): void {
    this.notificationsStatus = this.currentUser.getNotificationsStatus();
  }

  /**
   * Other types are ignored here. The promise is not awaited, so a failed import, create or
   * present reaches the error handler through this catch.
   */
  openNotification(notification: Notification): void {
    if (notification.type === NotificationType.Popover) {
      this.presentSpecificNotificationPopover(notification).catch((error) => this.errorHandler.handleError(error));
    }
  }

  async presentSpecificNotificationPopover(notification: Notification): Promise<void> {
    // Marking comes before the reread, or the status would still lack this click. Both happen
    // before the first await, so the list does not wait for the import.
    this.notificationsService.setNotificationAsClicked(notification.id);
    this.setNotificationsStatus();
    const { NotificationPopoverComponent } = await import('../notification-popover/notification-popover.component');
    const popover = await this.popoverController.create({
      component: NotificationPopoverComponent,
      componentProps: { notification },
      cssClass: 'popover-notifications',
      translucent: true,
    });
    await popover.present();
  }
}
