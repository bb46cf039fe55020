import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Word } from '../../app.models';
import { WordsService } from '../../services/words/words.service';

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
