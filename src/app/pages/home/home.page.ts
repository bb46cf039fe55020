/*
 * Shows the home tiles and hands a click on one to the app config service. The tiles are picked
 * and sorted once, in the constructor, and are not rebuilt while the page lives.
 */
import { Component } from '@angular/core';
import { MenuItem } from '../../../environments/appConfig';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { buildHomeTiles } from './home-tiles';

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  standalone: false,
})
export class HomePage {
  readonly homeMenuItems: MenuItem[];

  constructor(private readonly appConfig: AppConfigService) {
    this.homeMenuItems = buildHomeTiles(this.appConfig.getAppConfig().menuItems);
  }

  menuItemClicked(menuItem: MenuItem): void {
    this.appConfig.menuItemClicked(menuItem);
  }
}
