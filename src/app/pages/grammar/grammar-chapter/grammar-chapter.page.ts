/*
 * Shows one grammar chapter, chosen by the chapterId in the route. On init the id goes to local
 * storage first and then to loadChapter, which reads the grammar config and puts the matching
 * chapter, or undefined, into a signal. The step to the next chapter works from that same signal,
 * so it has no effect until the read has answered.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { GrammarChapter } from '../../../services/study-content/grammar.models';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { findChapter } from '../../../services/study-content/study-chapter.rules';
import { StudyContentService } from '../../../services/study-content/study-content.service';

@Component({
  selector: 'app-grammar-chapter',
  templateUrl: 'grammar-chapter.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GrammarChapterPage implements OnInit {
  readonly chapter = signal<GrammarChapter | undefined>(undefined);
  pageName = '';

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly localStorage: LocalStorageService,
    private readonly studyContent: StudyContentService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.pageName = 'Grammar';
    // A route without this parameter gives null, which becomes an empty string so that storage and
    // lookup both receive a string.
    const chapterId = this.route.snapshot.paramMap.get('chapterId') ?? '';
    // Stored before any read, so a tab page created next finds it whatever answers first.
    this.localStorage.setChapterId(chapterId);
    this.loadChapter(chapterId);
  }

  loadChapter(chapterId: string): void {
    this.studyContent.getGrammarConfig().subscribe({
      next: (config) => this.chapter.set(findChapter(config?.chapters, chapterId)),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  goToNextChapter(): void {
    const next = this.chapter()?.nextChapterId;
    // A chapter without a nextChapterId stops here, and so does a chapter that is not loaded yet
    // or was not found.
    if (next) {
      void this.router.navigate(['grammar', 'chapter', next, 'learn']);
    }
  }
}
