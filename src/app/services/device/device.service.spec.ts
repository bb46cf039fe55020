/*
 * Checks how the device service chooses between native plugins and the browser, using fakes for
 * the platform, the document and three plugins. Each fake plugin call is added to one shared array
 * as a name with its options, so one comparison covers content and order. The native flag selects
 * the branch and is read at call time, so a test can change it after setup.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DeviceService, ShareOptions } from './device.service';

/**
 * Vitest moves vi.mock above the imports, so values its factories use are made with vi.hoisted; an
 * ordinary constant might not be initialised yet.
 */
const calls = vi.hoisted(() => [] as unknown[][]);
/**
 * The fake looks up share on this object at each call, which lets a test swap in another function
 * after the module has been mocked.
 */
const plugins = vi.hoisted(() => ({
  share: async (options: unknown) => void calls.push(['Share.share', options]),
}));
vi.mock('@capacitor/share', () => ({ Share: { share: (options: unknown) => plugins.share(options) } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Default: 'DEFAULT' },
  StatusBar: { setStyle: async (options: unknown) => void calls.push(['StatusBar.setStyle', options]) },
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: async () => void calls.push(['SplashScreen.hide']) } }));

const shared: ShareOptions = {
  message: 'לומדים אנגלית',
  subject: 'Varnolet',
  file: 'https://varnolet.example/assets/icon/share.png',
  link: 'https://varnolet.example/',
};

describe('DeviceService', () => {
  let native: boolean;
  let browserShare: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Emptied in place, because the fakes push into this very array.
    calls.length = 0;
    // Puts back the recording version after the test that makes sharing fail.
    plugins.share = async (options: unknown) => void calls.push(['Share.share', options]);
    native = true;
    browserShare = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => name === 'capacitor' && native } },
        { provide: DOCUMENT, useValue: { defaultView: { navigator: { share: browserShare } } } },
      ],
    });
  });

  it('in the app shares through the share sheet, with the picture only when it is a file on the device', async () => {
    const device = TestBed.inject(DeviceService);
    // Here the file is a web address, so no files key is expected; the second call's "file:"
    // address arrives as a one-element array.
    await device.share(shared);
    await device.share({ ...shared, file: 'file:///data/share.png' });
    expect(calls).toEqual([
      ['Share.share', { text: 'לומדים אנגלית', title: 'Varnolet', url: 'https://varnolet.example/' }],
      ['Share.share', { text: 'לומדים אנגלית', title: 'Varnolet', url: 'https://varnolet.example/', files: ['file:///data/share.png'] }],
    ]);
    expect(browserShare).not.toHaveBeenCalled();
  });

  it('passes a refused share on to its caller', async () => {
    plugins.share = () => Promise.reject(new Error('Share canceled'));
    await expect(TestBed.inject(DeviceService).share(shared)).rejects.toThrow('Share canceled');
  });

  it('in the app sets the default status bar style and hides the splash screen', async () => {
    const device = TestBed.inject(DeviceService);
    await device.setDefaultStatusBarStyle();
    await device.hideSplashScreen();
    expect(calls).toEqual([['StatusBar.setStyle', { style: 'DEFAULT' }], ['SplashScreen.hide']]);
  });

  it('in a browser uses the web share and touches no plugin', async () => {
    native = false;
    const device = TestBed.inject(DeviceService);
    await device.share(shared);
    await device.setDefaultStatusBarStyle();
    await device.hideSplashScreen();
    // The web share gets text, title and link, without the picture.
    expect(browserShare.mock.calls).toEqual([[{ text: 'לומדים אנגלית', title: 'Varnolet', url: 'https://varnolet.example/' }]]);
    expect(calls).toEqual([]);
  });
});
