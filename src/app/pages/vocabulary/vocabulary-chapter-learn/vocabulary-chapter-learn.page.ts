/*
 * Shows the flash cards as a chapter tab, on top of what ChapterTabPage supplies, and calls
 * updateData on them when Ionic is about to leave the page.
 */
import { Component, ViewChild } from '@angular/core';
import { VocabularyChapterLearnComponent } from '../../../component/vocabulary/learn/learn.component';
import { ChapterTabPage } from '../shared/chapter-tab-page';
import { takeUserSettingsIntoAccount } from '../shared/vocabulary-pages.rules';

@Component({
  selector: 'app-vocabulary-chapter-learn',
  templateUrl: 'vocabulary-chapter-learn.page.html',
  standalone: false,
})
export class VocabularyChapterLearnPage extends ChapterTabPage {
  protected readonly interstitialChance = 1;
  /**
   * Worked out once per page instance, from the address that the base class has already set.
   */
  readonly takeUserSettingsIntoAccount = takeUserSettingsIntoAccount(this.address);
  @ViewChild(VocabularyChapterLearnComponent) flashCards?: VocabularyChapterLearnComponent;

  ionViewWillLeave(): void {
    // Does nothing when the page is left before the view has rendered the cards.
    this.flashCards?.updateData();
  }
}
