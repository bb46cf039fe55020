/*
 * Keeps the displayed notifications and the unseen count in step with a stream from the
 * notifications service. Each emission is filtered for the current user, sorted newest first and
 * counted, after which unseen system popovers are opened. Seen state lives in the service, which
 * both the count and the automatic opening consult.
 */
import { Component, ErrorHandler, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NotificationTrigger, NotificationType } from '../../app.enums';
import { Notification } from '../../app.models';
import { NotificationsService } from '../../services/notifications/notifications.service';
import { NotificationsListPopoverComponent } from '../notifications-list-popover/notifications-list-popover.component';

/** The bell over every page: the user's notifications, the unseen count, and the system popovers opened by themselves. */
@Component({
  selector: 'app-global-notifications-display-component',
  templateUrl: 'global-notifications-display.component.html',
  standalone: false,
})
export class GlobalNotificationsDisplayComponent implements OnInit {
  notifications: Notification[] = [];
  /**
   * Leaves out system notifications, although these do appear in the list.
   */
  notificationCount = 0;

  constructor(
    private readonly notificationsService: NotificationsService,
    private readonly popoverController: PopoverController,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.initNofifictions();
  }

  initNofifictions(): void {
    // Lives as long as the application, so the subscription is never ended.
    this.notificationsService.getCommonNotifications().subscribe({
      next: (list) => this.onNotifications(list),
      // An error ends the subscription, so the last list received stays on display.
      error: (error) => this.errorHandler.handleError(error),
    });
  }

  async presentSpecificNotificationPopover(notification: Notification): Promise<void> {
    // Imported on demand, so the popover's code is loaded when first needed; a failed load rejects
    // this method's promise.
    const { NotificationPopoverComponent } = await import('../notification-popover/notification-popover.component');
    const popover = await this.popoverController.create({
      component: NotificationPopoverComponent,
      componentProps: { notification },
      cssClass: 'popover-notifications',
      translucent: true,
    });
    await popover.present();
  }

  async presentNotificationsListPopover(event: Event): Promise<void> {
    // Marks every listed notification before the popover opens, system ones included.
    for (const notification of this.notifications) {
      this.notificationsService.setNotificationAsSeen(notification.id);
    }
    // Reset directly, so the badge clears without waiting for another emission.
    this.notificationCount = 0;
    const popover = await this.popoverController.create({
      component: NotificationsListPopoverComponent,
      componentProps: { notifications: this.notifications },
      event,
      translucent: true,
    });
    await popover.present();
  }

  /**
   * The filter yields a new array, so sorting leaves the emitted one untouched. A missing or
   * non-numeric time counts as 0: times 5, none and 9 come out as 9, 5, none.
   */
  private onNotifications(list: Notification[]): void {
    // A stable sort: equal times keep the cloud list's order.
    this.notifications = list
      .filter((notification) => this.notificationsService.isUserStandNotificationConditions(notification))
      .sort((a, b) => (Number(b.time) || 0) - (Number(a.time) || 0));
    this.notificationCount = this.notifications.filter(
      (n) => n.trigger !== NotificationTrigger.System && !this.notificationsService.isNotificationSeen(n.id),
    ).length;
    for (const notification of this.notifications) {
      if (
        notification.trigger === NotificationTrigger.System &&
        notification.type === NotificationType.Popover &&
        !this.notificationsService.isNotificationSeen(notification.id)
      ) {
        // Marked before the popover is created, so an emission arriving while it loads does not
        // open it a second time.
        this.notificationsService.setNotificationAsSeen(notification.id);
        this.notificationsService.setNotificationAsClicked(notification.id);
        // Not awaited, so several pending popovers may open together, and a failure in one is
        // reported without stopping the loop.
        this.presentSpecificNotificationPopover(notification).catch((error) => this.errorHandler.handleError(error));
      }
    }
  }
}
