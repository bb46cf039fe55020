/*
 * Tests the vocabulary search box through its rendered template, with fake services and fake
 * timers. Text goes in as an ionInput event, time is advanced by hand past the debounce, and the
 * results are read from the component fields, the page text and the word cards. The search service
 * is one mock that passes each query to a replaceable answer function, so a test can return a
 * fixed list at once or hold the answer back. That answer must be set before the timer runs out,
 * since the search starts at that moment.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { VocabularyPageModule } from '../../../pages/vocabulary/vocabulary-root/vocabulary-root.module';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { AdsService } from '../../../services/ads/ads.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { TTSService } from '../../../services/tts/tts.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { VocabularyChapterWatchComponent } from '../watch/watch.component';
import { VocabularySearchComponent } from './vocabulary-search.component';
import { FakeWordsService } from '../../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { FakeI18nService } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';

// The vocabulary module declares the search; it gives the compiler its template scope.
void VocabularyPageModule;

const t = (key: string) => lang[key];
/**
 * Builds ids counted from one: ids(3) gives '1', '2', '3'.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));

describe('VocabularySearchComponent', () => {
  // Replaced by the tests to choose the search result. The mock below looks it up at call time, so
  // a new function takes effect without setting the mock up again.
  let answer: (query: string) => Observable<string[]>;
  const searchWordsByQuery = vi.fn((query: string) => answer(query));
  let fixture: ComponentFixture<VocabularySearchComponent>;
  let search: VocabularySearchComponent;

  beforeEach(() => {
    // The clock has to be faked before the component is created and typed into, or the debounce
    // would wait in real time.
    vi.useFakeTimers();
    // Clears the recorded calls only; the mock keeps passing queries to the current answer
    // function.
    vi.clearAllMocks();
    answer = () => of([]);
    // Only providers here: the shared module's toolkit set-up would leave its elements defined for later files.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: WordsService,
          // The real word cards load nothing here; the search only hands them ids.
          useValue: new FakeWordsService({
            searchWordsByQuery,
            isPrivateWord: () => false,
            getTranslateDisplay: () => '',
          }),
        },
        { provide: AchievementService, useValue: { getUserRewardsAmount: () => 0 } },
        { provide: AdsService, useValue: { displayReward: () => undefined } },
        { provide: I18nService, useValue: new FakeI18nService() },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({ getIsHideWordTranslationUntilClick: () => false }),
        },
        { provide: UtilsService, useValue: new FakeUtilsService({ presentToast: () => Promise.resolve() }) },
        { provide: TTSService, useValue: { playWord: () => undefined, playText: () => undefined } },
        { provide: ModalController, useValue: new FakeOverlayController({ create: () => Promise.reject(new Error('no modals here')) }) },
        {
          provide: PopoverController,
          useValue: new FakeOverlayController({ create: () => Promise.reject(new Error('no popovers here')) }),
        },
      ],
    });
    fixture = TestBed.createComponent(VocabularySearchComponent);
    search = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Sends the event without rendering or moving the clock, so a test can look at the state between
  // a keystroke and the search.
  function type(value: string) {
    const input = fixture.nativeElement.querySelector('ion-input.search-query') as HTMLElement;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  // The default equals the debounce time, so a plain settle() lets the last typed text be searched
  // and rendered.
  function settle(ms = 2000) {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Finds the card list by component class rather than by selector; the result is null when no
  // list is rendered.
  const cards = () => fixture.debugElement.query((el) => el.componentInstance instanceof VocabularyChapterWatchComponent);

  it('searches only once the box has been still for 2000 ms; typing on restarts the wait', () => {
    type('bo');
    vi.advanceTimersByTime(1999);
    expect(searchWordsByQuery).not.toHaveBeenCalled();
    // The second keystroke comes at 1999 ms and restarts the wait, so the search is due at 3999
    // ms. The next advance stops at 3998 ms, one short of it.
    type('boo');
    vi.advanceTimersByTime(1999);
    expect(searchWordsByQuery).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(searchWordsByQuery.mock.calls).toEqual([['boo']]);
    expect(search.query).toBe('boo');
  });

  it('shows that a search is pending while the box waits, and searches the trimmed text', () => {
    const pending = () => !!(fixture.nativeElement as HTMLElement).querySelector('.search-pending');
    type('Dog ');
    fixture.detectChanges();
    expect(pending()).toBe(true);
    settle(1999);
    expect(pending()).toBe(true);
    settle(1);
    expect(pending()).toBe(false);
    expect(searchWordsByQuery.mock.calls).toEqual([['Dog']]);

    // Blanks alone are no query: the hint and the search both wait for two real characters.
    type(' a ');
    // The text trims to the single character 'a', which is below the minimum of two, so the call
    // count stays at one from the search for 'Dog'.
    settle();
    expect(searchWordsByQuery).toHaveBeenCalledTimes(1);
    expect(text()).toContain(t('Enter at least 2 chars'));
  });

  it.each([
    [0, 0, false],
    [3, 3, false],
    [10, 10, false],
    [11, 10, true],
    [40, 10, true],
  ])('%i matches show %i cards, with the note: %s', (found, shown, note) => {
    answer = () => of(ids(found));
    type('ab');
    settle();
    // Eleven matches are cut to ten and raise the note, while exactly ten are shown in full
    // without it.
    expect(search.queryResultsWordsIds).toEqual(ids(shown));
    expect(search.exceedWordsLimit).toBe(note);
    expect(text().includes(t('We found more than 10 results. we display only the first 10'))).toBe(note);
    // With no matches there is no card list at all, so the fallback compares an empty list with
    // ids(0).
    expect(cards()?.componentInstance.wordsIds ?? []).toEqual(ids(shown));
    expect(!!cards()).toBe(shown > 0);
    const noResults = (fixture.nativeElement as HTMLElement).querySelector('.no-results');
    expect(!!noResults).toBe(found === 0);
    expect(text().includes(t('No Results for this word in our system').trim())).toBe(found === 0);
    if (noResults) {
      // Line breaks and indentation in the template end up in the text content, so runs of white
      // space are folded before the phrases are looked for.
      const line = (noResults.textContent ?? '').replace(/\s+/g, ' ');
      for (const key of ['create a list with this word', 'or', 'you can seacrh in the dictionary']) {
        expect(line).toContain(t(key));
      }
      expect(noResults.querySelectorAll('.search-option')).toHaveLength(2);
    }
  });

  it.each([
    ['one character', 'a', true],
    ['a cleared box', '', false],
  ])('%s drops the earlier result without searching', (_case, value, hint) => {
    // Twelve matches make sure that both a shortened list and the limit note exist, so the test
    // can see them go.
    answer = () => of(ids(12));
    type('ab');
    settle();
    expect(cards()).toBeTruthy();
    type(value);
    settle();
    expect(searchWordsByQuery).toHaveBeenCalledTimes(1);
    expect([search.queryResultsWordsIds, search.exceedWordsLimit]).toEqual([undefined, undefined]);
    expect(cards()).toBeNull();
    expect(text()).not.toContain(t('We found more than 10 results. we display only the first 10'));
    expect(text().includes(t('Enter at least 2 chars'))).toBe(hint);
  });

  it('shows whichever answer arrives last, and none that arrives after the box was cut short', () => {
    // Holds each query's answer open, so the test decides the order in which they arrive.
    const pending = new Map<string, Subject<string[]>>();
    answer = (query) => {
      const subject = new Subject<string[]>();
      pending.set(query, subject);
      return subject;
    };
    type('ab');
    settle();
    type('abc');
    settle();
    // A longer query does not invalidate an earlier search. Both answers are accepted, and the
    // late one for 'ab' replaces the one for 'abc'.
    pending.get('abc')!.next(['3']);
    pending.get('ab')!.next(['1', '2']);
    fixture.detectChanges();
    expect(search.queryResultsWordsIds).toEqual(['1', '2']);

    type('dog');
    settle();
    // One character is too short to search, but it moves the component to a new generation. The
    // answer for 'dog' still carries the old one and is dropped.
    type('d');
    settle();
    pending.get('dog')!.next(['9']);
    fixture.detectChanges();
    expect(search.queryResultsWordsIds).toBeUndefined();
    expect(cards()).toBeNull();
  });
});
