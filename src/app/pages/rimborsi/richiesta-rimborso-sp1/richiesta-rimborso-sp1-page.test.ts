/*
 * Checks how the first step of the claim request changes the invoice holder, accepts a saved IBAN
 * and reacts to a missing one. Each case builds the page through `apri`, with stub services and a
 * real `Events` bus, then queues the modal answers in `scelte` before calling a page method. The
 * order in that queue must match the order in which the page opens its modals. Assertions read the
 * selected holder, the pages pushed, the dialogs shown and the calls made to the stubs.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../core/events';
import type { DatiBancariAggiornati } from '../../../core/dati-bancari-eventi';
import { GtmService } from '../../../core/gtm-service';
import { InfoUtente } from '../../../core/info-utente';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { SinistriProvider } from '../../../core/sinistri-provider';
import { UtenteProvider } from '../../../core/utente-provider';
import { ActionsheetPrivacyComponent } from '../../gestione-privacy-familiari/actionsheet-privacy/actionsheet-privacy-component';
import { CHIAMANTE_SP1, RichiestaRimborsoSp1Page } from './richiesta-rimborso-sp1-page';

/**
 * The account holder's name is filled only when there is an IBAN, so Luca, built without one, has
 * both fields empty.
 */
const persona = (codiceSoggetto: string, nome: string, codiceIBAN = '') => ({
  datiAnagrafici: { codiceSoggetto, nome, cognome: 'Rossi' },
  codiceIBAN,
  intestatarioIBAN: codiceIBAN ? nome + ' Rossi' : '',
});
/**
 * Mario is the signed-in member, so the page starts with him as holder; the other two are the
 * relatives a case can switch to.
 */
const NUCLEO = [persona('100001', 'Mario', 'IT60X0542811101000000654321'), persona('100003', 'Luca'), persona('100005', 'Sofia', 'IT02L')];
/**
 * The two relatives cover both branches of `handlePrivacy`: 100003 has to pass the consent wizard,
 * 100005 is accepted at once.
 */
const FAMILIARI = {
  familiari: [
    { codiceSoggetto: '100003', tipoPrivacy: 'PRIVACY_MINORENNE' },
    { codiceSoggetto: '100005', tipoPrivacy: 'NESSUNA_PRIVACY' },
  ],
  messaggioInabile: 'testo',
};

/**
 * The flag ends up in the session profile and decides whether the page may open the bank-data
 * form. The page is returned after its first load, so a holder is already selected.
 */
async function apri(flagModificaIban = true) {
  const events = new Events();
  // Answers are taken from the front, one for each modal opened. The consent wizard gets its entry
  // as it stands, while the holder list gets it wrapped as `voceSelezionata`. With the queue empty
  // the list answers with no selection, and the holder stays.
  const scelte: unknown[] = [];
  const nav = {
    navOf: () => ({}),
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    openModal: vi.fn(async (component: unknown) => (component === ActionsheetPrivacyComponent ? scelte.shift() : { voceSelezionata: scelte.shift() })),
  };
  // Each dialog is confirmed, with `forward` true, which is the value the page needs to go on from
  // the bank-data question.
  const show = vi.fn(async () => ({ action: 'conferma', forward: true, back: false }));
  const info = InfoUtente.from({ utente: { codiceSoggetto: '100001', username: 'm', consensiPrivacyDatiParticolari: [] }, profilazione: { flagModificaIban } } as never);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: Events, useValue: events },
      { provide: NavigationService, useValue: nav },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: GtmService, useValue: { trackPage: vi.fn() } },
      { provide: KeyValueStorage, useValue: { remove: vi.fn(async () => undefined) } },
      {
        provide: UtenteProvider,
        useValue: { getUtenteSessione: () => of(info), getAnagraficaNucleo: () => of(NUCLEO), getFamiliariPrivacy: vi.fn(() => of(FAMILIARI)) },
      },
      { provide: SinistriProvider, useValue: { getMacrotipoPrestazioni: () => of({ elencoMacrotipoPrestazione: [{ macroTipoPrestazione: 'VA', flagAttivo: true }] }) } },
    ],
  });
  // The real Italian dictionary is loaded because a case below compares a dialog's text with the
  // sentence the user reads.
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(RichiestaRimborsoSp1Page);
  const page = fixture.componentInstance;
  page.prestazioni = [{ macroTipoPrestazione: 'VA', flagAttivo: true }];
  page.ngOnInit();
  // The load started by `ngOnInit` is not awaited there. A timer callback runs after the pending
  // promise steps, so the holder is set by the time this resolves.
  await new Promise((r) => setTimeout(r));
  return { page, events, nav, show, scelte };
}

const voce = (codiceSoggetto: string, nome: string) => ({ codiceSoggetto, nomeCompleto: nome + ' Rossi', codiceIBAN: '', intestatarioIBAN: '' });

describe('RichiestaRimborsoSp1Page', () => {
  // Only an answer whose `noChoice` is exactly false moves the holder from Mario to Luca; a
  // missing answer or a missing field counts as not completed.
  it.each([
    ['no result', undefined, 'Mario Rossi'],
    ['left without completing', { choice: false, noChoice: true }, 'Mario Rossi'],
    ['a result without noChoice', { choice: true }, 'Mario Rossi'],
    ['completed', { choice: true, noChoice: false }, 'Luca Rossi'],
  ])('the consent wizard closed with %s', async (_c, risposta, titolare) => {
    const s = await apri();
    // First the choice in the holder list, then the wizard's answer.
    s.scelte.push(voce('100003', 'Luca'), risposta);
    await s.page.modaleIbanIntestatario();
    expect(s.nav.openModal).toHaveBeenCalledTimes(2);
    expect(s.page.assicuratoSelezionato?.nomeCompleto).toBe(titolare);
  });

  it('offers the holders with their whole IBAN, for the member to check his account', async () => {
    const s = await apri();
    await s.page.modaleIbanIntestatario();
    // The first modal opened is the holder list, and its second argument carries the options.
    const [, opzioni] = s.nav.openModal.mock.calls[0] as unknown as [unknown, { voci: { codiceIBAN: string }[]; campoDettaglio: string }];
    expect(opzioni.campoDettaglio).toBe('codiceIBAN');
    expect(opzioni.voci.map((v) => v.codiceIBAN)).toContain('IT60X0542811101000000654321');
  });

  it('takes the saved IBAN only from the answer to its own form for its current holder', async () => {
    const s = await apri();
    s.scelte.push(voce('100003', 'Luca'), { choice: true, noChoice: false });
    await s.page.modaleIbanIntestatario();
    const evento = (riferimento: object) => ({ codiceIBAN: 'IT99', intestatarioIBAN: 'Mario Rossi', riferimento }) as DatiBancariAggiornati;
    // Right person but no caller name: the answer belongs to another form.
    s.events.publish('app:dati-bancari-aggiornati', evento({ codiceSoggettoAssicurato: '100001', codiceSinistro: 'S-1' }));
    // Right caller, but for Mario, while Luca is now the holder; his empty IBAN must survive both
    // events.
    s.events.publish('app:dati-bancari-aggiornati', evento({ codiceSoggettoAssicurato: '100001', chiamante: CHIAMANTE_SP1 }));
    expect(s.page.assicuratoSelezionato?.codiceIBAN).toBe('');
    s.events.publish('app:dati-bancari-aggiornati', evento({ codiceSoggettoAssicurato: '100003', chiamante: CHIAMANTE_SP1 }));
    expect(s.page.assicuratoSelezionato).toMatchObject({ codiceIBAN: 'IT99', intestatarioIBAN: 'Mario Rossi' });
  });

  it.each([
    [true, 'DettaglioModificaAnagraficaPage'],
    [false, undefined],
  ])('"AGGIORNA DATI" with no type chosen and flagModificaIban %s', async (flag, pagina) => {
    const s = await apri(flag);
    s.scelte.push(voce('100005', 'Sofia'));
    await s.page.modaleIbanIntestatario();
    // With neither IBAN nor claim type, the page has to deal with the bank data first, not with
    // the missing type.
    s.page.assicuratoSelezionato!.codiceIBAN = '';
    await s.page.nextStep();
    // With the flag on, one page is pushed; with it off, none is, and the last dialog sends the
    // user to the web site.
    expect(s.nav.push.mock.calls.map((c) => (c as unknown[])[0])).toEqual(pagina ? [pagina] : []);
    if (!pagina) expect(s.show).toHaveBeenLastCalledWith(expect.objectContaining({ testo: 'Per integrare i dati bancari accedi al sito web.' }));
  });

  it('a family member with no consent needed becomes the holder without the wizard; the list is read once', async () => {
    const s = await apri();
    s.scelte.push(voce('100005', 'Sofia'));
    await s.page.modaleIbanIntestatario();
    // Luca needs the wizard, which closes without a result, so Sofia stays. This second choice
    // also shows that the consent list is reused.
    s.scelte.push(voce('100003', 'Luca'), undefined);
    await s.page.modaleIbanIntestatario();
    expect(s.page.assicuratoSelezionato?.codiceSoggetto).toBe('100005');
    expect(TestBed.inject(UtenteProvider).getFamiliariPrivacy).toHaveBeenCalledTimes(1);
  });
});
