import { LearningField } from '../../app.enums';

/** One part of a lesson: a letter chapter, a grammar chapter or a list of words. */
interface LessonPart {
  metaData: { type: LearningField | string; name: string; id?: string };
  moreData?: { wordsIds?: string[] };
}

export type Lesson = LessonPart[];

export interface LessonsConfig {
  chapters: Lesson[];
}
