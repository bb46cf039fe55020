/*
 * Shows a chapter's words as cards in a tab. The address and the active tags give the chapter's
 * id, resolved word ids can start a preload of speech files, and the cards are told to update at
 * each entry once they exist.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { PageType } from '../../../app.enums';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { TTSService } from '../../../services/tts/tts.service';
import { ChapterTabPage } from '../shared/chapter-tab-page';
import { chapterThreadId } from '../shared/vocabulary-pages.rules';

// Word cards' host operation, bound through the #wordCards reference.
interface WordCards {
  updateData(): void;
}

@Component({
  selector: 'app-vocabulary-chapter-watch',
  templateUrl: 'vocabulary-chapter-watch.page.html',
  standalone: false,
})
export class VocabularyChapterWatchPage extends ChapterTabPage {
  private readonly appConfig = inject(AppConfigService);
  private readonly tts = inject(TTSService);
  protected readonly interstitialChance = 0.8;
  readonly pageType: string = PageType.Vocabulary;
  readonly wordsCategoryId = this.address?.categoryId;
  /**
   * Field initializers run from top to bottom, so appConfig has to stay declared above this one.
   */
  readonly chapterId = chapterThreadId(
    this.address,
    this.appConfig.getVocabularyConfig().activeTags.map((tag) => tag.id),
  );
  @ViewChild('wordCards') wordCards?: WordCards;

  protected override onResolved(wordsIds: string[]): void {
    const ttsType = this.appConfig.getAppConfig().studyLanguage.ttsType ?? '';
    // With another ttsType, or none, nothing is preloaded.
    if (ttsType === 'files' || ttsType === 'azura') {
      this.tts.preloadWordsTTSFiles(wordsIds);
    }
  }

  ionViewWillEnter(): void {
    // At the first entry the cards may not be rendered yet, and the call is then skipped.
    this.wordCards?.updateData();
  }
}
