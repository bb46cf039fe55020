import { DestroyRef } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Word } from '../../app.models';
import { WordsService } from '../../services/words/words.service';
import { PageExplanationComponent } from '../page-explanation/page-explanation.component';

/** The practicable words of a game, once; an unreadable word file leaves the game empty. */
export function loadGameWords(
  wordsService: WordsService,
  wordsIds: string[] | undefined,
  destroyRef: DestroyRef,
  onWords: (words: Word[]) => void,
): void {
  wordsService
    .getVocabularyWordsFromWordsIds(wordsIds ?? [], true)
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe({ next: onWords, error: () => undefined });
}

/** The help popover of a game, at the icon that opened it. */
export async function openGameExplanation(
  popoverController: PopoverController,
  event: Event,
  componentProps: Partial<PageExplanationComponent>,
): Promise<void> {
  const popover = await popoverController.create({ component: PageExplanationComponent, event, translucent: true, componentProps });
  await popover.present();
}
