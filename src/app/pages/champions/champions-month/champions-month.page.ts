/*
 * Offers a tab for each of the last three months and keeps the tab bar's selection in step with
 * the month shown. The tabs are worked out once, in the constructor, from the current month and
 * year.
 */
import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { ChampionsMonth, lastThreeMonths } from '../../../services/champions/champions.rules';
import { I18nService } from '../../../services/i18n/i18n.service';
import { UtilsService } from '../../../services/utils/utils.service';

interface MonthTab extends ChampionsMonth {
  display: string;
  /** The tab's target below the month tabs: "<m>/year/<y>". */
  tab: string;
}

@Component({
  selector: 'app-champions-month',
  templateUrl: 'champions-month.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChampionsMonthPage {
  readonly months: MonthTab[];
  @ViewChild(IonTabBar) private tabBar?: IonTabBar;

  constructor(
    private readonly utils: UtilsService,
    private readonly i18n: I18nService,
  ) {
    this.months = this.setLast3Months();
  }

  setLast3Months(): MonthTab[] {
    const current = { month: this.utils.getCurrentMonth(), year: this.utils.getCurrentYear() };
    return lastThreeMonths(current).map(({ month, year }, index) => {
      // Months count from 0 here and in the tab path, and only the label adds one: month 0 of 2025
      // reads "1/2025" and leads to "0/year/2025".
      const label = `${month + 1}/${year}`;
      return {
        month,
        year,
        tab: `${month}/year/${year}`,
        display: index === 0 ? `${this.i18n.getTranslate('This month') ?? ''}(${label})` : label,
      };
    });
  }

  // The tabs name their stack by the month alone; the three months are distinct.
  markSelected(stack: string): void {
    // The stack name is text and the month a number, hence the conversion. An unknown name finds
    // no entry and leaves the selection alone.
    const selected = this.months.find((entry) => String(entry.month) === stack);
    if (this.tabBar && selected) {
      this.tabBar.selectedTab = selected.tab;
    }
  }
}
