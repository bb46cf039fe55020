/*
 * Checks three letters pages by constructing them with fakes and calling ngOnInit by hand, so no
 * template is rendered. The course fixture logs stores and reads in order, and a config read gets
 * no answer until the test sends one through course.reads. That lets a test choose when each page
 * receives its config.
 */
import { coursePagesFixture } from '../../../testing/course-pages';
import { LettersConfig } from '../../services/study-content/letters.models';
import { LetterChapterLearnPage } from './letter-chapter-learn/letter-chapter-learn.page';
import { LetterChapterPractisePage } from './letter-chapter-practise/letter-chapter-practise.page';
import { LetterChapterPage } from './letter-chapter/letter-chapter.page';

/**
 * The chapters form the chain 0, d, z. Only d and z are letters, and z has no successor, which
 * covers the end of the chain.
 */
const config: LettersConfig = {
  general: { hasBigAndSmallLetter: true, hasPractiseForLetters: true, lettersList: ['a', 'b'] },
  chapters: [
    { id: '0', type: 'general', name: 'מבוא', content: [{ template: 'intro', type: 'json' }], nextChapterId: 'd' },
    { id: 'd', type: 'letter', name: 'האות  D  d', content: [{ template: 'd', type: 'json' }], nextChapterId: 'z' },
    { id: 'z', type: 'letter', name: 'האות  Z  z', content: [{ template: 'z', type: 'json' }] },
  ],
};

describe('letters pages', () => {
  const course = coursePagesFixture<LettersConfig>('getLetterConfig');
  const { events, studyContent, localStorage, ads, navigate, router, errors } = course;
  const route = (chapterId: string | undefined, asTab = false) => course.route(chapterId, asTab);

  beforeEach(() => {
    course.reset();
  });

  const chapterPage = (id: string, answer: LettersConfig = config) => {
    const page = new LetterChapterPage(route(id), router, localStorage, studyContent, errors);
    page.ngOnInit();
    // Answers the newest read, the one ngOnInit has just opened, so reads left pending by other
    // pages are not touched.
    course.reads[course.reads.length - 1].next(answer);
    return page;
  };

  it('the chapter page stores its id before reading; practise only for letters when the course allows it', () => {
    const intro = chapterPage('0');
    // Checked before a second page opens, since the events pile up.
    expect(events).toEqual(['store 0', 'read']);
    expect(intro.hasPractise(intro.chapter()!)).toBe(false);
    const d = chapterPage('d');
    expect(d.hasPractise(d.chapter()!)).toBe(true);
    const closed = chapterPage('d', { ...config, general: { ...config.general, hasPractiseForLetters: false } });
    expect(closed.hasPractise(closed.chapter()!)).toBe(false);
    // An unknown id finds no chapter, yet it is still stored.
    expect(chapterPage('q').chapter()).toBeUndefined();
    expect(course.stored).toBe('q');
  });

  it('"Next Chapter" opens the learn tab of the next letter; z offers none', () => {
    chapterPage('d').goToNextChapter();
    chapterPage('z').goToNextChapter();
    // One call in total: d leads to z, and z adds none.
    expect(navigate.mock.calls).toEqual([[['letters', 'chapter', 'z', 'learn']]]);
  });

  it("tabs show their own chapter page's chapter even after another chapter was stored; learn asks for an interstitial", () => {
    chapterPage('d');
    const learn = new LetterChapterLearnPage(route('d', true), localStorage, studyContent, ads, errors);
    learn.ngOnInit();
    chapterPage('z');
    const practise = new LetterChapterPractisePage(route('d', true), localStorage, studyContent, errors);
    practise.ngOnInit();
    // Reads are numbered in opening order: 0 is chapter d, 1 learn, 2 chapter z, 3 practise. The
    // chapter pages were answered by their helper, so only 1 and 3 are still open here.
    course.reads[1].next(config);
    course.reads[3].next(config);
    expect([learn.chapter()?.id, practise.chapter()?.id]).toEqual(['d', 'd']);
    expect(learn.lettersConfigGeneralData()).toBe(config.general);
    expect(learn.pageType()).toBe('letters');
    expect(ads.displayInterstitialAd).toHaveBeenCalledTimes(1);
    // Without an id in its route the tab falls back to the stored one, which is z since the second
    // chapter page.
    const fallback = new LetterChapterPractisePage(route(undefined, true), localStorage, studyContent, errors);
    fallback.ngOnInit();
    course.reads[4].next(config);
    expect(fallback.chapter()?.id).toBe('z');
  });
});
