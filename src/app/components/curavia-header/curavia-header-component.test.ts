/*
 * Checks the header's unread badge, its recounts and its two navigation buttons against hand-made
 * doubles of the account and navigation services. One builder renders the header over a session
 * observable chosen by the test, and returns the doubles so that tests can change the shared count
 * or inspect calls. The event bus is the real one, so publishing on it drives the header's own
 * subscription.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { Events } from '../../core/events';
import { NavigationService } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { CuraviaHeaderComponent } from './curavia-header-component';

/**
 * The default session emits synchronously, so the recount started at creation has already been
 * requested when this returns.
 */
function crea(sessione: () => Observable<any> = () => of({ utente: { codiceSoggetto: '100001' } })) {
  const utente = {
    numeroMessaggi: undefined as number | undefined,
    getUtenteSessione: vi.fn(sessione),
    getNumeroMessaggi: vi.fn(),
  };
  const nav = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [CuraviaHeaderComponent],
    providers: [provideTranslateService(), { provide: UtenteProvider, useValue: utente }, { provide: NavigationService, useValue: nav }],
  });
  // Drops the Ionic components from the header's imports; the schema lets their tags stand as
  // plain elements, so that queries and clicks work on the bare template.
  TestBed.overrideComponent(CuraviaHeaderComponent, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(CuraviaHeaderComponent);
  fixture.detectChanges();
  return { fixture, utente, nav, badge: () => fixture.nativeElement.querySelector('#notification-badge') as HTMLElement | null };
}

describe('CuraviaHeaderComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the shared unread count as a badge only while it is set and not 0', () => {
    const { fixture, utente, badge } = crea();
    expect(badge()).toBeNull();
    utente.numeroMessaggi = 3;
    fixture.detectChanges();
    expect(badge()!.textContent!.trim()).toBe('3');
    expect(badge()!.getAttribute('color')).toBe('danger');
    // Zero must hide the badge just as an unset count does, rather than show "0".
    utente.numeroMessaggi = 0;
    fixture.detectChanges();
    expect(badge()).toBeNull();
  });

  it('recounts with the member’s person id at creation and at every "messaggi:aggiorna-messaggi", until destroyed', () => {
    const { fixture, utente } = crea();
    expect(utente.getNumeroMessaggi).toHaveBeenCalledExactlyOnceWith('100001');
    const events = TestBed.inject(Events);
    events.publish('messaggi:aggiorna-messaggi');
    expect(utente.getNumeroMessaggi).toHaveBeenCalledTimes(2);
    // The publish after this must leave the calls at 2: one from creation, one from the first
    // event.
    fixture.destroy();
    events.publish('messaggi:aggiorna-messaggi');
    expect(utente.getNumeroMessaggi).toHaveBeenCalledTimes(2);
  });

  it('asks for no count when there is no session record', () => {
    const { utente } = crea(() => throwError(() => new Error('nessuna sessione')));
    expect(utente.getNumeroMessaggi).not.toHaveBeenCalled();
  });

  it.each([
    ['.btn-messaggi', 'NotifichePage'],
    ['.btn-profilo', 'ImpostazioniPage'],
  ])('%s pushes %s on the stack the header stands in', (selector, pagina) => {
    const { fixture, nav } = crea();
    (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
    // The third argument is the header's own element reference, recognised here by its native
    // element.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(pagina, undefined, expect.objectContaining({ nativeElement: fixture.nativeElement }));
  });
});
