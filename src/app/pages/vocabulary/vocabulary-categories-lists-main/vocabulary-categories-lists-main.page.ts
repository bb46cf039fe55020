/*
 * Shows the word categories with their progress and word counts. The ids are available at once,
 * while the data for them arrives through a subscription, so the methods used for drawing fall
 * back to neutral values until then. The same happens after a failed read.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CategoryIdToCategoryDataMap } from '../../../app.models';
import { WordsService } from '../../../services/words/words.service';
import { ProgressMark, progressMark } from '../shared/vocabulary-pages.rules';

@Component({
  selector: 'app-vocabulary-categories-lists-main',
  templateUrl: 'vocabulary-categories-lists-main.page.html',
  standalone: false,
})
export class VocabularyCategoriesListsMainPage implements OnInit {
  private readonly router = inject(Router);
  private readonly wordsService = inject(WordsService);
  categoriesIdslist: string[] = [];
  categoryIdToCategoryDataMap?: CategoryIdToCategoryDataMap;

  ngOnInit(): void {
    this.categoriesIdslist = this.wordsService.getAllWordsCategories();
    this.wordsService.getCategoriesDataList(this.categoriesIdslist, true).subscribe({
      next: (map) => (this.categoryIdToCategoryDataMap = map),
      error: () => undefined,
    });
  }

  /**
   * A gap anywhere in the chain gives undefined, which progressMark turns into a mark of opacity
   * 0, neither positive nor negative.
   */
  mark(categoryId: string): ProgressMark {
    return progressMark(this.categoryIdToCategoryDataMap?.[categoryId]?.progressData?.wordsGradesProgress);
  }

  wordsCount(categoryId: string): number {
    return this.categoryIdToCategoryDataMap?.[categoryId]?.wordsIds?.length ?? 0;
  }

  goToCategoryList(categoryId: string): void {
    void this.router.navigate(['/vocabulary/categories', categoryId]);
  }
}
