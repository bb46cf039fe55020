import { ErrorHandler } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { AdsService } from '../../services/ads/ads.service';
import { LocalStorageService } from '../../services/local-storage/local-storage.service';
import { GrammarConfig } from '../../services/study-content/grammar.models';
import { StudyContentService } from '../../services/study-content/study-content.service';
import { GrammarChapterLearnPage } from './grammar-chapter-learn/grammar-chapter-learn.page';
import { GrammarChapterPractisePage } from './grammar-chapter-practise/grammar-chapter-practise.page';
import { GrammarChapterPage } from './grammar-chapter/grammar-chapter.page';

const config: GrammarConfig = {
  chapters: [
    { id: 'plural-nouns', name: 'Plural Nouns - רבים', content: [{ template: 'plural-nouns' }], hasPractise: true, nextChapterId: 'verbs' },
    { id: 'verbs', name: 'Verbs - פעלים', content: [{ template: 'verbs' }] },
  ],
};

function snapshot(chapterId: string | undefined, asTab: boolean): ActivatedRouteSnapshot {
  const chapter = { paramMap: convertToParamMap(chapterId === undefined ? {} : { chapterId }), parent: null };
  return (asTab ? { paramMap: convertToParamMap({}), parent: chapter } : chapter) as unknown as ActivatedRouteSnapshot;
}

describe('grammar pages', () => {
  let reads: Subject<GrammarConfig>[];
  let stored: string | undefined;
  const events: string[] = [];
  const studyContent = {
    getGrammarConfig: vi.fn(() => {
      events.push('read');
      const answer = new Subject<GrammarConfig>();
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

  const chapterPage = (id: string) => {
    const page = new GrammarChapterPage(route(id), router, localStorage, studyContent, errors);
    page.ngOnInit();
    return page;
  };

  it('the chapter page stores its id before any read, also for an id that names no chapter', () => {
    const page = chapterPage('no-such-chapter');
    expect(events).toEqual(['store no-such-chapter', 'read']);
    reads[0].next(config);
    expect(page.chapter()).toBeUndefined();
  });

  it('"Next Chapter" opens the learn tab of the next chapter; the last chapter offers none', () => {
    const first = chapterPage('plural-nouns');
    reads[0].next(config);
    first.goToNextChapter();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['grammar', 'chapter', 'verbs', 'learn']);
    const last = chapterPage('verbs');
    reads[1].next(config);
    last.goToNextChapter();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a learn tab shows its own chapter page\'s chapter, whatever the key holds and whatever read answers first', () => {
    chapterPage('plural-nouns');
    const learn = new GrammarChapterLearnPage(route('plural-nouns', true), localStorage, studyContent, ads, errors);
    learn.ngOnInit();
    chapterPage('verbs');
    expect(stored).toBe('verbs');
    reads[1].next(config);
    expect(learn.chapter()?.id).toBe('plural-nouns');
    expect(learn.pageType()).toBe('grammar');
    expect(ads.displayInterstitialAd).toHaveBeenCalledTimes(1);
  });

  it('a tab without a route id falls back to the stored key', () => {
    stored = 'verbs';
    const practise = new GrammarChapterPractisePage(route(undefined, true), localStorage, studyContent, ads, errors);
    practise.ngOnInit();
    reads[0].next(config);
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
