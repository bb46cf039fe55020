/*
 * Edits one of the user's own word lists. The list id comes from the stored address, and load
 * makes a working copy of that list, or an empty one when the id is not stored yet. Name changes
 * and saved words go through saveList, which merges the copy with what is stored at that moment,
 * while deletion goes through the user service and takes its result back. The word cards are told
 * about each change of edit mode and updated at each page entry.
 */
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { MyCreatedWord, MyListItem, Word } from '../../../app.models';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { mergeListForSave, myListTitle } from '../shared/vocabulary-pages.rules';
import { NewWordComponent } from '../../../component/vocabulary/new-word/new-word.component';
import { stripBidiControls } from '../../../services/utils/outside-text.rules';

// Word cards' host operations, bound through the #wordCards reference.
interface EditableWordCards {
  updateData(): void;
  setEditList(status: boolean): void;
}

@Component({
  selector: 'app-vocabulary-my-list-chapter-watch',
  templateUrl: 'vocabulary-my-list-chapter-watch.page.html',
  standalone: false,
})
export class VocabularyMyListChapterWatchPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly localStorage = inject(LocalStorageService);
  private readonly currentUser = inject(CurrentUserService);
  private readonly utils = inject(UtilsService);
  private readonly i18n = inject(I18nService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  listId = '';
  list: MyListItem = { wordsIds: [], name: '' };
  editMode = false;
  title = '';
  addWordLabel = '';
  /**
   * Kept apart from the setter so that the other methods can reach the cards, and so that a new
   * instance can be told from the current one.
   */
  private cards?: EditableWordCards;

  @ViewChild('wordCards') set wordCards(cards: EditableWordCards | undefined) {
    // True for a new cards instance, not when the query reports the same one again or undefined.
    const appeared = cards && cards !== this.cards;
    this.cards = cards;
    if (appeared) {
      // Outside this change-detection pass: the cards follow the page's mode from their first showing.
      void Promise.resolve().then(() => cards.setEditList(this.editMode));
    }
  }

  ngOnInit(): void {
    // The parameters serve just as a signal; load takes the id from local storage, so the address
    // must be stored there before they emit.
    this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.load());
  }

  ionViewWillEnter(): void {
    this.cards?.updateData();
  }

  load(): void {
    this.listId = this.localStorage.getParams()?.myCreatedListId ?? '';
    const stored = this.storedList();
    // The ids are copied so that edits here do not touch the array the service returned. Missing
    // ids or a missing name become empty values.
    this.list = stored ? { wordsIds: [...(stored.wordsIds ?? [])], name: stored.name ?? '' } : { wordsIds: [], name: '' };
    this.updateTitle();
    // An empty list has nothing to look at, so it opens ready for editing. A list with words
    // leaves the mode as it is, which is off on a new page.
    if (this.list.wordsIds.length === 0) {
      this.setEditMode(true);
    }
    this.updateAddWordLabel();
  }

  toggleEditMode(): void {
    this.setEditMode(!this.editMode);
  }

  onNameChange(name: string): void {
    // Cleaned before saving, so the stored name and the title both use the same text.
    this.list.name = stripBidiControls(name);
    this.saveList();
    this.updateTitle();
  }

  async addWord(): Promise<void> {
    const word = await this.openWordEditor();
    if (word) {
      // The new word's id is passed on because the list does not contain it yet; an updated word
      // is already in it.
      this.saveList(word.id);
      this.afterWordSaved();
    }
  }

  async onOpenUpdateWord(word: Word): Promise<void> {
    // The editor receives the existing word, and a dismissal without data leaves the list unsaved.
    const saved = await this.openWordEditor(word as MyCreatedWord);
    if (saved) {
      this.saveList();
      this.afterWordSaved();
    }
  }

  async onOpenDeleteWord(word: Word): Promise<void> {
    const alert = await this.alertController.create({
      message: this.translate('If you addded this word to another list, the word will only delete from this one'),
      subHeader: `(${this.translate('Are you sure you want to remove this word from your list?')})`,
      buttons: [
        { text: this.translate('No, keep this word'), role: 'cancel' },
        { text: this.translate('Yes, delete'), handler: () => this.deleteWord(word.id) },
      ],
    });
    await alert.present();
  }

  private deleteWord(wordId: string): void {
    const stored = this.currentUser.deleteWordFromList(this.listId, wordId);
    // Without a returned list the page keeps its current copy.
    if (stored) {
      this.list = { wordsIds: [...(stored.wordsIds ?? [])], name: stored.name ?? '' };
    }
    // Title and edit mode are left alone, even when the last word went. With ['1'] reduced to [],
    // just the button label changes.
    this.updateAddWordLabel();
  }

  private saveList(addedId?: string): void {
    // Another page may have changed the stored list since load, so it is read again for each save.
    // With '300' added there meanwhile, a name change here still saves '300'.
    const merged = mergeListForSave(this.storedList(), this.list, addedId);
    this.currentUser.saveNewList(this.listId, merged);
    // Only a changed id list is replaced, so the cards do not reload at every keystroke.
    if (merged.wordsIds.join('\n') !== this.list.wordsIds.join('\n') || merged.wordsIds.length !== this.list.wordsIds.length) {
      // The lengths are compared as well because joined text alone can be ambiguous: one id
      // containing a line break would join to the same text as two separate ids.
      this.list.wordsIds = merged.wordsIds;
    }
    void this.utils.presentToast({ message: this.translate('List saved automatically'), duration: 2000, color: 'light' });
  }

  private afterWordSaved(): void {
    // An updated word keeps its id, so saveList leaves the array as it was. The copy gives
    // bindings a new reference, without which they would see no change.
    this.list.wordsIds = [...this.list.wordsIds];
    this.cards?.setEditList(this.editMode);
    this.updateAddWordLabel();
  }

  private storedList(): MyListItem | undefined {
    const lists = this.currentUser.getMyCreatedListsMap();
    // The own-property check keeps an id such as "constructor" from finding a member of
    // Object.prototype instead of a list.
    return Object.prototype.hasOwnProperty.call(lists, this.listId) ? lists[this.listId] : undefined;
  }

  private async openWordEditor(existWord?: MyCreatedWord): Promise<MyCreatedWord | undefined> {
    const modal = await this.modalController.create({
      component: NewWordComponent,
      componentProps: existWord ? { existWord } : {},
    });
    await modal.present();
    // Waits until the modal is closed; closing it without a word gives no data, and the callers
    // then skip saving.
    const { data } = await modal.onDidDismiss<MyCreatedWord>();
    return data ?? undefined;
  }

  private setEditMode(on: boolean): void {
    this.editMode = on;
    // Cards that are not rendered yet miss this call, but the wordCards setter gives them the
    // current mode when they appear.
    this.cards?.setEditList(on);
  }

  private updateTitle(): void {
    this.title = myListTitle(this.list, (key) => this.translate(key));
  }

  private updateAddWordLabel(): void {
    // Holds a translation key and not translated text, unlike title.
    this.addWordLabel = this.list.wordsIds.length > 0 ? 'Create new word to the list' : 'Create the first word to the list';
  }

  private translate(key: string): string {
    // A key without a translation is shown as it is.
    return this.i18n.getTranslate(key) ?? key;
  }
}
