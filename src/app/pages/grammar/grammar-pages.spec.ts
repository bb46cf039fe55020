/*
 * Tests the grammar chapter page and its two tabs without a template, by creating the classes and
 * calling ngOnInit by hand. The shared fixture logs the order of storing and reading, holds the
 * stored chapter id, and collects the config reads so that a test decides which one answers and
 * when. Reads are numbered in the order in which the pages ask for them.
 */
import { coursePagesFixture } from '../../../testing/course-pages';
import { GrammarConfig } from '../../services/study-content/grammar.models';
import { GrammarChapterLearnPage } from './grammar-chapter-learn/grammar-chapter-learn.page';
import { GrammarChapterPractisePage } from './grammar-chapter-practise/grammar-chapter-practise.page';
import { GrammarChapterPage } from './grammar-chapter/grammar-chapter.page';

/**
 * The first chapter points to the second, and the second has no nextChapterId, which makes it the
 * last one.
 */
const config: GrammarConfig = {
  chapters: [
    { id: 'plural-nouns', name: 'Plural Nouns - רבים', content: [{ template: 'plural-nouns' }], hasPractise: true, nextChapterId: 'verbs' },
    { id: 'verbs', name: 'Verbs - פעלים', content: [{ template: 'verbs' }] },
  ],
};

describe('grammar pages', () => {
  const course = coursePagesFixture<GrammarConfig>('getGrammarConfig');
  const { events, studyContent, localStorage, ads, navigate, router, errors } = course;
  const route = (chapterId: string | undefined, asTab = false) => course.route(chapterId, asTab);

  // Restoring the mocks removes the fixed Math.random of the draw test, so it cannot reach a later
  // test.
  beforeEach(() => {
    course.reset();
    vi.restoreAllMocks();
  });

  // Runs ngOnInit as well, so each call stores an id and adds one entry to course.reads.
  const chapterPage = (id: string) => {
    const page = new GrammarChapterPage(route(id), router, localStorage, studyContent, errors);
    page.ngOnInit();
    return page;
  };

  it('the chapter page stores its id before any read, also for an id that names no chapter', () => {
    const page = chapterPage('no-such-chapter');
    expect(events).toEqual(['store no-such-chapter', 'read']);
    // The config arrives but holds no such id, so the undefined below comes from the lookup and
    // not from a read still pending.
    course.reads[0].next(config);
    expect(page.chapter()).toBeUndefined();
  });

  it('"Next Chapter" opens the learn tab of the next chapter; the last chapter offers none', () => {
    const first = chapterPage('plural-nouns');
    course.reads[0].next(config);
    first.goToNextChapter();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['grammar', 'chapter', 'verbs', 'learn']);
    const last = chapterPage('verbs');
    course.reads[1].next(config);
    last.goToNextChapter();
    // The count is still the one from the first page, so the click on the last chapter did not
    // navigate.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it("a learn tab shows its own chapter page's chapter, whatever the key holds and whatever read answers first", () => {
    chapterPage('plural-nouns');
    const learn = new GrammarChapterLearnPage(route('plural-nouns', true), localStorage, studyContent, ads, errors);
    learn.ngOnInit();
    // A second chapter page overwrites the stored key after the learn tab has started. The tab
    // must keep the id it took from its own route.
    chapterPage('verbs');
    expect(course.stored).toBe('verbs');
    // The reads are 0 for the first chapter page, 1 for the learn tab and 2 for the second chapter
    // page. Only the tab's read is answered.
    course.reads[1].next(config);
    expect(learn.chapter()?.id).toBe('plural-nouns');
    expect(learn.pageType()).toBe('grammar');
    expect(ads.displayInterstitialAd).toHaveBeenCalledTimes(1);
  });

  it('a tab without a route id falls back to the stored key', () => {
    // This must be set before ngOnInit, where the tab settles on its chapter id.
    course.stored = 'verbs';
    const practise = new GrammarChapterPractisePage(route(undefined, true), localStorage, studyContent, ads, errors);
    practise.ngOnInit();
    course.reads[0].next(config);
    expect(practise.chapter()?.id).toBe('verbs');
  });

  it.each([
    [0.49, 1],
    [0.5, 0],
  ])('the practise tab requests an interstitial only on a draw below 0.5 (draw %d)', (draw, calls) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    new GrammarChapterPractisePage(route('plural-nouns', true), localStorage, studyContent, ads, errors).ngOnInit();
    expect(ads.displayInterstitialAd).toHaveBeenCalledTimes(calls);
  });
});
