/*
 * Takes the word id from the route and gives the template either that id or the unknown-word
 * state. Each emission sets all three fields together, so going from one word to another within
 * the same page instance leaves nothing of the last one behind.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { isAcceptedWordId } from '../vocabulary/shared/vocabulary-pages.rules';

@Component({
  selector: 'app-word',
  templateUrl: 'word.page.html',
  standalone: false,
})
export class WordPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  readonly pageType = 'word';
  wordId?: string;
  wordsIds: string[] = [];
  // An id of another shape would reach the cloud as a path; it is shown as an unknown word instead.
  unknownWord = false;

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const wordId = params.get('wordId');
      // Also narrows the id from string or null to string, which both assignments below need.
      if (isAcceptedWordId(wordId)) {
        this.unknownWord = false;
        this.wordId = wordId;
        this.wordsIds = [wordId];
      } else {
        this.unknownWord = true;
        this.wordId = undefined;
        this.wordsIds = [];
      }
    });
  }
}
