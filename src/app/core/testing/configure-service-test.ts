import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dictionaryIt from '../../../assets/i18n/it.json';
import { CuraviaApiProvider } from '../curavia-api-provider';
import { BUILT_IN_CONSTANTS, EnvironmentConstants } from '../environment-constants';
import { SecurityProvider } from '../security-provider';

export interface ServiceTestOptions {
  /** What stands in for the REST client (its `request`, and `multiRequest` where used). */
  api: object;
  /** The live constants; the built-in record unless given. */
  constants?: Readonly<EnvironmentConstants>;
  /** Further fakes. */
  providers?: Provider[];
}

/** The test bed of a domain service: the given REST client, the live constants and the app's Italian dictionary. */
export function configureServiceTest({ api, constants = BUILT_IN_CONSTANTS, providers = [] }: ServiceTestOptions): void {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: CuraviaApiProvider, useValue: api },
      { provide: SecurityProvider, useValue: { constants } },
      ...providers,
    ],
  });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
}
