/*
 * Declares the users page and routes the module's empty child path to it, with SharedModule for
 * its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { UsersPage } from './users.page';

@NgModule({
  declarations: [UsersPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UsersPage }])],
})
export class UsersPageModule {}
