/*
 * Checks what the translation service sends and what it reveals when a request fails, with
 * Angular's test backend answering in place of the network. Each test subscribes first, then
 * catches the pending request, answers it, and only then awaits the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DictionaryService, ServiceRequestError, TRANSLATE_PATH, TRANSLATION_SETTINGS } from './dictionary.service';

const KEY = 'trnsl.1.1.SECRET-KEY-0042';
const BASE = 'https://translate.test';

describe('DictionaryService', () => {
  let http: HttpTestingController;
  let service: DictionaryService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        DictionaryService,
        { provide: TRANSLATION_SETTINGS, useValue: { baseUrl: BASE, key: KEY, siteLink: 'https://translate.test/site' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DictionaryService);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    warn.mockRestore();
  });

  // The url field leaves out parameters passed separately, so the plain address matches whatever
  // the query holds. Finding no match, or more than one, fails the test.
  const expectRequest = () => http.expectOne((request) => request.url === BASE + TRANSLATE_PATH);

  it('asks with the text, the key and the language pair, and passes the answer on', async () => {
    // firstValueFrom subscribes at once and so sends the request. Awaiting it here would hang,
    // since the answer comes only with flush.
    const answer = firstValueFrom(service.translate('a dog & a cat', 'en', 'he'));
    const request = expectRequest();
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('text')).toBe('a dog & a cat');
    expect(request.request.params.get('key')).toBe(KEY);
    expect(request.request.params.get('lang')).toBe('en-he');
    request.flush({ code: 200, text: ['כלב וחתול'] });
    expect((await answer).text).toEqual(['כלב וחתול']);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, (request: TestRequest) => void, number]>([
    ['refused by the service', (request) => request.flush({ message: 'bad key' }, { status: 403, statusText: 'Forbidden' }), 403],
    ['the network failed', (request) => request.error(new ProgressEvent('error')), 0],
  ])('keeps the key out of the log and the error when %s', async (_case, fail, status) => {
    const answer = firstValueFrom(service.translate('dog', 'en', 'he'));
    fail(expectRequest());
    // Turns the rejection into a value to inspect; an unexpected success would fail the instanceof
    // check next.
    const error = await answer.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ServiceRequestError);
    expect((error as ServiceRequestError).status).toBe(status);
    expect(warn).toHaveBeenCalledTimes(1);
    // The error's message is not enumerable and so is missing from its JSON; String(error) covers
    // it.
    const logged = [JSON.stringify(warn.mock.calls), String(error), JSON.stringify(error), (error as ServiceRequestError).url];
    for (const text of logged) {
      expect(text).not.toContain(KEY);
      // Looks for a part of the key too, which catches a leak where the key was cut short.
      expect(text).not.toContain('SECRET');
    }
    // Still says which service failed.
    expect((error as ServiceRequestError).url).toContain(BASE + TRANSLATE_PATH);
  });
});
