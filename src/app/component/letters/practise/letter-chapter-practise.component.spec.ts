/*
 * Checks the tracing page at its edges: which listeners it adds and removes, how the palette marks
 * the chosen colour, and which touches it leaves alone. Spies on the document body and on the
 * canvas stand where the browser would react, so no drawing is inspected. The listeners sit on the
 * shared body, which is why their release matters beyond a single component.
 */
import { TestBed } from '@angular/core/testing';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SharedModule } from '../../../shared.module';
import { LetterChapterPractiseComponent } from './letter-chapter-practise.component';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService } from '../../../../testing/fake-i18n.service';

const chapter = {
  id: 'd',
  type: 'letter',
  name: 'האות  D  d',
  content: [{ template: 'd', type: 'json' }],
  letterDisplays: [
    { display: 'D', description: 'אות גדולה' },
    { display: 'd', description: 'אות קטנה' },
  ],
};

describe('LetterChapterPractiseComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedModule], providers: [{ provide: I18nService, useValue: new FakeI18nService() }] });
  });

  function render() {
    return renderComponent(LetterChapterPractiseComponent, { inputs: { chapter } }).fixture;
  }

  it('listens for touches on the body, the move one able to cancel, and releases every listener when destroyed', () => {
    // Both spies must be in place before the render, because the listeners are added as soon as
    // the view is ready.
    const added = vi.spyOn(document.body, 'addEventListener');
    const removed = vi.spyOn(document.body, 'removeEventListener');
    const fixture = render();
    const calls = added.mock.calls.map(([type, , options]) => [type, (options as AddEventListenerOptions)?.passive]);
    expect(calls).toEqual([
      ['touchstart', false],
      ['touchmove', false],
      ['touchend', false],
    ]);
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas') as HTMLCanvasElement;
    const canvasRemoved = vi.spyOn(canvas, 'removeEventListener');
    fixture.destroy();
    // Handlers are compared as well as types: removeEventListener has an effect only with the same
    // function that was added.
    expect(removed.mock.calls.map(([type, handler]) => [type, handler])).toEqual(
      added.mock.calls.map(([type, handler]) => [type, handler]),
    );
    // Sorted, as the order of removal does not matter, only that the four mouse listeners go.
    expect(canvasRemoved.mock.calls.map(([type]) => type).sort()).toEqual(['mousedown', 'mouseleave', 'mousemove', 'mouseup']);
  });

  it('shows the palette in order with red marked, and a picked colour marked alone', () => {
    const fixture = render();
    // A function, so that each use reads the boxes again after the click has been rendered.
    const boxes = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.choose-color-box')];
    expect(boxes().map((box) => box.dataset['color'])).toEqual([
      'red',
      'green',
      'blue',
      'black',
      'white',
      'yellow',
      'brown',
      'coral',
      'orange',
      'pink',
      'purple',
    ]);
    expect(
      boxes()
        .filter((box) => box.classList.contains('active'))
        .map((box) => box.dataset['color']),
    ).toEqual(['red']);
    // Index 4 counts from 0 in the palette above: red, green, blue, black, white.
    boxes()[4].click();
    fixture.detectChanges();
    expect(
      boxes()
        .filter((box) => box.classList.contains('active'))
        .map((box) => box.dataset['color']),
    ).toEqual(['white']);
  });

  it('ignores touches that did not start on its canvas', () => {
    const fixture = render();
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas') as HTMLCanvasElement;
    const dispatched = vi.spyOn(canvas, 'dispatchEvent');
    // Dispatched on the body, so its target is the body and not the canvas.
    const outside = new Event('touchstart', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(outside);
    expect(dispatched).not.toHaveBeenCalled();
    // The default action has to stay, or the rest of the page could no longer be scrolled by
    // touch.
    expect(outside.defaultPrevented).toBe(false);
    fixture.destroy();
  });
});
