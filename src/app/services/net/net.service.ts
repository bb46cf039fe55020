import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';

type AssetResponseType = 'json' | 'text';

/** Reads files shipped with the app; every subscription is a fresh request, nothing is cached. */
@Injectable({ providedIn: 'root' })
export class NetService {
  private readonly http = inject(HttpClient);

  getAsset<T = unknown>(path: string, responseType?: 'json'): Observable<T>;
  getAsset(path: string, responseType: 'text'): Observable<string>;
  getAsset<T>(path: string, responseType: AssetResponseType = 'json'): Observable<T | string> {
    const url = assetUrl(path);
    if (url === undefined) {
      return throwError(() => new Error(`Not an asset path: ${path}`));
    }
    return responseType === 'text' ? this.http.get(url, { responseType: 'text' }) : this.http.get<T>(url);
  }
}

/**
 * "assets/" plus the path, each segment encoded. Parts of the path come from routes
 * (chapter ids, templates), so a segment can never climb out of assets/ or add a query.
 */
export function assetUrl(path: string): string | undefined {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'))) {
    return undefined;
  }
  return `assets/${segments.map(encodeURIComponent).join('/')}`;
}
