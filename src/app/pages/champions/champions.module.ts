import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { ChampionsPage } from './champions.page';

@NgModule({
  declarations: [ChampionsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ChampionsPage }])],
})
export class ChampionsPageModule {}
