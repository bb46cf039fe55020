/*
 * Sets up the champions section: a root page whose child routes show either the global table or a
 * month page, which in turn nests the page of one month. The pages declared here share the service
 * provided here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChampionsTableComponent } from '../../component/champions-table/champions-table.component';
import { ChampionsService } from '../../services/champions/champions.service';
import { SharedModule } from '../../shared.module';
import { ChampionsGlobalPage } from './champions-global/champions-global.page';
import { ChampionsMonthPage } from './champions-month/champions-month.page';
import { ChampionsRootPage } from './champions-root/champions-root.page';
import { SpecificMonthChampionsPage } from './specific-month-champions/specific-month-champions.page';

/** The section's routes; any other address leads to the UTC month of the moment they are made. */
function championsRoutes(now = new Date()): Routes {
  // The router takes the first route that matches, so the wildcard has to stay last. Its month
  // counts from 0, as getUTCMonth gives it: in March 2025 the redirect leads to
  // "month/2/year/2025".
  return [
    {
      path: '',
      component: ChampionsRootPage,
      children: [
        { path: 'global', component: ChampionsGlobalPage },
        {
          path: 'month',
          component: ChampionsMonthPage,
          children: [{ path: ':month/year/:year', component: SpecificMonthChampionsPage }],
        },
        { path: '**', redirectTo: `month/${now.getUTCMonth()}/year/${now.getUTCFullYear()}` },
      ],
    },
  ];
}

/**
 * The routes are built once, as the module is set up, and not again for each navigation.
 */
@NgModule({
  declarations: [ChampionsRootPage, ChampionsGlobalPage, ChampionsMonthPage, SpecificMonthChampionsPage, ChampionsTableComponent],
  imports: [SharedModule, RouterModule.forChild(championsRoutes())],
  providers: [ChampionsService],
})
export class ChampionsPageModule {}
