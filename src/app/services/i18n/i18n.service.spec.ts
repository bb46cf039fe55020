/*
 * Checks that texts come from two sources: plain keys from a built-in table that init() imports,
 * and keys containing "{{" from a language file that ngx-translate loads. The loader is a stub
 * handing out a Subject, so a test decides when the file arrives. The table comes through a
 * dynamic import, so tests that need it wait for a known key first.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateModule, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { lang } from '../../../assets/i18n/he';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { I18nService } from './i18n.service';

describe('I18nService', () => {
  let file: Subject<TranslationObject>;
  let requested: string[];
  let service: I18nService;

  beforeEach(() => {
    file = new Subject();
    requested = [];
    TestBed.configureTestingModule({
      imports: [
        TranslateModule.forRoot({
          loader: {
            provide: TranslateLoader,
            useValue: {
              getTranslation: (language: string) => {
                requested.push(language);
                return file;
              },
            },
          },
        }),
      ],
    });
    service = TestBed.inject(I18nService);
  });

  // Call it after init(): a Subject does not replay, so entries sent before the loader's result is
  // subscribed to would be lost.
  function arrive(): void {
    const { ['Negative Scores Words']: _left, ...entries } = lang;
    file.next(entries);
    file.complete();
  }

  it('asks for the Hebrew file once, at init', () => {
    service.init();
    expect(requested).toEqual(['he']);
  });

  it('reads plain keys from the built-in table once init has fetched it, exactly and with no fallback', async () => {
    expect(service.getTranslate('Home')).toBeUndefined();
    service.init();
    // The import settles in a later microtask at the earliest, so the assertion is retried until
    // the table is in place.
    await vi.waitFor(() => expect(service.getTranslate('Home')).toBe('בית'));
    const table: [string | undefined, string | undefined][] = [
      ['Home', 'בית'],
      ['home', lang['home']],
      ['HOME', undefined],
      ['', undefined],
      [undefined, undefined],
      ['Negative Scores Words', 'מילים שקשות לי'],
      ['Start', 'התחל/י'],
      ['no such key', undefined],
    ];
    for (const [key, text] of table) {
      // The key is passed as the message so that a failure names its row, even for undefined.
      expect(service.getTranslate(key), String(key)).toBe(text);
    }
    // Guards the 'home' row above: if both texts were equal, a lookup that ignored case would pass
    // unnoticed.
    expect(lang['home']).not.toBe(lang['Home']);
  });

  it('takes placeholder keys from the file: the key until it arrives, then filled', () => {
    service.init();
    expect(service.getTranslate('{{value}} scores reached', { value: 100 })).toBe('{{value}} scores reached');
    arrive();
    expect(service.getTranslate('{{value}} scores reached', { value: 100 })).toBe('צבירת 100 נקודות');
    expect(service.getTranslate('{{value}} scores reached')).toBe('צבירת {{value}} נקודות');
    // Null parameters are dropped before interpolation, so the result matches the call without
    // parameters.
    expect(service.getTranslate('{{value}} scores reached', { value: null })).toBe('צבירת {{value}} נקודות');
    expect(service.getTranslate('New message was sent in the {{language}} chat', { language: 'אנגלית' })).toBe(
      'התקבלה הודעה חדשה בצ׳אט אנגלית',
    );
    expect(service.getTranslate('not a key {{value}}', { value: 1 })).toBe('not a key {{value}}');
  });

  it('pipes a key through the table, its argument as the value placeholder', async () => {
    service.init();
    arrive();
    await vi.waitFor(() => expect(service.getTranslate('Home')).toBe('בית'));
    const pipe = TestBed.runInInjectionContext(() => new TranslatePipe(service));
    expect(pipe.transform('Home')).toBe('בית');
    expect(pipe.transform('צ׳אט אנגלית')).toBe('');
    expect(pipe.transform('{{value}} scores reached')).toBe('צבירת {{value}} נקודות');
    // The bare 1000 fills {{value}}, with no parameter object needed from the caller.
    expect(pipe.transform('{{value}} scores reached', 1000)).toBe('צבירת 1000 נקודות');
  });
});
