/*
 * Checks the pipe's output in Italian and English for dates, ISO texts, the back end's
 * "dd/MM/yyyy" texts, null and a text that is no date, which comes back unchanged. The pipe is
 * injected as a provider, so no template is needed.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LocalizedDatePipe } from './localized-date-pipe';

describe('LocalizedDatePipe', () => {
  function pipe(lang: string) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang }), LocalizedDatePipe] });
    TestBed.inject(TranslateService).use(lang);
    return TestBed.inject(LocalizedDatePipe);
  }
  // Months count from 0, so 2 is March: 5 March 2026, 09:07 local time.
  const day = new Date(2026, 2, 5, 9, 7);

  it.each<[string, unknown, string | undefined, string]>([
    ['it', day, undefined, '5 mar 2026'],
    ['it', day, 'dd/MM', '05/03'],
    ['it', day, 'EEE, dd/MM/yyyy', 'gio, 05/03/2026'],
    ['it', day, 'HH:mm', '09:07'],
    ['it', '2026-03-05T09:07:00', 'EEE dd/MM/yy', 'gio 05/03/26'],
    ['it', '05/03/2026', 'dd/MM', '05/03'],
    ['en', day, undefined, 'Mar 5, 2026'],
    ['it', 'non una data', 'dd/MM', 'non una data'],
    ['it', null, 'dd/MM', ''],
  ])('in %s formats %j with %s as %s', (lang, value, pattern, text) => {
    const p = pipe(lang);
    expect(pattern === undefined ? p.transform(value as Date) : p.transform(value as Date, pattern)).toBe(text);
  });
});
