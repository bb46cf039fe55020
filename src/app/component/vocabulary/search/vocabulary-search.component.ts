import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, debounceTime } from 'rxjs';
import { WordsService } from '../../../services/words/words.service';

const SEARCH_DEBOUNCE_MS = 2000;
const SEARCH_MIN_LENGTH = 2;
const SEARCH_MAX_RESULTS = 10;

/** The search box of the vocabulary main page; matching words are shown as word cards. */
@Component({
  selector: 'app-vocabulary-search-component',
  templateUrl: 'vocabulary-search.component.html',
  standalone: false,
})
export class VocabularySearchComponent implements OnInit {
  private readonly words = inject(WordsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly typed = new Subject<string>();
  // Answers of searches made before the box was cut short must not bring a result back.
  private generation = 0;

  query?: string;
  queryResultsWordsIds?: string[];
  exceedWordsLimit?: boolean;

  /** Typed text waits for the pause after the last keystroke; the box shows that a search is coming. */
  isPending = false;

  ngOnInit(): void {
    this.typed.pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      this.isPending = false;
      // Blanks a keyboard adds around a word are not part of it.
      this.query = value.trim();
      this.search();
    });
  }

  onQueryChange(value: string | null | undefined): void {
    this.isPending = true;
    this.typed.next(value ?? '');
  }

  search(): void {
    const query = this.query;
    if (!query || query.length < SEARCH_MIN_LENGTH) {
      this.generation++;
      this.queryResultsWordsIds = undefined;
      this.exceedWordsLimit = undefined;
      return;
    }
    const generation = this.generation;
    this.words.searchWordsByQuery(query).subscribe((wordsIds) => {
      if (generation !== this.generation) {
        return;
      }
      this.exceedWordsLimit = wordsIds.length > SEARCH_MAX_RESULTS;
      this.queryResultsWordsIds = wordsIds.slice(0, SEARCH_MAX_RESULTS);
    });
  }
}
