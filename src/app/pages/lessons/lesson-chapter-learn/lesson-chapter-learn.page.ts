/*
 * Runs the learn tab of one lesson. On init it settles the lesson number, lets its LessonTabState
 * load that lesson, and requests an interstitial ad. The page does not wait for the data: the
 * signals in the state fill as the files arrive.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PageType } from '../../../app.enums';
import { AdsService } from '../../../services/ads/ads.service';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { tabChapterId } from '../../../services/study-content/study-chapter.rules';
import { StudyContentService } from '../../../services/study-content/study-content.service';
import { LessonTabState } from '../lesson-tab.state';
import { lessonNumberOf } from '../lessons.rules';

@Component({
  selector: 'app-lesson-chapter-learn',
  templateUrl: 'lesson-chapter-learn.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LessonChapterLearnPage implements OnInit {
  lessonNumber = 0;
  readonly pageType = signal<PageType | undefined>(undefined);
  readonly state: LessonTabState;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly localStorage: LocalStorageService,
    private readonly ads: AdsService,
    studyContent: StudyContentService,
    errorHandler: ErrorHandler,
  ) {
    // Created here and not injected, so each tab page has its own state and two lessons cannot
    // mix.
    this.state = new LessonTabState(studyContent, errorHandler);
  }

  ngOnInit(): void {
    this.pageType.set(PageType.Lessons);
    // The tab's own route comes first and the stored chapter id is the fallback. With neither, the
    // result is lesson 0.
    this.lessonNumber = lessonNumberOf(tabChapterId(this.route.snapshot, () => this.localStorage.getChapterId()));
    this.state.load(this.lessonNumber);
    this.ads.displayInterstitialAd();
  }
}
