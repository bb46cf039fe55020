import { InjectionToken } from '@angular/core';

export interface NativeSpeakOptions {
  text: string;
  rate: number;
  /** A locale such as "en-US". */
  lang: string;
}

/**
 * The device's own text-to-speech engine. A Capacitor text-to-speech plugin backs it in a device
 * build (for Capacitor 7, the matching release of @capacitor-community/text-to-speech: its
 * `TextToSpeech.speak({ text, lang, rate })` fits this shape); none ships with the app yet.
 */
export interface NativeTextToSpeech {
  speak(options: NativeSpeakOptions): Promise<void>;
}

/** Browser builds never reach native speech; without a plugin a request fails quietly. */
export class NoNativeTextToSpeech implements NativeTextToSpeech {
  speak(): Promise<void> {
    return Promise.reject(new Error('no native text-to-speech engine in this build'));
  }
}

export const NATIVE_TTS = new InjectionToken<NativeTextToSpeech>('NATIVE_TTS', {
  providedIn: 'root',
  factory: () => new NoNativeTextToSpeech(),
});
