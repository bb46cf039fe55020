import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared.module';
import { GrammarRootPage } from './grammar-root.page';

@NgModule({
  declarations: [GrammarRootPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: GrammarRootPage }])],
})
export class GrammarPageModule {}
