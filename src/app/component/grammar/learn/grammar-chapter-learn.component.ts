import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, ViewEncapsulation, input, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { StudyChapter } from '../../../app.models';
import { StudyContentService } from '../../../services/study-content/study-content.service';
import { TTSService } from '../../../services/tts/tts.service';

/** The English phrase a play marker of a learn page speaks, if the element is one. */
function speakTextOf(target: EventTarget | null): string | undefined {
  const element = target instanceof Element ? target.closest('[speak-full-text]') : null;
  const text = element?.getAttribute('speak-full-text')?.trim();
  return text ? text : undefined;
}

function templateOf(chapter: StudyChapter | undefined): string | undefined {
  const content = chapter?.['content'];
  const template = Array.isArray(content) ? (content[0] as { template?: unknown } | undefined)?.template : undefined;
  return typeof template === 'string' && template !== '' ? template : undefined;
}

@Component({
  selector: 'app-grammar-chapter-learn-component',
  templateUrl: 'grammar-chapter-learn.component.html',
  styleUrls: ['grammar-chapter-learn.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The page's markup is inserted at run time, so the area's rules must reach it.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GrammarChapterLearnComponent implements OnInit {
  readonly chapter = input<StudyChapter>();
  readonly chapterHtmlTemplate = signal<SafeHtml | undefined>(undefined);

  constructor(
    private readonly studyContent: StudyContentService,
    private readonly sanitizer: DomSanitizer,
    private readonly tts: TTSService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // The name comes from the shipped configuration, never from the address bar.
    const template = templateOf(this.chapter());
    if (template === undefined) {
      return;
    }
    this.studyContent.getGrammarChapterHtmlTemplate(template).subscribe({
      // Shipped pages keep their inline styles and play markers, which a sanitiser would strip;
      // the content check keeps them free of scripts, handlers and outside links.
      next: (html) => this.chapterHtmlTemplate.set(this.sanitizer.bypassSecurityTrustHtml(html)),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  onAreaClick(event: Event): void {
    const text = speakTextOf(event.target);
    if (text) {
      this.tts.playText(text);
    }
  }

  onAreaKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') {
      return;
    }
    const text = speakTextOf(event.target);
    if (text) {
      event.preventDefault();
      this.tts.playText(text);
    }
  }
}
