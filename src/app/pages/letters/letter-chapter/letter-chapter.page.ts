/*
 * Frames one chapter and its tabs. On init it takes the id from the URL, stores it for the tab
 * pages and then loads the config, which fills both signals. Practise availability and the step to
 * the next chapter are worked out from those signals.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { LetterChapter, LettersConfig, LettersConfigGeneral } from '../../../services/study-content/letters.models';
import { findChapter } from '../../../services/study-content/study-chapter.rules';
import { StudyContentService } from '../../../services/study-content/study-content.service';

@Component({
  selector: 'app-letter-chapter',
  templateUrl: 'letter-chapter.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LetterChapterPage implements OnInit {
  readonly chapter = signal<LetterChapter | undefined>(undefined);
  readonly lettersConfigGeneralData = signal<LettersConfigGeneral | undefined>(undefined);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly localStorage: LocalStorageService,
    private readonly studyContent: StudyContentService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // A missing parameter becomes an empty string, so the store and the lookup below get the same
    // string value.
    const chapterId = this.route.snapshot.paramMap.get('chapterId') ?? '';
    // Stored before any read, so a tab page created next finds it whatever answers first.
    this.localStorage.setChapterId(chapterId);
    this.studyContent.getLetterConfig<LettersConfig>().subscribe({
      next: (config) => {
        this.lettersConfigGeneralData.set(config?.general);
        this.chapter.set(findChapter(config?.chapters, chapterId));
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  /**
   * False until the config has arrived, because undefined is not true. A chapter of type 'general'
   * never has practise, even when the course allows it for letters.
   */
  hasPractise(chapter: LetterChapter): boolean {
    return chapter.type === 'letter' && this.lettersConfigGeneralData()?.hasPractiseForLetters === true;
  }

  goToNextChapter(): void {
    // Undefined while loading and on a chapter without a successor; the call then does nothing.
    const next = this.chapter()?.nextChapterId;
    if (next) {
      void this.router.navigate(['letters', 'chapter', next, 'learn']);
    }
  }
}
