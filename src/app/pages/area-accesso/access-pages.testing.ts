import { CUSTOM_ELEMENTS_SCHEMA, Directive, ElementRef, Provider, Type, forwardRef, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ControlValueAccessor, NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import IT from '../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { CuraviaApiProvider } from '../../core/curavia-api-provider';
import { Events } from '../../core/events';
import { GtmService } from '../../core/gtm-service';
import { LoggerProvider } from '../../core/logger-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { AppStateGate } from './app-state-gate';

/** Unit-test support of the access pages: the forms bind in jsdom, Ionic elements stay plain. */
@Directive({
  selector: 'ion-input[formControlName], ion-checkbox[formControlName]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FakeValueAccessor), multi: true }],
})
export class FakeValueAccessor implements ControlValueAccessor {
  private readonly el = inject(ElementRef<HTMLElement>);
  writeValue(v: unknown): void {
    this.el.nativeElement.setAttribute('data-value', String(v));
  }
  registerOnChange(): void {}
  registerOnTouched(): void {}
}

/**
 * A page with the given fakes, the real validator and the app's own Italian dictionary (or the one
 * given). `parametri` are set before the first change detection, as the navigation stack sets a
 * page's parameters; `imports` are real components the template needs besides the plain ones.
 */
export function creaPagina<T>(
  page: Type<T>,
  providers: unknown[],
  dictionary: TranslationObject = IT,
  { parametri = {}, imports = [] }: { parametri?: Partial<T>; imports?: Type<unknown>[] } = {},
): ComponentFixture<T> {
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
  translate.setTranslation('it', dictionary);
  translate.use('it');
  const fixture = TestBed.createComponent(page);
  Object.assign(fixture.componentInstance as object, parametri);
  fixture.detectChanges();
  return fixture;
}

/** The app-state gate has its own tests: here it raises the overlay and lets the request go. */
export function fakeAppStateGate() {
  return {
    run: vi.fn(async (_label: string, continuation: () => void) => {
      TestBed.inject(Events).publish('showLoader');
      continuation();
      return true;
    }),
  };
}

const FAKE_TOKENS = {
  utente: UtenteProvider,
  comunicazione: ComunicazioneService,
  nav: NavigationService,
  gtm: GtmService,
  gate: AppStateGate,
};

/** The fakes that the access pages share, as providers: each of these keys that `fakes` holds. */
export function accessPageProviders(fakes: Partial<Record<keyof typeof FAKE_TOKENS, unknown>>): Provider[] {
  return Object.entries(FAKE_TOKENS)
    .filter(([key]) => key in fakes)
    .map(([key, token]) => ({ provide: token, useValue: fakes[key as keyof typeof FAKE_TOKENS] }));
}

/** The overlay counter as the app root keeps it. */
export function overlayCounter(): () => number {
  let open = 0;
  const events = TestBed.inject(Events);
  events.subscribe('showLoader', () => open++);
  events.subscribe('hideLoader', () => open--);
  return () => open;
}

/** Lets the promise chains after a tap run to their end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The inline messages shown, by the field they stand under. */
export function messaggiMostrati(root: HTMLElement): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const note of Array.from(root.querySelectorAll('ion-note.errore'))) {
    const field = note.previousElementSibling?.querySelector('ion-input')?.id ?? '?';
    shown[field] = note.textContent!.trim();
  }
  return shown;
}
