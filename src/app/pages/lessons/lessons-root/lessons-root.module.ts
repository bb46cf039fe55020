import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared.module';
import { LessonsRootPage } from './lessons-root.page';

@NgModule({
  declarations: [LessonsRootPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LessonsRootPage }])],
})
export class LessonsPageModule {}
