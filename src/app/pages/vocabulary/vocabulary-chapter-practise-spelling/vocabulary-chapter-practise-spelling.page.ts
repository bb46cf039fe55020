/*
 * Hosts spelling practice as a chapter tab, adding a template and an interstitialChance of 0.5 to
 * what ChapterTabPage supplies.
 */
import { Component } from '@angular/core';
import { ChapterTabPage } from '../shared/chapter-tab-page';

@Component({
  selector: 'app-vocabulary-chapter-practise-spelling',
  templateUrl: 'vocabulary-chapter-practise-spelling.page.html',
  standalone: false,
})
export class VocabularyChapterPractiseSpellingPage extends ChapterTabPage {
  protected readonly interstitialChance = 0.5;
}
