/*
 * Tests the lesson list, the chapter page and both tabs as plain classes, with ngOnInit called by
 * hand. The shared fixture logs storing and reading, holds the stored lesson number, and collects
 * the reads of the lessons file in the order in which they are made. A test answers a read by its
 * index, so it must count the pages that it has already started.
 */
import { coursePagesFixture } from '../../../testing/course-pages';
import { WordsService } from '../../services/words/words.service';
import { LessonChapterLearnPage } from './lesson-chapter-learn/lesson-chapter-learn.page';
import { LessonChapterPractisePage } from './lesson-chapter-practise/lesson-chapter-practise.page';
import { LessonChapterPage } from './lesson-chapter/lesson-chapter.page';
import { LessonsMainPage } from './lessons-main/lessons-main.page';

const vocabulary = (...wordsIds: string[]) => ({ metaData: { type: 'vocabulary', name: 'אוצר מילים' }, moreData: { wordsIds } });
/**
 * Three lessons with the indexes 0 to 2, each with one vocabulary part.
 */
const lessonsFile = { chapters: [[vocabulary('1')], [vocabulary('2')], [vocabulary('3')]] };

describe('lessons pages', () => {
  const course = coursePagesFixture<unknown>('getLessonsConfig');
  const { events, studyContent, localStorage, ads, navigate, router, errors } = course;
  const route = (chapterId: string | undefined, asTab = false) => course.route(chapterId, asTab);

  beforeEach(() => {
    course.reset();
    vi.restoreAllMocks();
  });

  it('the chapter page stores the lesson number before reading; next lesson only below the last', () => {
    const first = new LessonChapterPage(route('0'), router, localStorage, studyContent, errors);
    first.ngOnInit();
    // Storing must come first, because a tab page without its own route id falls back to the
    // stored number.
    expect(events).toEqual(['store 0', 'read']);
    course.reads[0].next(lessonsFile);
    expect(first.lesson()).toEqual(lessonsFile.chapters[0]);
    expect(first.hasNextLesson()).toBe(true);
    first.goToNextChapter();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['lessons', 1, 'learn']);

    // Index 2 is the last of three, and 2 < 2 is false, so no next lesson is offered.
    const last = new LessonChapterPage(route('2'), router, localStorage, studyContent, errors);
    last.ngOnInit();
    course.reads[1].next(lessonsFile);
    expect(last.hasNextLesson()).toBe(false);
    // Index 7 is past the end of the file and leaves the lesson undefined.
    const missing = new LessonChapterPage(route('7'), router, localStorage, studyContent, errors);
    missing.ngOnInit();
    course.reads[2].next(lessonsFile);
    expect(missing.lesson()).toBeUndefined();
  });

  it('tabs take their own lesson from the route, else the stored key, else lesson 0; learn sets the comments type at once', () => {
    // The stored number differs from the route's, so the first tab shows that the route wins.
    course.stored = '2';
    const learn = new LessonChapterLearnPage(route('1', true), localStorage, ads, studyContent, errors);
    learn.ngOnInit();
    expect(learn.lessonNumber).toBe(1);
    expect(learn.pageType()).toBe('lessons');
    const fallback = new LessonChapterPractisePage(route(undefined, true), localStorage, ads, studyContent, errors);
    fallback.ngOnInit();
    expect(fallback.lessonNumber).toBe(2);
    // The practise tab has no page type until the lessons file arrives, while the learn tab has
    // set its own during init.
    expect(fallback.pageType()).toBeUndefined();
    // Read 0 belongs to the learn tab, so the fallback tab's read is number 1.
    course.reads[1].next(lessonsFile);
    expect(fallback.pageType()).toBe('lessons');
    course.stored = undefined;
    const nothingStored = new LessonChapterPractisePage(route(undefined, true), localStorage, ads, studyContent, errors);
    nothingStored.ngOnInit();
    expect(nothingStored.lessonNumber).toBe(0);
  });

  // Both tabs are started for each draw. At 0.49 both request an ad, which makes 2; at 0.5 only
  // the learn tab does, which makes 1.
  it.each([
    [0.49, 2],
    [0.5, 1],
  ])('learn always requests an interstitial, practise only below 0.5 (draw %d)', (draw, calls) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    new LessonChapterLearnPage(route('0', true), localStorage, ads, studyContent, errors).ngOnInit();
    new LessonChapterPractisePage(route('0', true), localStorage, ads, studyContent, errors).ngOnInit();
    expect(ads.displayInterstitialAd).toHaveBeenCalledTimes(calls);
  });

  it('the list recomputes progress on every entry from the words, without reading the file again', () => {
    // The mock reads this variable at each call, so changing it later acts like a better score in
    // the drill.
    let score = 0.2;
    const words = {
      getProgressValueForWordsList: vi.fn(() => ({ wordsClasses: {}, wordsGradesProgress: score })),
    } as unknown as WordsService;
    const list = new LessonsMainPage(studyContent, words, router, errors);
    list.ngOnInit();
    list.ionViewWillEnter();
    // The view was entered before the file arrived, so there were no lessons to work on and the
    // map is still empty.
    expect(list.lessonNumberToLessonProgress().size).toBe(0);
    course.reads[0].next(lessonsFile);
    // The answer to the read fills the map by itself, without another entry into the view.
    expect(list.lessonNumberToLessonProgress().get(1)).toBe(0.2);
    score = 1;
    list.ionViewWillEnter();
    // One entry for each of the three lessons, all replaced by the new score.
    expect([...list.lessonNumberToLessonProgress().values()]).toEqual([1, 1, 1]);
    expect(studyContent.getLessonsConfig).toHaveBeenCalledTimes(1);
    // Only the address is checked here. The list navigates to the number it is given, even one
    // past its three lessons.
    list.goToLesson(4);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['lessons', 4]);
  });
});
