import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared.module';
import { LettersRootPage } from './letters-root.page';

@NgModule({
  declarations: [LettersRootPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LettersRootPage }])],
})
export class LettersPageModule {}
