/*
 * Tests the chapter tab pages on what they share through ChapterTabPage and on what some of them
 * add, such as thread ids, speech preloading and the menu swipe. Pages are built in an injection
 * context without rendering, and the first lifecycle hook is called by hand. The fakes read
 * address, answer and ttsType only when a page asks for them, so a test sets these first and
 * creates the page afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { VocabularyNavData, VocabularyNavParams } from '../../../app.models';
import { AdsService } from '../../../services/ads/ads.service';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { TTSService } from '../../../services/tts/tts.service';
import { WordsService } from '../../../services/words/words.service';
import { VocabularyChapterBrainWashPage } from '../vocabulary-chapter-brainwash/vocabulary-chapter-brainwash.page';
import { VocabularyChapterGameMemoryPage } from '../vocabulary-chapter-game-memory/vocabulary-chapter-game-memory.page';
import { VocabularyChapterGameScatterPage } from '../vocabulary-chapter-game-scatter/vocabulary-chapter-game-scatter.page';
import { VocabularyChapterLearnPage } from '../vocabulary-chapter-learn/vocabulary-chapter-learn.page';
import { VocabularyChapterPractiseSpellingPage } from '../vocabulary-chapter-practise-spelling/vocabulary-chapter-practise-spelling.page';
import { VocabularyChapterPractiseTranslatePage } from '../vocabulary-chapter-practise-translate/vocabulary-chapter-practise-translate.page';
import { VocabularyChapterWatchPage } from '../vocabulary-chapter-watch/vocabulary-chapter-watch.page';
import { ChapterTabPage } from './chapter-tab-page';
import { FakeWordsService } from '../../../../testing/fake-words.service';

describe('chapter tab pages', () => {
  let address: VocabularyNavParams | undefined;
  let answer: Observable<VocabularyNavData>;
  let ttsType: string;
  // Looks answer up at call time, so a test that replaces it after beforeEach gets its own stream.
  const resolve = vi.fn((_params: unknown) => answer);
  const displayInterstitialAd = vi.fn();
  const preloadWordsTTSFiles = vi.fn();
  const swipeGesture = vi.fn((_on: boolean) => Promise.resolve(undefined));

  beforeEach(() => {
    // The mocks are shared by the tests of this block; without clearing, toHaveBeenCalledTimes
    // would also count calls from earlier tests.
    vi.clearAllMocks();
    address = { vocabularyTag: 'common', unitNumber: '0', listNumber: '3' };
    answer = of({ tagWordsIds: ['1', '2'], pageName: 'Common - Unit 1 - List 4', params: {} });
    ttsType = 'native';
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStorageService, useValue: { getParams: () => address } },
        { provide: WordsService, useValue: new FakeWordsService({ getVocabularyDataByNavParams: resolve }) },
        { provide: AdsService, useValue: { displayInterstitialAd } },
        {
          provide: AppConfigService,
          useValue: {
            getAppConfig: () => ({ studyLanguage: { ttsType } }),
            getVocabularyConfig: () => ({ activeTags: [{ id: 'common' }, { id: 'advanced' }] }),
          },
        },
        { provide: TTSService, useValue: { preloadWordsTTSFiles } },
        { provide: MenuController, useValue: { swipeGesture } },
      ],
    });
  });

  afterEach(() => {
    // Gives Math.random back after a test that fixed the draw; the next line does the same for the
    // clock.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The pages call inject while their fields are set up, which works only inside an injection
  // context. The stored address is therefore read during construction, while resolving it and
  // drawing for an interstitial wait for ngOnInit, which Angular does not call on an instance made
  // with new.
  function create<T extends ChapterTabPage>(page: new () => T): T {
    const instance = TestBed.runInInjectionContext(() => new page());
    instance.ngOnInit();
    return instance;
  }

  it('resolves the stored address once, unchanged, and keeps its name and ids', () => {
    const page = create(VocabularyChapterLearnPage);
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(resolve).toHaveBeenCalledWith(address);
    expect(page.pageName).toBe('Common - Unit 1 - List 4');
    expect(page.tagWordsIds).toEqual(['1', '2']);
  });

  // Neither stream delivers a value, so the fields are never assigned: the error goes to the
  // page's empty error handler, and EMPTY merely completes.
  it.each([
    ['an error', () => throwError(() => new Error('no file'))],
    ['no answer', () => EMPTY],
  ])('shows no component and an empty title after %s', (_case, failing) => {
    answer = failing();
    const page = create(VocabularyChapterPractiseTranslatePage);
    expect(page.pageName).toBeUndefined();
    expect(page.tagWordsIds).toBeUndefined();
  });

  // A draw requests an interstitial when it lies below the page's chance. The list page does so at
  // 0.79 but not at 0.8, which places its chance above 0.79 and at 0.8 at most. The brain-wash
  // page requests none even for a draw of 0, which any chance above 0 would let through.
  it.each([
    ['learn', VocabularyChapterLearnPage, 0.99, true],
    ['list', VocabularyChapterWatchPage, 0.79, true],
    ['list', VocabularyChapterWatchPage, 0.8, false],
    ['translation drill', VocabularyChapterPractiseTranslatePage, 0.49, true],
    ['spelling', VocabularyChapterPractiseSpellingPage, 0.5, false],
    ['memory', VocabularyChapterGameMemoryPage, 0.2, true],
    ['scatter', VocabularyChapterGameScatterPage, 0.99, true],
    ['brain-wash', VocabularyChapterBrainWashPage, 0, false],
  ] as const)('the %s page with a draw of %s requests an interstitial: %s', (_name, page, draw, requested) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    create(page as new () => ChapterTabPage);
    expect(displayInterstitialAd).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  // The known chapter switches the flag off, since its words would otherwise be subject to the
  // practice filter; an address without a tag keeps it on. The three pages must agree.
  it.each([
    [{ vocabularyTag: 'known', unitNumber: '0' }, false],
    [{ categoryId: 'food' }, true],
  ])('passes the practice-filter flag for %j to the flash cards, the drill and the brain-wash', (given, flag) => {
    address = given;
    expect(create(VocabularyChapterLearnPage).takeUserSettingsIntoAccount).toBe(flag);
    expect(create(VocabularyChapterPractiseTranslatePage).takeUserSettingsIntoAccount).toBe(flag);
    expect(create(VocabularyChapterBrainWashPage).takeUserSettingsIntoAccount).toBe(flag);
  });

  it('calls the host operations only on a shown component', () => {
    const learn = create(VocabularyChapterLearnPage);
    const brainwash = create(VocabularyChapterBrainWashPage);
    const watch = create(VocabularyChapterWatchPage);
    // Nothing is rendered, so flashCards, drill and wordCards are still unset, and the leave and
    // enter hooks have to cope with that.
    expect(() => [learn.ionViewWillLeave(), brainwash.ionViewWillLeave(), watch.ionViewWillEnter()]).not.toThrow();
    const updateData = vi.fn();
    const pause = vi.fn();
    // The cast to never lets a stub with a single method take the place of the whole child
    // component.
    learn.flashCards = { updateData } as never;
    brainwash.drill = { pause } as never;
    watch.wordCards = { updateData: vi.fn() };
    learn.ionViewWillLeave();
    brainwash.ionViewWillLeave();
    watch.ionViewWillEnter();
    expect(updateData).toHaveBeenCalledTimes(1);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(watch.wordCards.updateData).toHaveBeenCalledTimes(1);
  });

  describe('list page', () => {
    // A tag outside the configured and personal ones gives an empty thread id, and so does an
    // address without a tag. The category is filled only from a category address.
    it.each([
      [{ vocabularyTag: 'common', unitNumber: '0', listNumber: '3' }, 'common_3_0_', undefined],
      [{ vocabularyTag: 'nowhere/x', unitNumber: '0' }, '', undefined],
      [{ categoryId: 'food' }, '', 'food'],
    ])('for %j has the thread "%s" and the category %s', (given, thread, category) => {
      address = given;
      const page = create(VocabularyChapterWatchPage);
      expect(page.chapterId).toBe(thread);
      expect(page.wordsCategoryId).toBe(category);
      expect(page.pageType).toBe('vocabulary');
    });

    // Only native goes without preloading; files and azura both hand over the ids that the address
    // resolved to.
    it.each([
      ['native', false],
      ['files', true],
      ['azura', true],
    ])('with speech mode %s preloads the chapter words: %s', (mode, preloads) => {
      ttsType = mode;
      create(VocabularyChapterWatchPage);
      // The nesting reads as one call with one argument, the array of the ids 1 and 2.
      expect(preloadWordsTTSFiles.mock.calls).toEqual(preloads ? [[['1', '2']]] : []);
    });
  });

  it('switches the side-menu swipe off at every entry of the scatter game and on 1000 ms after it is destroyed', () => {
    // The fake clock must be in place before ngOnDestroy starts its delay, or advancing the time
    // would not reach that timer.
    vi.useFakeTimers();
    const page = create(VocabularyChapterGameScatterPage);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(swipeGesture.mock.calls).toEqual([[false], [false]]);
    page.ngOnDestroy();
    // At 999 ms there are still just the two calls that switched the swipe off; one more
    // millisecond brings the call with true.
    vi.advanceTimersByTime(999);
    expect(swipeGesture).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(swipeGesture.mock.calls.at(-1)).toEqual([true]);
  });
});
