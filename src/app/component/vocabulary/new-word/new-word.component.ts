/*
 * Backs a form for a word the user makes up: a name, an optional transliteration, and meaning rows
 * with their example sentences. Entering the view builds the form state either empty or from
 * existWord, and typing a name refreshes the labels and placeholders that repeat it. Saving checks
 * the rows, turns them into a MyCreatedWord plus a map of examples, hands both to
 * CurrentUserService and dismisses the modal with the word. Meanings and examples live in two
 * separate structures joined by row position, so the two must stay in step until the save joins
 * them by id.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { MyCreatedWord, WordTranslate, WordTranslateExample, WordTranslateExamplesMap } from '../../../app.models';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';

/**
 * One meaning being typed. The id is present just on rows loaded from an existing word, where it
 * serves to find the stored examples; a save gives every kept meaning a new id.
 */
interface NewWordMeaningRow {
  meaning: string;
  placeholder: string;
  id?: WordTranslate['id'];
}

/**
 * Both sides start as empty strings, and a row with both still empty is dropped on save.
 */
interface NewWordExampleRow {
  text: string;
  translate: string;
}

interface NewWordForm {
  id?: string;
  name: string;
  nameTransliteration: string;
  translate: NewWordMeaningRow[];
}

// Names from this length on are too long to repeat inside the labels.
const SHORT_NAME_LIMIT = 10;

/** Creates or edits an own word; dismissed with the saved word, or with nothing. */
@Component({
  selector: 'app-new-word-component',
  templateUrl: 'new-word.component.html',
  standalone: false,
})
export class NewWordComponent {
  /**
   * Its presence when the view is entered decides between editing and creating.
   */
  @Input() existWord?: MyCreatedWord;

  private readonly modalController = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly currentUser = inject(CurrentUserService);
  private readonly utils = inject(UtilsService);
  private readonly words = inject(WordsService);
  private readonly i18n = inject(I18nService);
  private readonly studyLanguage = inject(AppConfigService).getAppConfig().studyLanguage;

  word: NewWordForm = { name: '', nameTransliteration: '', translate: [] };
  /**
   * Keyed by the index of the meaning in word.translate, not by meaning id, because new rows have
   * no id yet.
   */
  trasnaltesExamples: Record<number, NewWordExampleRow[]> = {};
  isEditMode = false;
  addMoreTranslatesLabel = '';
  saveButtonLabel = '';
  namePlaceholder = '';
  studyLanguageDirection = this.studyLanguage.direction;

  /**
   * Ionic calls this before the view is shown. The form is reset first, so nothing typed in an
   * earlier visit remains, and then one of three paths follows: a new word, an existing word
   * without meanings, or an existing word whose examples are loaded.
   */
  ionViewWillEnter(): void {
    this.word = { name: '', nameTransliteration: '', translate: [] };
    this.trasnaltesExamples = {};
    this.namePlaceholder = this.translate('Enter a word in') + this.studyLanguage.nameTranslate;
    this.studyLanguageDirection = this.studyLanguage.direction;
    if (!this.existWord) {
      this.isEditMode = false;
      this.addMoreTranslate();
      this.computeLabels();
      return;
    }
    const copy = this.utils.deepCopy(this.existWord);
    // New row objects are built and absent values become empty strings, so the comparisons with ''
    // in addTheWord hold for loaded words too.
    this.word = {
      id: copy.id,
      name: copy.name ?? '',
      nameTransliteration: copy.nameTransliteration ?? '',
      translate: (copy.translate ?? []).map((meaning) => ({ meaning: meaning.meaning ?? '', placeholder: '', id: meaning.id })),
    };
    this.isEditMode = true;
    // Has to follow both the word and isEditMode, since the labels read them.
    this.computeLabels();
    if (this.word.translate.length === 0) {
      // A word without meanings still needs a row to type one into.
      this.addMoreTranslate();
      return;
    }
    this.addMoreExampleSentence(this.word.translate.length - 1);
    this.computePlaceholders();
    const wordId = copy.id;
    // The examples arrive separately and are matched by the meaning id as a string key. A meaning
    // with no id, or with nothing stored, gets an empty row to type into instead; stored rows
    // replace whatever is at that position.
    this.words.getWordsExamples([wordId]).subscribe((examples) => {
      const stored = examples[wordId];
      this.word.translate.forEach((meaning, position) => {
        const rows = meaning.id === undefined ? undefined : stored?.[String(meaning.id)];
        if (rows) {
          this.trasnaltesExamples[position] = rows.map((row) => ({ text: row.text ?? '', translate: row.translate ?? '' }));
        } else {
          this.addMoreExampleSentence(position);
        }
      });
    });
  }

  /**
   * After the push the new row is the last one, so length - 1 is its position: with two rows
   * present, the third gets position 2 and an empty example row there.
   */
  addMoreTranslate(): void {
    this.word.translate.push({ meaning: '', placeholder: '' });
    this.addMoreExampleSentence(this.word.translate.length - 1);
    this.computePlaceholders();
  }

  /**
   * Creates the list for this position on first use and appends to it afterwards.
   */
  addMoreExampleSentence(position: number): void {
    (this.trasnaltesExamples[position] ??= []).push({ text: '', translate: '' });
  }

  onUserEnterWordName(): void {
    this.computeLabels();
    this.computePlaceholders();
  }

  /**
   * Validates and converts in one pass, and writes nothing to the user's data until every row has
   * passed. A failed check shows an alert and returns with the modal still open and the input
   * intact.
   */
  async addTheWord(): Promise<void> {
    if (this.word.name === '') {
      return this.showError('word name is a must field');
    }
    const translate: WordTranslate[] = [];
    const examples: WordTranslateExamplesMap = {};
    for (const [position, row] of this.word.translate.entries()) {
      // A half-filled example is kept, since either side alone is worth storing.
      const kept = (this.trasnaltesExamples[position] ?? [])
        .filter((example) => example.text !== '' || example.translate !== '')
        .map((example) => {
          // Empty sides are left off the object: a text of 'hi' with no translation becomes {
          // text: 'hi' }.
          const sentence: WordTranslateExample = {};
          if (example.text !== '') {
            sentence.text = example.text;
          }
          if (example.translate !== '') {
            sentence.translate = example.translate;
          }
          return sentence;
        });
      if (row.meaning === '') {
        // Examples without a meaning would have no id to be stored under, so they stop the save,
        // while a fully empty row is just skipped.
        if (kept.length > 0) {
          return this.showError('You enter examples to translate but not the translate itself');
        }
        continue;
      }
      // The same id goes on the meaning and into the examples map, which is what links them once
      // row positions are gone.
      const id = this.utils.createGuid();
      translate.push({ meaning: row.meaning, id });
      if (kept.length > 0) {
        examples[id] = kept;
      }
    }
    // Reached when a name was given but every meaning row was empty.
    if (translate.length === 0) {
      return this.showError('You need to enter at least one trasnslate');
    }
    // Editing keeps the word's id, and a new word gets a fresh one. The examples are stored under
    // this same id.
    const id = this.isEditMode && this.word.id ? this.word.id : this.utils.createGuid();
    const word: MyCreatedWord = { id, name: this.word.name, translate };
    if (this.word.nameTransliteration !== '') {
      word.nameTransliteration = this.word.nameTransliteration;
    }
    if (Object.keys(examples).length > 0) {
      this.currentUser.setWordExamples(id, examples);
    }
    this.currentUser.addNewCreatedWord(word);
    await this.close(true, word);
  }

  /**
   * A save dismisses with the word at once. Otherwise the user is asked first: "Close anyway"
   * dismisses with no data, and the other button has no handler, so just the alert goes away.
   */
  async close(isSave: boolean, word?: MyCreatedWord): Promise<void> {
    if (isSave) {
      await this.modalController.dismiss(word);
      return;
    }
    const alert = await this.alerts.create({
      message: this.translate('You are in the middle of creating a new word'),
      buttons: [
        { text: this.translate('Close anyway'), role: 'cancel', handler: () => void this.modalController.dismiss() },
        { text: this.translate('Continue create word') },
      ],
    });
    await alert.present();
  }

  /**
   * Resolves once the alert is on screen, not when the user closes it.
   */
  private async showError(key: string): Promise<void> {
    const alert = await this.alerts.create({ message: this.translate(key), buttons: ['OK'] });
    await alert.present();
  }

  /**
   * Gives undefined for an empty name and for one of 10 or more characters: 'elephant' (8) is
   * returned, 'strawberry' (10) is not.
   */
  private shortName(): string | undefined {
    const name = this.word.name;
    return name && name.length < SHORT_NAME_LIMIT ? name : undefined;
  }

  /**
   * With the name 'cat' and the keys standing in for their translations, a new word's button reads
   * "Add the word cat to this list"; a long or empty name gives the single fixed sentence.
   */
  private computeLabels(): void {
    const short = this.shortName();
    const suffix = short ? ` ${short}` : '';
    this.addMoreTranslatesLabel = this.translate('Add more translates') + suffix;
    if (this.isEditMode) {
      this.saveButtonLabel = this.translate('Save the updated to this word') + suffix;
    } else {
      this.saveButtonLabel = short
        ? `${this.translate('Add the word')} ${short} ${this.translate('to this list')}`
        : this.translate('Add the word to this list');
    }
  }

  /**
   * Rewrites all rows, as a changed name affects every one of them; the first row has its own
   * wording.
   */
  private computePlaceholders(): void {
    const short = this.shortName();
    const suffix = short ? ` ${short}` : '';
    this.word.translate.forEach((row, position) => {
      const key = position === 0 ? 'Enter first translate for the word' : 'Enter another translate for the word';
      row.placeholder = this.translate(key) + suffix;
    });
  }

  /**
   * Falls back to the key itself, so an untranslated label still shows readable text.
   */
  private translate(key: string): string {
    return this.i18n.getTranslate(key) ?? key;
  }
}
