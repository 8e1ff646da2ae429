/*
 * Checks the read-only detail page as the member sees it, by comparing the text of each card's
 * rows. The page is built with fake services and entered by hand through ionViewWillEnter, which
 * reads the session, then the household, then the list of bank countries. Because every entry
 * repeats these reads, the failure tests enter again on the same page and check what is left on
 * the screen. Promises and timers are real here, so a test flushes before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../core/events';
import { GenericProvider } from '../../../core/generic-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { UtenteProvider } from '../../../core/utente-provider';
import { creaPagina } from '../../area-accesso/access-pages.testing';
import { DettaglioAnagraficaUtentePage } from './dettaglio-anagrafica-utente-page';

/**
 * Five turns of the real timer queue, each of which also empties the promise queue, give chained
 * steps such as a dialog followed by navigation time to finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The list crosses the two flags the rows depend on: both set, SEPA alone, neither, and Italy
 * alone.
 */
const STATI = [
  { codiceISO: 'IT', descrizione: 'ITALIA', flagItalia: true, flagAderenteSepa: true },
  { codiceISO: 'DE', descrizione: 'GERMANIA', flagItalia: false, flagAderenteSepa: true },
  { codiceISO: 'US', descrizione: 'STATI UNITI', flagItalia: false, flagAderenteSepa: false },
  // Flags the back end may send together although no other country combines them.
  { codiceISO: 'SM', descrizione: 'SAN MARINO', flagItalia: true, flagAderenteSepa: false },
];

/**
 * The overrides are spread last and win over the defaults. The work and delivery addresses are
 * left out on purpose of the address test, which needs an absent one.
 */
function persona(over: Record<string, unknown> = {}) {
  return {
    datiAnagrafici: { codiceSoggetto: '100002', nome: 'ANNA', cognome: 'BIANCHI', dataNascita: '14/03/1982', infoSesso: { descrizione: 'Femmina' } },
    inizialiAssicurato: 'AB',
    intestatarioIBAN: 'Anna Bianchi',
    codiceIBAN: 'IT60X0542811101000000123456',
    codiceBIC: 'DEUTDEFF',
    cittaStatoEsteroIBAN: 'Berlino',
    statoIBAN: 'IT',
    indirizzoResidenza: { flagEstero: true, descrizioneStatoEstero: 'FRANCIA', cittaStatoEstero: 'Parigi', indirizzo: 'Rue de Rivoli', numeroCivico: '3' },
    ...over,
  };
}

/**
 * Creates the page and enters it once. The household holds the session's own person 100001 first
 * and the given one second, so a page that took the first entry instead of matching the code would
 * show the wrong data.
 */
function crea(p = persona(), stati: () => ReturnType<GenericProvider['getElencoStatiBanca']> = () => of(STATI)) {
  const f = {
    utente: { getUtenteSessione: vi.fn(() => of({ utente: { codiceSoggetto: '100001' } })), getAnagraficaNucleo: vi.fn(() => of([{ datiAnagrafici: { codiceSoggetto: '100001' } }, p])) },
    generic: { getElencoStatiBanca: vi.fn(stati) },
    nav: { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) },
    comunicazione: { show: vi.fn(async () => undefined) },
  };
  const fixture = creaPagina(DettaglioAnagraficaUtentePage, [
    { provide: UtenteProvider, useValue: f.utente },
    { provide: GenericProvider, useValue: f.generic },
    { provide: NavigationService, useValue: f.nav },
    { provide: ComunicazioneService, useValue: f.comunicazione },
  ]);
  // The code must be set before the entry, because the household answer is matched against it as
  // soon as it arrives.
  fixture.componentInstance.codiceSoggettoAssicurato = '100002';
  fixture.componentInstance.ionViewWillEnter();
  // Renders before reading, and collapses runs of white space so that line breaks in the template
  // do not affect the comparison.
  const righe = (id: string) => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll(`#${id} .riga`)].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
  };
  return { fixture, f, righe };
}

describe('DettaglioAnagraficaUtentePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Each row set follows from the two flags. For SM, Italy's flag gives the IBAN row and the
  // missing SEPA flag gives BIC and account number, so the same code stands twice. For XX no
  // country is found: the name stays empty, and an unknown country counts as outside SEPA.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['Italian account: its IBAN, whole', { statoIBAN: 'IT' }, ['Nazionalità conto corrente: ITALIA', 'Intestatario: Anna Bianchi', 'Iban: IT60X0542811101000000123456']],
    [
      'another SEPA country: the account with IBAN code and the foreign city',
      { statoIBAN: 'DE', codiceIBAN: 'DE89370400440532013000' },
      ['Nazionalità conto corrente: GERMANIA', 'Intestatario: Anna Bianchi', 'Conto Corrente con codice Iban: DE89370400440532013000', 'Città Estera Iban: Berlino'],
    ],
    [
      'outside SEPA: BIC and the account number as it is',
      { statoIBAN: 'US', codiceIBAN: '000123456789' },
      ['Nazionalità conto corrente: GERMANIA'.replace('GERMANIA', 'STATI UNITI'), 'Intestatario: Anna Bianchi', 'Bic/Swift: DEUTDEFF', 'Numero conto Corrente: 000123456789'],
    ],
    [
      'Italy\'s flag without the SEPA flag: each row by its own condition',
      { statoIBAN: 'SM', codiceIBAN: 'SM86U0322509800000000270100' },
      ['Nazionalità conto corrente: SAN MARINO', 'Intestatario: Anna Bianchi', 'Iban: SM86U0322509800000000270100', 'Bic/Swift: DEUTDEFF', 'Numero conto Corrente: SM86U0322509800000000270100'],
    ],
    ['a country not in the list', { statoIBAN: 'XX', codiceIBAN: '123' }, ['Nazionalità conto corrente:', 'Intestatario: Anna Bianchi', 'Bic/Swift: DEUTDEFF', 'Numero conto Corrente: 123']],
  ])('bank card, %s', async (_l, over, atteso) => {
    const t = crea(persona(over));
    await flush();
    // The comparison covers the whole card in order, so a row that should not stand fails the test
    // as much as a missing one.
    expect(t.righe('card_dati_bancari')).toEqual(atteso);
  });

  it('shows a foreign address by its country and city, an absent one as an empty Italian address, each empty value as a dash', async () => {
    const t = crea();
    await flush();
    expect(t.righe('card_indirizzoResidenza')).toEqual(['Stato estero: FRANCIA', 'Citta/Stato estero: Parigi', 'Indirizzo: Rue de Rivoli', 'N°: 3']);
    // The person has no work address; the page then reads an empty object, whose unset foreign
    // flag leads to the six Italian rows.
    expect(t.righe('card_indirizzoLavoro')).toEqual(['Provincia:', 'Comune:', 'CAP:', 'Località:', 'Indirizzo:', 'N°:']);
  });

  it('a card opens its section for the person shown, under a balanced overlay', async () => {
    const t = crea();
    await flush();
    // Each showLoader adds one and each hideLoader takes one away, so zero at the end means that
    // no overlay was left open after the navigation.
    let overlay = 0;
    const events = TestBed.inject(Events);
    events.subscribe('showLoader', () => overlay++);
    events.subscribe('hideLoader', () => overlay--);
    t.fixture.detectChanges();
    (t.fixture.nativeElement.querySelector('#card_indirizzoRecapito') as HTMLElement).click();
    await flush();
    // The code passed on is that of the person found in the household, and the section is that of
    // the tapped card, even though this person has no delivery address yet.
    expect(t.f.nav.push).toHaveBeenCalledWith('DettaglioModificaAnagraficaPage', { sezione: 'INDIRIZZO_RECAPITO', codiceSoggettoAssicurato: '100002' }, expect.anything());
    expect(overlay).toBe(0);
  });

  it('a failed household read on a return shows nothing from before as held but says so; the next entry reads again', async () => {
    const t = crea();
    await flush();
    // The first entry has to fill the card, otherwise its being empty later would prove nothing.
    expect(t.righe('card_contatti')).toHaveLength(4);
    const record = { simbolo: 'error', testo: 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.', conferma: 'CHIUDI' };
    // Just the next read fails; the one after it falls back to the default answer, which is what
    // lets the last entry succeed.
    t.f.utente.getAnagraficaNucleo.mockReturnValueOnce(throwError(() => ({ cod: 'SY-501', payload: record })));
    t.fixture.componentInstance.ionViewWillEnter();
    await flush();
    expect(t.righe('card_contatti')).toEqual([]);
    expect(t.f.comunicazione.show).toHaveBeenCalledWith(record);
    // A failed household read leaves the member on the page, unlike a failed bank-country read,
    // which goes back to the root.
    expect(t.f.nav.popToRoot).not.toHaveBeenCalled();
    expect(t.righe('card_dati_bancari')).toEqual([]);
    // The country is cleared along with the person, so the bank rows of the earlier entry cannot
    // reappear with it.
    expect(t.fixture.componentInstance.infoStatoBanca).toBeUndefined();
    t.fixture.componentInstance.ionViewWillEnter();
    await flush();
    expect(t.righe('card_dati_bancari')).toContain('Iban: IT60X0542811101000000123456');
  });

  it('a failed bank-country read shows the error, then goes back to the root', async () => {
    // The household read succeeds here and the country read fails, which reaches the page's second
    // error handler.
    const t = crea(persona(), () => throwError(() => new Error('down')));
    await flush();
    // The dialog is the page's own warning and not a record taken from the failure: the plain
    // Error carries none.
    expect(t.f.comunicazione.show).toHaveBeenCalledWith(expect.objectContaining({ simbolo: 'warning', conferma: 'CHIUDI' }));
    expect(t.f.nav.popToRoot).toHaveBeenCalled();
  });
});
