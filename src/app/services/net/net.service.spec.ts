/*
 * Exercises asset loading against a mocked HTTP backend: which URL and response type go out, how
 * many requests the subscriptions cause, and how failures reach the subscriber. A test subscribes
 * first, picks the pending requests out of the controller by URL, then flushes them so that values
 * or errors arrive. The service and the controller come from one TestBed, rebuilt before each
 * test. Path encoding is also tested directly, as a plain function from path to URL or undefined.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NetService, assetUrl } from './net.service';

describe('NetService', () => {
  let service: NetService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The order matters: the testing provider replaces the backend that provideHttpClient sets up,
    // so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(NetService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed; match and expectOne take requests off the open
  // list.
  afterEach(() => http.verify());

  it('asks under assets/ relative to the page, parsing JSON or keeping the text', () => {
    const parsed: unknown[] = [];
    const texts: string[] = [];
    service.getAsset('studyContent/vocabulary/words.json', 'json').subscribe((value) => parsed.push(value));
    service.getAsset('studyContent/vocabulary/words.json', 'text').subscribe((value) => texts.push(value));
    const [asJson, asText] = http.match('assets/studyContent/vocabulary/words.json');
    expect(asJson.request.method).toBe('GET');
    expect(asJson.request.responseType).toBe('json');
    expect(asText.request.responseType).toBe('text');
    asJson.flush([{ id: '1' }]);
    asText.flush('[{"id":"1"}]');
    expect(parsed).toEqual([[{ id: '1' }]]);
    expect(texts).toEqual(['[{"id":"1"}]']);
  });

  it('sends one request per subscription, keeping nothing between them', () => {
    const stream = service.getAsset('studyContent/grammar/config.json');
    // Nothing has subscribed yet, so building the stream alone must send nothing.
    expect(http.match(() => true).length).toBe(0);
    stream.subscribe();
    stream.subscribe();
    const requests = http.match('assets/studyContent/grammar/config.json');
    expect(requests.length).toBe(2);
    requests.forEach((request) => request.flush({}));
  });

  it('ends with an error and no value for a missing file', () => {
    const seen: string[] = [];
    service
      .getAsset('studyContent/grammar/practise/99.json')
      .subscribe({ next: () => seen.push('value'), error: () => seen.push('error') });
    http.expectOne('assets/studyContent/grammar/practise/99.json').flush('', { status: 404, statusText: 'Not Found' });
    expect(seen).toEqual(['error']);
  });

  it('keeps route-made parts of a path inside assets/', () => {
    // An undefined URL marks a rejected path. A percent sign is itself encoded, so "%2e%2e"
    // becomes "%252e%252e" and one decoding gives back the literal text, not "..".
    const table: [string, string | undefined][] = [
      ['studyContent/letters/learn/a b.json', 'assets/studyContent/letters/learn/a%20b.json'],
      ['studyContent/grammar/practise/1?x=2#y.json', 'assets/studyContent/grammar/practise/1%3Fx%3D2%23y.json'],
      ['studyContent/grammar/practise/%2e%2e.json', 'assets/studyContent/grammar/practise/%252e%252e.json'],
      ['studyContent/../../index.html', undefined],
      ['studyContent/./x.json', undefined],
      ['/etc/passwd', undefined],
      ['studyContent//x.json', undefined],
      ['studyContent\\..\\x.json', undefined],
    ];
    for (const [path, url] of table) {
      expect(assetUrl(path), path).toBe(url);
    }
    const seen: string[] = [];
    // The error arrives synchronously, so no flush is needed.
    service.getAsset('../secret.json').subscribe({ error: () => seen.push('error') });
    expect(seen).toEqual(['error']);
  });
});
