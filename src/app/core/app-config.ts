/*
 * Sets up the application-wide providers: change detection, HTTP with the timeout interceptor,
 * Ionic in Material Design mode, translations and the screen width. Italian is both the starting
 * and the fallback language, its dictionary being loaded from `./assets/i18n/it.json`.
 */
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideIonic } from './ionic-providers';
import { provideLarghezzaSchermo } from './maps/larghezza-schermo';
import { requestTimeoutInterceptor } from './request-timeout';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
    provideIonic({
      mode: 'md',
      // A page pushed inside a tab hides the tab bar while it is shown (see the tab pages' styles).
      scrollAssist: false,
      inputBlurring: false,
    }),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'it',
      lang: 'it',
    }),
    provideLarghezzaSchermo(),
  ],
};
