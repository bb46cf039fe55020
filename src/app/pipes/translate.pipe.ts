/*
 * Looks a key up through I18nService, passing the optional argument under the name value; a
 * missing translation becomes empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { I18nService } from '../services/i18n/i18n.service';

@Pipe({ name: 'translate' })
export class TranslatePipe implements PipeTransform {
  constructor(private readonly i18n: I18nService) {}

  transform(key: string | null | undefined, value?: string | number): string {
    return this.i18n.getTranslate(key, value === undefined ? {} : { value }) ?? '';
  }
}
