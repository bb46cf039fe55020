/*
 * Declares the dictionary page and shows it at the empty path, relative to wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { DictionaryPage } from './dictionary.page';

@NgModule({
  declarations: [DictionaryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DictionaryPage }])],
})
export class DictionaryPageModule {}
