/*
 * Tests how the dictionary page picks a direction and which answers it accepts. A fake dictionary
 * records every request and holds its answer back, so a test can answer in any order, or after the
 * text has changed. The page is driven through its input method alone, and its translation field
 * is read after each answer.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { appConfig } from '../../../environments/appConfig';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { DictionaryService, TRANSLATION_SETTINGS, TranslationAnswer } from '../../services/dictionary/dictionary.service';
import { ErrorhandlingService } from '../../services/error/error.service';
import { TTSService } from '../../services/tts/tts.service';
import { DictionaryPage } from './dictionary.page';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';

/** Holds every translation asked for until the test answers it. */
class HeldDictionary {
  /**
   * Requests in the order they were made, each with the subject that will answer it.
   */
  readonly asked: { text: string; from: string; to: string; answer: Subject<TranslationAnswer> }[] = [];
  translate(text: string, from: string, to: string) {
    const answer = new Subject<TranslationAnswer>();
    this.asked.push({ text, from, to, answer });
    return answer;
  }
  answer(text: string, translation: string): void {
    // Takes the first request for this text; answering a text that was never asked for throws,
    // which fails the test.
    const asked = this.asked.find((entry) => entry.text === text)!;
    asked.answer.next({ text: [translation] });
    asked.answer.complete();
  }
}

describe('DictionaryPage', () => {
  let dictionary: HeldDictionary;
  let page: DictionaryPage;

  beforeEach(() => {
    dictionary = new HeldDictionary();
    TestBed.configureTestingModule({
      providers: [
        { provide: DictionaryService, useValue: dictionary },
        { provide: AppConfigService, useValue: { getAppConfig: () => appConfig.general } },
        { provide: TRANSLATION_SETTINGS, useValue: { baseUrl: 'https://translate.test', key: '', siteLink: 'https://translate.test/' } },
        { provide: TTSService, useValue: { playText: vi.fn() } },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getTTSRate: () => 1 }) },
        { provide: ErrorhandlingService, useValue: { handleError: vi.fn() } },
      ],
    });
    // The page is created as a plain object, without its template. Its fields call inject(), which
    // works only inside an injection context.
    page = TestBed.runInInjectionContext(() => new DictionaryPage());
  });

  it('shows the answer for the text in the box, in the direction its letters give', () => {
    page.onInput('dog');
    page.onInput('כלב');
    // Latin letters give the study language as the source and Hebrew letters give Hebrew, so the
    // language codes swap places.
    expect(dictionary.asked.map(({ text, from, to }) => `${text} ${from}-${to}`)).toEqual(['dog en-he', 'כלב he-en']);
    dictionary.answer('כלב', 'dog');
    expect(page.translation).toBe('dog');
  });

  // In the first row "dog" is answered when "cat" is already in the box, so nothing is shown until
  // the answer for "cat" arrives. In the second, "cat" is shown at once and the late "dog" must
  // not overwrite it.
  it.each<[string, string[], string[]]>([
    ['a late answer for an earlier text', ['dog', 'cat'], ['', 'חתול']],
    ['an earlier text answered after the later one', ['cat', 'dog'], ['חתול', 'חתול']],
  ])('drops %s', (_case, answerOrder, shownAfterEach) => {
    const translations: Record<string, string> = { dog: 'כלב', cat: 'חתול' };
    page.onInput('dog');
    page.onInput('cat');
    const shown = answerOrder.map((text) => {
      dictionary.answer(text, translations[text]);
      return page.translation;
    });
    expect(shown).toEqual(shownAfterEach);
  });

  it('keeps the result empty when the box was cleared before the answer came', () => {
    page.onInput('dog');
    page.onInput('');
    // This answers a request made before the box was cleared, so its number is out of date.
    dictionary.answer('dog', 'כלב');
    expect(page.translation).toBe('');
    // Clearing the box must not send a request of its own.
    expect(dictionary.asked).toHaveLength(1);
  });
});
