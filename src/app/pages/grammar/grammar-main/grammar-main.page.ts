/*
 * Lists the chapters of the grammar config and opens the one that is picked. The config is read
 * once on init, and the list stays empty until that read answers. Picking a chapter puts its id
 * into the address, from where the chapter page takes it again.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { PageType } from '../../../app.enums';
import { GrammarChapter } from '../../../services/study-content/grammar.models';
import { StudyContentService } from '../../../services/study-content/study-content.service';

@Component({
  selector: 'app-grammar-main',
  templateUrl: 'grammar-main.page.html',
  styleUrls: ['grammar-main.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GrammarMainPage implements OnInit {
  readonly grammarChapters = signal<GrammarChapter[]>([]);
  readonly pageType = PageType.Grammar;

  constructor(
    private readonly studyContent: StudyContentService,
    private readonly router: Router,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.studyContent.getGrammarConfig().subscribe({
      // A config without a chapters array gives an empty list, so the signal never holds
      // undefined.
      next: (config) => this.grammarChapters.set(Array.isArray(config?.chapters) ? config.chapters : []),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  goToChapter(chapter: GrammarChapter): void {
    void this.router.navigate(['grammar', 'chapter', chapter.id]);
  }
}
