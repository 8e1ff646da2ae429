/*
 * Checks a claim's detail page against seeded claims, each found in the list by its document
 * number. A table drives the first test through the families of states; the others cover long
 * causes and dropdowns, the reminder, the print and the bank-data form. Before each test the setup
 * signs in and waits for the list, so the helpers can assume it is on screen. Actions are judged
 * by the dialog shown and by the request body, and for the print also by the opened URL and the
 * file kept in IndexedDB.
 */
import type { Page } from '@playwright/test';
import { CAUSALE_50, CAUSALE_51 } from '../backend/modules/sinistro-data';
import { dialog, expect, openedUrls, recordWindowOpen, signIn, test } from './fixtures';

const lista = (page: Page) => page.locator('page-riepilogo-rimborsi');
const dettaglio = (page: Page) => page.locator('page-dettaglio-rimborso');
/**
 * The list grows during the test and mixes in entries of ordinary pages, so the assertions look
 * for single paths in it instead of comparing it whole.
 */
const paginePercorse = (page: Page) =>
  page.evaluate(() => ((window as unknown as { dataLayer?: { screenPath?: string }[] }).dataLayer ?? []).map((r) => r.screenPath));

/**
 * Needs the list on screen. The number is matched as a substring of the row, so it must occur in
 * one row only, or the click fails on several matches.
 */
async function apriPratica(page: Page, numeroDocumento: string): Promise<void> {
  await lista(page).locator('.riga-rimborso', { hasText: numeroDocumento }).click();
  await expect(dettaglio(page)).toBeVisible();
}

/**
 * Waits until the detail has left the DOM; otherwise the next claim's checks could still find the
 * previous page.
 */
async function indietro(page: Page): Promise<void> {
  await dettaglio(page).locator('ion-back-button').click();
  await expect(dettaglio(page)).toHaveCount(0);
}

// Waiting for the first row makes sure that the claims have loaded before a test looks for one.
test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await expect(lista(page).locator('.riga-rimborso').first()).toBeVisible();
});

/**
 * What one claim's detail must show. An optional field left out is simply not checked, so the row
 * for FT-0003 says nothing about its icon or colour class.
 */
interface Atteso {
  documento: string;
  icona?: string;
  classe?: string;
  presenti: string[];
  /**
   * These must be missing from the DOM altogether; an element that is merely hidden still counts
   * and fails the check.
   */
  assenti: string[];
  testi?: string[];
  /**
   * Compared with the whole text of the amount, whereas the entries of testi may appear anywhere
   * in the content.
   */
  pagato?: string;
}

// One claim of each family of states, and what its detail shows and leaves out.
const FAMIGLIE: [string, Atteso][] = [
  ['received, filed from the app', { documento: 'FT-0004', icona: 'icomoon-dett-ricevuto', classe: 'success', presenti: [], assenti: ['#totaleDocumento', '#bloccoPagato', '#stampaDettaglio', '#sollecita'] }],
  ['received, filed elsewhere', { documento: 'FT-0005', icona: 'icomoon-dett-ricevuto', presenti: ['#totaleDocumento'], assenti: ['#bloccoPagato', '#stampaDettaglio'] }],
  ['being processed, reminder offered', { documento: 'FT-0002', icona: 'icomoon-dett-in-lavor', presenti: ['#sollecita', '#totaleDocumento'], assenti: ['#bloccoPagato', '#bloccoNonRimborsato', '#stampaDettaglio'] }],
  ['being processed, reminder sent as text "1"', { documento: 'FT-0003', presenti: ['#sollecitato'], assenti: ['#sollecita'], testi: ['Sollecito inviato correttamente'] }],
  ['payable', { documento: 'FT-0006', icona: 'icomoon-dett-liquid', classe: 'success', presenti: ['#bloccoPagato', '#stampaDettaglio'], assenti: ['#integraDocumenti'], pagato: '€ 120.00' }],
  ['paid with three payments in numeric text', { documento: 'FT-0001', icona: 'icomoon-dett-pagato', presenti: ['#bloccoPagato', '#tendinaFattura', '#tendinaAltriDocumenti'], assenti: ['#sollecita'], pagato: '€ 200.00', testi: ['Importo rimborsato', 'data di pagamento', 'Documenti'] }],
  ['not payable', { documento: 'FT-0008', icona: 'icomoon-dett-no-liquid', classe: 'danger', presenti: ['#bloccoNonRimborsato'], assenti: ['.riga-pagamento'], testi: ['documento illeggibile', '€ 150.00'] }],
  ['documents to add', { documento: 'FT-0009', icona: 'icomoon-dett-integra', classe: 'warning', presenti: ['#integraDocumenti'], assenti: ['#integraDati'] }],
  ['bank data to add, curable flag set', { documento: 'FT-0010', icona: 'icomoon-dett-integra', classe: 'warning', presenti: ['#integraDati'], assenti: ['#integraDocumenti'] }],
  ['affiliated facility', { documento: 'FT-0012', icona: 'icomoon-dett-strutt-conv', presenti: ['#notaFiscale', '#stampaDettaglio'], assenti: ['#caricatoIl', '.riga-pagamento', '.causale'], testi: ['Quota pagata in struttura convenzionata', 'Importo a carico del cliente non rimborsato'] }],
  ['an unknown state code', { documento: 'FT-0013', presenti: ['#bloccoPagato', '#stampaDettaglio'], assenti: ['#iconaStato'], pagato: '€ 10.00' }],
];

test('a claim of each family of states shows what its state calls for', async ({ page }) => {
  // The label of each row only describes it and is skipped here; a failed selector check is
  // identified by the document number and selector passed as its message.
  for (const [, atteso] of FAMIGLIE) {
    await apriPratica(page, atteso.documento);
    const d = dettaglio(page);
    await expect(d.locator('ion-title')).toHaveText('Dettaglio fattura');
    // The class name is used as an unanchored pattern, so the other classes on the same element do
    // not matter.
    if (atteso.icona) await expect(d.locator('#iconaStato')).toHaveClass(new RegExp(atteso.icona));
    if (atteso.classe) await expect(d.locator('ion-content')).toHaveClass(new RegExp(atteso.classe));
    // first() is needed because a locator matching several elements would make toBeVisible fail in
    // strict mode.
    for (const sel of atteso.presenti) await expect(d.locator(sel).first(), atteso.documento + ' ' + sel).toBeVisible();
    for (const sel of atteso.assenti) await expect(d.locator(sel), atteso.documento + ' ' + sel).toHaveCount(0);
    for (const testo of atteso.testi ?? []) await expect(d.locator('ion-content')).toContainText(testo);
    if (atteso.pagato) await expect(d.locator('#importoPagato')).toHaveText(atteso.pagato);
    // Each round ends on the list, where the next call of apriPratica has to start.
    await indietro(page);
  }
});

test('causes: 50 characters shown whole, 51 cut and opened in full; the invoice dropdown opens and closes the other', async ({ page }) => {
  await apriPratica(page, 'FT-0001');
  const cause = dettaglio(page).locator('.causale');
  await expect(cause.nth(0).locator('.causale-testo')).toHaveText(CAUSALE_50.toLowerCase());
  // The limit is 50 characters: a cause of 50 stays as it is, while one of 51 shows its first 50
  // followed by three dots, 53 in all. The page shows causes in lower case, so the expected text
  // is lowered before it is cut.
  await expect(cause.nth(1).locator('.causale-testo')).toHaveText(CAUSALE_51.toLowerCase().slice(0, 50) + '...');
  // A cause shown whole has nothing more to reveal, so tapping it must open no overlay. It is
  // tried first, while no overlay from the other cause can be open.
  await cause.nth(0).click();
  await expect(page.locator('ion-modal comunicazione-overlay')).toHaveCount(0);
  await cause.nth(1).click();
  const overlay = page.locator('ion-modal comunicazione-overlay');
  await expect(overlay).toContainText('Dettaglio');
  await expect(overlay).toContainText(CAUSALE_51.toLowerCase());
  await overlay.locator('.icomoon-close').first().click();
  await expect(overlay).toHaveCount(0);

  const d = dettaglio(page);
  // Opening this dropdown shows one document. Opening the invoices then gives two tiles and not
  // three, which proves that the first group was closed.
  await d.locator('#tendinaAltriDocumenti').click();
  await expect(d.locator('.card-documenti .tile-documento')).toHaveCount(1);
  await d.locator('#tendinaFattura').click();
  // Two invoices under "Fattura", the other dropdown closed.
  await expect(d.locator('.card-documenti .tile-documento')).toHaveCount(2);
  await expect(d.locator('#tendinaFattura .icomoon-dropup')).toBeAttached();
  await expect(d.locator('#tendinaAltriDocumenti .icomoon-dropdown')).toBeAttached();
});

test('a reminder sends azione "S" and the page shows it sent', async ({ page, backend }) => {
  await apriPratica(page, 'FT-0002');
  await dettaglio(page).locator('#sollecita').click();
  await expect(dialog(page)).toContainText('La richiesta è stata presa in carico');
  // Read after the dialog has appeared, so the reminder's request has already been recorded.
  const [cambio] = backend.requests('/api/sinistro/modifica-stato-sinistro');
  expect((cambio.body as any).inputModificaStatoSinistro).toMatchObject({
    codiceSoggetto: '100001', statoSinistro: 'LA', azione: 'S', codiceSinistro: 'S-2026-0002', codiceDocumento: 'DOC-0002', codiceTipoDocumento: '11',
  });
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // The button gives way to the confirmation on the same page, without the claim being opened
  // again.
  await expect(dettaglio(page).locator('#sollecitato')).toHaveText(/Sollecito inviato correttamente/);
  await expect(dettaglio(page).locator('#sollecita')).toHaveCount(0);
});

test('the print opens the PDF; a refused print shows its dialog', async ({ page, backend }) => {
  // The reload ends the page prepared by the setup, so the sign-in and the way to the list are
  // repeated before a claim can be opened.
  await recordWindowOpen(page);
  await page.reload();
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await apriPratica(page, 'FT-0006');
  await dettaglio(page).locator('#stampaDettaglio').click();
  // Comparing the whole array proves that exactly one window was opened. Only the blob: scheme is
  // matched, because the rest of such a URL is generated anew each time.
  await expect.poll(() => openedUrls(page)).toEqual([expect.stringMatching(/^blob:/)]);
  const [stampa] = backend.requests('/api/sinistro/stampa-dettaglio-pratica');
  // Query values arrive as text, so the two flags are compared with 'true' and not with a boolean.
  expect(stampa.query).toMatchObject({ codiceSoggettoTitolare: '100001', codiceSinistro: 'S-2026-0006', ancheNucleo: 'true', ancheRete: 'true' });
  // Reads the file store directly in the page. IndexedDB works through events, so each request is
  // wrapped in a promise that evaluate can wait for. Opening without a version takes the database
  // as the app created it, and only the keys are fetched, since the file's path is its key.
  const salvato = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((res) => {
      const r = indexedDB.open('curavia-files');
      r.onsuccess = () => res(r.result);
    });
    return new Promise<string[]>((res) => {
      const r = db.transaction('files').objectStore('files').getAllKeys();
      r.onsuccess = () => res(r.result.map(String));
    });
  });
  expect(salvato).toContain('data/curavia/Dettaglio_pratica_P2026-0006.pdf');

  // The refusal applies to one call only. It comes after the successful print, so the same button
  // is seen both working and failing.
  await backend.override({ path: '/api/sinistro/stampa-dettaglio-pratica', cod: 'AP-102', times: 1 });
  await dettaglio(page).locator('#stampaDettaglio').click();
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // Still the one URL from the first print: the refused one opened no window.
  expect(await openedUrls(page)).toHaveLength(1);
});

test('a claim awaiting bank data: the silent bank-data form saves, the detail sends "U", leaves and the list reloads', async ({ page, backend }) => {
  await apriPratica(page, 'FT-0010');
  await dettaglio(page).locator('#integraDati').click();
  const form = page.locator('page-dettaglio-modifica-anagrafica');
  await expect(form.locator('#dati-bancari-iban input')).toHaveValue('IT24D0542811101000000654321');
  // Counted before the save, so that the reload caused by leaving the detail shows up as exactly
  // one more read.
  const letture = backend.requests('/api/sinistro/testata-dettaglio-sinistro').length;
  // The member enters another account.
  await form.locator('#dati-bancari-iban input').fill('IT60X0542811101000000123456');
  // Takes the focus out of the IBAN field, so that the new value is committed before the confirm
  // button is pressed.
  await form.locator('ion-title').click();
  await form.locator('#dati-bancari-conferma').click();

  await expect(dialog(page)).toContainText('La richiesta è stata presa in carico');
  const aggiornamento = (backend.requests('/api/utente/aggiornamento-anagrafica')[0].body as any).inputAggiornamentoAnagrafica;
  expect(aggiornamento).toMatchObject({ codiceSoggetto: '100001', codiceSezione: 'DB' });
  const cambi = backend.requests('/api/sinistro/modifica-stato-sinistro').map((r) => (r.body as any).inputModificaStatoSinistro);
  // Comparing the whole array also proves that a single change was sent; the claim is still in
  // state 'ND' in that request.
  expect(cambi).toEqual([expect.objectContaining({ azione: 'U', statoSinistro: 'ND', codiceSinistro: 'S-2026-0010' })]);
  // arrayContaining checks that the three paths are present, but neither their order nor what else
  // was recorded.
  expect(await paginePercorse(page)).toEqual(expect.arrayContaining(['VPAGE_INTEGRADATI_START', 'VPAGE_INTEGRADATI_ANAGRAFICA_OK', 'VPAGE_INTEGRADATI_END']));
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // The detail leaves only after its dialog is closed, and the list is read again on the way back.
  await expect(dettaglio(page)).toHaveCount(0);
  await expect.poll(() => backend.requests('/api/sinistro/testata-dettaglio-sinistro').length).toBe(letture + 1);
  // The row now carries the new state, which shows that the list was redrawn from the second read.
  await expect(lista(page).locator('.riga-rimborso', { hasText: 'FT-0010' })).toContainText('In lavorazione');
});

test('a failed silent bank-data save shows its record, tells the detail the code, and changes no claim', async ({ page, backend }) => {
  await apriPratica(page, 'FT-0010');
  // Set before the form is opened, and without a limit on the number of calls, so every save in
  // this test fails with this code.
  await backend.override({ path: '/api/utente/aggiornamento-anagrafica', cod: 'SY-501' });
  await dettaglio(page).locator('#integraDati').click();
  await page.locator('page-dettaglio-modifica-anagrafica #dati-bancari-iban input').fill('IT60X0542811101000000123456');
  await page.locator('page-dettaglio-modifica-anagrafica ion-title').click();
  await page.locator('page-dettaglio-modifica-anagrafica #dati-bancari-conferma').click();
  await expect(dialog(page)).toContainText('Si è verificato un errore. Ti consigliamo di riprovare più tardi.');
  // The path ends with the code of the failed save; a success puts OK in the same place.
  await expect.poll(() => paginePercorse(page)).toContain('VPAGE_INTEGRADATI_ANAGRAFICA_SY-501');
  // A system error leads back to the first page of the stack, as outside silent mode.
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // Closing the dialog removes the form and brings the list back, so the member does not stay on
  // the detail.
  await expect(page.locator('page-dettaglio-modifica-anagrafica')).toHaveCount(0);
  await expect(lista(page)).toBeVisible();
  // Checked at the very end, when the way back to the list is complete and a change sent along it
  // would have been recorded.
  expect(backend.requests('/api/sinistro/modifica-stato-sinistro')).toHaveLength(0);
});
