import { Directive, OnInit, inject } from '@angular/core';
import { VocabularyNavParams } from '../../../app.models';
import { AdsService } from '../../../services/ads/ads.service';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { WordsService } from '../../../services/words/words.service';

/** A chapter tab: reads the stored address once, resolves it once and draws once for an interstitial. */
@Directive()
export abstract class ChapterTabPage implements OnInit {
  protected readonly wordsService = inject(WordsService);
  private readonly adsService = inject(AdsService);
  readonly address: VocabularyNavParams | undefined = inject(LocalStorageService).getParams();
  pageName?: string;
  tagWordsIds?: string[];
  protected abstract readonly interstitialChance: number;

  ngOnInit(): void {
    if (this.interstitialChance >= 1 || (this.interstitialChance > 0 && Math.random() < this.interstitialChance)) {
      this.adsService.displayInterstitialAd();
    }
    this.wordsService.getVocabularyDataByNavParams(this.address).subscribe({
      next: (data) => {
        this.pageName = data.pageName;
        this.tagWordsIds = data.tagWordsIds;
        this.onResolved(data.tagWordsIds);
      },
      // A list that cannot be resolved leaves the page as it is.
      error: () => undefined,
    });
  }

  protected onResolved(_wordsIds: string[]): void {}
}
