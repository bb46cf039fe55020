import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { GrammarConfig } from './grammar.models';
import { StudyContentService } from './study-content.service';

describe('StudyContentService', () => {
  let service: StudyContentService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(StudyContentService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each<[string, (s: StudyContentService) => Observable<unknown>, string, 'json' | 'text']>([
    ['grammar config', (s) => s.getGrammarConfig(), 'assets/studyContent/grammar/config.json', 'json'],
    [
      'grammar learn page',
      (s) => s.getGrammarChapterHtmlTemplate('irregular-verbs'),
      'assets/studyContent/grammar/learn/irregular-verbs.html',
      'text',
    ],
    [
      'grammar practice',
      (s) => s.getGrammarchapterPractise('at_in_on_time'),
      'assets/studyContent/grammar/practise/at_in_on_time.json',
      'json',
    ],
    ['letters config', (s) => s.getLetterConfig(), 'assets/studyContent/letters/config.json', 'json'],
    ['letter sections', (s) => s.getLetterChapterSections('alef'), 'assets/studyContent/letters/learn/alef.json', 'json'],
    ['letter page', (s) => s.getLetterChapterHtmlTemplate('alef'), 'assets/studyContent/letters/learn/alef.html', 'text'],
    ['lessons config', (s) => s.getLessonsConfig(), 'assets/studyContent/lessons/config.json', 'json'],
  ])('%s: one read of its file, delivered as read', (_name, call, url, responseType) => {
    const values: unknown[] = [];
    let completed = false;
    call(service).subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
    const request = http.expectOne(url);
    expect(request.request.responseType).toBe(responseType);
    const body = responseType === 'text' ? '<div dir="rtl">שלום</div>' : { any: ['thing'] };
    request.flush(body);
    expect(values).toEqual([body]);
    expect(completed).toBe(true);
  });

  it('gives each caller records of its own: changing one read leaves the other as it was', () => {
    const first: GrammarConfig[] = [];
    const second: GrammarConfig[] = [];
    service.getGrammarConfig().subscribe((v) => first.push(v));
    service.getGrammarConfig().subscribe((v) => second.push(v));
    const requests = http.match('assets/studyContent/grammar/config.json');
    expect(requests.length).toBe(2);
    requests.forEach((r) => r.flush({ chapters: [{ id: 'be', name: 'To Be', content: [{ template: 'be' }] }] }));
    first[0].chapters[0].name = 'changed';
    expect(second[0].chapters[0].name).toBe('To Be');
  });

  it('fails the read of a missing file, and a segment cannot climb out of assets/', () => {
    const errors: unknown[] = [];
    service.getGrammarchapterPractise('verbs').subscribe({ error: (e) => errors.push(e) });
    http.expectOne('assets/studyContent/grammar/practise/verbs.json').flush('', { status: 404, statusText: 'Not Found' });
    service.getGrammarChapterHtmlTemplate('../../index').subscribe({ error: (e) => errors.push(e) });
    expect(errors.length).toBe(2);
  });
});
