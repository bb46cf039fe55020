/*
 * Hosts translation practice as a chapter tab on top of ChapterTabPage.
 */
import { Component } from '@angular/core';
import { ChapterTabPage } from '../shared/chapter-tab-page';
import { takeUserSettingsIntoAccount } from '../shared/vocabulary-pages.rules';

@Component({
  selector: 'app-vocabulary-chapter-practise-translate',
  templateUrl: 'vocabulary-chapter-practise-translate.page.html',
  standalone: false,
})
export class VocabularyChapterPractiseTranslatePage extends ChapterTabPage {
  protected readonly interstitialChance = 0.5;
  /**
   * Worked out once per page instance, from the address that the base class has already set.
   */
  readonly takeUserSettingsIntoAccount = takeUserSettingsIntoAccount(this.address);
}
