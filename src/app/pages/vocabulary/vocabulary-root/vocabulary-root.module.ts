/*
 * Puts the vocabulary section together as one Angular module: it declares the section's pages and
 * components and registers its route tree. The routes refer to the pages by class, while the
 * declarations let their templates use each other's selectors and whatever SharedModule exports. A
 * new page therefore needs both a route and an entry here. The module exports nothing, so
 * templates of other modules cannot use these components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VocabularyChapterBrainWashComponent } from '../../../component/vocabulary/brainwash/brainwash.component';
import { VocabularyChapterGameCompleteComponent } from '../../../component/vocabulary/complete/vocabulary-chapter-game-complete.component';
import { VocabularyChapterGameMemoryComponent } from '../../../component/vocabulary/memory/vocabulary-chapter-game-memory.component';
import { VocabularyChapterGameReorderComponent } from '../../../component/vocabulary/reorder/vocabulary-chapter-game-reorder.component';
import { VocabularyChapterGameScatterComponent } from '../../../component/vocabulary/scatter/vocabulary-chapter-game-scatter.component';
import { NewWordComponent } from '../../../component/vocabulary/new-word/new-word.component';
import { VocabularySearchComponent } from '../../../component/vocabulary/search/vocabulary-search.component';
import { SharedModule } from '../../../shared.module';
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
import { vocabularyRoutes } from './vocabulary-routes';

/**
 * Holds the page class of every route in vocabularyRoutes, from the section's root down to the
 * individual games. They are declared with standalone: false, so a page left out here would belong
 * to no module, and Angular could not resolve the child components, directives and pipes in its
 * template. The order has no meaning, unlike the order of the routes.
 */
const pages = [
  VocabularyRootPage,
  VocabularyMainPage,
  VocabularyTypeMainPage,
  VocabularyCategoriesListsMainPage,
  VocabularyMyListsMainPage,
  VocabularyChapterPage,
  VocabularyChapterWatchPage,
  VocabularyMyListChapterWatchPage,
  VocabularyChapterLearnPage,
  VocabularyChapterPractisePage,
  VocabularyChapterPractiseTranslatePage,
  VocabularyChapterPractiseSpellingPage,
  VocabularyChapterBrainWashPage,
  VocabularyChapterGamesPage,
  VocabularyChapterGameReorderPage,
  VocabularyChapterGameMemoryPage,
  VocabularyChapterGameScatterPage,
  VocabularyChapterGameCompletePage,
];

// Components that only this section uses.
const components = [
  VocabularyChapterBrainWashComponent,
  VocabularyChapterGameCompleteComponent,
  VocabularyChapterGameMemoryComponent,
  VocabularyChapterGameReorderComponent,
  VocabularyChapterGameScatterComponent,
  NewWordComponent,
  VocabularySearchComponent,
];

/**
 * Angular allows a component in the declarations of just one module, so anything listed here must
 * not be declared in SharedModule too. forChild registers the routes without providing a second
 * router, which has to come from the application's root. NewWordComponent has no route: the list
 * editor opens it by class in a modal.
 */
@NgModule({
  declarations: [...pages, ...components],
  imports: [SharedModule, RouterModule.forChild(vocabularyRoutes)],
})
export class VocabularyPageModule {}
