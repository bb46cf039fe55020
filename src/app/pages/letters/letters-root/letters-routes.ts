/*
 * Maps the letters URLs to pages in three levels: the root page, then the main list or one
 * chapter, then that chapter's Learn or Practise tab. The router takes the first match, so order
 * matters.
 */
import { Routes } from '@angular/router';
import { LetterChapterLearnPage } from '../letter-chapter-learn/letter-chapter-learn.page';
import { LetterChapterPractisePage } from '../letter-chapter-practise/letter-chapter-practise.page';
import { LetterChapterPage } from '../letter-chapter/letter-chapter.page';
import { LettersMainPage } from '../letters-main/letters-main.page';
import { LettersRootPage } from './letters-root.page';

/**
 * The first entry catches only an empty rest. The second has an empty path too, but consumes
 * nothing and passes 'main' or 'chapter/d' on to its children.
 */
export const lettersRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/letters/main' },
  {
    path: '',
    component: LettersRootPage,
    children: [
      { path: 'main', component: LettersMainPage },
      {
        path: 'chapter/:chapterId',
        component: LetterChapterPage,
        // Any other tail, also an empty one, opens Learn.
        children: [
          { path: 'learn', component: LetterChapterLearnPage },
          { path: 'practise', component: LetterChapterPractisePage },
          { path: '', pathMatch: 'full', redirectTo: 'learn' },
          { path: '**', redirectTo: 'learn' },
        ],
      },
    ],
  },
];
