/*
 * Hosts the memory game as a chapter tab, adding a template and an interstitialChance of 0.5 to
 * ChapterTabPage.
 */
import { Component } from '@angular/core';
import { ChapterTabPage } from '../shared/chapter-tab-page';

@Component({
  selector: 'app-vocabulary-chapter-game-memory',
  templateUrl: 'vocabulary-chapter-game-memory.page.html',
  standalone: false,
})
export class VocabularyChapterGameMemoryPage extends ChapterTabPage {
  protected readonly interstitialChance = 0.5;
}
