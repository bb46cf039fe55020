/*
 * Shows the practice side of one grammar chapter. It finds the chapter as the learning page does,
 * from an id and the loaded grammar configuration, but requests an ad only on some visits.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AdsService } from '../../../services/ads/ads.service';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { GrammarChapter } from '../../../services/study-content/grammar.models';
import { findChapter, tabChapterId } from '../../../services/study-content/study-chapter.rules';
import { StudyContentService } from '../../../services/study-content/study-content.service';

@Component({
  selector: 'app-grammar-chapter-practise',
  templateUrl: 'grammar-chapter-practise.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GrammarChapterPractisePage implements OnInit {
  /**
   * Undefined until the configuration arrives; a failed load goes to the error handler and leaves
   * it so.
   */
  readonly chapter = signal<GrammarChapter | undefined>(undefined);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly localStorage: LocalStorageService,
    private readonly studyContent: StudyContentService,
    private readonly ads: AdsService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // Math.random gives a value from 0 up to but not including 1, so about half of the visits ask
    // for an ad: 0.3 does, 0.5 does not.
    if (Math.random() < 0.5) {
      this.ads.displayInterstitialAd();
    }
    // The id is settled before the request, so a stored chapter that changes during the load has
    // no effect on this page.
    const chapterId = tabChapterId(this.route.snapshot, () => this.localStorage.getChapterId());
    this.studyContent.getGrammarConfig().subscribe({
      next: (config) => this.chapter.set(findChapter(config?.chapters, chapterId)),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }
}
