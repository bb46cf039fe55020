import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DictionaryService } from '../../services/dictionary/dictionary.service';
import { SharedModule } from '../../shared.module';
import { DictionaryPage } from './dictionary.page';

@NgModule({
  declarations: [DictionaryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DictionaryPage }])],
  // Until the shared module provides it.
  providers: [DictionaryService],
})
export class DictionaryPageModule {}
