import { LearningField } from '../../app.enums';
import { Lesson } from '../../services/study-content/lessons.models';

/** Each lesson's progress from its vocabulary part; a second vocabulary part overwrites the first. */
export function lessonsProgress(
  lessons: readonly Lesson[] | undefined,
  progressOf: (wordsIds: string[]) => number,
  into = new Map<number, number>(),
): Map<number, number> {
  if (!Array.isArray(lessons)) {
    return into;
  }
  lessons.forEach((lesson, lessonNumber) => {
    for (const part of Array.isArray(lesson) ? lesson : []) {
      if (part?.metaData?.type === LearningField.Vocabulary) {
        into.set(lessonNumber, progressOf(part.moreData?.wordsIds ?? []));
      }
    }
  });
  return into;
}

/** A bar only for a real, non-zero value. */
export function showsProgressBar(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

export function isLessonDone(value: number | undefined): boolean {
  return typeof value === 'number' && value >= 1;
}

/** The unit a lesson opens (1-based), or undefined when it does not start one. */
export function unitStartedBy(lessonNumber: number): number | undefined {
  return lessonNumber % 10 === 0 ? lessonNumber / 10 + 1 : undefined;
}

/** What a lesson's tabs show: part numbers in file order, and the ids each block needs. */
interface LessonContents {
  partNumber: Partial<Record<LearningField, number>>;
  letterId?: string;
  grammarId?: string;
  wordsIds?: string[];
}

export function lessonContents(lesson: Lesson | undefined): LessonContents {
  const contents: LessonContents = { partNumber: {} };
  let counter = 0;
  for (const part of Array.isArray(lesson) ? lesson : []) {
    const type = part?.metaData?.type;
    if (type === LearningField.Letters) {
      contents.letterId = part.metaData.id;
    } else if (type === LearningField.Grammar) {
      contents.grammarId = part.metaData.id;
    } else if (type === LearningField.Vocabulary) {
      contents.wordsIds = part.moreData?.wordsIds ?? [];
    } else {
      continue;
    }
    counter += 1;
    contents.partNumber[type] = counter;
  }
  return contents;
}

/** A lesson number from a route or the stored hand-over; nothing stored means the first lesson. */
export function lessonNumberOf(value: string | undefined | null): number {
  return value === undefined || value === null || value === '' ? 0 : Number(value);
}
