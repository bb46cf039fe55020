import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export interface ShareOptions {
  message: string;
  subject: string;
  file: string;
  link: string;
}

// The shell's device facilities: native plugins inside the app, browser fallbacks elsewhere.
// Plugins are imported on first use so the browser build does not carry them up front.
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  isIos(): boolean {
    return this.platform.is('ios');
  }

  isNativeShell(): boolean {
    return this.platform.is('capacitor');
  }

  // "_system" makes the native shell hand the link to the OS (store app, system browser).
  openExternal(url: string): void {
    this.document.defaultView?.open(url, '_system');
  }

  async share(options: ShareOptions): Promise<void> {
    if (this.isNativeShell()) {
      const { Share } = await import('@capacitor/share');
      // The share sheet takes only files on the device; a picture at a web address would make it
      // refuse the whole share, so the text and the link go without it.
      const files = options.file?.startsWith('file:') ? [options.file] : undefined;
      await Share.share({ text: options.message, title: options.subject, url: options.link, ...(files && { files }) });
      return;
    }
    const navigator = this.document.defaultView?.navigator;
    if (navigator?.share) {
      await navigator.share({ text: options.message, title: options.subject, url: options.link });
    }
  }

  async setDefaultStatusBarStyle(): Promise<void> {
    if (!this.isNativeShell()) {
      return;
    }
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplashScreen(): Promise<void> {
    if (!this.isNativeShell()) {
      return;
    }
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
