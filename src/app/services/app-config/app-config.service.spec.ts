/*
 * Exercises AppConfigService and menuItemRoute with a fake Router and a fake DeviceService that
 * record calls instead of acting on them. beforeEach gives each test a fresh `navigated` list and
 * `device` record, and the fakes read that record at call time, so a test can flip a platform flag
 * after the service was created. The real appConfig is used; it is one shared object, so the test
 * that overwrites its store links has to put them back.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { appConfig, MenuItem } from '../../../environments/appConfig';
import { PageType } from '../../app.enums';
import { DeviceService } from '../device/device.service';
import { AppConfigService, menuItemRoute } from './app-config.service';

describe('AppConfigService', () => {
  let service: AppConfigService;
  let navigated: string[];
  let device: { isIos: boolean; isNativeShell: boolean; opened: string[]; shared: unknown[] };

  beforeEach(() => {
    navigated = [];
    device = { isIos: false, isNativeShell: false, opened: [], shared: [] };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigateByUrl: (url: string) => navigated.push(url) } },
        {
          provide: DeviceService,
          useValue: {
            // Read inside the arrow function rather than copied, so setting `device.isIos` in the
            // middle of a test changes the next answer.
            isIos: () => device.isIos,
            isNativeShell: () => device.isNativeShell,
            openExternal: (url: string) => device.opened.push(url),
            share: (options: unknown) => {
              device.shared.push(options);
              // A promise is needed here because shareApp chains `catch` on the result.
              return Promise.resolve();
            },
          },
        },
      ],
    });
    service = TestBed.inject(AppConfigService);
  });

  it('routes every menu type by the one table, anything else home', () => {
    // The last three rows cover the fallback: 'toString' exists on every plain object but is not
    // an own key of the route table, 'Grammar' is not a key as spelled, and undefined stands for
    // an item without a type.
    const table: [PageType | string | undefined, string][] = [
      [PageType.ContactUs, '/contactUs'],
      [PageType.Lessons, '/lessons'],
      [PageType.Grammar, '/grammar'],
      [PageType.Letters, '/letters'],
      [PageType.Dictionary, '/dictionary'],
      [PageType.AppChat, '/chat/app'],
      [PageType.LanguageChat, '/chat/language'],
      [PageType.RobotChat, '/chat/robot'],
      [PageType.Profile, '/profile'],
      [PageType.Vocabulary, '/vocabulary'],
      [PageType.Tips, '/tips'],
      [PageType.Settings, '/settings'],
      [PageType.Friends, '/friends'],
      [PageType.Champions, '/champions'],
      [PageType.Home, '/home'],
      ['toString', '/home'],
      ['Grammar', '/home'],
      [undefined, '/home'],
    ];
    for (const [type, route] of table) {
      expect(menuItemRoute(type), String(type)).toBe(route);
    }
  });

  it('navigates for page items and opens the store or share sheet for the other two', () => {
    // Clicks run in the order of the configured menu, so the expected list also pins that order.
    // The store and share items add nothing to `navigated`.
    appConfig.general.menuItems.forEach((item) => service.menuItemClicked(item));
    expect(navigated).toEqual([
      '/home',
      '/lessons',
      '/vocabulary',
      '/grammar',
      '/letters',
      '/chat/app',
      '/chat/language',
      '/chat/robot',
      '/champions',
      '/tips',
      '/friends',
      '/settings',
      '/contactUs',
    ]);
    // The android link, because beforeEach leaves `isIos` false.
    expect(device.opened).toEqual([appConfig.general.storeLink.android]);
    expect(device.shared.length).toBe(1);
    // An item without a type matches neither special case and falls through to the home route.
    service.menuItemClicked({ title: 'x', icon: 'x' } as MenuItem);
    expect(navigated.at(-1)).toBe('/home');
  });

  it('picks the store of the platform and the share link by where the app runs', () => {
    const links = appConfig.general.storeLink;
    // A shallow copy is enough to restore from, since the links are plain strings.
    const saved = { ...links };
    // Two distinct values make it visible which platform was picked, whatever the configuration
    // holds.
    Object.assign(links, { ios: 'ios-store', android: 'android-store' });
    try {
      expect(service.getStoreLink()).toBe('android-store');
      device.isIos = true;
      expect(service.getStoreLink()).toBe('ios-store');
      // An explicit kind wins over the platform: `isIos` is still true here.
      expect(service.getStoreLink('android')).toBe('android-store');

      // The first share runs as a browser and the second as a native shell, both with `isIos`
      // true. shareApp calls the device synchronously, so both records are present without
      // awaiting anything.
      service.shareApp();
      device.isNativeShell = true;
      service.shareApp();
      const [inBrowser, onDevice] = device.shared as { link: string; message: string; subject: string }[];
      expect(inBrowser.link).toBe(appConfig.general.web);
      expect(onDevice.link).toBe('ios-store');
      expect(onDevice.message).toBe(appConfig.general.slogen);
      expect(onDevice.subject).toBe('Varnolet');
    } finally {
      Object.assign(links, saved);
    }
  });

  it('hands out the configuration sections themselves', () => {
    // `toBe` checks identity: callers receive the live sections, not copies, so a change made
    // through one is seen by all.
    expect(service.getAppConfig()).toBe(appConfig.general);
    expect(service.getAppConfig()).toBe(service.getAppConfig());
    expect(service.getVocabularyConfig()).toBe(appConfig.pages.vocabulary);
    expect(service.appVersion).toBe(12022);
  });
});
