/*
 * Checks the contact mail from the building of its link to the two ways of opening it. The real
 * MailLauncher runs on top of a fake DeviceService, whose native flag picks the route and whose
 * opened array records links handed to the OS. In the browser route a spy on anchor clicks records
 * the link instead.
 */
import { TestBed } from '@angular/core/testing';
import { GeneralConfig } from '../../../environments/appConfig';
import { AppConfigService } from '../app-config/app-config.service';
import { DeviceService } from '../device/device.service';
import { EmailService, mailtoUrl } from './email.service';
import { MailLauncher } from './mail-launcher';

// A device without a mail account: the composer refuses.
vi.mock('capacitor-email-composer', () => ({ EmailComposer: { open: () => Promise.reject(new Error('No mail account')) } }));

describe('EmailService', () => {
  let native: boolean;
  let opened: string[];
  let config: Pick<GeneralConfig, 'appEmail' | 'appName'>;

  beforeEach(() => {
    native = false;
    opened = [];
    config = { appEmail: 'hello@varnolet.example', appName: 'ורנולט' };
    TestBed.configureTestingModule({
      providers: [
        EmailService,
        { provide: AppConfigService, useValue: { getAppConfig: () => config } },
        { provide: DeviceService, useValue: { isNativeShell: () => native, openExternal: (url: string) => opened.push(url) } },
      ],
    });
  });

  it('encodes both parts so neither can add a body, a recipient or a header', () => {
    const table: [string, string, string][] = [
      ['a@b.co', 'Varnolet', 'mailto:a@b.co?subject=Varnolet'],
      ['a@b.co', 'ורנולט', 'mailto:a@b.co?subject=%D7%95%D7%A8%D7%A0%D7%95%D7%9C%D7%98'],
      ['a@b.co', 'x & y?body=hi', 'mailto:a@b.co?subject=x%20%26%20y%3Fbody%3Dhi'],
      ['a@b.co?cc=evil@x.co', 'S', 'mailto:a@b.co%3Fcc%3Devil@x.co?subject=S'],
      ['a,b@c.co', 'S', 'mailto:a%2Cb@c.co?subject=S'],
      ['a@b.co', 'line\r\nBcc: x@y.co', 'mailto:a@b.co?subject=line%0D%0ABcc%3A%20x%40y.co'],
    ];
    for (const [to, subject, url] of table) {
      // The second argument labels a failure with the row it came from.
      expect(mailtoUrl(to, subject), `${to} / ${subject}`).toBe(url);
    }
  });

  it('in a browser clicks a mailto link to the contact address, subject the app name, no body', () => {
    const clicked: string[] = [];
    // Stops a real navigation. It has to be a function and not an arrow, because the clicked
    // anchor arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    TestBed.inject(EmailService).contactUs();
    expect(clicked).toEqual(['mailto:hello@varnolet.example?subject=%D7%95%D7%A8%D7%A0%D7%95%D7%9C%D7%98']);
    expect(clicked[0]).not.toContain('body');
    expect(opened).toEqual([]);
    vi.restoreAllMocks();
  });

  it('on a device without a mail account hands the link to the OS, and a launcher failure goes unnoticed', async () => {
    native = true;
    TestBed.inject(EmailService).contactUs();
    // contactUs returns nothing to await, while the composer refuses through a promise; the timer
    // lets pending promise callbacks run before opened is compared.
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened).toEqual(['mailto:hello@varnolet.example?subject=%D7%95%D7%A8%D7%A0%D7%95%D7%9C%D7%98']);

    const launcher = TestBed.inject(MailLauncher);
    // TestBed hands out one instance per injector, so this spy sits on the launcher that
    // EmailService holds. It throws synchronously, which the try block in contactUs can catch.
    vi.spyOn(launcher, 'open').mockImplementation(() => {
      throw new Error('no mail app');
    });
    expect(() => TestBed.inject(EmailService).contactUs()).not.toThrow();
    vi.restoreAllMocks();
  });
});
