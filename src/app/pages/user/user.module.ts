/*
 * Makes UserPage the module's default route and declares PersonalChatComponent beside it, because
 * the page opens that component in a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PersonalChatComponent } from '../../component/personal-chat/personal-chat.component';
import { SharedModule } from '../../shared.module';
import { UserPage } from './user.page';

@NgModule({
  declarations: [UserPage, PersonalChatComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UserPage }])],
})
export class UserPageModule {}
