/*
 * Lists the chapters of the letters course and opens the chosen one. The list starts empty and is
 * filled by a single config read on init; a failed read leaves it empty.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { LetterChapter, LettersConfig } from '../../../services/study-content/letters.models';
import { StudyContentService } from '../../../services/study-content/study-content.service';

@Component({
  selector: 'app-letters-main',
  templateUrl: 'letters-main.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LettersMainPage implements OnInit {
  readonly letterChapters = signal<LetterChapter[]>([]);

  constructor(
    private readonly studyContent: StudyContentService,
    private readonly router: Router,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.studyContent.getLetterConfig<LettersConfig>().subscribe({
      // Anything but an array becomes an empty list, so the signal's value can be iterated without
      // a check.
      next: (config) => this.letterChapters.set(Array.isArray(config?.chapters) ? config.chapters : []),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  goToChapter(chapter: LetterChapter): void {
    // No tab is named here; the chapter's child routes redirect the empty tail to Learn.
    void this.router.navigate(['letters', 'chapter', chapter.id]);
  }
}
