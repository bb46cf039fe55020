import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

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
 * repeats overlap instead of cutting each other off.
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

/** The part of the native audio plugin's JavaScript module that this app uses. */
export interface NativeAudioModule {
  NativeAudio: {
    preload(options: { assetId: string; assetPath: string; volume: number; audioChannelNum: number; isUrl: boolean }): Promise<void>;
    play(options: { assetId: string }): Promise<void>;
  };
}

// The web build's files sit in the app bundle under this folder, where the plugin looks them up.
const BUNDLED_WEB_FOLDER = 'public/';

/**
 * The native audio plugin, loaded on first use: files are played from the app bundle. The plugin
 * refuses a second preload of an id, so an id that is already loaded is not loaded again.
 */
export class NativeAudioPlayer implements AudioPlayer {
  private module: Promise<NativeAudioModule> | undefined;
  private readonly loaded = new Map<string, Promise<void>>();

  constructor(private readonly loadModule: () => Promise<NativeAudioModule>) {}

  preloadSimple(assetId: string, assetPath: string): Promise<void> {
    return this.preload(assetId, assetPath, 1, 1);
  }

  preloadComplex(assetId: string, assetPath: string, options: ComplexAssetOptions): Promise<void> {
    return this.preload(assetId, assetPath, options.volume, options.audioChannelNum);
  }

  async play(assetId: string): Promise<void> {
    const { NativeAudio } = await this.plugin();
    await NativeAudio.play({ assetId });
  }

  private preload(assetId: string, assetPath: string, volume: number, audioChannelNum: number): Promise<void> {
    let loading = this.loaded.get(assetId);
    if (!loading) {
      const path = BUNDLED_WEB_FOLDER + assetPath.replace(/^\.?\//, '');
      loading = this.plugin().then(({ NativeAudio }) =>
        NativeAudio.preload({ assetId, assetPath: path, volume, audioChannelNum, isUrl: false }),
      );
      // A failed preload may be tried again.
      loading.catch(() => this.loaded.delete(assetId));
      this.loaded.set(assetId, loading);
    }
    return loading;
  }

  private plugin(): Promise<NativeAudioModule> {
    this.module ??= this.loadModule();
    return this.module;
  }
}

export const AUDIO_PLAYER = new InjectionToken<AudioPlayer>('AUDIO_PLAYER', {
  providedIn: 'root',
  factory: () => {
    if (inject(Platform).is('capacitor')) {
      return new NativeAudioPlayer(() => import('@capacitor-community/native-audio') as Promise<NativeAudioModule>);
    }
    const document = inject(DOCUMENT);
    return new WebAudioPlayer(document.defaultView, document.baseURI);
  },
});
