import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The call of the clipboard plugin that this app makes. */
interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

/** Puts text on the clipboard: the native plugin inside the app, the browser's clipboard elsewhere. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private plugin?: Promise<ClipboardPlugin>;

  async copy(text: string): Promise<void> {
    if (this.platform.is('capacitor')) {
      // Loaded on first use, so the browser build does not carry it up front.
      this.plugin ??= import('@capacitor/clipboard').then(({ Clipboard }) => Clipboard);
      await (await this.plugin).write({ string: text });
      return;
    }
    const clipboard = this.document.defaultView?.navigator?.clipboard;
    if (!clipboard) {
      throw new Error('no clipboard');
    }
    await clipboard.writeText(text);
  }
}
