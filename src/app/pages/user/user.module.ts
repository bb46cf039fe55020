import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { UserPage } from './user.page';

@NgModule({
  declarations: [UserPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UserPage }])],
})
export class UserPageModule {}
