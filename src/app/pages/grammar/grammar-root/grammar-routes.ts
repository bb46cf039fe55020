/*
 * Builds the grammar routes as a tree: the tabs sit inside the chapter page, and the chapter page
 * and the main list sit inside the root page. An address that stops early is completed by
 * redirects, so chapter/verbs ends at chapter/verbs/learn.
 */
import { Routes } from '@angular/router';
import { GrammarChapterLearnPage } from '../grammar-chapter-learn/grammar-chapter-learn.page';
import { GrammarChapterPractisePage } from '../grammar-chapter-practise/grammar-chapter-practise.page';
import { GrammarChapterPage } from '../grammar-chapter/grammar-chapter.page';
import { GrammarMainPage } from '../grammar-main/grammar-main.page';
import { GrammarRootPage } from './grammar-root.page';

/** The tabs of a chapter page; any other tail, also an empty one, opens Learn. */
export function createGrammarChapterTabs(): Routes {
  // The router takes the first match, so the wildcard must stay last or it would hide the entries
  // below it.
  return [
    { path: 'learn', component: GrammarChapterLearnPage },
    { path: 'practise', component: GrammarChapterPractisePage },
    { path: '', pathMatch: 'full', redirectTo: 'learn' },
    { path: '**', redirectTo: 'learn' },
  ];
}

/** The pages inside the root page's outlet. */
export function createGrammarTabs(): Routes {
  return [
    { path: 'main', component: GrammarMainPage },
    { path: 'chapter/:chapterId', component: GrammarChapterPage, children: createGrammarChapterTabs() },
  ];
}

/**
 * An empty path is a prefix of every address. Full matching keeps this redirect from taking
 * addresses meant for the second entry.
 */
export const grammarRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/grammar/main' },
  { path: '', component: GrammarRootPage, children: createGrammarTabs() },
];
