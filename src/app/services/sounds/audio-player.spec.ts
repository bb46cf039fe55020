/*
 * Checks the native player against a hand-made plugin module that records its calls, and then
 * which player the injection token yields on each platform. The real plugin package is loaded only
 * to confirm its export name.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AUDIO_PLAYER, NativeAudioModule, NativeAudioPlayer, WebAudioPlayer } from './audio-player';

function recordingModule() {
  // Both functions write to one list, so the order between preloads and plays is checked too.
  const calls: unknown[][] = [];
  const NativeAudio = {
    preload: vi.fn(async (options: unknown) => void calls.push(['preload', options])),
    play: vi.fn(async (options: unknown) => void calls.push(['play', options])),
  };
  return { module: { NativeAudio } as NativeAudioModule, NativeAudio, calls };
}

describe('NativeAudioPlayer', () => {
  // A leading ./ is dropped before the bundle folder is put in front, a simple preload gets volume
  // 1 and one channel, and delay isn't passed on.
  it('preloads bundled files by id with their volume and channels, and plays by id', async () => {
    const { module, calls } = recordingModule();
    const player = new NativeAudioPlayer(async () => module);
    await player.preloadSimple('matchSmall', 'assets/sounds/button.mp3');
    await player.preloadComplex('end', './assets/sounds/end.wav', { volume: 0.4, audioChannelNum: 2, delay: 0 });
    await player.play('end');
    expect(calls).toEqual([
      ['preload', { assetId: 'matchSmall', assetPath: 'public/assets/sounds/button.mp3', volume: 1, audioChannelNum: 1, isUrl: false }],
      ['preload', { assetId: 'end', assetPath: 'public/assets/sounds/end.wav', volume: 0.4, audioChannelNum: 2, isUrl: false }],
      ['play', { assetId: 'end' }],
    ]);
  });

  it('loads an id once, but tries an id again after a failed preload', async () => {
    const { module, NativeAudio } = recordingModule();
    const player = new NativeAudioPlayer(async () => module);
    // The second call comes while the first is still pending and must share its promise; the later
    // one finds it finished.
    await Promise.all([player.preloadSimple('word-1', 'a.wav'), player.preloadSimple('word-1', 'a.wav')]);
    await player.preloadSimple('word-1', 'a.wav');
    expect(NativeAudio.preload).toHaveBeenCalledTimes(1);

    NativeAudio.preload.mockRejectedValueOnce(new Error('Asset path missing'));
    await expect(player.preloadSimple('word-2', 'missing.wav')).rejects.toThrow('Asset path missing');
    await player.preloadSimple('word-2', 'b.wav');
    // One call for word-1 and two for word-2: the failure removed its entry, so the retry reached
    // the plugin.
    expect(NativeAudio.preload).toHaveBeenCalledTimes(3);
  });

  it('passes a refused play to its caller', async () => {
    const { module, NativeAudio } = recordingModule();
    NativeAudio.play.mockRejectedValueOnce(new Error('Asset is not loaded'));
    await expect(new NativeAudioPlayer(async () => module).play('nothing')).rejects.toThrow('Asset is not loaded');
  });
});

describe('AUDIO_PLAYER', () => {
  it.each([
    [true, NativeAudioPlayer],
    [false, WebAudioPlayer],
  ])('plays through the native plugin in the app and through Web Audio elsewhere (in the app: %s)', (native, kind) => {
    // The platform is provided before the token is injected, since its factory asks for it just
    // once.
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { is: (name: string) => name === 'capacitor' && native } }],
    });
    expect(TestBed.inject(AUDIO_PLAYER)).toBeInstanceOf(kind);
  });

  // The tests above never touch the real package, so a renamed export would show only here.
  it('finds the plugin under the name the adapter reads', async () => {
    expect((await import('@capacitor-community/native-audio')).NativeAudio).toBeDefined();
  });
});
