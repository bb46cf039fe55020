import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { UnitListData } from '../../../app.models';
import type { VocabularyTag } from '../../../../environments/appConfig';
import { WordsService } from '../../../services/words/words.service';
import { ProgressMark, progressMark } from '../shared/vocabulary-pages.rules';

@Component({
  selector: 'app-vocabulary-type-main',
  templateUrl: 'vocabulary-type-main.page.html',
  standalone: false,
})
export class VocabularyTypeMainPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly wordsService = inject(WordsService);
  private readonly destroyRef = inject(DestroyRef);
  tag?: VocabularyTag;
  unitsListsForTag?: UnitListData[][];

  ngOnInit(): void {
    this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.tag = this.wordsService.getVocabularyTagByName(String(params['vocabularyTag'] ?? ''));
      this.unitsListsForTag = undefined;
      const tag = this.tag;
      if (!tag) {
        return;
      }
      this.wordsService.getUnitsListsForTag(tag, true).subscribe({
        next: (units) => (this.unitsListsForTag = units),
        error: () => undefined,
      });
    });
  }

  mark(list: UnitListData): ProgressMark {
    return progressMark(list.progressData?.wordsGradesProgress);
  }

  goToList(unit: number, list?: number): void {
    if (!this.tag) {
      return;
    }
    const path = ['/vocabulary/type', this.tag.id, 'unit', String(unit)];
    if (list !== undefined) {
      path.push('list', String(list));
    }
    void this.router.navigate([...path, 'watch']);
  }
}
