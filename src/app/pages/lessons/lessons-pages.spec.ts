import { ErrorHandler } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { AdsService } from '../../services/ads/ads.service';
import { LocalStorageService } from '../../services/local-storage/local-storage.service';
import { StudyContentService } from '../../services/study-content/study-content.service';
import { WordsService } from '../../services/words/words.service';
import { LessonChapterLearnPage } from './lesson-chapter-learn/lesson-chapter-learn.page';
import { LessonChapterPractisePage } from './lesson-chapter-practise/lesson-chapter-practise.page';
import { LessonChapterPage } from './lesson-chapter/lesson-chapter.page';
import { LessonsMainPage } from './lessons-main/lessons-main.page';

const vocabulary = (...wordsIds: string[]) => ({ metaData: { type: 'vocabulary', name: 'אוצר מילים' }, moreData: { wordsIds } });
const lessonsFile = { chapters: [[vocabulary('1')], [vocabulary('2')], [vocabulary('3')]] };

function snapshot(chapterId: string | undefined, asTab: boolean): ActivatedRouteSnapshot {
  const chapter = { paramMap: convertToParamMap(chapterId === undefined ? {} : { chapterId }), parent: null };
  return (asTab ? { paramMap: convertToParamMap({}), parent: chapter } : chapter) as unknown as ActivatedRouteSnapshot;
}

describe('lessons pages', () => {
  let reads: Subject<unknown>[];
  let stored: string | undefined;
  const events: string[] = [];
  const studyContent = {
    getLessonsConfig: vi.fn(() => {
      events.push('read');
      const answer = new Subject<unknown>();
      reads.push(answer);
      return answer;
    }),
  } as unknown as StudyContentService;
  const localStorage = {
    setChapterId: vi.fn((id: string) => {
      events.push(`store ${id}`);
      stored = id;
      return true;
    }),
    getChapterId: vi.fn(() => stored),
  } as unknown as LocalStorageService;
  const ads = { displayInterstitialAd: vi.fn() } as unknown as AdsService;
  const navigate = vi.fn(() => Promise.resolve(true));
  const router = { navigate } as unknown as Router;
  const errors = { handleError: vi.fn() } as unknown as ErrorHandler;
  const route = (chapterId: string | undefined, asTab = false) => ({ snapshot: snapshot(chapterId, asTab) }) as unknown as ActivatedRoute;

  beforeEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
    reads = [];
    stored = undefined;
    events.length = 0;
  });

  it('the chapter page stores the lesson number before reading; next lesson only below the last', () => {
    const first = new LessonChapterPage(route('0'), router, localStorage, studyContent, errors);
    first.ngOnInit();
    expect(events).toEqual(['store 0', 'read']);
    reads[0].next(lessonsFile);
    expect(first.lesson()).toEqual(lessonsFile.chapters[0]);
    expect(first.hasNextLesson()).toBe(true);
    first.goToNextChapter();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['lessons', 1, 'learn']);

    const last = new LessonChapterPage(route('2'), router, localStorage, studyContent, errors);
    last.ngOnInit();
    reads[1].next(lessonsFile);
    expect(last.hasNextLesson()).toBe(false);
    const missing = new LessonChapterPage(route('7'), router, localStorage, studyContent, errors);
    missing.ngOnInit();
    reads[2].next(lessonsFile);
    expect(missing.lesson()).toBeUndefined();
  });

  it('tabs take their own lesson from the route, else the stored key, else lesson 0; learn sets the comments type at once', () => {
    stored = '2';
    const learn = new LessonChapterLearnPage(route('1', true), localStorage, ads, studyContent, errors);
    learn.ngOnInit();
    expect(learn.lessonNumber).toBe(1);
    expect(learn.pageType()).toBe('lessons');
    const fallback = new LessonChapterPractisePage(route(undefined, true), localStorage, ads, studyContent, errors);
    fallback.ngOnInit();
    expect(fallback.lessonNumber).toBe(2);
    expect(fallback.pageType()).toBeUndefined();
    reads[1].next(lessonsFile);
    expect(fallback.pageType()).toBe('lessons');
    stored = undefined;
    const nothingStored = new LessonChapterPractisePage(route(undefined, true), localStorage, ads, studyContent, errors);
    nothingStored.ngOnInit();
    expect(nothingStored.lessonNumber).toBe(0);
  });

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
    let score = 0.2;
    const words = { getProgressValueForWordsList: vi.fn(() => ({ wordsClasses: {}, wordsGradesProgress: score })) } as unknown as WordsService;
    const list = new LessonsMainPage(studyContent, words, router, errors);
    list.ngOnInit();
    list.ionViewWillEnter();
    expect(list.lessonNumberToLessonProgress().size).toBe(0);
    reads[0].next(lessonsFile);
    expect(list.lessonNumberToLessonProgress().get(1)).toBe(0.2);
    score = 1;
    list.ionViewWillEnter();
    expect([...list.lessonNumberToLessonProgress().values()]).toEqual([1, 1, 1]);
    expect(studyContent.getLessonsConfig).toHaveBeenCalledTimes(1);
    list.goToLesson(4);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['lessons', 4]);
  });
});
