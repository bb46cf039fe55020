import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { TipsPage } from './tips.page';

@NgModule({
  declarations: [TipsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TipsPage }])],
})
export class TipsPageModule {}
