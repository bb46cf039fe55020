/*
 * Turns a lesson number into the signals that a lesson tab draws from. The lessons file is read
 * first, and lessonContents splits the lesson into part numbers, words and the ids of a letter and
 * a grammar chapter. Only for an id that is present is the matching course file read, and its
 * answer sets its own signals. A failure in one of the three reads goes to the error handler and
 * leaves the other blocks alone.
 */
import { ErrorHandler, signal } from '@angular/core';
import { LearningField } from '../../app.enums';
import { GrammarChapter } from '../../services/study-content/grammar.models';
import { LessonsConfig } from '../../services/study-content/lessons.models';
import { LetterChapter, LettersConfig, LettersConfigGeneral } from '../../services/study-content/letters.models';
import { findChapter } from '../../services/study-content/study-chapter.rules';
import { StudyContentService } from '../../services/study-content/study-content.service';
import { lessonContents } from './lessons.rules';

/**
 * What a lesson tab shows, loaded from the lessons file and the two course files it names.
 * Part numbers are known as soon as the lessons file is there; each block fills when its own file arrives.
 */
export class LessonTabState {
  readonly partNumber = signal<Partial<Record<LearningField, number>>>({});
  readonly letterChapter = signal<LetterChapter | undefined>(undefined);
  readonly lettersConfigGeneralData = signal<LettersConfigGeneral | undefined>(undefined);
  readonly grammarChapter = signal<GrammarChapter | undefined>(undefined);
  readonly wordsIds = signal<string[] | undefined>(undefined);

  constructor(
    private readonly studyContent: StudyContentService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  /**
   * The done callback runs once part numbers and words are set, which can be before the letter or
   * grammar chapter is there. It does not run when the lessons file fails.
   */
  load(lessonNumber: number, done?: () => void): void {
    const onError = (error: unknown) => this.errorHandler.handleError(error);
    this.studyContent.getLessonsConfig<LessonsConfig>().subscribe({
      next: (config) => {
        const lesson = Array.isArray(config?.chapters) ? config.chapters[lessonNumber] : undefined;
        const contents = lessonContents(lesson);
        this.partNumber.set(contents.partNumber);
        if (contents.letterId !== undefined) {
          // The copy keeps the narrowed type inside the callback below, where the check on the
          // property no longer counts for the compiler.
          const letterId = contents.letterId;
          this.studyContent.getLetterConfig<LettersConfig>().subscribe({
            next: (letters) => {
              this.lettersConfigGeneralData.set(letters?.general);
              this.letterChapter.set(findChapter(letters?.chapters, letterId));
            },
            error: onError,
          });
        }
        if (contents.grammarId !== undefined) {
          const grammarId = contents.grammarId;
          this.studyContent.getGrammarConfig().subscribe({
            next: (grammar) => this.grammarChapter.set(findChapter(grammar?.chapters, grammarId)),
            error: onError,
          });
        }
        // A lesson without a vocabulary part gives undefined here, while a vocabulary part without
        // ids gives an empty list.
        this.wordsIds.set(contents.wordsIds);
        done?.();
      },
      error: onError,
    });
  }
}
