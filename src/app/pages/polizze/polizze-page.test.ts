/*
 * Exercises the policies page in two parts: how the list is drawn, and what a tap on a policy
 * leads to. The sample policies differ in the fields the page reacts to, such as the document key
 * and the notice flag. The dialog is a mock that answers with the action chosen at setup, so a tap
 * runs through to the download, or stops before it, with no user involved. The download is a mock
 * too, and its arguments are compared in full.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import dictionaryIt from '../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../components/comunicazione/comunicazione-service';
import { RispostaComunicazione } from '../../core/comunicazione-params';
import { DownloadProvider } from '../../core/download-provider';
import { NavigationService } from '../../core/navigation/navigation-service';
import { UtenteProvider } from '../../core/utente-provider';
import { PolizzePage } from './polizze-page';
import { RiepilogoPolizza } from '../../core/riepilogo-polizza';

/**
 * The complete case: document key, hash, type and `fileNet` are set, so the values passed to the
 * download can be told apart from defaults.
 */
const CON_FILE: RiepilogoPolizza = { descrizioneProdotto: 'PIANO BASE', dataEdizione: '01/01/2026', nomeFile: 'POL-1', hash: 'H1', tipoDocumento: 'CGA', fileNet: true, showDisclaimer: false };
/**
 * Has a document key and a notice together, to show which of the two decides the dialog.
 */
const AVVISO: RiepilogoPolizza = { descrizioneProdotto: 'ODONTO', dataEdizione: '01/01/2025', nomeFile: 'POL-2', showDisclaimer: true, disclaimer: 'In aggiornamento' };
/**
 * No key, hash or type: the page has to fill in defaults for them.
 */
const SENZA_FILE: RiepilogoPolizza = { descrizioneProdotto: 'PREVENZIONE', dataEdizione: '01/03/2026', showDisclaimer: false };
/**
 * Used as the fourth policy, the first one past the three that are shown at once.
 */
const QUARTA: RiepilogoPolizza = { descrizioneProdotto: 'VIAGGIO', dataEdizione: '01/01/2024', nomeFile: 'POL-4', hash: 'H4', tipoDocumento: 'CGA', fileNet: false };

async function setup(polizze: RiepilogoPolizza[], risposta?: RispostaComunicazione['action']) {
  // Without `risposta` the dialog resolves to undefined, as when it closes with no answer.
  // Otherwise "annulla" sets `back`, and another action sets `forward`.
  const comunicazione = { show: vi.fn(async (_p: any) => (risposta ? { action: risposta, back: risposta === 'annulla', forward: risposta !== 'annulla' } : undefined)) };
  const download = { handleDownload: vi.fn(async (..._args: unknown[]) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: UtenteProvider, useValue: { getUtenteSessione: () => of({ utente: { codiceSoggetto: '100001' } }) } },
      { provide: ComunicazioneService, useValue: comunicazione },
      { provide: DownloadProvider, useValue: download },
      { provide: NavigationService, useValue: { pop: vi.fn(async () => true) } },
    ],
  });
  TestBed.overrideComponent(PolizzePage, { set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const fixture = TestBed.createComponent(PolizzePage);
  fixture.componentRef.setInput('riepilogoPolizze', polizze);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Reads the DOM anew at each call, so a test can compare the list before and after a click. A
  // policy counts as hidden when it sits inside an `.ulteriori` block that lacks the `aperto`
  // class; it is in the DOM either way.
  const aperte = () => Array.from(el.querySelectorAll('button.polizza'), (b) => ({
    nome: b.querySelector('.prodotto')!.textContent!.trim(),
    edizione: b.querySelector('.edizione')?.textContent?.trim(),
    icona: b.querySelector('.figura i')!.className,
    nascosta: !!b.closest('.ulteriori:not(.aperto)'),
  }));
  return { fixture, page: fixture.componentInstance, el, comunicazione, download, aperte };
}

describe('PolizzePage: the list', () => {
  it('shows three policies with their editions; the icon follows the document key', async () => {
    const t = await setup([CON_FILE, AVVISO, SENZA_FILE]);
    // Names are expected in lower case, so "PIANO BASE" reads "piano base". The second policy
    // keeps the download icon despite its notice, because it has a document key; the third has
    // none and gets the info icon.
    expect(t.aperte()).toEqual([
      { nome: 'piano base', edizione: 'Edizione 01/01/2026', icona: 'icomoon-download', nascosta: false },
      { nome: 'odonto', edizione: 'Edizione 01/01/2025', icona: 'icomoon-download', nascosta: false },
      { nome: 'prevenzione', edizione: 'Edizione 01/03/2026', icona: 'icomoon-info-round', nascosta: false },
    ]);
    expect(t.el.querySelector('.btn-ulteriori')).toBeNull();
  });

  it('keeps the fourth behind the "more" button, without its edition, and the icon turns with each tap', async () => {
    const t = await setup([CON_FILE, AVVISO, SENZA_FILE, QUARTA]);
    // A function and not a stored value, because the class changes with each click.
    const icona = () => t.el.querySelector('.btn-ulteriori i')!.className;
    expect(icona()).toBe('icomoon-dropdown');
    // The fourth policy has an edition date in its data, yet no edition is expected in its row.
    expect(t.aperte()[3]).toEqual({ nome: 'viaggio', edizione: undefined, icona: 'icomoon-download', nascosta: true });
    (t.el.querySelector('.btn-ulteriori') as HTMLButtonElement).click();
    expect(icona()).toBe('icomoon-dropup');
    expect(t.aperte()[3].nascosta).toBe(false);
    (t.el.querySelector('.btn-ulteriori') as HTMLButtonElement).click();
    expect(icona()).toBe('icomoon-dropdown');
    expect(t.aperte()[3].nascosta).toBe(true);
  });

  // A summary answer without its list reaches the page as no list at all.
  it.each<[string, RiepilogoPolizza[] | null]>([
    ['an empty list', []],
    ['no list', null],
  ])('%s shows only the heading', async (_caso, polizze) => {
    // The cast lets null through to the input, whose declared type is a list.
    const t = await setup(polizze as RiepilogoPolizza[]);
    expect(t.aperte()).toEqual([]);
    expect(t.el.querySelector('.btn-ulteriori')).toBeNull();
    expect(t.el.querySelector('.intestazione')?.textContent).toContain('Informazioni del tuo Piano Sanitario');
  });
});

describe('PolizzePage: a policy tap', () => {
  // The columns are the policy, the dialog's answer, the dialog fields to find, and the download
  // arguments, or null for no download. In the row without a document, the missing key, hash and
  // type arrive as empty strings and the missing `fileNet` as false.
  it.each<[string, RiepilogoPolizza, RispostaComunicazione['action'] | undefined, object, unknown[] | null]>([
    ['a notice wins over a document key', AVVISO, 'conferma', { titolo: 'ODONTO', testo: 'In aggiornamento', simbolo: 'info', conferma: 'Chiudi', showOnlyIcon: true, squaredButton: false }, null],
    // The download service answers a missing document with the policies' own record.
    ['a policy without a document offers the download all the same', SENZA_FILE, 'conferma', { titolo: 'PREVENZIONE', simbolo: 'pdf', conferma: 'Scarica PDF' },
      ['100001', '', '', '', 'chiudi', '', false, 'PolizzePage']],
    ['"Scarica PDF" downloads the document for the policies page', CON_FILE, 'conferma',
      { titolo: 'PIANO BASE', testo: 'Scarica le informazioni sulla tua polizza', simbolo: 'pdf', conferma: 'Scarica PDF', annulla: 'Chiudi', showOnlyIcon: true, squaredButton: false },
      ['100001', 'POL-1', 'H1', '', 'chiudi', 'CGA', true, 'PolizzePage']],
    ['"Chiudi" or the back key downloads nothing', CON_FILE, 'annulla', { simbolo: 'pdf' }, null],
    ['a dialog closed without an answer downloads nothing', CON_FILE, undefined, { simbolo: 'pdf' }, null],
  ])('%s', async (_case, polizza, risposta, dialogo, scarico) => {
    const t = await setup([polizza], risposta);
    await t.page.showModalPolizza(polizza);
    // `objectContaining` checks the listed fields alone, so a row can name just those that matter
    // to it.
    expect(t.comunicazione.show).toHaveBeenCalledExactlyOnceWith(expect.objectContaining(dialogo));
    if (scarico) expect(t.download.handleDownload).toHaveBeenCalledExactlyOnceWith(...scarico);
    else expect(t.download.handleDownload).not.toHaveBeenCalled();
  });

  it('a second tap while a dialog is open opens no second dialog; once it is closed a tap opens it again', async () => {
    const t = await setup([CON_FILE], 'annulla');
    let chiudi!: () => void;
    // The first dialog stays open until the test calls `chiudi`; later calls fall back to the
    // answer given at setup.
    t.comunicazione.show.mockImplementationOnce(() => new Promise((r) => (chiudi = () => r({ action: 'annulla', back: true, forward: false }))));
    const prima = t.page.showModalPolizza(CON_FILE);
    // This await ends while the first dialog is still open: the second tap is turned away at once
    // and does not queue behind the first.
    await t.page.showModalPolizza(CON_FILE);
    expect(t.comunicazione.show).toHaveBeenCalledTimes(1);
    chiudi();
    // Waiting for the first tap to finish lets the guard go before the next one.
    await prima;
    await t.page.showModalPolizza(CON_FILE);
    expect(t.comunicazione.show).toHaveBeenCalledTimes(2);
  });
});
