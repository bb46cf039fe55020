import { DOCUMENT, Injectable, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The call of the native clipboard plugin that this app makes, under the bridge name "Clipboard". */
interface ClipboardBridge {
  write(options: { string: string }): Promise<void>;
}

/** Puts text on the clipboard: the native plugin inside the app, the browser's clipboard elsewhere. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private bridge?: ClipboardBridge;

  async copy(text: string): Promise<void> {
    if (this.platform.is('capacitor')) {
      this.bridge ??= registerPlugin<ClipboardBridge>('Clipboard');
      await this.bridge.write({ string: text });
      return;
    }
    const clipboard = this.document.defaultView?.navigator?.clipboard;
    if (!clipboard) {
      throw new Error('no clipboard');
    }
    await clipboard.writeText(text);
  }
}
