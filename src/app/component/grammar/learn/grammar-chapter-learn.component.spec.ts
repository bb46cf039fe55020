/*
 * Checks that a grammar learn page is fetched by its template name, inserted with its markup
 * intact, and speaks its play markers. The content service returns a Subject, so a test decides
 * when the page arrives and can look at the area before that. Speech is a mock whose recorded
 * calls show what would be read aloud.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { StudyContentService } from '../../../services/study-content/study-content.service';
import { TTSService } from '../../../services/tts/tts.service';
import { SharedModule } from '../../../shared.module';
import { GrammarChapterLearnComponent } from './grammar-chapter-learn.component';
import { renderComponent } from '../../../../testing/render';

/**
 * Holds one marker with a phrase and one whose text is a single space, which trims to nothing and
 * must stay silent.
 */
const PAGE = `<div dir="rtl"><h2>הפועל להיות</h2><table><tr><td>I am</td></tr></table>
<p dir="ltr" style="color: #0d47a1;">I am a student. <i class="icon ion-play" speak-full-text="I am a student." role="button" tabindex="0"></i></p>
<i class="icon ion-play" speak-full-text=" " role="button" tabindex="0"></i></div>`;

describe('GrammarChapterLearnComponent', () => {
  let answer: Subject<string>;
  // Looks up the current Subject when called, so the one mock serves the new Subject made before
  // each test.
  const read = vi.fn((_template: string) => answer);
  const playText = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    answer = new Subject();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        { provide: StudyContentService, useValue: { getGrammarChapterHtmlTemplate: read } },
        { provide: TTSService, useValue: { playText } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
  });

  // The component reads its chapter once, in ngOnInit, so the input has to be given at render
  // time.
  function render(chapter: unknown) {
    const { fixture, find } = renderComponent(GrammarChapterLearnComponent, { inputs: { chapter } });
    return { fixture, area: find('.grammar-learn-area')! };
  }

  it('reads the page named by the template, not the id, and shows it with its styles and markers', () => {
    // Id and template differ on purpose: a request made by id would fail the next check.
    const { fixture, area } = render({ id: 'regular-irregular-verbs', content: [{ template: 'irregular-verbs' }] });
    expect(read).toHaveBeenCalledExactlyOnceWith('irregular-verbs');
    expect(area.innerHTML).toBe('');
    answer.next(PAGE);
    fixture.detectChanges();
    expect(area.querySelector('h2')?.textContent).toBe('הפועל להיות');
    expect(area.querySelector('p')?.getAttribute('style')).toContain('#0d47a1');
    expect(area.querySelectorAll('[speak-full-text]').length).toBe(2);
  });

  it('reads a play marker aloud on click and on Enter; a marker without text and other text say nothing', () => {
    const { fixture, area } = render({ id: 'be', content: [{ template: 'be' }] });
    answer.next(PAGE);
    fixture.detectChanges();
    const [marker, blank] = [...area.querySelectorAll('[speak-full-text]')] as HTMLElement[];
    marker.click();
    // Markup inserted as an HTML string has no Angular listeners of its own, so the key event must
    // bubble up to an ancestor that listens.
    marker.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    blank.click();
    (area.querySelector('h2') as HTMLElement).click();
    expect(playText.mock.calls).toEqual([['I am a student.'], ['I am a student.']]);
  });

  // Covers a missing chapter, missing content, an empty content list and an empty name. Each makes
  // the component return before it asks the service.
  it.each([undefined, { id: 'x' }, { id: 'x', content: [] }, { id: 'x', content: [{ template: '' }] }])(
    'a chapter without a template (%j) requests nothing',
    (chapter) => {
      render(chapter);
      expect(read).not.toHaveBeenCalled();
    },
  );
});
