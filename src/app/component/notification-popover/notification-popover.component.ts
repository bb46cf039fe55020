import { Component, Input } from '@angular/core';
import { Notification } from '../../app.models';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';

/**
 * A notification's full text; its HTML is cleaned by the safeHtml pipe, so nothing in it runs.
 * Standalone and imported on first use: the HTML cleaner need not load with the app.
 */
@Component({
  selector: 'app-notification-popover-component',
  templateUrl: 'notification-popover.component.html',
  imports: [SafeHtmlPipe],
})
export class NotificationPopoverComponent {
  @Input() notification: Notification | undefined;
}
