/*
 * Lists the word lists the user has created and opens either one of them or a new one, both
 * through the same route with a list id.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MyListItemUnit } from '../../../app.models';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';

@Component({
  selector: 'app-vocabulary-my-lists-main',
  templateUrl: 'vocabulary-my-lists-main.page.html',
  standalone: false,
})
export class VocabularyMyListsMainPage {
  private readonly router = inject(Router);
  private readonly wordsService = inject(WordsService);
  private readonly utils = inject(UtilsService);
  myCreatedLists: MyListItemUnit[] = [];

  ionViewWillEnter(): void {
    // Read at every entry, so a list created or renamed on the list page is up to date on return.
    this.myCreatedLists = this.wordsService.getMyLists(false);
  }

  goToCreateListPage(): void {
    // Nothing is stored yet; the list page saves under this id at the first change.
    void this.router.navigate(['/vocabulary/myLists', this.utils.createGuid()]);
  }

  goToList(listId: string): void {
    void this.router.navigate(['/vocabulary/myLists', listId]);
  }
}
