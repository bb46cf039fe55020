/*
 * Shows one lesson, addressed by its index in the lessons file. On init the number is taken from
 * the route and stored, and then the file is read to find the lesson and to tell whether another
 * one follows. Going on to the next lesson uses the number alone and not the loaded data.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { Lesson, LessonsConfig } from '../../../services/study-content/lessons.models';
import { StudyContentService } from '../../../services/study-content/study-content.service';
import { lessonNumberOf } from '../lessons.rules';

@Component({
  selector: 'app-lesson-chapter',
  templateUrl: 'lesson-chapter.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LessonChapterPage implements OnInit {
  lessonNumber = 0;
  readonly lesson = signal<Lesson | undefined>(undefined);
  readonly hasNextLesson = signal(false);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly localStorage: LocalStorageService,
    private readonly studyContent: StudyContentService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    const chapterId = this.route.snapshot.paramMap.get('chapterId') ?? '';
    this.lessonNumber = lessonNumberOf(chapterId);
    // Stored before any read, so a tab page created next finds it whatever answers first.
    this.localStorage.setChapterId(String(this.lessonNumber));
    this.studyContent.getLessonsConfig<LessonsConfig>().subscribe({
      next: (config) => {
        const lessons = Array.isArray(config?.chapters) ? config.chapters : [];
        // An id that is not a number gives NaN and is turned away here. An index past the end
        // gives undefined as well.
        this.lesson.set(Number.isInteger(this.lessonNumber) ? lessons[this.lessonNumber] : undefined);
        // With three lessons, number 1 gives 1 < 2 and has a next one, while number 2 does not.
        // NaN compares as false.
        this.hasNextLesson.set(this.lessonNumber < lessons.length - 1);
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  goToNextChapter(): void {
    // The range is not checked here; hasNextLesson tells whether the target exists.
    void this.router.navigate(['lessons', this.lessonNumber + 1, 'learn']);
  }
}
