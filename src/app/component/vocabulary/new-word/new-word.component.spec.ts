/*
 * Exercises the word editor on fake services: the form is opened empty or with an existing word,
 * changed through its model, then saved or closed, and the tests check what was stored, dismissed
 * or alerted. Guids come from a counter, so expected ids also show the order in which a save
 * creates them. Stored examples are read when the form is entered and must be set before that.
 * Examples are keyed by row position in the form but by meaning id once saved, and many
 * expectations turn on that change.
 */
import type { ModalOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, of } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { appConfig } from '../../../../environments/appConfig';
import { MyCreatedWord, WordTranslateExamplesMap } from '../../../app.models';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService, WordsExamplesResult } from '../../../services/words/words.service';
import { SharedModule } from '../../../shared.module';
import { VocabularyPageModule } from '../../../pages/vocabulary/vocabulary-root/vocabulary-root.module';
import { NewWordComponent } from './new-word.component';
import { FakeWordsService } from '../../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { FakeI18nService } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';

// The vocabulary module declares the editor; it gives the compiler its template scope.
void VocabularyPageModule;

/**
 * Lists just the parts of an alert the tests read. A button is either a plain label or an object
 * that may carry a handler.
 */
interface AlertOptions {
  message: string;
  buttons: (string | { text: string; role?: string; handler?: () => unknown })[];
}

// Ionic's ion-content listens on the window in a way that breaks the jsdom windows of spec files
// run later in the same worker; a plain element stands in for it here.
if (!customElements.get('ion-content')) {
  // Defining the same element name twice throws, hence the check before it.
  customElements.define('ion-content', class extends HTMLElement {});
}

/**
 * Looks up the expected text by the same keys the form uses, so the tests hold no second copy of
 * the wording.
 */
const t = (key: string) => lang[key];
const WORD_ID = '8f14e45f-ceea-467f-a0e6-0b7c4a1f2d3e';

describe('NewWordComponent', () => {
  let alerts: FakeOverlayController<AlertOptions>;
  // Maps word id to its examples per meaning id. The fake service reads it on each call, so a test
  // or a nested beforeEach can still fill it after the setup.
  let storedExamples: Record<string, WordTranslateExamplesMap>;
  // Restarted for each test, so the first id a test creates is guid-1.
  let guids: number;
  // The unused parameter gives the mock a signature that accepts the saved word, while a call
  // without a value stays valid too.
  const dismiss = vi.fn(async (_value?: unknown) => true);
  const setWordExamples = vi.fn();
  const addNewCreatedWord = vi.fn();
  // Answers with one entry per id asked for, undefined where nothing is stored. It emits at once,
  // so the form is filled by the time ionViewWillEnter returns.
  const getWordsExamples = vi.fn((ids: string[]): Observable<WordsExamplesResult> =>
    of(Object.fromEntries(ids.map((id) => [id, storedExamples[id]]))),
  );

  beforeEach(() => {
    vi.clearAllMocks();
    alerts = new FakeOverlayController<AlertOptions>();
    storedExamples = {};
    guids = 0;
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        { provide: ModalController, useValue: new FakeOverlayController<ModalOptions>({ dismiss }) },
        { provide: AlertController, useValue: alerts },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ setWordExamples, addNewCreatedWord }) },
        {
          provide: UtilsService,
          useValue: new FakeUtilsService({
            createGuid: () => `guid-${++guids}`,
            // The JSON round trip yields a separate object, so changes to the copy do not reach
            // the value passed in.
            deepCopy: <T>(value: T): T => JSON.parse(JSON.stringify(value)),
          }),
        },
        { provide: WordsService, useValue: new FakeWordsService({ getWordsExamples }) },
        { provide: AppConfigService, useValue: { getAppConfig: () => appConfig.general } },
        { provide: I18nService, useValue: new FakeI18nService() },
      ],
    });
  });

  // No real modal is opened here, so the Ionic enter hook is called by hand. The word has to be
  // set before it, and the first render comes after it, when the rows exist.
  function open(existWord?: MyCreatedWord) {
    const fixture = TestBed.createComponent(NewWordComponent);
    fixture.componentInstance.existWord = existWord;
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { fixture, form: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // The name is assigned before the handler runs because labels and placeholders are built from
  // it.
  function typeName(form: NewWordComponent, name: string) {
    form.word.name = name;
    form.onUserEnterWordName();
  }

  // A function, since the alerts fake is replaced before each test and a stored value would be
  // stale.
  const lastAlert = () => alerts.last.options;

  describe('a new word', () => {
    it('starts with one meaning row and one empty example row, typed in the study direction once it has text', async () => {
      const { fixture, form, element } = open();
      expect(form.word.translate.map((row) => row.meaning)).toEqual(['']);
      // The key 0 is the position of the meaning row. New rows have no id yet, so examples cannot
      // be keyed by one.
      expect(form.trasnaltesExamples).toEqual({ 0: [{ text: '', translate: '' }] });
      expect(form.namePlaceholder).toBe(t('Enter a word in') + 'אנגלית');
      const nameField = element.querySelector('.word-name') as HTMLElement;
      // With no text there is no direction to set. The attribute appears after the name is typed
      // and the form rendered again.
      expect(nameField.getAttribute('dir')).toBeNull();
      typeName(form, 'dog');
      fixture.detectChanges();
      expect(nameField.getAttribute('dir')).toBe('ltr');
      const text = element.textContent ?? '';
      expect(text).toContain(`${t('Translate')} 1:`);
      expect(text).toContain(`${t('Example sentences')} 1 (${t('Optional')})`);
      expect(text).toContain(`${t('Example sentence')} 1:`);
      expect(text).toContain(`${t('Translate for the Example sentence')}:`);
      expect(text).toContain('×');
    });

    // The last two names mark the limit: nine characters are still shown in the labels, while ten
    // fall back to the general wording.
    it.each([
      ['', t('Add more translates'), t('Add the word to this list'), ''],
      ['dog', `${t('Add more translates')} dog`, `${t('Add the word')} dog ${t('to this list')}`, ' dog'],
      ['ninechars', `${t('Add more translates')} ninechars`, `${t('Add the word')} ninechars ${t('to this list')}`, ' ninechars'],
      ['tencharsss', t('Add more translates'), t('Add the word to this list'), ''],
    ])('labels for the name %j', (name, more, save, suffix) => {
      const { form } = open();
      // The second row is added before the name is typed, so the test shows that typing refreshes
      // the placeholders of rows already there.
      form.addMoreTranslate();
      typeName(form, name);
      expect([form.addMoreTranslatesLabel, form.saveButtonLabel]).toEqual([more, save]);
      expect(form.word.translate.map((row) => row.placeholder)).toEqual([
        t('Enter first translate for the word') + suffix,
        t('Enter another translate for the word') + suffix,
      ]);
    });

    // The opposite order to the label test: the name is there first, and a row added later has to
    // pick it up at once.
    it('gives a newly added meaning its placeholder, its own example row, and example rows on request', () => {
      const { form } = open();
      typeName(form, 'go');
      form.addMoreTranslate();
      // The argument is the position of the meaning row, so row 0 grows to two example rows and
      // row 1 keeps its single one.
      form.addMoreExampleSentence(0);
      expect(form.word.translate[1].placeholder).toBe(`${t('Enter another translate for the word')} go`);
      expect(form.trasnaltesExamples[0]).toHaveLength(2);
      expect(form.trasnaltesExamples[1]).toHaveLength(1);
    });
  });

  describe('validation', () => {
    // Each inner row reads meaning, example sentence, example translation. The first case also has
    // an example under an empty meaning, yet the name is what gets reported, which fixes the order
    // of the checks.
    it.each([
      ['an empty name, before any meaning is looked at', '', [['', 'an example', '']], 'word name is a must field'],
      [
        'only empty meanings',
        'dog',
        [
          ['', '', ''],
          ['', '', ''],
        ],
        'You need to enter at least one trasnslate',
      ],
      [
        'an example under an empty meaning',
        'dog',
        [
          ['כלב', '', ''],
          ['', '', 'רק תרגום'],
        ],
        'You enter examples to translate but not the translate itself',
      ],
      ['a sentence under an empty meaning', 'dog', [['', 'A dog', '']], 'You enter examples to translate but not the translate itself'],
    ])('%s stops the save', async (_case, name, rows, errorKey) => {
      const { form } = open();
      // The form already opens with one row, so one fewer than the number of rows is added.
      rows.slice(1).forEach(() => form.addMoreTranslate());
      typeName(form, name);
      rows.forEach(([meaning, text, translate], position) => {
        form.word.translate[position].meaning = meaning;
        form.trasnaltesExamples[position][0] = { text, translate };
      });
      // Taken as text before the save, so the comparison at the end catches any change a refused
      // save makes to the form.
      const before = JSON.stringify([form.word, form.trasnaltesExamples]);
      await form.addTheWord();
      expect(lastAlert()).toEqual({ message: t(errorKey), buttons: ['OK'] });
      // A refused save must stop before anything is stored or closed, with the alert as its only
      // effect.
      expect(setWordExamples).not.toHaveBeenCalled();
      expect(addNewCreatedWord).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
      expect(JSON.stringify([form.word, form.trasnaltesExamples])).toBe(before);
    });

    // A single space passes the checks for name and meaning and is stored as it is, without
    // trimming.
    it('counts spaces as filled', async () => {
      const { form } = open();
      typeName(form, ' ');
      form.word.translate[0].meaning = ' ';
      await form.addTheWord();
      expect(alerts.overlays).toEqual([]);
      // The meaning holds guid-1 and the word guid-2, so ids are given to the meanings first and
      // to the word last.
      expect(addNewCreatedWord).toHaveBeenCalledWith({ id: 'guid-2', name: ' ', translate: [{ meaning: ' ', id: 'guid-1' }] });
    });
  });

  it('saves a new word: empty meanings dropped, examples kept with only their filled parts under the new meaning ids', async () => {
    const { form } = open();
    // Makes three rows in all. The middle one is left empty to show that it disappears from the
    // saved word.
    form.addMoreTranslate();
    form.addMoreTranslate();
    typeName(form, 'light');
    form.word.translate[0].meaning = 'אור';
    // Covers the four possible states of an example: both parts filled, neither, translation only
    // and sentence only.
    form.trasnaltesExamples[0] = [
      { text: 'Turn on the light', translate: 'הדלק את האור' },
      { text: '', translate: '' },
      { text: '', translate: 'רק תרגום' },
      { text: 'Only a sentence', translate: '' },
    ];
    form.word.translate[2].meaning = 'קל';
    await form.addTheWord();
    // The third row gets guid-2, not guid-3, because the dropped middle row uses up no id. The
    // word itself comes last with guid-3.
    const saved: MyCreatedWord = {
      id: 'guid-3',
      name: 'light',
      translate: [
        { meaning: 'אור', id: 'guid-1' },
        { meaning: 'קל', id: 'guid-2' },
      ],
    };
    // The fully empty example is gone and the half-filled ones keep a single property. There is no
    // entry for guid-2, whose example row was left empty.
    expect(setWordExamples).toHaveBeenCalledWith('guid-3', {
      'guid-1': [{ text: 'Turn on the light', translate: 'הדלק את האור' }, { translate: 'רק תרגום' }, { text: 'Only a sentence' }],
    });
    expect(addNewCreatedWord).toHaveBeenCalledWith(saved);
    // The opener receives the same content that was stored, including the new ids.
    expect(dismiss).toHaveBeenCalledWith(saved);
    expect(alerts.overlays).toEqual([]);
  });

  it('writes no examples when none are filled', async () => {
    const { form } = open();
    typeName(form, 'dog');
    form.word.translate[0].meaning = 'כלב';
    await form.addTheWord();
    // With nothing to keep, the examples call is skipped altogether rather than made with an empty
    // map, while the word is still saved.
    expect(setWordExamples).not.toHaveBeenCalled();
    expect(addNewCreatedWord).toHaveBeenCalledTimes(1);
  });

  describe('editing', () => {
    // Builds a fresh object each time, so one test can compare the word it passed in with an
    // untouched copy.
    const existing = (): MyCreatedWord => ({
      id: WORD_ID,
      name: 'bank',
      nameTransliteration: 'בֶּנְק',
      groupLabel: ['old'],
      translate: [
        { id: 'm1', meaning: 'בנק', moreMeaning: 'dropped' },
        { id: 'm2', meaning: 'גדה' },
        { id: 'm3', meaning: 'מאגר' },
      ],
    });

    beforeEach(() => {
      // Runs after the outer beforeEach, which empties the store. Only the middle meaning has
      // examples, and each lacks one part.
      storedExamples = { [WORD_ID]: { m2: [{ text: 'The river bank' }, { translate: 'גדת הנהר' }] } };
    });

    // The stored key m2 becomes position 1, as it is the second meaning.
    it('loads stored examples per meaning and adds empty rows elsewhere, the last meaning getting two', () => {
      const { form } = open(existing());
      expect(getWordsExamples).toHaveBeenCalledWith([WORD_ID]);
      expect(form.isEditMode).toBe(true);
      // Absent parts are filled with empty strings, so each example row has both fields to edit.
      expect(form.trasnaltesExamples).toEqual({
        0: [{ text: '', translate: '' }],
        1: [
          { text: 'The river bank', translate: '' },
          { text: '', translate: 'גדת הנהר' },
        ],
        2: [
          { text: '', translate: '' },
          { text: '', translate: '' },
        ],
      });
      expect(form.saveButtonLabel).toBe(`${t('Save the updated to this word')} bank`);
      expect(form.word.translate.map((row) => row.placeholder)).toEqual([
        `${t('Enter first translate for the word')} bank`,
        `${t('Enter another translate for the word')} bank`,
        `${t('Enter another translate for the word')} bank`,
      ]);
    });

    it("keeps the word id and transliteration, gives every meaning a new id, drops other fields and leaves the opener's record alone", async () => {
      const word = existing();
      const { form } = open(word);
      form.word.translate[0].meaning = 'בנק כסף';
      await form.addTheWord();
      // The word keeps its own id, so the counter is spent on the meanings alone: guid-1 to
      // guid-3. The expected word has neither groupLabel nor moreMeaning.
      const saved: MyCreatedWord = {
        id: WORD_ID,
        name: 'bank',
        translate: [
          { meaning: 'בנק כסף', id: 'guid-1' },
          { meaning: 'גדה', id: 'guid-2' },
          { meaning: 'מאגר', id: 'guid-3' },
        ],
        nameTransliteration: 'בֶּנְק',
      };
      expect(addNewCreatedWord).toHaveBeenCalledWith(saved);
      // The examples follow their meaning from m2 to guid-2, and the empty strings added for
      // editing are stripped again.
      expect(setWordExamples).toHaveBeenCalledWith(WORD_ID, { 'guid-2': [{ text: 'The river bank' }, { translate: 'גדת הנהר' }] });
      expect(dismiss).toHaveBeenCalledWith(saved);
      // The form must work on its own copy: the edited first meaning may not show up in the object
      // that was passed in.
      expect(word).toEqual(existing());
    });

    it('clearing every example writes no examples at all', async () => {
      const { form } = open(existing());
      // The rows stay and only their text is blanked, as when a user clears the fields.
      form.trasnaltesExamples[1] = form.trasnaltesExamples[1].map(() => ({ text: '', translate: '' }));
      await form.addTheWord();
      expect(setWordExamples).not.toHaveBeenCalled();
      expect(addNewCreatedWord).toHaveBeenCalledTimes(1);
    });

    it('a word without transliteration is saved without one', async () => {
      const { form } = open({ id: WORD_ID, name: 'go', translate: [{ id: 'a', meaning: 'ללכת' }] });
      await form.addTheWord();
      // Checks for the property itself, since toHaveBeenCalledWith would treat a property set to
      // undefined like an absent one.
      expect(addNewCreatedWord.mock.calls[0][0]).not.toHaveProperty('nameTransliteration');
    });
  });

  describe('closing without saving', () => {
    // An undefined word opens the form for creating, the other case for editing. The same question
    // is expected in both.
    it.each([
      ['creating', undefined],
      ['editing', { id: WORD_ID, name: 'go', translate: [{ id: 'a', meaning: 'ללכת' }] }],
    ])('asks first while %s; "Close anyway" closes with no value, the other button only closes the alert', async (_mode, word) => {
      const { form } = open(word as MyCreatedWord | undefined);
      await form.close(false);
      const alert = lastAlert();
      expect(alert.message).toBe(t('You are in the middle of creating a new word'));
      // Reduces each button to label and role so that handlers, which cannot be compared by value,
      // stay out of the comparison.
      expect(alert.buttons.map((button) => (typeof button === 'string' ? button : [button.text, button.role]))).toEqual([
        [t('Close anyway'), 'cancel'],
        [t('Continue create word'), undefined],
      ]);
      // Asking alone closes nothing. The form goes away only through the handler called below.
      expect(dismiss).not.toHaveBeenCalled();
      // Relies on the button order checked just above: the closing button first, the continuing
      // one second.
      const [closeAnyway, keepGoing] = alert.buttons as { handler?: () => unknown }[];
      // With no handler, this button has nothing of its own to run, so the form stays open with
      // its content.
      expect(keepGoing.handler).toBeUndefined();
      closeAnyway.handler?.();
      // Expects a call without arguments, unlike a save, which passes the word.
      expect(dismiss).toHaveBeenCalledWith();
    });
  });
});
