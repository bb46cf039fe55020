import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';

/** Hands a mailto: link to whatever mail app the platform has. */
@Injectable({ providedIn: 'root' })
export class MailLauncher {
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);

  open(mailtoUrl: string): void {
    if (this.device.isNativeShell()) {
      // There is no mail plugin in the shell; "_system" passes the link to the OS, which offers the mail apps.
      this.device.openExternal(mailtoUrl);
      return;
    }
    // A clicked link opens the mail client without navigating the app's own window away.
    const link = this.document.createElement('a');
    link.href = mailtoUrl;
    link.rel = 'noopener';
    link.click();
  }
}
