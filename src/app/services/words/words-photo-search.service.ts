import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { KeyedServiceSettings, deploymentSettings } from '../../../environments/deployment';

/** The stock-photo search service's address and key; tests point it at their own server. */
export const PHOTO_SEARCH_SETTINGS = new InjectionToken<KeyedServiceSettings>('PHOTO_SEARCH_SETTINGS', {
  providedIn: 'root',
  factory: () => deploymentSettings.photoSearch,
});

export const PHOTOS_PER_PAGE = 15;

export interface PhotoSearchPhoto {
  id: number | string;
  src?: { small?: string; original?: string; [size: string]: unknown };
  [field: string]: unknown;
}

export interface PhotoSearchAnswer {
  photos?: PhotoSearchPhoto[];
  total_results?: number;
  next_page?: string;
  [field: string]: unknown;
}

/** Picture candidates for a word from the stock-photo search service. */
@Injectable({ providedIn: 'root' })
export class WordsPhotoSearchService {
  constructor(
    private readonly http: HttpClient,
    @Inject(PHOTO_SEARCH_SETTINGS) private readonly photoSearch: KeyedServiceSettings,
  ) {}

  getWordOptionalImages(text?: string, nextPageQuery?: string): Observable<PhotoSearchAnswer> {
    const base = this.photoSearch.baseUrl;
    let url: string;
    if (nextPageQuery) {
      // The key goes with the request: only the configured service may receive it.
      if (!nextPageQuery.startsWith(base + '/')) {
        return throwError(() => new Error('next page outside the photo search service'));
      }
      url = nextPageQuery;
    } else {
      url = `${base}/v1/search?query=${encodeURIComponent(text ?? '')}&per_page=${PHOTOS_PER_PAGE}&page=1`;
    }
    const headers = this.photoSearch.key ? new HttpHeaders({ Authorization: this.photoSearch.key }) : undefined;
    return this.http.get<PhotoSearchAnswer>(url, { headers });
  }
}
