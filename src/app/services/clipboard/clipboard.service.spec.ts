/*
 * Checks that copied text goes to the Capacitor plugin in the app and to the browser's clipboard
 * elsewhere, with both ends mocked. The `native` flag decides which path `copy` takes, because the
 * service asks the platform at each call.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ClipboardService } from './clipboard.service';

/**
 * `vi.mock` is moved above the imports, so the object its factory hands out is made in
 * `vi.hoisted`, which runs just as early.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_options: unknown) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

describe('ClipboardService', () => {
  let native: boolean;
  let browserClipboard: { writeText: ReturnType<typeof vi.fn> } | undefined;

  beforeEach(() => {
    // This mock is shared by the tests, unlike `browserClipboard`, which is made anew below, so
    // its calls must be cleared.
    clipboard.write.mockReset();
    native = true;
    browserClipboard = { writeText: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => name === 'capacitor' && native } },
        { provide: DOCUMENT, useValue: { defaultView: { navigator: { clipboard: browserClipboard } } } },
      ],
    });
  });

  it('in the app writes the text through the clipboard plugin, and passes its refusal on', async () => {
    const service = TestBed.inject(ClipboardService);
    await service.copy('שלום hello');
    expect(clipboard.write.mock.calls).toEqual([[{ string: 'שלום hello' }]]);
    expect(browserClipboard!.writeText).not.toHaveBeenCalled();

    clipboard.write.mockRejectedValueOnce(new Error('denied'));
    await expect(service.copy('x')).rejects.toThrow('denied');
  });

  it("in a browser uses the browser's clipboard", async () => {
    native = false;
    await TestBed.inject(ClipboardService).copy('hello');
    expect(browserClipboard!.writeText.mock.calls).toEqual([['hello']]);
    expect(clipboard.write).not.toHaveBeenCalled();
  });

  it('fails in a browser without a clipboard', async () => {
    native = false;
    browserClipboard = undefined;
    // The document set up in `beforeEach` already holds the earlier mock, so clearing the variable
    // does not reach it. The override must come before the first inject.
    TestBed.overrideProvider(DOCUMENT, { useValue: { defaultView: { navigator: {} } } });
    await expect(TestBed.inject(ClipboardService).copy('hello')).rejects.toThrow('no clipboard');
  });
});
