/*
 * Lists the lessons with the progress made in their words and opens the one that is picked. The
 * lessons file is read once, on init, while progress is worked out again from the word scores
 * after that read and on each entry into the view. Both paths go through initProgress, so it does
 * not matter which comes first.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Lesson, LessonsConfig } from '../../../services/study-content/lessons.models';
import { StudyContentService } from '../../../services/study-content/study-content.service';
import { WordsService } from '../../../services/words/words.service';
import { isLessonDone, lessonsProgress, showsProgressBar, unitStartedBy } from '../lessons.rules';

@Component({
  selector: 'app-lessons-main',
  templateUrl: 'lessons-main.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LessonsMainPage implements OnInit {
  readonly lessonsChapters = signal<Lesson[] | undefined>(undefined);
  readonly lessonNumberToLessonProgress = signal<ReadonlyMap<number, number>>(new Map());
  /**
   * A template reaches only the members of its own class, so the imported rules are handed on as
   * fields.
   */
  readonly unitStartedBy = unitStartedBy;
  readonly showsProgressBar = showsProgressBar;
  readonly isLessonDone = isLessonDone;

  constructor(
    private readonly studyContent: StudyContentService,
    private readonly words: WordsService,
    private readonly router: Router,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.studyContent.getLessonsConfig<LessonsConfig>().subscribe({
      next: (config) => {
        // Undefined marks a list that is not loaded or not usable, and initProgress then does
        // nothing.
        this.lessonsChapters.set(Array.isArray(config?.chapters) ? config.chapters : undefined);
        this.initProgress();
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  // Also on every return from a lesson, so scores raised in its drill show at once.
  ionViewWillEnter(): void {
    this.initProgress();
  }

  initProgress(): void {
    const lessons = this.lessonsChapters();
    // The view can be entered before the read has answered. The read calls this method again when
    // it does.
    if (!lessons) {
      return;
    }
    // The copy carries over earlier values and leaves the map inside the signal untouched. A
    // signal compares by identity, so it needs a different object to notice the change.
    const progress = lessonsProgress(
      lessons,
      (ids) => this.words.getProgressValueForWordsList(ids).wordsGradesProgress,
      new Map(this.lessonNumberToLessonProgress()),
    );
    this.lessonNumberToLessonProgress.set(progress);
  }

  goToLesson(lessonNumber: number): void {
    // This number is the index from 0 that the chapter page uses to look up the lesson.
    void this.router.navigate(['lessons', lessonNumber]);
  }
}
