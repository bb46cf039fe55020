/*
 * Shows the learning side of one grammar chapter. On start it requests an ad, works out the
 * chapter's id from the route or from local storage, then loads the grammar configuration and
 * picks the chapter out of it.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PageType } from '../../../app.enums';
import { AdsService } from '../../../services/ads/ads.service';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { GrammarChapter } from '../../../services/study-content/grammar.models';
import { findChapter, tabChapterId } from '../../../services/study-content/study-chapter.rules';
import { StudyContentService } from '../../../services/study-content/study-content.service';

@Component({
  selector: 'app-grammar-chapter-learn',
  templateUrl: 'grammar-chapter-learn.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GrammarChapterLearnPage implements OnInit {
  /**
   * Undefined until the configuration arrives, and after a failed load.
   */
  readonly chapter = signal<GrammarChapter | undefined>(undefined);
  readonly pageType = signal<PageType | undefined>(undefined);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly localStorage: LocalStorageService,
    private readonly studyContent: StudyContentService,
    private readonly ads: AdsService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.ads.displayInterstitialAd();
    // Storage is passed as a function, so it is read only if the helper calls it.
    const chapterId = tabChapterId(this.route.snapshot, () => this.localStorage.getChapterId());
    this.studyContent.getGrammarConfig().subscribe({
      next: (config) => {
        // The configuration itself may be missing, which the optional access allows for.
        this.chapter.set(findChapter(config?.chapters, chapterId));
        // Set together with the chapter, so the template has no page type before the configuration
        // is there.
        this.pageType.set(PageType.Grammar);
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }
}
