/*
 * Frames a chapter's tabs and writes the chapter's address, derived from the route parameters, to
 * local storage, where the tab pages pick it up.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { chapterAddress } from '../shared/vocabulary-pages.rules';

@Component({
  selector: 'app-vocabulary-chapter',
  templateUrl: 'vocabulary-chapter.page.html',
  standalone: false,
})
export class VocabularyChapterPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly localStorage = inject(LocalStorageService);
  private readonly destroyRef = inject(DestroyRef);
  titleKey = '';

  // The tab pages read the address back when they are created.
  ngOnInit(): void {
    // The router's params emit their current value on subscribing, so the address is stored before
    // ngOnInit returns. Later parameter changes on the same instance store it again.
    this.route.params.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.titleKey = 'Vocabulary';
      this.localStorage.setParams(chapterAddress(params));
    });
  }
}
