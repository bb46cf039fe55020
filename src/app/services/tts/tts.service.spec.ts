import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lang } from '../../../assets/i18n/he';
import { appConfig } from '../../../environments/appConfig';
import { CloudSpeechSettings } from '../../../environments/deployment';
import { LocalStorageKeys } from '../../app.enums';
import { ToastOptions, Word } from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DeviceService } from '../device/device.service';
import { ErrorhandlingService } from '../error/error.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FirebaseService } from '../firebase/firebase.service';
import { I18nService } from '../i18n/i18n.service';
import { AUDIO_PLAYER, AudioPlayer } from '../sounds/audio-player';
import { SoundsService } from '../sounds/sounds.service';
import { UtilsService } from '../utils/utils.service';
import { WordsService } from '../words/words.service';
import { BROWSER_SPEECH, BrowserSpeech, SpeechUtteranceRequest, SpeechVoice, WebBrowserSpeech } from './browser-speech';
import { NATIVE_TTS, NativeSpeakOptions, NativeTextToSpeech } from './native-tts';
import { CLOUD_SPEECH_SETTINGS, TTSService } from './tts.service';
import { FakeLocalStore } from '../../../testing/memory-local-store';
import { FakeWordsService } from '../../../testing/fake-words.service';
import { FakeI18nService } from '../../../testing/fake-i18n.service';
import { provideDeviceStores } from '../../../testing/device-stores';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

/** Stands in for the browser's speech synthesis and records what it is asked to say. */
class RecordingSpeech implements BrowserSpeech {
  voices: SpeechVoice[] = [];
  speaking = false;
  readonly listeners: (() => void)[] = [];
  readonly spoken: { request: SpeechUtteranceRequest; onError: (event: unknown) => void }[] = [];
  getVoices(): SpeechVoice[] {
    return [...this.voices];
  }
  addVoicesChangedListener(listener: () => void): void {
    this.listeners.push(listener);
  }
  speak(request: SpeechUtteranceRequest, onError: (event: unknown) => void): void {
    this.spoken.push({ request, onError });
  }
  isSpeaking(): boolean {
    return this.speaking;
  }
  loadVoices(voices: SpeechVoice[]): void {
    this.voices = voices;
    this.listeners.forEach((listener) => listener());
  }
  said(): [string, string, number][] {
    return this.spoken.map(({ request }) => [request.text, request.voice.name, request.rate]);
  }
}

class RecordingNativeTts implements NativeTextToSpeech {
  readonly requests: NativeSpeakOptions[] = [];
  async speak(options: NativeSpeakOptions): Promise<void> {
    this.requests.push(options);
  }
}

class RecordingAudioPlayer implements AudioPlayer {
  readonly preloads: [string, string][] = [];
  readonly plays: string[] = [];
  async preloadSimple(assetId: string, assetPath: string): Promise<void> {
    this.preloads.push([assetId, assetPath]);
  }
  async preloadComplex(): Promise<void> {}
  async play(assetId: string): Promise<void> {
    this.plays.push(assetId);
  }
}

const voices: SpeechVoice[] = [
  { lang: 'de-DE', name: 'Anna' },
  { lang: 'en-GB', name: 'Daniel' },
  { lang: 'en-US', name: 'Samantha' },
  { lang: 'he-IL', name: 'Carmit' },
];

const dog: Word = {
  id: '74',
  name: 'dog',
  translate: [
    { id: 1, meaning: 'כלב' },
    { id: 2, meaning: 'חבר נאמן' },
  ],
};
const cat: Word = { id: '75', name: 'cat', translate: [{ id: 1, meaning: 'חתול' }] };
const nameless: Word = { id: '76', name: '', translate: [{ id: 1, meaning: 'ריק' }] };

const KEY = '0123456789abcdef0123456789abcdef';
const cloudSettings: CloudSpeechSettings = {
  subscriptionKey: KEY,
  tokenEndpoint: 'https://westeurope.api.cognitive.microsoft.com/',
  synthesisEndpoint: 'https://westeurope.tts.speech.microsoft.com',
  voiceShortName: 'JennyNeural',
};
const TOKEN_URL = 'https://westeurope.api.cognitive.microsoft.com/sts/v1.0/issueToken';
const SYNTHESIS_URL = 'https://westeurope.tts.speech.microsoft.com/cognitiveservices/v1';

interface Setup {
  device?: boolean;
  ttsType?: 'native' | 'files' | 'azura';
  speech?: RecordingSpeech | null;
  native?: NativeTextToSpeech;
  cloud?: CloudSpeechSettings;
}

describe('TTSService', () => {
  let store: FakeLocalStore;
  let toasts: ToastOptions[];
  let handled: unknown[];
  let speech: RecordingSpeech;
  let native: RecordingNativeTts;
  let player: RecordingAudioPlayer;

  function start(setup: Setup = {}): TTSService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        TTSService,
        CurrentUserService,
        SoundsService,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BROWSER_SPEECH, useValue: setup.speech === undefined ? speech : setup.speech },
        { provide: NATIVE_TTS, useValue: setup.native ?? native },
        { provide: CLOUD_SPEECH_SETTINGS, useValue: setup.cloud ?? cloudSettings },
        { provide: AUDIO_PLAYER, useValue: player },
        { provide: DeviceService, useValue: { isNativeShell: () => !!setup.device } },
        {
          provide: AppConfigService,
          useValue: {
            getAppConfig: () => ({
              ...appConfig.general,
              studyLanguage: { ...appConfig.general.studyLanguage, ttsType: setup.ttsType ?? 'native' },
            }),
          },
        },
        { provide: WordsService, useValue: new FakeWordsService() },
        { provide: UtilsService, useValue: new FakeUtilsService({ presentToast: async (o: ToastOptions) => void toasts.push(o) }) },
        { provide: I18nService, useValue: new FakeI18nService() },
        { provide: ErrorhandlingService, useValue: { handleError: (error: unknown) => void handled.push(error) } },
        ...provideDeviceStores(store),
        { provide: FirebaseService, useValue: {} },
        { provide: DATABASE_VALUES, useValue: {} },
      ],
    });
    return TestBed.inject(TTSService);
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    store = new FakeLocalStore();
    toasts = [];
    handled = [];
    speech = new RecordingSpeech();
    speech.voices = voices;
    native = new RecordingNativeTts();
    player = new RecordingAudioPlayer();
  });

  describe('in a browser', () => {
    it("speaks with the first voice of the text's language, at the given rate or the learner's", () => {
      const service = start();
      service.playText('hello');
      service.playText('שלום', 1.5);
      service.playText('3 תפוחים');
      service.playText(' שלום');
      service.playWord(dog, 2);
      service.playWord(dog, undefined, true);
      store.texts.set(LocalStorageKeys.UserSettings, JSON.stringify({ ttsRate: 1.2 }));
      service.playText('again', 0);
      expect(speech.said()).toEqual([
        ['hello', 'Daniel', 0.75],
        ['שלום', 'Carmit', 1.5],
        ['3 תפוחים', 'Daniel', 0.75],
        [' שלום', 'Daniel', 0.75],
        ['dog', 'Daniel', 2],
        ['כלב; חבר נאמן', 'Carmit', 0.75],
        ['again', 'Daniel', 1.2],
      ]);
      const [{ request }] = speech.spoken;
      expect(request).toEqual({ text: 'hello', voice: voices[1], volume: 1, rate: 0.75, pitch: 1, lang: 'en-GB' });
      expect(native.requests).toEqual([]);
    });

    it('ignores a word without a name', () => {
      const service = start();
      service.playWord(nameless);
      service.playWord(undefined);
      expect(speech.spoken).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('without a voice for the language stays silent and tells the learner once, whichever page module asks', () => {
      speech.voices = [voices[0]];
      const german = start();
      expect(german.canSpeakStudyLanguage()).toBe(false);
      german.playText('hello');
      german.playWord(dog);
      // Another page module's instance shares the notice.
      const other = Injector.create({ providers: [TTSService], parent: TestBed.inject(Injector) }).get(TTSService);
      expect(other).not.toBe(german);
      other.playText('שלום');
      expect(speech.spoken).toEqual([]);
      expect(toasts).toEqual([{ message: lang['Browser not support tts'], duration: 6000, color: 'light', position: 'middle' }]);

      speech.loadVoices(voices);
      expect(german.canSpeakStudyLanguage()).toBe(true);
      expect(start({ device: true, speech: null }).canSpeakStudyLanguage()).toBe(true);
    });

    it('logs a speech error and hands it to the error handler', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      start().playText('hello');
      const event = { error: 'synthesis-failed' };
      speech.spoken[0].onError(event);
      expect(log).toHaveBeenCalledWith('Errored tts ', event);
      expect(handled).toEqual([event]);
    });

    it('fills the voice list of every instance once the browser loads or changes its voices', () => {
      speech.voices = [];
      start();
      const pages = [1, 2, 3].map(() => Injector.create({ providers: [TTSService], parent: TestBed.inject(Injector) }).get(TTSService));
      pages.forEach((page) => page.playText('hello'));
      expect(speech.spoken).toEqual([]);

      speech.loadVoices([voices[2]]);
      pages.forEach((page) => page.playText('hello'));
      expect(speech.said()).toEqual(Array(3).fill(['hello', 'Samantha', 0.75]));

      speech.loadVoices([voices[1], voices[2]]);
      pages[0].playText('hi');
      expect(speech.said().at(-1)).toEqual(['hi', 'Daniel', 0.75]);
    });

    it('tells whether the browser is speaking', () => {
      const service = start();
      expect(service.isSpeaking()).toBe(false);
      speech.speaking = true;
      expect(service.isSpeaking()).toBe(true);
      expect(start({ device: true }).isSpeaking()).toBe(false);
    });

    it('shows the toast again at every call when the browser has no speech synthesis', () => {
      const service = start({ speech: null });
      service.playText('hello');
      service.playWord(dog);
      service.playText('שלום', 1);
      const toast: ToastOptions = { message: lang['Browser not support tts'], duration: 6000, color: 'light', position: 'middle' };
      expect(toasts).toEqual([toast, toast, toast]);
      expect(service.isSpeaking()).toBe(false);
    });
  });

  describe('on a device', () => {
    it('sends texts and words to the native engine in the study locale', async () => {
      const service = start({ device: true });
      service.playText('hello');
      service.playWord(dog, 1.4);
      service.playWord(dog, undefined, true);
      service.playWord(nameless);
      expect(native.requests).toEqual([
        { text: 'hello', rate: 0.75, lang: 'en-US' },
        { text: 'dog', rate: 1.4, lang: 'en-US' },
        { text: 'כלב; חבר נאמן', rate: 0.75, lang: 'en-US' },
      ]);
      expect(speech.spoken).toEqual([]);
      expect(speech.listeners).toEqual([]);

      // Without a native engine the request fails quietly.
      const failing = start({ device: true, native: { speak: () => Promise.reject(new Error('no engine')) } });
      failing.playText('hello');
      await settle();
    });

    it('plays preloaded recordings in mode "files", and nothing else', async () => {
      const service = start({ device: true, ttsType: 'files' });
      service.preloadWordsTTSFiles(['74', 'a1b2-c3', '../words']);
      expect(player.preloads).toEqual([
        ['word-74', 'assets/studyContent/vocabulary/wordsTTS/en-US/74.wav'],
        ['word-a1b2-c3', 'assets/studyContent/vocabulary/wordsTTS/en-US/a1b2-c3.wav'],
        ['word-../words', 'assets/studyContent/vocabulary/wordsTTS/en-US/..%2Fwords.wav'],
      ]);
      await settle();
      service.playWord(dog);
      service.playWord(cat);
      service.playWord(nameless);
      service.playText('hello');
      service.playWordIdFile('999');
      expect(player.plays).toEqual(['word-74']);
      expect(native.requests).toEqual([]);
      TestBed.inject(HttpTestingController).verify();
    });

    describe('in mode "azura"', () => {
      let http: HttpTestingController;
      let service: TTSService;

      beforeEach(async () => {
        service = start({ device: true, ttsType: 'azura' });
        http = TestBed.inject(HttpTestingController);
        service.preloadWordsTTSFiles(['74', '75']);
        await settle();
      });

      it('asks for one token, then has each word synthesised after its recording', () => {
        service.playWord(dog);
        service.playWord(dog);
        const tokenRequest = http.expectOne(TOKEN_URL);
        expect(tokenRequest.request.method).toBe('POST');
        expect(tokenRequest.request.headers.get('Ocp-Apim-Subscription-Key')).toBe(KEY);
        expect(tokenRequest.request.body).toBeNull();
        tokenRequest.flush('the-token');

        const synthesis = http.expectOne(SYNTHESIS_URL);
        const headers = synthesis.request.headers;
        expect(Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)]))).toEqual({
          Authorization: 'Bearer the-token',
          'cache-control': 'no-cache',
          'User-Agent': 'YOUR_RESOURCE_NAME',
          'X-Microsoft-OutputFormat': 'riff-24khz-16bit-mono-pcm',
          'Content-Type': 'application/ssml+xml',
        });
        expect(synthesis.request.body).toBe(
          '<?xml version="1.0"?><speak version="1.0" xml:lang="en-US">' +
            '<voice xml:lang="en-US" name="Microsoft Server Speech Text to Speech Voice (en-US, JennyNeural)">dog</voice></speak>',
        );
        synthesis.flush(new ArrayBuffer(8));

        // With a token held, every word goes straight to synthesis and is not marked.
        service.playWord(cat);
        service.playWord(cat);
        expect(http.match(SYNTHESIS_URL).length).toBe(2);
        service.playWord({ id: '9', name: 'AT&T <b>', translate: [] });
        expect(http.expectOne(SYNTHESIS_URL).request.body).toContain('>AT&#38;T &#60;b&#62;</voice>');
        http.verify();
        expect(player.plays).toEqual(['word-74', 'word-74', 'word-75', 'word-75']);
      });

      it('does not retry a word whose token request failed, and never logs the key', () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        service.playWord(dog);
        http.expectOne(TOKEN_URL).flush('denied', { status: 401, statusText: 'Unauthorized' });
        service.playWord(dog);
        http.expectNone(TOKEN_URL);

        service.playWord(cat);
        http.expectOne(TOKEN_URL).flush('the-token');
        http.expectOne(SYNTHESIS_URL).flush(new ArrayBuffer(0), { status: 503, statusText: 'Unavailable' });
        http.verify();
        expect(log).toHaveBeenCalledTimes(2);
        const logged = JSON.stringify(log.mock.calls);
        expect(logged).toContain('401');
        expect(logged).not.toContain(KEY);
        expect(logged).not.toContain('the-token');
      });

      it('speaks no text and sends nothing while the cloud speech settings are empty', () => {
        service.playText('hello');
        const unset = start({ device: true, ttsType: 'azura', cloud: { ...cloudSettings, subscriptionKey: '' } });
        unset.playWord(dog);
        TestBed.inject(HttpTestingController).verify();
        http.verify();
        expect(native.requests).toEqual([]);
      });
    });
  });

  describe('browser speech adapter', () => {
    class FakeSynthesis extends EventTarget {
      speaking = false;
      readonly queue: unknown[] = [];
      getVoices(): SpeechVoice[] {
        return voices;
      }
      speak(utterance: unknown): void {
        this.queue.push(utterance);
      }
    }
    class FakeUtterance {
      voice: unknown;
      volume = 0;
      rate = 0;
      pitch = 0;
      lang = '';
      onerror: unknown;
      constructor(readonly text: string) {}
    }

    it('keeps every voices-changed listener and hands the utterance over with all its fields', () => {
      const synthesis = new FakeSynthesis();
      const adapter = new WebBrowserSpeech(
        synthesis as unknown as SpeechSynthesis,
        FakeUtterance as unknown as typeof SpeechSynthesisUtterance,
      );
      const heard: string[] = [];
      adapter.addVoicesChangedListener(() => heard.push('first page'));
      adapter.addVoicesChangedListener(() => heard.push('second page'));
      synthesis.dispatchEvent(new Event('voiceschanged'));
      expect(heard).toEqual(['first page', 'second page']);

      const onError = () => undefined;
      adapter.speak({ text: 'dog', voice: voices[2], volume: 1, rate: 0.75, pitch: 1, lang: 'en-US' }, onError);
      expect(synthesis.queue).toEqual([
        Object.assign(new FakeUtterance('dog'), { voice: voices[2], volume: 1, rate: 0.75, pitch: 1, lang: 'en-US', onerror: onError }),
      ]);
      synthesis.speaking = true;
      expect(adapter.isSpeaking()).toBe(true);
    });

    it('is absent where the browser has no speech synthesis, as under jsdom', () => {
      TestBed.resetTestingModule();
      expect(TestBed.inject(BROWSER_SPEECH)).toBeNull();
    });
  });
});
