/*
 * Shows the brainwash drill as one tab of a chapter, on top of what ChapterTabPage supplies, and
 * pauses the drill when Ionic is about to leave the page.
 */
import { Component, ViewChild } from '@angular/core';
import { VocabularyChapterBrainWashComponent } from '../../../component/vocabulary/brainwash/brainwash.component';
import { ChapterTabPage } from '../shared/chapter-tab-page';
import { takeUserSettingsIntoAccount } from '../shared/vocabulary-pages.rules';

@Component({
  selector: 'app-vocabulary-chapter-brainwash',
  templateUrl: 'vocabulary-chapter-brainwash.page.html',
  standalone: false,
})
export class VocabularyChapterBrainWashPage extends ChapterTabPage {
  protected readonly interstitialChance = 0;
  /**
   * Worked out once per page instance; the inherited address is already set when this initializer
   * runs.
   */
  readonly takeUserSettingsIntoAccount = takeUserSettingsIntoAccount(this.address);
  @ViewChild(VocabularyChapterBrainWashComponent) drill?: VocabularyChapterBrainWashComponent;

  ionViewWillLeave(): void {
    // Until the view has rendered the drill the query is undefined, and leaving then does nothing.
    this.drill?.pause();
  }
}
