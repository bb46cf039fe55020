import type { PopoverOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of, throwError } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { Word } from '../../../app.models';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { TTSService } from '../../../services/tts/tts.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { VocabularyPageModule } from '../../../pages/vocabulary/vocabulary-root/vocabulary-root.module';
import { SharedModule } from '../../../shared.module';
import { PageExplanationComponent } from '../../page-explanation/page-explanation.component';
import { VocabularyChapterBrainWashComponent } from './brainwash.component';
import { FakeWordsService } from '../../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';

// The page module declares the component and so gives its template the shared declarations.
void VocabularyPageModule;

const words: Word[] = [
  {
    id: '1',
    name: 'cat',
    nameTransliteration: 'קֶט',
    translate: [
      { id: 1, meaning: 'חתול' },
      { id: 2, meaning: 'חתולה' },
    ],
  },
  { id: '2', name: 'dog', translate: [{ id: 1, meaning: 'כלב' }] },
];

describe('VocabularyChapterBrainWashComponent', () => {
  let loaded: Observable<Word[]>;
  let performance: Record<string, number>;
  const loadWords = vi.fn((_ids: string[], _filter: boolean) => loaded);
  const playWord = vi.fn();
  const setMuteRead = vi.fn();
  const router = { url: '/vocabulary/x/brainwash' };
  let popovers: FakeOverlayController<PopoverOptions>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    performance = {};
    popovers = new FakeOverlayController<PopoverOptions>();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        { provide: WordsService, useValue: new FakeWordsService({ getVocabularyWordsFromWordsIds: loadWords }) },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({
            getIsMuteRead: () => false,
            setUserMuteReadSettings: setMuteRead,
            getUserWordsIdsPerformance: () => performance,
            getUserFavoriteWordsIds: () => ({}),
          }),
        },
        { provide: UtilsService, useValue: new FakeUtilsService({ shuffleArr: <T>(items: T[]) => items }) },
        { provide: TTSService, useValue: { playWord, isSpeaking: () => false } },
        { provide: I18nService, useValue: new FakeI18nService() },
        { provide: Router, useValue: router },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  function render(list: Word[] | Observable<Word[]>) {
    loaded = list instanceof Observable ? list : of(list);
    const { fixture, element, component, text, click } = renderComponent(VocabularyChapterBrainWashComponent, {
      props: { wordsIds: ['1', '2'], takeUserSettingsIntoAccount: true },
    });
    const view = () => {
      fixture.detectChanges();
      const icon = (selector: string) => (element.querySelector(selector) as (Element & { name?: string }) | null)?.name;
      return {
        noWords: text('.no-words'),
        transition: text('.transition-data'),
        count: text('.back-count'),
        tryAlone: !!element.querySelector('.brainwash-session.try-alone-step'),
        tryAloneTexts: [text('.try-alone-title'), text('.what-is-the-translation')],
        name: text('.word-name h1'),
        transliteration: text('.word-transliteration'),
        nameShown: !!element.querySelector('.word-name.display'),
        meanings: [...element.querySelectorAll('.word-translate p')].map((p) => p.textContent),
        translateShown: !!element.querySelector('.word-translate.display'),
        mute: icon('.mute-control'),
        play: icon('.play-control'),
      };
    };
    return { fixture, view, click, component };
  }

  it('shows the word, its transliteration, then every meaning on its own line, with the count', () => {
    const { view } = render(words);
    expect(loadWords).toHaveBeenCalledExactlyOnceWith(['1', '2'], true);
    // Two words: the first group is positions 1, 0, 1, so the pass opens on the second word.
    expect(view()).toMatchObject({ name: 'dog', transliteration: undefined, nameShown: false, translateShown: false, count: undefined });
    vi.advanceTimersByTime(100);
    expect(view()).toMatchObject({ name: 'dog', nameShown: true, count: '6', tryAlone: false, tryAloneTexts: [undefined, undefined] });
    vi.advanceTimersByTime(4500 * 2);
    expect(view()).toMatchObject({ name: 'cat', transliteration: '(קֶט)', meanings: ['חתול', 'חתולה'], translateShown: false });
    vi.advanceTimersByTime(1400);
    expect(view()).toMatchObject({ translateShown: true, mute: 'volume-off', play: 'pause' });
  });

  it('shows the transition text alone, then marks try-alone steps with their two prompts', () => {
    const { view } = render(words);
    vi.advanceTimersByTime(6 * 4500);
    expect(view()).toMatchObject({ transition: lang['Now try you'], name: undefined, play: undefined });
    vi.advanceTimersByTime(2000 + 100);
    expect(view()).toMatchObject({
      transition: undefined,
      tryAlone: true,
      tryAloneTexts: [lang['Now try you'], `${lang['what is the translation']}?`],
      count: '3',
    });
  });

  it('pauses for the host and plays on from the icon; the mute icon stores the reading setting', () => {
    const { view, click, component } = render(words);
    component.pause();
    expect(view().play).toBe('play');
    vi.advanceTimersByTime(60000);
    expect(view()).toMatchObject({ name: 'dog', translateShown: true });
    click('.play-control');
    expect(view()).toMatchObject({ play: 'pause', translateShown: false });
    click('.mute-control');
    expect(setMuteRead).toHaveBeenCalledExactlyOnceWith(true);
    expect(view().mute).toBe('volume-high');
    playWord.mockClear();
    vi.advanceTimersByTime(4500);
    expect(playWord).not.toHaveBeenCalled();
  });

  it("speaks the name and then the translate display, at the learner's rate", () => {
    render(words);
    vi.advanceTimersByTime(1500);
    expect(playWord.mock.calls).toEqual([
      [words[1], undefined, false],
      [words[1], undefined, true],
    ]);
  });

  it('keeps the scores as they were when it was created', () => {
    const { view } = render(words);
    performance['1'] = -3;
    vi.advanceTimersByTime(100);
    expect(view().count).toBe('6');
  });

  it('shows only the empty text for no words, and only the help icon when the file fails', () => {
    expect(render([]).view()).toMatchObject({ noWords: lang['No words in this section yet'], name: undefined, play: undefined });
    expect(vi.getTimerCount()).toBe(0);
    expect(render(throwError(() => new Error('offline'))).view()).toMatchObject({ noWords: undefined, name: undefined, play: undefined });
  });

  it('opens the help popover with the filter and emphasis lines', async () => {
    const { click } = render(words);
    click('.page-explanation-icon');
    await vi.waitFor(() => expect(popovers.last.present).toHaveBeenCalled());
    expect(popovers.create).toHaveBeenCalledExactlyOnceWith({
      component: PageExplanationComponent,
      event: expect.any(Event),
      translucent: true,
      componentProps: { headerExplanation: '', displayWordsFilterData: true, favoriteAndPerformanceWordsEmphasis: true },
    });
  });
});
