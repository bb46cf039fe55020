import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { LangDirection } from '../../app.enums';
import { ToastOptions } from '../../app.models';
import { language } from '../../app.patterns';
import { I18nService } from '../i18n/i18n.service';

type ToastDismissDetail = Awaited<ReturnType<HTMLIonToastElement['onDidDismiss']>>;

export interface RandomSource {
  /** A uniform draw in [0, 1) for shuffles, colours and praise; not for identities. */
  next(): number;
  /** Fills the array with cryptographically strong bytes; user ids are drawn from here. */
  fillBytes(bytes: Uint8Array): Uint8Array;
}

export const RANDOM_SOURCE = new InjectionToken<RandomSource>('RANDOM_SOURCE', {
  providedIn: 'root',
  factory: () => ({
    next: () => Math.random(),
    fillBytes: (bytes: Uint8Array) => globalThis.crypto.getRandomValues(bytes),
  }),
});

const goodJobMessages = ['very Good', 'Good Job', 'Excellent', 'Well done', 'Wonderful'] as const;
const colorDigits = '0123456789ABCDEF';

@Injectable()
export class UtilsService {
  private readonly injector = inject(Injector);
  private readonly i18n = inject(I18nService);
  private readonly random = inject(RANDOM_SOURCE);

  async presentToast(toastOptions: ToastOptions, callback?: (detail: ToastDismissDetail) => void): Promise<void> {
    try {
      // The toast component loads with the first toast, not with the app.
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create(toastOptions);
      void toast.present().catch(() => undefined);
      if (callback) {
        void toast.onDidDismiss().then(callback);
      }
    } catch {
      // A toast that cannot be made is not worth interrupting the caller for.
    }
  }

  /** The one rounding rule for stored scores: two decimals, halves away from zero. */
  fixNumber(num: number | string): number {
    const value = Number(num);
    if (!Number.isFinite(value) || Math.abs(value) >= 1e21) {
      return value;
    }
    // toFixed rounds the exact binary value, so 1.005 (really 1.00499…) gives 1.
    const rounded = Number(value.toFixed(2));
    return rounded === 0 ? 0 : rounded;
  }

  getMessageLanguageDirection(message: string): LangDirection {
    return language.rtlLanguage.test(message.charAt(0)) ? LangDirection.RTL : LangDirection.LTR;
  }

  getCurrentTime(): number {
    return Date.now();
  }

  // The champions tables are kept per UTC month, whatever the device's zone.
  getCurrentMonth(): number {
    return new Date(this.getCurrentTime()).getUTCMonth();
  }

  getCurrentYear(): number {
    return new Date(this.getCurrentTime()).getUTCFullYear();
  }

  deepCopy<T>(obj: T): T {
    return JSON.parse(JSON.stringify(obj)) as T;
  }

  /** 8-4-4-4-12 lower-case hex; the id is the user's only identity, so it comes from the crypto source. */
  createGuid(): string {
    const hex = Array.from(this.random.fillBytes(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  shuffleArr<T>(arr: T[]): T[] {
    for (let i = arr.length - 1; i > 0; i--) {
      const j = Math.floor(this.random.next() * (i + 1));
      [arr[i], arr[j]] = [arr[j], arr[i]];
    }
    return arr;
  }

  getRandomFromArray<T>(arr: readonly T[]): T | undefined {
    return arr[Math.floor(this.random.next() * arr.length)];
  }

  getRandomUserColor(): string {
    let color = '#';
    for (let i = 0; i < 6; i++) {
      color += colorDigits[Math.floor(this.random.next() * 16)];
    }
    return color;
  }

  getRandomGoodJobMessage(): string {
    const key = this.getRandomFromArray(goodJobMessages) ?? goodJobMessages[0];
    return this.i18n.getTranslate(key) ?? key;
  }

  /** Reorders the caller's array in place (a loose shuffle) and returns its first N elements. */
  getItemsFromArray<T>(array: T[], N: number): T[] {
    array.sort(() => 0.5 - this.random.next());
    return array.slice(0, N);
  }
}
