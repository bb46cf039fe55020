/*
 * Bundles the letters pages with their route table. The pages are not standalone, so each must be
 * declared here before its template can use what SharedModule exports. The routes are registered
 * with forChild, which adds them to the application's existing router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared.module';
import { LetterChapterLearnPage } from '../letter-chapter-learn/letter-chapter-learn.page';
import { LetterChapterPractisePage } from '../letter-chapter-practise/letter-chapter-practise.page';
import { LetterChapterPage } from '../letter-chapter/letter-chapter.page';
import { LettersMainPage } from '../letters-main/letters-main.page';
import { LettersRootPage } from './letters-root.page';
import { lettersRoutes } from './letters-routes';

@NgModule({
  declarations: [LettersRootPage, LettersMainPage, LetterChapterPage, LetterChapterLearnPage, LetterChapterPractisePage],
  imports: [SharedModule, RouterModule.forChild(lettersRoutes)],
})
export class LettersPageModule {}
