import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';

/** What the mail composer is opened with. */
interface ComposedMail {
  to: string[];
  subject?: string;
  body?: string;
}

/** The recipients, subject and body of a mailto: link, decoded. */
export function composedMail(mailtoUrl: string): ComposedMail {
  const url = new URL(mailtoUrl);
  const mail: ComposedMail = {
    to: decodeURIComponent(url.pathname)
      .split(',')
      .map((address) => address.trim())
      .filter(Boolean),
  };
  const subject = url.searchParams.get('subject');
  const body = url.searchParams.get('body');
  if (subject !== null) {
    mail.subject = subject;
  }
  if (body !== null) {
    mail.body = body;
  }
  return mail;
}

/** Opens a mail to write: the device's mail composer in the app, the mail client of a mailto: link elsewhere. */
@Injectable({ providedIn: 'root' })
export class MailLauncher {
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);

  open(mailtoUrl: string): void {
    if (this.device.isNativeShell()) {
      void this.openComposer(mailtoUrl);
      return;
    }
    // A clicked link opens the mail client without navigating the app's own window away.
    const link = this.document.createElement('a');
    link.href = mailtoUrl;
    link.rel = 'noopener';
    link.click();
  }

  private async openComposer(mailtoUrl: string): Promise<void> {
    try {
      const { EmailComposer } = await import('capacitor-email-composer');
      await EmailComposer.open(composedMail(mailtoUrl));
    } catch {
      // No mail account or no composer: "_system" hands the link to the OS, which offers the mail apps.
      this.device.openExternal(mailtoUrl);
    }
  }
}
