import { DOCUMENT, InjectionToken, inject } from '@angular/core';

export interface SpeechVoice {
  readonly lang: string;
  readonly name: string;
}

export interface SpeechUtteranceRequest {
  text: string;
  voice: SpeechVoice;
  volume: number;
  rate: number;
  pitch: number;
  lang: string;
}

/** The browser's speech synthesis, narrowed to what the speech service uses, so tests can record it. */
export interface BrowserSpeech {
  getVoices(): SpeechVoice[];
  /** Adds a listener of its own; earlier listeners stay, unlike the single `onvoiceschanged` slot. */
  addVoicesChangedListener(listener: () => void): void;
  speak(request: SpeechUtteranceRequest, onError: (event: unknown) => void): void;
  isSpeaking(): boolean;
}

export class WebBrowserSpeech implements BrowserSpeech {
  constructor(
    private readonly synthesis: SpeechSynthesis,
    private readonly Utterance: typeof SpeechSynthesisUtterance,
  ) {}

  getVoices(): SpeechVoice[] {
    return this.synthesis.getVoices();
  }

  addVoicesChangedListener(listener: () => void): void {
    this.synthesis.addEventListener('voiceschanged', listener);
  }

  speak(request: SpeechUtteranceRequest, onError: (event: unknown) => void): void {
    const utterance = new this.Utterance(request.text);
    // The voice is always one of this synthesis' own voices, handed out by getVoices.
    utterance.voice = request.voice as SpeechSynthesisVoice;
    utterance.volume = request.volume;
    utterance.rate = request.rate;
    utterance.pitch = request.pitch;
    utterance.lang = request.lang;
    utterance.onerror = onError;
    this.synthesis.speak(utterance);
  }

  isSpeaking(): boolean {
    return this.synthesis.speaking;
  }
}

/** Null where the browser offers no speech synthesis (jsdom and headless browsers included). */
export const BROWSER_SPEECH = new InjectionToken<BrowserSpeech | null>('BROWSER_SPEECH', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return view?.speechSynthesis && typeof view.SpeechSynthesisUtterance === 'function'
      ? new WebBrowserSpeech(view.speechSynthesis, view.SpeechSynthesisUtterance)
      : null;
  },
});
