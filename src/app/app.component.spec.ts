/*
 * Checks the start-up of the root component: which services it calls, in what order, and that one
 * failing step does not stop the rest. The services are replaced by small doubles that write their
 * name into a shared call log. Two promises controlled by the test stand for the platform being
 * ready and for the first page being on screen, so each phase can be released by hand. Errors
 * handed to Angular's ErrorHandler are collected in a second list.
 */
import { DOCUMENT } from '@angular/common';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { MenuController } from '@ionic/angular/menu-controller';
import { appConfig } from '../environments/appConfig';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { AchievementService } from './services/achievement/achievement.service';
import { CurrentUserService } from './services/current-user/current-user.service';
import { PresenceService } from './services/presence/presence.service';
import { SoundsService } from './services/sounds/sounds.service';
import { AdsService } from './services/ads/ads.service';
import { OneSignalService } from './services/onesignal/onesignal.service';
import { AppConfigService } from './services/app-config/app-config.service';
import { DeviceService } from './services/device/device.service';
import { I18nService } from './services/i18n/i18n.service';
import { LocalStorageService } from './services/local-storage/local-storage.service';
import { OldUsersMigrateService } from './services/old-users-migrate/old-users-migrate.service';
import { FakeCurrentUserService } from '../testing/fake-current-user.service';
import { STARTUP_SETTLED } from './startup-gate';

// The module gives the compiler the component's template scope.
void AppModule;

describe('AppComponent start-up', () => {
  // Builds a fresh component with its doubles. The flags choose which steps throw; with none
  // given, every step succeeds. The first phase has already run when this returns, while the ready
  // steps wait for the test to call ready().
  function start(failing: { i18n?: boolean; statusBar?: boolean; userGuid?: boolean } = {}) {
    const calls: string[] = [];
    const errors: unknown[] = [];
    let ready!: () => void;
    // The executor runs synchronously, so ready is assigned before anyone can use it; that is what
    // the definite assignment mark above relies on.
    const readyPromise = new Promise<void>((resolve) => (ready = resolve));
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    // A separate document for each test, so direction classes neither touch the test runner's page
    // nor carry over from one test to the next.
    const document = window.document.implementation.createHTMLDocument('start');
    const i18n = {
      init: () => {
        // Logged before the throw, so a failing step still appears in the call log and its place
        // in the order can be checked.
        calls.push('i18n');
        if (failing.i18n) {
          throw new Error('translation broke');
        }
      },
    };
    const device = {
      setDefaultStatusBarStyle: () => {
        calls.push('statusBar');
        // Throws synchronously instead of returning a rejected promise, so the component has to
        // catch around the call itself.
        if (failing.statusBar) {
          throw new Error('no status bar');
        }
        return Promise.resolve();
      },
      hideSplashScreen: () => {
        calls.push('splash');
        return Promise.resolve();
      },
    };
    const localStorage = {
      initUserGuid: () => {
        calls.push('userGuid');
        if (failing.userGuid) {
          throw new Error('storage broke');
        }
      },
      initUserData: () => calls.push('userData'),
      printMirrorStorage: () => calls.push('mirror'),
    };
    const currentUser = new FakeCurrentUserService({ getUserGuid: () => 'guid-1' });
    // Handed to the tests so they can push a new user record after the component has been built.
    const userData = currentUser.userDataSubject;
    const appConfigService = { getAppConfig: () => appConfig.general, menuItemClicked: () => undefined };
    TestBed.configureTestingModule({
      providers: [
        AppComponent,
        { provide: AppConfigService, useValue: appConfigService },
        { provide: I18nService, useValue: i18n },
        { provide: LocalStorageService, useValue: localStorage },
        { provide: CurrentUserService, useValue: currentUser },
        { provide: PresenceService, useValue: { init: () => calls.push('presence') } },
        { provide: AchievementService, useValue: { init: () => calls.push('achievements') } },
        { provide: SoundsService, useValue: { init: () => calls.push('sounds') } },
        {
          provide: OneSignalService,
          useValue: {
            initOneSignal: () => calls.push('push'),
            sendTag: (key: string, value: string) => calls.push(`tag ${key}=${value}`),
          },
        },
        { provide: AdsService, useValue: { initBannerAd: () => calls.push('banner') } },
        { provide: Platform, useValue: { ready: () => readyPromise } },
        { provide: DeviceService, useValue: device },
        { provide: Router, useValue: { navigateByUrl: () => Promise.resolve(true) } },
        { provide: MenuController, useValue: { close: () => Promise.resolve(true) } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
        { provide: DOCUMENT, useValue: document },
        { provide: OldUsersMigrateService, useValue: { handleBackup: () => calls.push('migrate') } },
        { provide: STARTUP_SETTLED, useValue: settled },
      ],
    });
    // The component is provided like a service, so injecting it runs its constructor without
    // rendering a template.
    const component = TestBed.inject(AppComponent);
    return { component, calls, errors, document, ready, readyPromise, userData, settle, settled };
  }

  it('sets the direction classes, the menu and the ready steps', async () => {
    const { component, calls, document, ready, readyPromise } = start();
    expect([...document.body.classList]).toEqual(['target-language-direction-ltr', 'source-language-direction-rtl']);
    // toBe compares references: the menu must be the very array from the configuration, not an
    // equal copy.
    expect(component.menuItems).toBe(appConfig.general.menuItems);
    expect(component.appName).toBe('Varnolet');
    // These seven steps run during construction, before the platform is ready; none of the device
    // steps may appear yet.
    expect(calls).toEqual(['migrate', 'userGuid', 'userData', 'mirror', 'i18n', 'presence', 'achievements']);
    ready();
    await readyPromise;
    // One more microtask turn after the ready promise, giving steps chained behind it the chance
    // to run before the log is read.
    await Promise.resolve();
    // Skips the seven calls checked above. The tag carries the id from the fake user, which ties
    // the push registration to that user.
    expect(calls.slice(7)).toEqual(['statusBar', 'splash', 'push', 'tag userGuid=guid-1', 'banner', 'sounds']);
  });

  it('lets the side menu follow the live user record', () => {
    const { component, userData } = start();
    // Before any record arrives the menu gets an empty object rather than undefined.
    expect(component.currentUserPublicInfo).toEqual({});
    userData.next({ color: '#123456', username: 'Noa' });
    expect(component.currentUserPublicInfo).toEqual({ color: '#123456', username: 'Noa' });
  });

  it('draws the menu once the first page is on screen', async () => {
    const { component, settle, settled } = start();
    expect(component.menuDrawn()).toBe(false);
    settle();
    // Handlers run in the order they were attached, so one attached during construction has
    // finished when this await resumes.
    await settled;
    expect(component.menuDrawn()).toBe(true);
  });

  it('draws the menu at once when it starts to open first', () => {
    const { component } = start();
    // settle is never called here, so the true value below can come only from this call.
    component.drawMenu();
    expect(component.menuDrawn()).toBe(true);
  });

  it('keeps going past a step that throws', async () => {
    const { component, calls, errors, document, ready, readyPromise } = start({ userGuid: true, i18n: true, statusBar: true });
    expect(document.body.classList).toContain('source-language-direction-rtl');
    // Bound to the number of entries in the configuration; adding or removing a menu item means
    // changing it.
    expect(component.menuItems.length).toBe(15);
    ready();
    await readyPromise;
    await Promise.resolve();
    // The same thirteen calls as in a healthy start: 'userData' still follows the failed
    // 'userGuid', and 'splash' the failed 'statusBar', so the splash screen is hidden even then.
    expect(calls).toEqual([
      'migrate',
      'userGuid',
      'userData',
      'mirror',
      'i18n',
      'presence',
      'achievements',
      'statusBar',
      'splash',
      'push',
      'tag userGuid=guid-1',
      'banner',
      'sounds',
    ]);
    // Each failure is reported once and in the order it happened; the status bar error comes last
    // because its step waits for the platform.
    expect(errors.map((e) => (e as Error).message)).toEqual(['storage broke', 'translation broke', 'no status bar']);
  });
});
