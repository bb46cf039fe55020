import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '../app-config/app-config.service';
import { MailLauncher } from './mail-launcher';

@Injectable()
export class EmailService {
  private readonly appConfig = inject(AppConfigService);
  private readonly launcher = inject(MailLauncher);

  /** The contact mail: to the app's address, the app's name as subject, no body. */
  contactUs(): void {
    const config = this.appConfig.getAppConfig();
    try {
      this.launcher.open(mailtoUrl(config.appEmail, config.appName));
    } catch {
      // No mail app to open is not the user's problem; the contact page keeps its own link.
    }
  }
}

/** Every character outside the safe set is percent-encoded, so neither part can add headers or recipients. */
export function mailtoUrl(to: string, subject: string): string {
  const address = encodeURIComponent(to).replace(/%40/g, '@');
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
