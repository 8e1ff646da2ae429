import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import IT from '../../../assets/i18n/it.json';
import { CuraviaApiProvider } from '../../core/curavia-api-provider';
import { LoggerProvider } from '../../core/logger-provider';
import { FakeValueAccessor } from '../area-accesso/access-pages.testing';

/**
 * A page of the settings area with the given fakes and the app's Italian dictionary; its
 * navigation parameters are set before the first change detection, as the navigation stack does.
 */
export function creaPaginaConParametri<T>(page: Type<T>, providers: unknown[], parametri: Partial<T> = {}, imports: Type<unknown>[] = []): ComponentFixture<T> {
  TestBed.configureTestingModule({
    imports: [page],
    providers: [
      provideTranslateService(),
      { provide: CuraviaApiProvider, useValue: {} },
      { provide: LoggerProvider, useValue: { info: () => undefined, error: () => undefined, debug: () => undefined } },
      ...(providers as never[]),
    ],
  });
  TestBed.overrideComponent(page, {
    set: { imports: [ReactiveFormsModule, TranslatePipe, FakeValueAccessor, ...imports], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('it', IT);
  translate.use('it');
  const fixture = TestBed.createComponent(page);
  Object.assign(fixture.componentInstance as object, parametri);
  fixture.detectChanges();
  return fixture;
}
