/*
 * Tests how a lesson tab's state fills while its files arrive one by one. Each of the three files
 * is a Subject, so a test can look at the signals between two answers. The service and the error
 * handler are plain mocks, which also show which files were asked for and where a failure went.
 */
import { ErrorHandler } from '@angular/core';
import { Subject } from 'rxjs';
import { StudyContentService } from '../../services/study-content/study-content.service';
import { LessonTabState } from './lesson-tab.state';

/**
 * Lesson 0 has words only. Lesson 1 names a letter, a grammar chapter and words, and its letter id
 * is one that the letters answer below does not contain.
 */
const lessonsFile = {
  chapters: [
    [{ metaData: { type: 'vocabulary', name: 'אוצר מילים' }, moreData: { wordsIds: ['1'] } }],
    [
      { metaData: { type: 'letters', name: 'האות Q', id: 'no-such-letter' } },
      { metaData: { type: 'grammar', name: 'רבים', id: 'plural-nouns' } },
      { metaData: { type: 'vocabulary', name: 'אוצר מילים' }, moreData: { wordsIds: ['2', '3'] } },
    ],
  ],
};

describe('LessonTabState', () => {
  function setUp() {
    // A Subject emits at once to its subscribers, so the effects of next or error can be checked
    // on the following line.
    const files = { lessons: new Subject<unknown>(), letters: new Subject<unknown>(), grammar: new Subject<unknown>() };
    const studyContent = {
      getLessonsConfig: vi.fn(() => files.lessons),
      getLetterConfig: vi.fn(() => files.letters),
      getGrammarConfig: vi.fn(() => files.grammar),
    };
    const handleError = vi.fn();
    const state = new LessonTabState(studyContent as unknown as StudyContentService, { handleError } as unknown as ErrorHandler);
    return { files, studyContent, state, handleError };
  }

  it('numbers the parts and shows the words before the course files arrive; each block fills on its own', () => {
    const { files, studyContent, state } = setUp();
    const done = vi.fn();
    state.load(1, done);
    files.lessons.next(lessonsFile);
    // The numbers are the places of the parts within the lesson, counted from 1. They are there
    // although neither course file has answered.
    expect(state.partNumber()).toEqual({ letters: 1, grammar: 2, vocabulary: 3 });
    expect(state.wordsIds()).toEqual(['2', '3']);
    // The callback belongs to the lessons file alone and has run while both course files are still
    // pending.
    expect(done).toHaveBeenCalledOnce();
    expect(studyContent.getLetterConfig).toHaveBeenCalledOnce();
    expect(studyContent.getGrammarConfig).toHaveBeenCalledOnce();

    // Grammar answers before letters although it was asked for second, which shows that neither
    // block waits for the other.
    files.grammar.next({ chapters: [{ id: 'be' }, { id: 'plural-nouns', name: 'רבים' }] });
    expect(state.grammarChapter()?.id).toBe('plural-nouns');
    // A letter the course does not hold: no block, and the other numbers stay.
    files.letters.next({ general: { lettersList: ['a'] }, chapters: [{ id: 'd' }] });
    expect(state.letterChapter()).toBeUndefined();
    // The general letters data is kept even though the chapter lookup found nothing.
    expect(state.lettersConfigGeneralData()).toEqual({ lettersList: ['a'] });
    expect(state.partNumber()).toEqual({ letters: 1, grammar: 2, vocabulary: 3 });
  });

  it('a vocabulary lesson reads no other course; a lesson the file lacks shows nothing', () => {
    const first = setUp();
    first.state.load(0);
    first.files.lessons.next(lessonsFile);
    expect(first.state.partNumber()).toEqual({ vocabulary: 1 });
    expect(first.studyContent.getLetterConfig).not.toHaveBeenCalled();
    expect(first.studyContent.getGrammarConfig).not.toHaveBeenCalled();

    const missing = setUp();
    // Index 99 is past the two lessons of the file, so the state works with an undefined lesson.
    missing.state.load(99);
    missing.files.lessons.next(lessonsFile);
    expect(missing.state.partNumber()).toEqual({});
    expect(missing.state.wordsIds()).toBeUndefined();
  });

  it('an unreadable lessons file leaves every block empty and goes to the error handler', () => {
    const { files, state, handleError } = setUp();
    state.load(1);
    // The read fails before it has delivered a config, so the signals keep their starting values.
    files.lessons.error(new Error('404'));
    expect(handleError).toHaveBeenCalledOnce();
    expect(state.wordsIds()).toBeUndefined();
  });
});
