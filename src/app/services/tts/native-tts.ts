import { InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export interface NativeSpeakOptions {
  text: string;
  rate: number;
  /** A locale such as "en-US". */
  lang: string;
}

/** The device's own text-to-speech engine. */
export interface NativeTextToSpeech {
  speak(options: NativeSpeakOptions): Promise<void>;
}

/** Browser builds never reach native speech; a request there fails. */
export class NoNativeTextToSpeech implements NativeTextToSpeech {
  speak(): Promise<void> {
    return Promise.reject(new Error('no native text-to-speech engine in this build'));
  }
}

/** The part of the text-to-speech plugin's JavaScript module that this app uses. */
export interface TextToSpeechModule {
  TextToSpeech: { speak(options: NativeSpeakOptions): Promise<void> };
}

/** The text-to-speech plugin, loaded on first use; it resolves when the utterance has been spoken. */
export class CapacitorTextToSpeech implements NativeTextToSpeech {
  private module: Promise<TextToSpeechModule> | undefined;

  constructor(private readonly loadModule: () => Promise<TextToSpeechModule>) {}

  async speak({ text, lang, rate }: NativeSpeakOptions): Promise<void> {
    this.module ??= this.loadModule();
    const { TextToSpeech } = await this.module;
    await TextToSpeech.speak({ text, lang, rate });
  }
}

export const NATIVE_TTS = new InjectionToken<NativeTextToSpeech>('NATIVE_TTS', {
  providedIn: 'root',
  factory: () =>
    inject(Platform).is('capacitor')
      ? new CapacitorTextToSpeech(() => import('@capacitor-community/text-to-speech') as Promise<TextToSpeechModule>)
      : new NoNativeTextToSpeech(),
});
