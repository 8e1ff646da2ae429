import { formatDate, registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeIt from '@angular/common/locales/it';
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

registerLocaleData(localeIt, 'it');
registerLocaleData(localeEn, 'en');

/** The back end's date texts "dd/MM/yyyy", optionally with a time "HH:mm[:ss]". */
const ITALIAN_DATE = /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

function toDate(value: Date | string | number): Date | string | number {
  if (typeof value !== 'string') return value;
  const m = ITALIAN_DATE.exec(value.trim());
  if (!m) return value;
  return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
}

/** Formats a date in the translation service's current language ("it" in this app). */
@Pipe({ name: 'localizedDate', pure: false })
export class LocalizedDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: Date | string | number | null | undefined, pattern = 'mediumDate'): string {
    if (value === null || value === undefined || value === '') return '';
    const lang = this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? 'it';
    try {
      return formatDate(toDate(value), pattern, lang);
    } catch {
      // A text the platform cannot read as a date is shown as it came.
      return String(value);
    }
  }
}
