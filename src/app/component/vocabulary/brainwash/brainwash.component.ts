import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { take } from 'rxjs';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { TTSService } from '../../../services/tts/tts.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { PageExplanationComponent } from '../../page-explanation/page-explanation.component';
import { BrainwashDrill } from './brainwash-drill';

/** Hands-free drill of a word list, three words at a time. */
@Component({
  selector: 'app-vocabulary-chapter-brainwash-component',
  templateUrl: 'brainwash.component.html',
  standalone: false,
})
export class VocabularyChapterBrainWashComponent implements OnInit, OnDestroy {
  @Input() wordsIds: string[] = [];
  @Input() takeUserSettingsIntoAccount?: boolean;

  drill: BrainwashDrill | undefined;

  private readonly wordsService = inject(WordsService);
  private readonly tts = inject(TTSService);
  private readonly currentUser = inject(CurrentUserService);
  private readonly utils = inject(UtilsService);
  private readonly i18n = inject(I18nService);
  private readonly router = inject(Router);
  private readonly popoverController = inject(PopoverController);

  ngOnInit(): void {
    const drill = new BrainwashDrill(
      {
        shuffle: (items) => this.utils.shuffleArr(items),
        isSpeaking: () => this.tts.isSpeaking(),
        speak: (word, translate) => this.tts.playWord(word, undefined, translate),
        currentUrl: () => this.router.url,
        translate: (key) => this.i18n.getTranslate(key) ?? '',
      },
      {
        performance: { ...this.currentUser.getUserWordsIdsPerformance() },
        favorites: { ...this.currentUser.getUserFavoriteWordsIds() },
      },
      this.router.url,
    );
    drill.isMute = this.currentUser.getIsMuteRead();
    this.drill = drill;
    this.wordsService
      .getVocabularyWordsFromWordsIds(this.wordsIds ?? [], !!this.takeUserSettingsIntoAccount)
      .pipe(take(1))
      .subscribe({
        next: (words) => drill.start(words),
        // An unreadable word file leaves only the help icon.
        error: () => undefined,
      });
  }

  ngOnDestroy(): void {
    this.drill?.dispose();
  }

  /** For the host, when its page is left. */
  pause(): void {
    this.drill?.pause();
  }

  togglePause(): void {
    this.drill?.togglePause();
  }

  toggleMute(): void {
    if (!this.drill) {
      return;
    }
    this.drill.isMute = !this.drill.isMute;
    this.currentUser.setUserMuteReadSettings(this.drill.isMute);
  }

  async openPageExplanation(event: Event): Promise<void> {
    try {
      const popover = await this.popoverController.create({
        component: PageExplanationComponent,
        event,
        translucent: true,
        componentProps: { headerExplanation: '', displayWordsFilterData: true, favoriteAndPerformanceWordsEmphasis: true },
      });
      await popover.present();
    } catch {
      // The help text is not worth interrupting the drill for.
    }
  }
}
