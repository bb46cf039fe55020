/*
 * Shows one chapter in the Practise tab. The chapter id is settled on init, and the config answer
 * is then searched for it. The signal is undefined until then, and stays so when the read fails or
 * no chapter has that id.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { LetterChapter, LettersConfig } from '../../../services/study-content/letters.models';
import { findChapter, tabChapterId } from '../../../services/study-content/study-chapter.rules';
import { StudyContentService } from '../../../services/study-content/study-content.service';

@Component({
  selector: 'app-letter-chapter-practise',
  templateUrl: 'letter-chapter-practise.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LetterChapterPractisePage implements OnInit {
  readonly chapter = signal<LetterChapter | undefined>(undefined);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly localStorage: LocalStorageService,
    private readonly studyContent: StudyContentService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // Read before subscribing, so a chapter stored later, while the config is still loading,
    // cannot change which one this tab shows.
    const chapterId = tabChapterId(this.route.snapshot, () => this.localStorage.getChapterId());
    this.studyContent.getLetterConfig<LettersConfig>().subscribe({
      next: (config) => this.chapter.set(findChapter(config?.chapters, chapterId)),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }
}
