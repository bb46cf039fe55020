import { DOCUMENT, InjectionToken, inject } from '@angular/core';

export interface ComplexAssetOptions {
  volume: number;
  audioChannelNum: number;
  delay: number;
}

/** The audio facility behind the sounds service: preload a file under an id, then play the id. */
export interface AudioPlayer {
  preloadSimple(assetId: string, assetPath: string): Promise<void>;
  preloadComplex(assetId: string, assetPath: string, options: ComplexAssetOptions): Promise<void>;
  play(assetId: string): Promise<void>;
}

interface LoadedSound {
  buffer: AudioBuffer;
  volume: number;
}

/**
 * Web Audio: each file is fetched and decoded once, and every play starts a fresh source, so quick
 * repeats overlap instead of cutting each other off. The native shell's web view takes the same path,
 * since no native audio plugin ships with the app.
 */
export class WebAudioPlayer implements AudioPlayer {
  private context: AudioContext | null = null;
  private readonly sounds = new Map<string, LoadedSound>();

  constructor(
    private readonly window: (Window & typeof globalThis) | null,
    private readonly baseUrl: string,
  ) {}

  preloadSimple(assetId: string, assetPath: string): Promise<void> {
    return this.load(assetId, assetPath, 1);
  }

  preloadComplex(assetId: string, assetPath: string, options: ComplexAssetOptions): Promise<void> {
    return this.load(assetId, assetPath, options.volume);
  }

  async play(assetId: string): Promise<void> {
    const sound = this.sounds.get(assetId);
    const context = this.getContext();
    if (!sound || !context) {
      return;
    }
    // Browsers start the context suspended until the first user gesture.
    if (context.state === 'suspended') {
      await context.resume();
    }
    const source = context.createBufferSource();
    const gain = context.createGain();
    gain.gain.value = sound.volume;
    source.buffer = sound.buffer;
    source.connect(gain).connect(context.destination);
    source.start();
  }

  private async load(assetId: string, assetPath: string, volume: number): Promise<void> {
    const context = this.getContext();
    if (!context || !this.window) {
      throw new Error('no audio facility');
    }
    const response = await this.window.fetch(new URL(assetPath, this.baseUrl).toString());
    if (!response.ok) {
      throw new Error(`${assetPath}: ${response.status}`);
    }
    const buffer = await context.decodeAudioData(await response.arrayBuffer());
    this.sounds.set(assetId, { buffer, volume });
  }

  private getContext(): AudioContext | null {
    const Context = this.window?.AudioContext;
    if (!this.context && Context) {
      this.context = new Context();
    }
    return this.context;
  }
}

export const AUDIO_PLAYER = new InjectionToken<AudioPlayer>('AUDIO_PLAYER', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return new WebAudioPlayer(document.defaultView, document.baseURI);
  },
});
