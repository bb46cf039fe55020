/*
 * Checks the two routes of a mailto: link on a device: decoded into the mail composer, or handed
 * to the OS when the composer rejects. The plugin is mocked and openExternal records its links in
 * opened, so each test can tell which route ran. composedMail is tested by itself on raw links.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from '../device/device.service';
import { mailtoUrl } from './email.service';
import { MailLauncher, composedMail } from './mail-launcher';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const composer = vi.hoisted(() => ({ open: vi.fn(async (_options: unknown) => undefined) }));
vi.mock('capacitor-email-composer', () => ({ EmailComposer: composer }));

/**
 * open returns before the dynamic import and the composer call have finished; a timer turn lets
 * those promises settle before the asserts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('MailLauncher on a device', () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    // The mock is shared by the tests, so recorded calls are dropped before each one.
    composer.open.mockReset();
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceService, useValue: { isNativeShell: () => true, openExternal: (url: string) => opened.push(url) } }],
    });
  });

  it('opens the mail composer with the decoded recipient and subject', async () => {
    TestBed.inject(MailLauncher).open(mailtoUrl('hello@varnolet.example', 'ורנולט & co?body=x'));
    await settle();
    expect(composer.open.mock.calls).toEqual([[{ to: ['hello@varnolet.example'], subject: 'ורנולט & co?body=x' }]]);
    expect(opened).toEqual([]);
  });

  it('hands the link to the OS when the composer refuses (no mail account)', async () => {
    composer.open.mockRejectedValueOnce(new Error('No mail account'));
    const url = mailtoUrl('hello@varnolet.example', 'Varnolet');
    TestBed.inject(MailLauncher).open(url);
    await settle();
    expect(opened).toEqual([url]);
  });
});

describe('composedMail', () => {
  // A bare + in the query reads as a blank while %2B stays a plus, so a%2Bb+c gives "a+b c".
  it.each([
    ['mailto:a@b.co?subject=Varnolet', { to: ['a@b.co'], subject: 'Varnolet' }],
    ['mailto:a@b.co', { to: ['a@b.co'] }],
    ['mailto:a@b.co,%20c@d.co?subject=S&body=line%0Aline', { to: ['a@b.co', 'c@d.co'], subject: 'S', body: 'line\nline' }],
    // An address that was encoded whole stays one recipient with no extra header.
    ['mailto:a@b.co%3Fcc%3Devil@x.co?subject=S', { to: ['a@b.co?cc=evil@x.co'], subject: 'S' }],
    ['mailto:a@b.co?subject=a%2Bb+c', { to: ['a@b.co'], subject: 'a+b c' }],
  ])('%s', (url, mail) => {
    expect(composedMail(url)).toEqual(mail);
  });
});
