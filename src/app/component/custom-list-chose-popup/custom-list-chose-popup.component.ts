/*
 * Shows the user's own lists for one word and ends in one of three ways: adding the word to a
 * list, moving on to a new list, or just closing. Display data is read once at initialisation, so
 * later changes in the services are not picked up here. Toasts, dismissals and navigation are
 * started without being awaited.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { MyListItemUnit, Word } from '../../app.models';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { UtilsService } from '../../services/utils/utils.service';
import { WordsService } from '../../services/words/words.service';

const ADDED_TOAST_MS = 3000;

/** Puts one word into a personal list; dismissed with the chosen list id, or with nothing. */
@Component({
  selector: 'custom-list-chose-popup',
  templateUrl: 'custom-list-chose-popup.component.html',
  standalone: false,
})
export class CustomListChosePopupComponent implements OnInit {
  /**
   * Has to be set by the opener before initialisation, because ngOnInit already reads it.
   */
  @Input() word!: Pick<Word, 'id' | 'name' | 'translate'>;

  translateDisplay = '';
  lists: MyListItemUnit[] = [];

  private readonly wordsService = inject(WordsService);
  private readonly currentUser = inject(CurrentUserService);
  private readonly utils = inject(UtilsService);
  private readonly i18n = inject(I18nService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  // Every opening makes a new component, so this runs each time the popup is shown.
  ngOnInit(): void {
    this.translateDisplay = this.wordsService.getTranslateDisplay(this.word);
    this.lists = this.currentUser.getMyCreatedListsAsArrat();
  }

  wordsCount(list: MyListItemUnit): number {
    // Repeated ids count each time, so ['1', '42', '42'] gives 3; a list without an array gives 0.
    return Array.isArray(list.wordsIds) ? list.wordsIds.length : 0;
  }

  chooseList(listId: string): void {
    // Runs before the toast and the dismissal, so the add has been requested by the time the
    // opener receives the id.
    this.currentUser.addWordIdToList(listId, this.word.id);
    void this.utils.presentToast({
      message: this.i18n.getTranslate('Word was added to the choosen list') ?? '',
      duration: ADDED_TOAST_MS,
      color: 'light',
    });
    // The catch swallows a failed dismissal, which would otherwise surface as an unhandled
    // rejection; void only marks the promise as deliberately not awaited.
    void this.modalController.dismiss(listId).catch(() => undefined);
  }

  goToCreateListPage(): void {
    void this.modalController.dismiss().catch(() => undefined);
    // The id is created here and handed over in the route; no list is stored by this method.
    const listId = this.utils.createGuid();
    void this.router.navigate(['vocabulary', 'myLists', listId]);
  }

  close(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }
}
