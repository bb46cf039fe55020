import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared.module';
import { VocabularyRootPage } from './vocabulary-root.page';

@NgModule({
  declarations: [VocabularyRootPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: VocabularyRootPage }])],
})
export class VocabularyPageModule {}
