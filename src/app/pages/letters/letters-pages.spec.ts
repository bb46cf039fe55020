import { ErrorHandler } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { AdsService } from '../../services/ads/ads.service';
import { LocalStorageService } from '../../services/local-storage/local-storage.service';
import { LettersConfig } from '../../services/study-content/letters.models';
import { StudyContentService } from '../../services/study-content/study-content.service';
import { LetterChapterLearnPage } from './letter-chapter-learn/letter-chapter-learn.page';
import { LetterChapterPractisePage } from './letter-chapter-practise/letter-chapter-practise.page';
import { LetterChapterPage } from './letter-chapter/letter-chapter.page';

const config: LettersConfig = {
  general: { hasBigAndSmallLetter: true, hasPractiseForLetters: true, lettersList: ['a', 'b'] },
  chapters: [
    { id: '0', type: 'general', name: 'מבוא', content: [{ template: 'intro', type: 'json' }], nextChapterId: 'd' },
    { id: 'd', type: 'letter', name: 'האות  D  d', content: [{ template: 'd', type: 'json' }], nextChapterId: 'z' },
    { id: 'z', type: 'letter', name: 'האות  Z  z', content: [{ template: 'z', type: 'json' }] },
  ],
};

function snapshot(chapterId: string | undefined, asTab: boolean): ActivatedRouteSnapshot {
  const chapter = { paramMap: convertToParamMap(chapterId === undefined ? {} : { chapterId }), parent: null };
  return (asTab ? { paramMap: convertToParamMap({}), parent: chapter } : chapter) as unknown as ActivatedRouteSnapshot;
}

describe('letters pages', () => {
  let reads: Subject<LettersConfig>[];
  let stored: string | undefined;
  const events: string[] = [];
  const studyContent = {
    getLetterConfig: vi.fn(() => {
      events.push('read');
      const answer = new Subject<LettersConfig>();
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
    reads = [];
    stored = undefined;
    events.length = 0;
  });

  const chapterPage = (id: string, answer: LettersConfig = config) => {
    const page = new LetterChapterPage(route(id), router, localStorage, studyContent, errors);
    page.ngOnInit();
    reads[reads.length - 1].next(answer);
    return page;
  };

  it('the chapter page stores its id before reading; practise only for letters when the course allows it', () => {
    const intro = chapterPage('0');
    expect(events).toEqual(['store 0', 'read']);
    expect(intro.hasPractise(intro.chapter()!)).toBe(false);
    const d = chapterPage('d');
    expect(d.hasPractise(d.chapter()!)).toBe(true);
    const closed = chapterPage('d', { ...config, general: { ...config.general, hasPractiseForLetters: false } });
    expect(closed.hasPractise(closed.chapter()!)).toBe(false);
    expect(chapterPage('q').chapter()).toBeUndefined();
    expect(stored).toBe('q');
  });

  it('"Next Chapter" opens the learn tab of the next letter; z offers none', () => {
    chapterPage('d').goToNextChapter();
    chapterPage('z').goToNextChapter();
    expect(navigate.mock.calls).toEqual([[['letters', 'chapter', 'z', 'learn']]]);
  });

  it('tabs show their own chapter page\'s chapter even after another chapter was stored; learn asks for an interstitial', () => {
    chapterPage('d');
    const learn = new LetterChapterLearnPage(route('d', true), localStorage, studyContent, ads, errors);
    learn.ngOnInit();
    chapterPage('z');
    const practise = new LetterChapterPractisePage(route('d', true), localStorage, studyContent, errors);
    practise.ngOnInit();
    reads[1].next(config);
    reads[3].next(config);
    expect([learn.chapter()?.id, practise.chapter()?.id]).toEqual(['d', 'd']);
    expect(learn.lettersConfigGeneralData()).toBe(config.general);
    expect(learn.pageType()).toBe('letters');
    expect(ads.displayInterstitialAd).toHaveBeenCalledTimes(1);
    const fallback = new LetterChapterPractisePage(route(undefined, true), localStorage, studyContent, errors);
    fallback.ngOnInit();
    reads[4].next(config);
    expect(fallback.chapter()?.id).toBe('z');
  });
});
