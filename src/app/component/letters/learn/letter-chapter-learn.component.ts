/*
 * Shows the learn page of one letter chapter and speaks the texts the learner clicks. On init the
 * first content entry decides by its type which file is requested; sections go into a signal,
 * which redraws the page under OnPush. Letter strip, big and small letters and special letters are
 * computed from the inputs, so they do not wait for the file. Failures of either request go to the
 * error handler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, computed, input, signal } from '@angular/core';
import { FileType } from '../../../app.enums';
import { LetterChapter, LetterSection, LettersConfigGeneral } from '../../../services/study-content/letters.models';
import { StudyContentService } from '../../../services/study-content/study-content.service';
import { TTSService } from '../../../services/tts/tts.service';
import { isAdvancedSection } from './letter-sections.rules';

@Component({
  selector: 'app-letter-chapter-learn-component',
  templateUrl: 'letter-chapter-learn.component.html',
  styleUrls: ['letter-chapter-learn.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LetterChapterLearnComponent implements OnInit {
  readonly chapter = input<LetterChapter>();
  readonly lettersConfigGeneralData = input<LettersConfigGeneral>();
  readonly learnSection = signal<LetterSection[] | undefined>(undefined);
  /** Loaded for an HTML learn page and never shown. */
  chapterHtmlTemplate: string | undefined;

  readonly lettersList = computed(() => this.lettersConfigGeneralData()?.lettersList ?? []);
  /**
   * Compared with true, so missing general data counts as a course without big and small letters.
   */
  readonly bigAndSmall = computed(() => this.lettersConfigGeneralData()?.hasBigAndSmallLetter === true);
  readonly specialLetters = computed(() => new Set(this.chapter()?.specialLetters ?? []));
  /**
   * A template can call only members of its component, hence this field for the imported function.
   */
  readonly isAdvancedSection = isAdvancedSection;

  constructor(
    private readonly studyContent: StudyContentService,
    private readonly tts: TTSService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // Read once, on init: a chapter input that changes later does not load a new file.
    const content = this.chapter()?.content?.[0];
    if (!content || typeof content.template !== 'string') {
      return;
    }
    const onError = (error: unknown) => this.errorHandler.handleError(error);
    if (content.type === FileType.JSON) {
      this.studyContent.getLetterChapterSections<LetterSection[]>(content.template).subscribe({
        // Anything but an array is dropped, so the template has either a list of sections or none.
        next: (sections) => this.learnSection.set(Array.isArray(sections) ? sections : undefined),
        error: onError,
      });
    } else if (content.type === FileType.HTML) {
      this.studyContent.getLetterChapterHtmlTemplate(content.template).subscribe({
        next: (html) => (this.chapterHtmlTemplate = html),
        error: onError,
      });
    }
  }

  playText(text: string | undefined): void {
    // Missing and empty texts are not passed on to speech.
    if (text) {
      this.tts.playText(text);
    }
  }
}
