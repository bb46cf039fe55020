import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { UtilsService } from '../../../services/utils/utils.service';

@Component({
  selector: 'app-champions-root',
  templateUrl: 'champions-root.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChampionsRootPage {
  readonly currentMonthTabPath: string;
  @ViewChild(IonTabBar) private tabBar?: IonTabBar;

  constructor(utils: UtilsService) {
    this.currentMonthTabPath = `month/${utils.getCurrentMonth()}/year/${utils.getCurrentYear()}`;
  }

  // The tabs name their stack by the first segment, which is not the months tab's whole path.
  markSelected(stack: string): void {
    if (this.tabBar) {
      this.tabBar.selectedTab = stack === 'month' ? this.currentMonthTabPath : stack;
    }
  }
}
