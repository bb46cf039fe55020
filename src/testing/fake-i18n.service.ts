import { vi } from 'vitest';
import { lang } from '../assets/i18n/he';
import { I18nService, TranslateParams } from '../app/services/i18n/i18n.service';
import { FakeOverrides, applyOverrides } from './fake-overrides';

type I18nApi = Pick<I18nService, keyof I18nService>;

/** The Hebrew text of a key from the built-in table, undefined for a key it lacks. */
export function hebrew(key: string | null | undefined): string | undefined {
  return key && Object.prototype.hasOwnProperty.call(lang, key) ? lang[key] : undefined;
}

/**
 * As the app answers before the translation file has arrived: a key with a `{{value}}`
 * placeholder comes back as the key itself with the value put in; any other key from the table.
 */
export function keyWithValue(key: string | null | undefined, params?: TranslateParams): string | undefined {
  return key?.includes('{{') ? key.replace('{{value}}', String(params?.['value'])) : hebrew(key);
}

/** Translations from the built-in Hebrew table, nothing loaded; override getTranslate for other answers. */
export class FakeI18nService implements I18nApi {
  readonly init = vi.fn<I18nService['init']>();
  readonly initTranslate = vi.fn<I18nService['initTranslate']>();
  readonly getTranslate = vi.fn<I18nService['getTranslate']>(hebrew);

  constructor(overrides: FakeOverrides<I18nApi> = {}) {
    applyOverrides(this, overrides);
  }
}
