/*
 * Fetches a language's texts for ngx-translate as a JSON file, with one HTTP request per
 * subscription.
 */
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

class FileTranslateLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    private readonly prefix: string,
    private readonly suffix: string,
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`${this.prefix}${lang}${this.suffix}`);
  }
}

export function createTranslateLoader(http: HttpClient): TranslateLoader {
  // For 'he' this gives ./assets/i18n/he.json, resolved against the document's base address.
  return new FileTranslateLoader(http, './assets/i18n/', '.json');
}
