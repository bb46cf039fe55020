/*
 * Declares WordPage and routes the empty child path to it, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { WordPage } from './word.page';

@NgModule({
  declarations: [WordPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WordPage }])],
})
export class WordPageModule {}
