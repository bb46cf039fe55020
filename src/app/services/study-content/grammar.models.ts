import { GrammarPractiseQuestionType } from '../../app.enums';
import { StudyChapter } from '../../app.models';

/** A chapter of the grammar configuration. */
export interface GrammarChapter extends StudyChapter {
  name: string;
  shortName?: string;
  tags?: string[];
  content: { template: string }[];
  hasPractise?: boolean;
  isBonus?: boolean;
  nextChapterId?: string;
  words?: number[];
}

export interface GrammarConfig {
  chapters: GrammarChapter[];
}

/** One record of a practice file; the fields present depend on `type`. */
export interface GrammarPractiseQuestion {
  type: GrammarPractiseQuestionType | string;
  title?: string;
  sentence?: string[];
  options?: string[];
  correctIndex?: number;
  optionalCorrectAnswer?: string[];
  subtype?: string;
  subsubtype?: string;
  theGivenWord?: string;
  sentenceWords?: string;
  sentenceType?: string;
  left?: string;
  right?: string;
  allowLeftRightVariations?: boolean;
  clues?: string[];
  explianAfterAnswer?: string;
  translate?: string;
  questionBackgroundStory?: string;
  signedIndex?: number;
}
