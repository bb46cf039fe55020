/*
 * Shows one chapter in the Learn tab. On init it settles the chapter id, asks for an interstitial
 * and subscribes to the letters config, whose answer fills the three signals. Before that answer,
 * and after a failed read, which goes to the error handler, they stay undefined.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PageType } from '../../../app.enums';
import { AdsService } from '../../../services/ads/ads.service';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { LetterChapter, LettersConfig, LettersConfigGeneral } from '../../../services/study-content/letters.models';
import { findChapter, tabChapterId } from '../../../services/study-content/study-chapter.rules';
import { StudyContentService } from '../../../services/study-content/study-content.service';

@Component({
  selector: 'app-letter-chapter-learn',
  templateUrl: 'letter-chapter-learn.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LetterChapterLearnPage implements OnInit {
  readonly chapter = signal<LetterChapter | undefined>(undefined);
  readonly lettersConfigGeneralData = signal<LettersConfigGeneral | undefined>(undefined);
  readonly pageType = signal<PageType | undefined>(undefined);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly localStorage: LocalStorageService,
    private readonly studyContent: StudyContentService,
    private readonly ads: AdsService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // Settled once from the route snapshot; the stored id is passed as a callback, for a tab whose
    // route carries no chapter id.
    const chapterId = tabChapterId(this.route.snapshot, () => this.localStorage.getChapterId());
    const config = this.studyContent.getLetterConfig<LettersConfig>();
    this.ads.displayInterstitialAd();
    config.subscribe({
      next: (value) => {
        // An answer without a general part leaves the signal undefined instead of throwing.
        this.lettersConfigGeneralData.set(value?.general);
        // An id that matches no chapter also gives undefined, so the template has to cope with
        // that.
        this.chapter.set(findChapter(value?.chapters, chapterId));
        this.pageType.set(PageType.Letters);
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }
}
