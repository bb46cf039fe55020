/*
 * Renders the help popover with fake services and reads the result back from the DOM as plain
 * data. The shared settings variable feeds the fake user service, so a test can change what the
 * next opening sees. The helper open() sets the inputs, renders a new component and collects
 * header, note, emphasis line and rows, which the tests compare with the Hebrew translations.
 */
import { TestBed } from '@angular/core/testing';
import { lang } from '../../../assets/i18n/he';
import { BadgeExplanationType } from '../../app.enums';
import { UserSettings } from '../../app.models';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { WordsService } from '../../services/words/words.service';
import { SharedModule } from '../../shared.module';
import { PageExplanationComponent } from './page-explanation.component';
import { FakeWordsService } from '../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { renderComponent } from '../../../testing/render';
import { FakeI18nService, keyWithValue } from '../../../testing/fake-i18n.service';

// The shared module declares the popover and gives its template the translate pipe.
void SharedModule;

/**
 * Sample inputs for the row test, which adds a second badge of an unknown type to them.
 */
const wordCardsRows = {
  icons: [
    { name: 'play', explanation: 'Listen to the word' },
    { name: 'bulb', explanation: 'Watch and add associations to words' },
    { name: 'star', explanation: 'Add or remove words from your favorite list' },
    { name: 'checkmark-circle-outline', explanation: 'Add or remove words from your known list' },
  ],
  badges: [{ type: BadgeExplanationType.Number, explanation: 'Scores earned for this word' }],
};

// Placeholder keys come from the loaded file in the app; here they are filled the same way.
describe('PageExplanationComponent', () => {
  let settings: UserSettings;

  beforeEach(() => {
    settings = {};
    // getUserSettings reads the settings variable when it is called, not when the provider is
    // made, so assigning it later in a test takes effect at the next open(). It returns a copy, so
    // a component cannot alter the test's own object.
    TestBed.configureTestingModule({
      providers: [
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getUserSettings: () => ({ ...settings }) }) },
        { provide: WordsService, useValue: new FakeWordsService({ getMaxScoresTakenIntoAccount: () => 10 }) },
        { provide: I18nService, useValue: new FakeI18nService({ getTranslate: keyWithValue }) },
      ],
    });
  });

  // Opens the popover as the toolkit does: parameters set on the new component before it is shown.
  function open(parameters: Partial<PageExplanationComponent>) {
    const { element } = renderComponent(PageExplanationComponent, { props: parameters });
    const texts = (selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    // Everything is read right away into strings and arrays, so a result stays comparable after
    // another popover has been opened. A missing element gives undefined, while an element without
    // text gives ''.
    return {
      header: element.querySelector('.header-explanation')?.textContent,
      note: texts('.words-filter-data p'),
      emphasis: texts('.words-emphasis'),
      rows: [...element.querySelectorAll('ion-item')].map((item) => ({
        lines: item.getAttribute('lines'),
        icon: (item.querySelector('ion-icon') as (Element & { name?: string }) | null)?.name,
        badge: item.querySelector('ion-badge')?.textContent?.trim(),
        // Read inside the label: once the toolkit's elements are defined, the label keeps its text elsewhere.
        text: item.querySelector('.explanation-text')?.textContent?.trim(),
      })),
    };
  }

  // The component stores bare sentences; the colon here and the "* " of the next two lines belong
  // to what the template renders.
  const intro = `${lang['According to your settings, we are not display']}:`;
  const knownLine = `* ${lang['Words you set as known']}`;
  // The 10 is what the fake words service returns as the maximum score.
  const pointsLine = "* Words you've gained more than 10 points";
  const outro = lang['You can change those settings in the settings page'];

  it('notes which words the practice settings leave out, known words first', () => {
    // A setting that was never stored counts as off, so its words are left out of practice and get
    // a line. With both settings on there is nothing to report, and the intro and outro vanish as
    // well. Without the flag the settings do not matter.
    const table: [string, UserSettings, boolean | undefined, (string | undefined)[]][] = [
      ['neither stored', {}, true, [intro, knownLine, pointsLine, outro]],
      ['known practised', { practiseKnownWords: true }, true, [intro, pointsLine, outro]],
      ['learned practised', { practiseFullLearnedWords: true }, true, [intro, knownLine, outro]],
      ['both practised', { practiseKnownWords: true, practiseFullLearnedWords: true }, true, []],
      ['flag off', {}, false, []],
      ['flag absent', {}, undefined, []],
    ];
    for (const [label, stored, displayWordsFilterData, note] of table) {
      // Must be set before open(), because the component reads the settings once, in ngOnInit.
      settings = stored;
      expect(open({ displayWordsFilterData }).note, label).toEqual(note);
    }
  });

  it('reads the settings anew at every opening', () => {
    const first = open({ displayWordsFilterData: true });
    settings = { practiseKnownWords: true };
    // Four lines are the intro, the known words, the points and the outro. The second opening has
    // three, which also shows that lines do not pile up from one component to the next.
    expect(first.note).toHaveLength(4);
    expect(open({ displayWordsFilterData: true }).note).toEqual([intro, pointsLine, outro]);
  });

  it('shows the header as given and the emphasis line only when asked', () => {
    const emphasis = [lang['favorite and low performance words will display more']];
    expect(open({ headerExplanation: 'הסבר המשחק', favoriteAndPerformanceWordsEmphasis: true })).toMatchObject({
      header: 'הסבר המשחק',
      emphasis,
    });
    // The header element is rendered even with no text, hence '' and not undefined.
    expect(open({ favoriteAndPerformanceWordsEmphasis: false })).toMatchObject({ header: '', emphasis: [], rows: [] });
    expect(open({})).toMatchObject({ header: '', emphasis: [], note: [], rows: [] });
  });

  it('lists icon rows, then badge rows, each with its translated explanation', () => {
    const { rows } = open({
      ...wordCardsRows,
      badges: [...wordCardsRows.badges, { type: 'other', explanation: 'Scores earned for this word' }],
    });
    // The badge is undefined in icon rows because they hold no badge element. The row of type
    // 'other' does hold one, but its sample is empty, hence ''. Only the number type shows the
    // sample 5.
    expect(rows).toEqual([
      { lines: 'full', icon: 'play', badge: undefined, text: lang['Listen to the word'] },
      { lines: 'full', icon: 'bulb', badge: undefined, text: lang['Watch and add associations to words'] },
      { lines: 'full', icon: 'star', badge: undefined, text: lang['Add or remove words from your favorite list'] },
      { lines: 'full', icon: 'checkmark-circle-outline', badge: undefined, text: lang['Add or remove words from your known list'] },
      { lines: 'full', icon: undefined, badge: '5', text: lang['Scores earned for this word'] },
      { lines: 'full', icon: undefined, badge: '', text: lang['Scores earned for this word'] },
    ]);
    // A missing translation key would make the expected text undefined, which could match a row
    // whose label is missing too. This check demands real text in every row.
    expect(rows.every((row) => row.text)).toBe(true);
  });
});
