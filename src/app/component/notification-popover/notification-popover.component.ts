import { Component, Input } from '@angular/core';
import { Notification } from '../../app.models';

/** A notification's full text; its HTML is cleaned by the safeHtml pipe, so nothing in it runs. */
@Component({
  selector: 'app-notification-popover-component',
  templateUrl: 'notification-popover.component.html',
  standalone: false,
})
export class NotificationPopoverComponent {
  @Input() notification: Notification | undefined;
}
