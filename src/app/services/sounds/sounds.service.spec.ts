import { TestBed } from '@angular/core/testing';
import { CurrentUserService } from '../current-user/current-user.service';
import { AUDIO_PLAYER, AudioPlayer, ComplexAssetOptions, WebAudioPlayer } from './audio-player';
import { SoundsService } from './sounds.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { provideScriptedRandom } from '../../../testing/scripted-random';

interface Pending {
  resolve: () => void;
  reject: (error: unknown) => void;
}

class FakePlayer implements AudioPlayer {
  readonly preloads: [string, string, ComplexAssetOptions?][] = [];
  readonly played: string[] = [];
  readonly pending = new Map<string, Pending>();

  preloadSimple(assetId: string, assetPath: string): Promise<void> {
    this.preloads.push([assetId, assetPath]);
    return new Promise((resolve, reject) => this.pending.set(assetId, { resolve, reject }));
  }
  preloadComplex(assetId: string, assetPath: string, options: ComplexAssetOptions): Promise<void> {
    this.preloads.push([assetId, assetPath, options]);
    return new Promise((resolve, reject) => this.pending.set(assetId, { resolve, reject }));
  }
  async play(assetId: string): Promise<void> {
    this.played.push(assetId);
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SoundsService', () => {
  let player: FakePlayer;
  let muted: boolean;
  let draw: number;
  let sounds: SoundsService;

  beforeEach(() => {
    player = new FakePlayer();
    muted = false;
    draw = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: AUDIO_PLAYER, useValue: player },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getIsMuteGeneralSounds: () => muted }) },
        provideScriptedRandom(() => draw),
      ],
    });
    sounds = TestBed.inject(SoundsService);
  });

  it('fetches no effect sound at init; the first play of each loads it once, then plays it', async () => {
    sounds.init();
    expect(player.preloads).toEqual([]);
    sounds.soundMatch();
    sounds.soundMatch();
    sounds.soundEnd();
    sounds.soundMatchBig();
    sounds.soundWoohoo();
    const complex = { volume: 0.1, audioChannelNum: 1, delay: 0 };
    expect(player.preloads).toEqual([
      ['matchSmall', 'assets/sounds/button.mp3'],
      ['end', 'assets/sounds/end.wav', complex],
      ['matchBig', 'assets/sounds/coinGood.wav', complex],
      ['woohoo', 'assets/sounds/woohoo.wav', complex],
    ]);
    expect(player.played).toEqual([]);

    player.pending.get('matchSmall')!.resolve();
    player.pending.get('end')!.reject(new Error('no file'));
    await settle();
    // Both waiting plays of the loaded file sound; the file that failed stays silent and is not fetched again.
    expect(player.played).toEqual(['matchSmall', 'matchSmall']);
    sounds.soundEnd();
    sounds.soundMatch();
    await settle();
    expect(player.preloads).toHaveLength(4);
    expect(player.played).toEqual(['matchSmall', 'matchSmall', 'matchSmall']);
  });

  it('plays each effect unless general sounds are muted at that moment', async () => {
    sounds.init();
    const play = () => {
      sounds.soundMatch();
      sounds.soundMatchBig();
      sounds.soundEnd();
      sounds.soundWoohoo();
      draw = 0.49;
      sounds.soundNewAchievement();
      draw = 0.5;
      sounds.soundNewAchievement();
    };
    muted = true;
    play();
    await settle();
    expect(player.preloads).toEqual([]);
    muted = false;
    play();
    for (const pending of player.pending.values()) {
      pending.resolve();
    }
    await settle();
    // Each play waits for its own file, so only the multiset is fixed: below 0.5 the prize sound, else the end sound.
    expect([...player.played].sort()).toEqual(['end', 'end', 'matchBig', 'matchSmall', 'woohoo', 'woohoo']);
  });

  it('plays a recording by name only once its preload has succeeded, muted or not', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    muted = true;
    sounds.preloadFile('assets/studyContent/vocabulary/wordsTTS/en-US/120.wav', 'word-120');
    sounds.preloadFile('assets/missing.wav', 'word-404');
    sounds.playSpecificName('word-120');
    expect(player.played).toEqual([]);

    player.pending.get('word-120')!.resolve();
    const failure = new Error('404');
    player.pending.get('word-404')!.reject(failure);
    await settle();
    expect(sounds.loadedFile).toEqual(['word-120']);
    expect(log).toHaveBeenCalledWith('err', failure);

    sounds.playSpecificName('word-120');
    sounds.playSpecificName('word-404');
    expect(player.played).toEqual(['word-120']);

    sounds.preloadFileThenPlay('assets/other.wav', 'word-7');
    player.pending.get('word-7')!.resolve();
    await settle();
    expect(player.played).toEqual(['word-120', 'word-7']);
    log.mockRestore();
  });

  describe('Web Audio player', () => {
    function fakeWindow(files: Record<string, number>) {
      const started: { buffer: unknown; volume: number }[] = [];
      let state: AudioContextState = 'suspended';
      class FakeContext {
        readonly destination = {};
        get state() {
          return state;
        }
        async resume() {
          state = 'running';
        }
        async decodeAudioData(data: ArrayBuffer) {
          if (data.byteLength === 0) {
            throw new Error('not audio');
          }
          return { length: data.byteLength };
        }
        createGain() {
          const gain = { gain: { value: 1 }, connect: (next: unknown) => next };
          return gain;
        }
        createBufferSource() {
          const source = {
            buffer: null as unknown,
            gainNode: null as null | { gain: { value: number } },
            connect(gain: { gain: { value: number } }) {
              source.gainNode = gain;
              return gain;
            },
            start: () => started.push({ buffer: source.buffer, volume: source.gainNode!.gain.value }),
          };
          return source;
        }
      }
      const fetch = async (url: string) => {
        const size = files[new URL(url).pathname];
        return size === undefined
          ? { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) }
          : { ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(size) };
      };
      return { window: { fetch, AudioContext: FakeContext } as unknown as Window & typeof globalThis, started, state: () => state };
    }

    it('fetches and decodes each file once, then plays it at its volume, resuming the context first', async () => {
      const fake = fakeWindow({ '/app/assets/sounds/end.wav': 8, '/app/assets/sounds/empty.wav': 0 });
      const audio = new WebAudioPlayer(fake.window, 'http://localhost/app/');
      await audio.preloadComplex('end', 'assets/sounds/end.wav', { volume: 0.1, audioChannelNum: 1, delay: 0 });
      await expect(audio.preloadSimple('gone', 'assets/sounds/gone.wav')).rejects.toThrow(/404/);
      await expect(audio.preloadSimple('empty', 'assets/sounds/empty.wav')).rejects.toThrow(/not audio/);
      await audio.play('gone');
      await audio.play('end');
      await audio.play('end');
      expect(fake.state()).toBe('running');
      expect(fake.started).toEqual([
        { buffer: { length: 8 }, volume: 0.1 },
        { buffer: { length: 8 }, volume: 0.1 },
      ]);
    });

    it('stays silent where there is no Web Audio', async () => {
      const audio = new WebAudioPlayer({ fetch: globalThis.fetch } as unknown as Window & typeof globalThis, 'http://localhost/');
      await expect(audio.preloadSimple('x', 'assets/sounds/end.wav')).rejects.toThrow();
      await expect(audio.play('x')).resolves.toBeUndefined();
    });
  });
});
