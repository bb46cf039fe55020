import { StudyChapter } from '../../app.models';

/** The letters course's general block, handed whole to the learn view. */
export interface LettersConfigGeneral {
  hasBigAndSmallLetter?: boolean;
  hasPractiseForLetters?: boolean;
  lettersList?: string[];
  letterChapterNamePrefix?: string;
  lowercaseDescription?: string;
  uppercaseDescription?: string;
}

interface LetterDisplay {
  display: string;
  description: string;
}

interface LetterWord {
  src: string;
  word: string;
  wordTranslate?: string;
}

/** A chapter of the letters configuration: the introduction ("general") or one letter. */
export interface LetterChapter extends StudyChapter {
  type: string;
  name: string;
  content: { template: string; type: string }[];
  nextChapterId?: string;
  letter?: string;
  letterDisplays?: LetterDisplay[];
  words?: LetterWord[];
  specialLetters?: string[];
}

export interface LettersConfig {
  general: LettersConfigGeneral;
  chapters: LetterChapter[];
}

interface LetterListItem {
  word: string;
  translate?: string;
  explain?: string;
}

/** One part of a learn section; the fields present depend on `type`. */
interface LetterSectionPart {
  type: string;
  content?: string;
  strong?: boolean;
  underline?: boolean;
  list?: LetterListItem[];
  isSoundable?: boolean;
  'examples-list'?: boolean;
  subtype?: string;
}

export type LetterSection = LetterSectionPart[];
