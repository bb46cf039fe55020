/*
 * Ties the grammar pages to their routes in one module. RouterModule.forChild adds the route table
 * to the router that already exists, without providing a second one. The tab route builders are
 * passed on from here too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared.module';
import { GrammarChapterLearnPage } from '../grammar-chapter-learn/grammar-chapter-learn.page';
import { GrammarChapterPractisePage } from '../grammar-chapter-practise/grammar-chapter-practise.page';
import { GrammarChapterPage } from '../grammar-chapter/grammar-chapter.page';
import { GrammarMainPage } from '../grammar-main/grammar-main.page';
import { GrammarRootPage } from './grammar-root.page';
import { grammarRoutes } from './grammar-routes';

export { createGrammarChapterTabs, createGrammarTabs } from './grammar-routes';

/**
 * These components are not standalone, so each must be declared here to use what SharedModule
 * exports.
 */
@NgModule({
  declarations: [GrammarRootPage, GrammarMainPage, GrammarChapterPage, GrammarChapterLearnPage, GrammarChapterPractisePage],
  imports: [SharedModule, RouterModule.forChild(grammarRoutes)],
})
export class GrammarPageModule {}
