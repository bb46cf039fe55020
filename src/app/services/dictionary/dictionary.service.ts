import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, catchError, take, throwError } from 'rxjs';
import { KeyedServiceSettings, deploymentSettings } from '../../../environments/deployment';

/** The machine-translation service's address and key; tests point it at their own server. */
export const TRANSLATION_SETTINGS = new InjectionToken<KeyedServiceSettings>('TRANSLATION_SETTINGS', {
  providedIn: 'root',
  factory: () => deploymentSettings.translation,
});

export const TRANSLATE_PATH = '/api/v1.5/tr.json/translate';

export interface TranslationAnswer {
  text?: string[];
  [field: string]: unknown;
}

/** A failed outside request, described without the key that its address carried. */
export class ServiceRequestError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`request failed with status ${status}: ${url}`);
    this.name = 'ServiceRequestError';
  }
}

/** The address with every `key` query value blanked out, fit for a log line. */
function withoutKey(url: string | null | undefined): string {
  return (url ?? '').replace(/([?&]key=)[^&#]*/gi, '$1***');
}

@Injectable()
export class DictionaryService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(TRANSLATION_SETTINGS);
  readonly yandexTranslateKey = this.settings.key;

  translate(text: string, from: string, to: string): Observable<TranslationAnswer> {
    const params = new HttpParams().set('text', text).set('key', this.yandexTranslateKey).set('lang', `${from}-${to}`);
    return this.http.get<TranslationAnswer>(this.settings.baseUrl + TRANSLATE_PATH, { params }).pipe(
      take(1),
      catchError((error: unknown) => {
        // The framework's error and its message hold the full address, key included.
        const failure =
          error instanceof HttpErrorResponse
            ? new ServiceRequestError(error.status, withoutKey(error.url))
            : new ServiceRequestError(0, withoutKey(this.settings.baseUrl + TRANSLATE_PATH));
        console.warn(`translation ${failure.message}`);
        return throwError(() => failure);
      }),
    );
  }
}
