import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfigService } from '../app-config/app-config.service';
import { translationTable, useTranslationTable } from './translation-table';

export type TranslateParams = Record<string, string | number | null | undefined>;

@Injectable({ providedIn: 'root' })
export class I18nService {
  constructor(
    private readonly translate: TranslateService,
    private readonly appConfig: AppConfigService,
  ) {}

  init(): void {
    this.initTranslate();
    // For the texts the shell's services show; the pages bring the table with their own code.
    void import('../../../assets/i18n/he').then(({ lang }) => useTranslationTable(lang));
  }

  initTranslate(): void {
    // Setting the default language is what fetches ./assets/i18n/he.json.
    this.translate.setFallbackLang(this.appConfig.getAppConfig().sourceLanguage.lang);
  }

  /**
   * Keys with a placeholder come from the loaded file (the key itself until it arrives);
   * every other key from the built-in table, with no fallback at all.
   */
  getTranslate(key: string | null | undefined, params?: TranslateParams): string | undefined {
    if (!key) {
      return undefined;
    }
    if (key.includes('{{')) {
      return this.translate.instant(key, presentParams(params)) as string;
    }
    const table = translationTable();
    return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  }
}

// An absent or null parameter leaves its placeholder in the text as written.
function presentParams(params: TranslateParams | undefined): Record<string, string | number> | undefined {
  if (!params) {
    return undefined;
  }
  const present = Object.entries(params).filter(([, value]) => value !== null && value !== undefined);
  return Object.fromEntries(present) as Record<string, string | number>;
}
