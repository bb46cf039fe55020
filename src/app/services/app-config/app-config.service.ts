/*
 * Gives access to the application's configuration and turns a click on a menu item into an action.
 * A click either opens the store, opens the share sheet or navigates, with menuItemRoute supplying
 * the address for the last. Store and share links depend on what DeviceService reports at the
 * moment of the call, so nothing is cached here. The configuration sections are returned as they
 * are, shared with every other reader of appConfig.
 */
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { appConfig, GeneralConfig, MenuItem, VocabularyConfig } from '../../../environments/appConfig';
import { PageType } from '../../app.enums';
import { DeviceService } from '../device/device.service';

/**
 * Partial because some types have no page: RankUs and ShareApp are handled as actions in
 * menuItemClicked. A type left out here leads to '/home'.
 */
const menuRoutes: Partial<Record<PageType, string>> = {
  [PageType.ContactUs]: '/contactUs',
  [PageType.Lessons]: '/lessons',
  [PageType.Grammar]: '/grammar',
  [PageType.Letters]: '/letters',
  [PageType.Dictionary]: '/dictionary',
  [PageType.AppChat]: '/chat/app',
  [PageType.LanguageChat]: '/chat/language',
  [PageType.RobotChat]: '/chat/robot',
  [PageType.Profile]: '/profile',
  [PageType.Vocabulary]: '/vocabulary',
  [PageType.Tips]: '/tips',
  [PageType.Settings]: '/settings',
  [PageType.Friends]: '/friends',
  [PageType.Champions]: '/champions',
};

/** Where a menu item leads; anything without a page of its own goes home. */
export function menuItemRoute(type: PageType | string | undefined): string {
  // The own-key check keeps inherited names out: 'toString' would otherwise yield a function
  // instead of a route. A missing or empty type also ends at '/home'.
  return (type && Object.prototype.hasOwnProperty.call(menuRoutes, type) && menuRoutes[type as PageType]) || '/home';
}

@Injectable({ providedIn: 'root' })
export class AppConfigService {
  /**
   * The spec asserts this same number, so the two change together.
   */
  readonly appVersion = 12022;

  constructor(
    private readonly router: Router,
    private readonly device: DeviceService,
  ) {}

  getAppConfig(): GeneralConfig {
    return appConfig.general;
  }

  getVocabularyConfig(): VocabularyConfig {
    return appConfig.pages.vocabulary;
  }

  getStoreLink(kind?: 'ios' | 'android'): string {
    const links = appConfig.general.storeLink;
    // A given kind skips the platform check, which lets a caller ask for the other platform's
    // link.
    if (kind) {
      return links[kind];
    }
    return this.device.isIos() ? links.ios : links.android;
  }

  goToStoreLink(): void {
    this.device.openExternal(this.getStoreLink());
  }

  shareApp(): void {
    const config = appConfig.general;
    // A native shell shares the store page of its own platform; a browser shares the web address,
    // even on iOS.
    const link = this.device.isNativeShell() ? this.getStoreLink() : config.web;
    // Neither waited for nor checked: a dismissed or failed share leaves the app as it was.
    this.device.share({ message: config.slogen, subject: config.appName, file: config.shareImage, link }).catch(() => undefined);
  }

  menuItemClicked(menuItem: MenuItem): void {
    // Both actions must be caught before the router call, because neither type has a route and
    // would end up at '/home'.
    if (menuItem.type === PageType.RankUs) {
      this.goToStoreLink();
      return;
    }
    if (menuItem.type === PageType.ShareApp) {
      this.shareApp();
      return;
    }
    void this.router.navigateByUrl(menuItemRoute(menuItem.type));
  }
}
