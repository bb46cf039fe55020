/*
 * Turns the tag name in the route into a vocabulary tag and its units' lists for the template.
 * Each change of the route params starts over: the tag is looked up, the old lists are dropped,
 * and only for a known tag is the scrolling area named and the lists fetched. The tag kept from
 * the latest params is also what goToList builds its path from.
 */
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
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
  /**
   * Static, so it is already set in ngOnInit, where the params arrive as soon as they are
   * subscribed to and nameScrollRegion needs it.
   */
  @ViewChild(IonContent, { static: true }) content?: IonContent;
  tag?: VocabularyTag;
  unitsListsForTag?: UnitListData[][];

  ngOnInit(): void {
    this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.tag = this.wordsService.getVocabularyTagByName(String(params['vocabularyTag'] ?? ''));
      // Cleared before the fetch, so the lists of the last tag never stand under a new or unknown
      // one.
      this.unitsListsForTag = undefined;
      const tag = this.tag;
      if (!tag) {
        return;
      }
      void this.nameScrollRegion(tag.display);
      this.wordsService.getUnitsListsForTag(tag, true).subscribe({
        next: (units) => (this.unitsListsForTag = units),
        // A failed fetch leaves the lists undefined; without a handler RxJS would report the error
        // as unhandled.
        error: () => undefined,
      });
    });
  }

  /**
   * The lists' circles hold no focusable element, so the scrolling area itself takes the focus
   * that lets a keyboard scroll it, named after the tag.
   */
  private async nameScrollRegion(name: string): Promise<void> {
    const scroll = await this.content?.getScrollElement();
    if (scroll) {
      scroll.tabIndex = 0;
      scroll.setAttribute('role', 'region');
      scroll.setAttribute('aria-label', name);
    }
  }

  mark(list: UnitListData): ProgressMark {
    return progressMark(list.progressData?.wordsGradesProgress);
  }

  goToList(unit: number, list?: number): void {
    if (!this.tag) {
      return;
    }
    const path = ['/vocabulary/type', this.tag.id, 'unit', String(unit)];
    // Compared with undefined, so list 0 counts too. Unit 3 with list 2 ends in
    // unit/3/list/2/watch, unit 3 alone in unit/3/watch.
    if (list !== undefined) {
      path.push('list', String(list));
    }
    void this.router.navigate([...path, 'watch']);
  }
}
