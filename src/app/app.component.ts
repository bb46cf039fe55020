/*
 * Starts the application's services from the root component and holds the state of its menu.
 * Constructing it runs the start-up in a fixed order: old-user backup and local storage first,
 * then language classes, configuration, menu and profile data, then presence and achievements. The
 * steps in runReadySteps wait for the platform to be ready, and drawMenu waits for the injected
 * start-up promise. Steps wrapped in guard hand a thrown error to the ErrorHandler and let the
 * next step run.
 */
import { Component, DOCUMENT, ErrorHandler, Inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { MenuController } from '@ionic/angular/menu-controller';
import { GeneralConfig, MenuItem } from '../environments/appConfig';
import { UserData } from './app.models';
import { OneSignalTags } from './app.enums';
import { AchievementService } from './services/achievement/achievement.service';
import { AdsService } from './services/ads/ads.service';
import { AppConfigService } from './services/app-config/app-config.service';
import { CurrentUserService } from './services/current-user/current-user.service';
import { DeviceService } from './services/device/device.service';
import { I18nService } from './services/i18n/i18n.service';
import { LocalStorageService } from './services/local-storage/local-storage.service';
import { OldUsersMigrateService } from './services/old-users-migrate/old-users-migrate.service';
import { OneSignalService } from './services/onesignal/onesignal.service';
import { PresenceService } from './services/presence/presence.service';
import { SoundsService } from './services/sounds/sounds.service';
import { STARTUP_SETTLED } from './startup-gate';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  config: GeneralConfig;
  appName: string;
  menuItems: MenuItem[] = [];
  /**
   * Every field of UserData is optional, so this empty record is valid until the first emission
   * replaces it.
   */
  currentUserPublicInfo: UserData = {};
  /**
   * The menu's header, profile block and items are drawn once the first page is on screen (or as
   * soon as the menu starts to open): hidden at start, they would otherwise hold up the first page.
   */
  readonly menuDrawn = signal(false);

  constructor(
    private readonly appConfigService: AppConfigService,
    private readonly i18n: I18nService,
    private readonly localStorage: LocalStorageService,
    private readonly currentUser: CurrentUserService,
    private readonly presenceService: PresenceService,
    private readonly achievementService: AchievementService,
    private readonly soundsService: SoundsService,
    private readonly oneSignalService: OneSignalService,
    private readonly adsService: AdsService,
    private readonly platform: Platform,
    private readonly device: DeviceService,
    private readonly router: Router,
    private readonly menu: MenuController,
    private readonly errorHandler: ErrorHandler,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly oldUsersMigrate: OldUsersMigrateService,
    @Inject(STARTUP_SETTLED) startupSettled: Promise<void>,
  ) {
    // A promise callback runs after the constructor has finished, even when the promise is already
    // resolved, so this call finds the menu items set.
    void startupSettled.then(() => this.drawMenu());
    // The method contains no await, so its guarded calls have all been made, in order, before the
    // next line runs; only work they leave pending continues later.
    void this.initializeApp();
    this.setAppLanguageCssClasses();
    // Must precede the lines below: appName and initMenu read this field. The CSS step above asks
    // the service directly because the field is still unset there.
    this.config = this.appConfigService.getAppConfig();
    this.appName = this.config.appName;
    this.initMenu();
    this.initUserMenuData();
    this.guard(() => this.presenceService.init());
    this.guard(() => this.achievementService.init());
  }

  // Each step is guarded on its own: one failing step must not cost the learner the others.
  async initializeApp(): Promise<void> {
    // First: a converted device keeps its old user id, so nothing may create a new one before.
    this.guard(() => this.oldUsersMigrate.handleBackup());
    this.guard(() => this.localStorage.initUserGuid());
    this.guard(() => this.localStorage.initUserData());
    this.guard(() => this.localStorage.printMirrorStorage());
    this.guard(() => this.i18n.init());
    this.guard(() => {
      void this.platform.ready().then(() => this.runReadySteps());
    });
  }

  setAppLanguageCssClasses(): void {
    const body = this.document.body;
    // A study language with direction "rtl" adds target-language-direction-rtl. Classes are only
    // added, so a second call with another direction would leave both on the body.
    body.classList.add(`target-language-direction-${this.appConfigService.getAppConfig().studyLanguage.direction}`);
    body.classList.add(`source-language-direction-${this.appConfigService.getAppConfig().sourceLanguage.direction}`);
  }

  initMenu(): void {
    this.menuItems = this.config.menuItems;
  }

  initUserMenuData(): void {
    // For the whole run: the profile block follows every change of colour, name or picture.
    this.currentUser.userData.subscribe((userData) => (this.currentUserPublicInfo = userData));
  }

  drawMenu(): void {
    this.menuDrawn.set(true);
  }

  menuItemClicked(menuItem: MenuItem): void {
    void this.menu.close();
    this.appConfigService.menuItemClicked(menuItem);
  }

  initOneSignal(): void {
    this.oneSignalService.initOneSignal();
    // Runs only if the initialisation above did not throw, since both share one guard. A null or
    // undefined id is sent as empty text.
    this.oneSignalService.sendTag(OneSignalTags.UserGuid, this.currentUser.getUserGuid() ?? '');
  }

  goToMyProfile(): void {
    void this.menu.close();
    void this.router.navigateByUrl('/profile');
  }

  private runReadySteps(): void {
    // The promise's rejection arrives after guard has returned, so it needs its own catch to reach
    // the error handler.
    this.guard(() => this.device.setDefaultStatusBarStyle().catch((e) => this.errorHandler.handleError(e)));
    this.guard(() => this.device.hideSplashScreen().catch((e) => this.errorHandler.handleError(e)));
    this.guard(() => this.initOneSignal());
    this.guard(() => this.adsService.initBannerAd());
    this.guard(() => this.soundsService.init());
  }

  /**
   * Catches only what step throws while it is being called. The result is neither awaited nor
   * returned, so a step that can reject must handle that itself.
   */
  private guard(step: () => unknown): void {
    try {
      step();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
