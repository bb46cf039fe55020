/*
 * Plays a word or a text by one of several routes, settled at construction from whether the app
 * runs in a native shell and from the configured speech type. In a browser, playText and playWord
 * both end in playWeb, which needs a voice from the shared list that the constructor and
 * findWebVoice fill. On a device a word goes to the native engine or to its recording, which is
 * found by the name it was preloaded under. The cloud route first obtains an access token, keeps
 * it on the instance and sends it with each synthesis request.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CloudSpeechSettings, deploymentSettings } from '../../../environments/deployment';
import { Word } from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DeviceService } from '../device/device.service';
import { ErrorhandlingService } from '../error/error.service';
import { I18nService } from '../i18n/i18n.service';
import { SoundsService } from '../sounds/sounds.service';
import { UtilsService } from '../utils/utils.service';
import { WordsService } from '../words/words.service';
import { BROWSER_SPEECH, SpeechVoice } from './browser-speech';
import { NATIVE_TTS } from './native-tts';
import { SpeechNoticeService } from './speech-notice.service';

/**
 * The factory supplies the deployment's settings by default, while any injector can provide other
 * values under this token.
 */
export const CLOUD_SPEECH_SETTINGS = new InjectionToken<CloudSpeechSettings>('CLOUD_SPEECH_SETTINGS', {
  providedIn: 'root',
  factory: () => deploymentSettings.cloudSpeech,
});

const WORDS_TTS_FOLDER = 'assets/studyContent/vocabulary/wordsTTS/';

/**
 * Tests the first character only, so "שלום" matches and "1 שלום" does not. Without the g flag the
 * shared regex keeps no position between calls.
 */
const FIRST_HEBREW_LETTER = /^[\u05D0-\u05EA]/;

type SpeechMode = 'files' | 'azura' | 'native';

type SpeakableWord = Pick<Word, 'id' | 'name' | 'translate'>;

/**
 * Drops all trailing slashes of the base, so "base//" and "a/b" give "base/a/b". The path must
 * come without a leading slash, because that one would stay.
 */
function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path}`;
}

/**
 * Replaces the five XML special characters in a single pass, so the ampersands it inserts are not
 * escaped again: "a<b" becomes "a&#60;b".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Speaks study-language words and texts: browser speech in a browser; on a device the native
 * engine, the per-word recordings, or the recordings followed by cloud speech. Fire-and-forget.
 */
@Injectable()
export class TTSService {
  private readonly currentUser = inject(CurrentUserService);
  private readonly words = inject(WordsService);
  private readonly utils = inject(UtilsService);
  private readonly i18n = inject(I18nService);
  private readonly errorHandler = inject(ErrorhandlingService);
  private readonly sounds = inject(SoundsService);
  private readonly http = inject(HttpClient);
  private readonly speech = inject(BROWSER_SPEECH);
  private readonly nativeTts = inject(NATIVE_TTS);
  private readonly cloudSpeech = inject(CLOUD_SPEECH_SETTINGS);
  private readonly notice = inject(SpeechNoticeService);

  private readonly ttsLocal: string;
  private readonly mode: SpeechMode;
  private readonly isDevice: boolean;
  private voices: SpeechVoice[] = [];
  private azuraAccessToken: string | undefined;
  // Word names whose cloud speech has started; a failed request is not tried again by this instance.
  private readonly azuraStartedWords = new Map<string, 'ok'>();

  constructor() {
    const { ttsLocal, ttsType } = inject(AppConfigService).getAppConfig().studyLanguage;
    this.ttsLocal = ttsLocal ?? '';
    // Any other configured type, or none, falls back to the native engine.
    this.mode = ttsType === 'files' || ttsType === 'azura' ? ttsType : 'native';
    this.isDevice = inject(DeviceService).isNativeShell();
    const speech = this.speech;
    if (!this.isDevice && speech) {
      // Browsers may return an empty list until their voices have loaded, so this first read is
      // replaced when the change event arrives.
      this.voices = speech.getVoices();
      // Each instance keeps its own listener, so every page module's list fills once voices load.
      speech.addVoicesChangedListener(() => (this.voices = speech.getVoices()));
    }
  }

  /**
   * On a device only native mode speaks free text. In the other two modes the call does nothing,
   * since recordings are looked up by word id.
   */
  playText(text: string, rate?: number): void {
    if (!this.isDevice) {
      this.playWeb(text, this.resolveRate(rate));
    } else if (this.mode === 'native') {
      this.playNative(text, this.resolveRate(rate));
    }
  }

  playWord(word: SpeakableWord | null | undefined, rate?: number, translate?: boolean): void {
    if (!word?.name) {
      return;
    }
    // The translation matters only to the browser and native routes; a recording is picked by id
    // whatever this flag says.
    const text = translate ? this.words.getTranslateDisplay(word) : word.name;
    if (!this.isDevice) {
      this.playWeb(text, this.resolveRate(rate));
      return;
    }
    switch (this.mode) {
      case 'files':
        this.playWordIdFile(word.id);
        break;
      case 'azura':
        // The recording is started first and does not wait for the cloud request or depend on its
        // outcome.
        this.playWordIdFile(word.id);
        this.playWordAzura(word);
        break;
      default:
        this.playNative(text, this.resolveRate(rate));
    }
  }

  /**
   * Reports browser speech only; on a device the answer is false even while the native engine
   * talks.
   */
  isSpeaking(): boolean {
    return !this.isDevice && !!this.speech?.isSpeaking();
  }

  /** Whether a word of the study language can be heard here; false in a browser without such a voice. */
  canSpeakStudyLanguage(): boolean {
    // Voices are compared by the two-letter language, so "en-US" looks for "en" and accepts a
    // voice of any region. A device answers true without a check.
    return this.isDevice || !!this.findWebVoice(this.ttsLocal.substring(0, 2));
  }

  playWeb(text: string, rate: number): void {
    const speech = this.speech;
    if (!speech) {
      this.toastNoSpeech();
      return;
    }
    // Text that starts with a Hebrew letter, such as a translation, needs a Hebrew voice; other
    // text uses the study language.
    const prefix = text && FIRST_HEBREW_LETTER.test(text) ? 'he' : this.ttsLocal.substring(0, 2);
    const voice = this.findWebVoice(prefix);
    if (!voice) {
      // A play control that stays silent must say why, but once is enough.
      if (this.notice.takeNoVoiceNotice()) {
        this.toastNoSpeech();
      }
      return;
    }
    // The language comes from the chosen voice, which may differ in region: a setting of "en-US"
    // can find an "en-GB" voice and then speaks with "en-GB".
    speech.speak({ text, voice, volume: 1, rate, pitch: 1, lang: voice.lang }, (event) => {
      console.log('Errored tts ', event);
      this.errorHandler.handleError(event);
    });
  }

  private findWebVoice(prefix: string): SpeechVoice | undefined {
    if (this.speech && this.voices.length === 0) {
      // Some browsers fill the list without announcing it.
      this.voices = this.speech.getVoices();
    }
    // The first match in list order wins, and voices that carry no language are passed over.
    return this.voices.find((candidate) => candidate.lang?.startsWith(prefix));
  }

  private toastNoSpeech(): void {
    void this.utils.presentToast({
      message: this.i18n.getTranslate('Browser not support tts') ?? '',
      duration: 6000,
      color: 'light',
      position: 'middle',
    });
  }

  /**
   * The name registered here must stay the same as the one playWordIdFile asks for, or the
   * recording is not found.
   */
  preloadWordsTTSFiles(wordsIds: string[]): void {
    for (const wordId of wordsIds) {
      this.sounds.preloadFile(this.getWordRecordingPath(wordId), `word-${wordId}`);
    }
  }

  playWordIdFile(wordId: string): void {
    this.sounds.playSpecificName(`word-${wordId}`);
  }

  playWordAzura(word: SpeakableWord): void {
    const { name } = word;
    if (!name || this.azuraStartedWords.has(name) || !this.isCloudSpeechConfigured()) {
      return;
    }
    if (this.azuraAccessToken !== undefined) {
      this.azuraTTSCall(this.azuraAccessToken, word);
      return;
    }
    // Marked before the request leaves, so playing the same word again while the token is pending
    // stops at the check above.
    this.azuraStartedWords.set(name, 'ok');
    this.getAzuraAccessToken(this.cloudSpeech.subscriptionKey).subscribe({
      next: (token) => {
        this.azuraAccessToken = token;
        this.azuraTTSCall(token, word);
      },
      error: (error: unknown) => this.logCloudFailure('token', error),
    });
  }

  getAzuraAccessToken(subscriptionKey: string): Observable<string> {
    // The key travels in a header and the body is empty. The reply is read as text because a bare
    // token is not JSON and default parsing would fail.
    return this.http.post(joinAddress(this.cloudSpeech.tokenEndpoint, 'sts/v1.0/issueToken'), null, {
      headers: new HttpHeaders({ 'Ocp-Apim-Subscription-Key': subscriptionKey }),
      responseType: 'text',
    });
  }

  azuraTTSCall(accessToken: string, word: SpeakableWord): void {
    const locale = this.ttsLocal;
    const voiceName = `Microsoft Server Speech Text to Speech Voice (${locale}, ${this.cloudSpeech.voiceShortName})`;
    // Every inserted value is escaped, so a word like "a&b" still yields well-formed markup.
    const body =
      `<?xml version="1.0"?><speak version="1.0" xml:lang="${escapeXml(locale)}">` +
      `<voice xml:lang="${escapeXml(locale)}" name="${escapeXml(voiceName)}">${escapeXml(word.name)}</voice></speak>`;
    // The synthesised audio is not played: the learner hears the word's recording.
    this.http
      .post(joinAddress(this.cloudSpeech.synthesisEndpoint, 'cognitiveservices/v1'), body, {
        headers: new HttpHeaders({
          Authorization: `Bearer ${accessToken}`,
          'cache-control': 'no-cache',
          'User-Agent': 'YOUR_RESOURCE_NAME',
          'X-Microsoft-OutputFormat': 'riff-24khz-16bit-mono-pcm',
          'Content-Type': 'application/ssml+xml',
        }),
        responseType: 'arraybuffer',
      })
      .subscribe({ error: (error: unknown) => this.logCloudFailure('synthesis', error) });
  }

  private playNative(text: string, rate: number): void {
    // A rejected promise is swallowed, so native speech that fails stays silent instead of
    // surfacing as an unhandled rejection.
    this.nativeTts.speak({ text, rate, lang: this.ttsLocal }).catch(() => undefined);
  }

  private resolveRate(rate: number | undefined): number {
    // A rate of 0 counts as not given. With a saved rate of 0.8, both undefined and 0 give 0.8;
    // with none saved the result is 1.
    return rate ? rate : (this.currentUser.getTTSRate() ?? 1);
  }

  // Ids come from lists and routes: encoded, an id stays one file name inside the recordings folder.
  private getWordRecordingPath(wordId: string): string {
    return `${WORDS_TTS_FOLDER}${encodeURIComponent(this.ttsLocal)}/${encodeURIComponent(wordId)}.wav`;
  }

  private isCloudSpeechConfigured(): boolean {
    // The key and token address serve the first request, the synthesis address the second. If one
    // is blank, the cloud step is skipped and only the recording plays.
    const { subscriptionKey, tokenEndpoint, synthesisEndpoint } = this.cloudSpeech;
    return !!subscriptionKey && !!tokenEndpoint && !!synthesisEndpoint;
  }

  // Only the kind of request and the status: the request carried the key or the token.
  private logCloudFailure(request: 'token' | 'synthesis', error: unknown): void {
    // The error may be any value, even null, hence the guarded read. HttpClient reports a network
    // failure as status 0, which is still a number and is logged.
    const status = (error as { status?: unknown } | null)?.status;
    console.log(`Cloud speech ${request} request failed`, typeof status === 'number' ? status : 'unknown status');
  }
}
