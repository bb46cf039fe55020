import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { EmailService, mailtoUrl } from '../../services/email/email.service';

@Component({
  selector: 'app-contact-us',
  templateUrl: 'contact-us.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContactUsPage {
  readonly appEmail: string;
  // Encoded, so a name or address with "?", "&" or a line break cannot add parts to the mail.
  readonly href: string;

  constructor(
    private readonly emailService: EmailService,
    appConfig: AppConfigService,
  ) {
    const config = appConfig.getAppConfig();
    this.appEmail = config.appEmail;
    this.href = mailtoUrl(config.appEmail, config.appName);
    this.contactUs();
  }

  contactUs(): void {
    this.emailService.contactUs();
  }
}
