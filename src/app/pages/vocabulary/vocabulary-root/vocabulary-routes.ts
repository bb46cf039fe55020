/*
 * Defines which page each address of the vocabulary section opens. A chapter can be reached
 * through a category, a personal list, or a unit of a tag with or without a list number, and each
 * of these routes gets its own set of tabs from createVocabularyTabs. The parameters sit on the
 * chapter route, whose page stores them for the tabs. Unknown remainders below a chapter are
 * redirected to a default tab, while an unknown address directly under the section matches nothing
 * and makes the navigation fail.
 */
import { Routes } from '@angular/router';
import { VocabularyCategoriesListsMainPage } from '../vocabulary-categories-lists-main/vocabulary-categories-lists-main.page';
import { VocabularyChapterBrainWashPage } from '../vocabulary-chapter-brainwash/vocabulary-chapter-brainwash.page';
import { VocabularyChapterGameCompletePage } from '../vocabulary-chapter-game-complete/vocabulary-chapter-game-complete.page';
import { VocabularyChapterGameMemoryPage } from '../vocabulary-chapter-game-memory/vocabulary-chapter-game-memory.page';
import { VocabularyChapterGameReorderPage } from '../vocabulary-chapter-game-reorder/vocabulary-chapter-game-reorder.page';
import { VocabularyChapterGameScatterPage } from '../vocabulary-chapter-game-scatter/vocabulary-chapter-game-scatter.page';
import { VocabularyChapterGamesPage } from '../vocabulary-chapter-games/vocabulary-chapter-games.page';
import { VocabularyChapterLearnPage } from '../vocabulary-chapter-learn/vocabulary-chapter-learn.page';
import { VocabularyChapterPractiseSpellingPage } from '../vocabulary-chapter-practise-spelling/vocabulary-chapter-practise-spelling.page';
import { VocabularyChapterPractiseTranslatePage } from '../vocabulary-chapter-practise-translate/vocabulary-chapter-practise-translate.page';
import { VocabularyChapterPractisePage } from '../vocabulary-chapter-practise/vocabulary-chapter-practise.page';
import { VocabularyChapterWatchPage } from '../vocabulary-chapter-watch/vocabulary-chapter-watch.page';
import { VocabularyChapterPage } from '../vocabulary-chapter/vocabulary-chapter.page';
import { VocabularyMainPage } from '../vocabulary-main/vocabulary-main.page';
import { VocabularyMyListChapterWatchPage } from '../vocabulary-my-list-chapter-watch/vocabulary-my-list-chapter-watch.page';
import { VocabularyMyListsMainPage } from '../vocabulary-my-lists-main/vocabulary-my-lists-main.page';
import { VocabularyTypeMainPage } from '../vocabulary-type-main/vocabulary-type-main.page';
import { VocabularyRootPage } from './vocabulary-root.page';

// A redirect with "**" replaces any remainder, also an empty one.
export function createVocabularyTabs(isMyList: boolean): Routes {
  // The flag changes just the watch tab; the other tabs are the same for both kinds of list. The
  // router takes the first match, so each wildcard has to stay last among its siblings, or it
  // would hide the routes after it. A wildcard works within its own level: games/x still opens the
  // games page and then goes to scatter, not to watch.
  return [
    { path: 'watch', component: isMyList ? VocabularyMyListChapterWatchPage : VocabularyChapterWatchPage },
    { path: 'learn', component: VocabularyChapterLearnPage },
    {
      path: 'practise',
      component: VocabularyChapterPractisePage,
      children: [
        { path: 'translate', component: VocabularyChapterPractiseTranslatePage },
        { path: 'spelling', component: VocabularyChapterPractiseSpellingPage },
        { path: '', pathMatch: 'full', redirectTo: 'translate' },
        { path: '**', redirectTo: 'translate' },
      ],
    },
    { path: 'brainwash', component: VocabularyChapterBrainWashPage },
    {
      path: 'games',
      component: VocabularyChapterGamesPage,
      children: [
        { path: 'reorder', component: VocabularyChapterGameReorderPage },
        { path: 'memory', component: VocabularyChapterGameMemoryPage },
        { path: 'scatter', component: VocabularyChapterGameScatterPage },
        { path: 'complete', component: VocabularyChapterGameCompletePage },
        { path: '', pathMatch: 'full', redirectTo: 'scatter' },
        { path: '**', redirectTo: 'scatter' },
      ],
    },
    { path: '', pathMatch: 'full', redirectTo: 'watch' },
    { path: '**', redirectTo: 'watch' },
  ];
}

/**
 * The route with a list number must come before the shorter unit route. For
 * type/common/unit/2/list/7/learn the shorter one would match up to 2, and the wildcard among its
 * tabs would turn list/7/learn into watch. The first entry needs pathMatch full, since an empty
 * path otherwise matches the start of every address and would send them all to main. The second
 * has an empty path too, but as a parent it adds the root page around its children without using
 * up a segment.
 */
export const vocabularyRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/vocabulary/main' },
  {
    path: '',
    component: VocabularyRootPage,
    children: [
      { path: 'main', component: VocabularyMainPage },
      { path: 'type/:vocabularyTag', component: VocabularyTypeMainPage },
      { path: 'myLists', component: VocabularyMyListsMainPage },
      { path: 'categories', component: VocabularyCategoriesListsMainPage },
      { path: 'categories/:categoryId', component: VocabularyChapterPage, children: createVocabularyTabs(false) },
      { path: 'myLists/:myCreatedListId', component: VocabularyChapterPage, children: createVocabularyTabs(true) },
      {
        path: 'type/:vocabularyTag/unit/:unitNumber/list/:listNumber',
        component: VocabularyChapterPage,
        children: createVocabularyTabs(false),
      },
      { path: 'type/:vocabularyTag/unit/:unitNumber', component: VocabularyChapterPage, children: createVocabularyTabs(false) },
    ],
  },
];
