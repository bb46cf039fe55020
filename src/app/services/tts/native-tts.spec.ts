import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { CapacitorTextToSpeech, NATIVE_TTS, NoNativeTextToSpeech, TextToSpeechModule } from './native-tts';

describe('CapacitorTextToSpeech', () => {
  it('speaks the text in the locale at the rate, loading the plugin once', async () => {
    const speak = vi.fn(async () => undefined);
    const load = vi.fn(async () => ({ TextToSpeech: { speak } }) as TextToSpeechModule);
    const tts = new CapacitorTextToSpeech(load);
    await tts.speak({ text: 'apple', lang: 'en-US', rate: 0.7 });
    await tts.speak({ text: 'the apple', lang: 'en-GB', rate: 1 });
    expect(speak.mock.calls).toEqual([[{ text: 'apple', lang: 'en-US', rate: 0.7 }], [{ text: 'the apple', lang: 'en-GB', rate: 1 }]]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a refusal of the engine to its caller', async () => {
    const speak = () => Promise.reject(new Error('Not yet initialized or not supported.'));
    const tts = new CapacitorTextToSpeech(async () => ({ TextToSpeech: { speak } }));
    await expect(tts.speak({ text: 'apple', lang: 'en-US', rate: 1 })).rejects.toThrow('Not yet initialized');
  });
});

describe('NATIVE_TTS', () => {
  it.each([
    [true, CapacitorTextToSpeech],
    [false, NoNativeTextToSpeech],
  ])('is the plugin in the app and nothing elsewhere (in the app: %s)', (native, kind) => {
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { is: (name: string) => name === 'capacitor' && native } }],
    });
    expect(TestBed.inject(NATIVE_TTS)).toBeInstanceOf(kind);
  });

  it('finds the plugin under the name the adapter reads', async () => {
    expect((await import('@capacitor-community/text-to-speech')).TextToSpeech).toBeDefined();
  });
});
