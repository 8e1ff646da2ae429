import { type Page } from '@playwright/test';
import { resolve } from 'node:path';
import config from '../playwright.config';
import { dialog, expect, oggi, signIn, test, type StandIn } from './fixtures';
import { richiesteRimborsoStore } from '../backend/modules/richiesta-rimborso';
import { MACROTIPI_PRESTAZIONE } from '../backend/modules/sinistro-data';

const base = config.use!.launchOptions!;
// This value replaces the configured launch options as a whole, so they are spread in first and
// their arguments joined to the new ones; otherwise they would be lost for this file. The two
// flags give Chromium a synthetic video stream and grant the camera permission without a prompt.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } });

const JPEG = resolve(__dirname, 'files', 'documento.jpg');
const camera = (page: Page) => page.locator('page-camera');

/** A shot with the fake camera, cropped; the document type when the camera page asks for one. */
async function scatta(page: Page, tipo?: string) {
  await expect(camera(page).locator('.camera-cornice')).toBeVisible();
  await expect.poll(() => camera(page).locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await camera(page).locator('#take_pic').click();
  await conferma(page, tipo);
}

/** The JPEG fixture picked from the library, cropped, typed. */
async function dallaLibreria(page: Page, tipo: string) {
  await expect(camera(page)).toBeVisible();
  const scelta = page.waitForEvent('filechooser');
  await camera(page).locator('#libreria').click();
  await (await scelta).setFiles(JPEG);
  await conferma(page, tipo);
}

/**
 * Shared end of both ways to get a picture. The invoice is taken without a type, so the sheet is
 * skipped for it, while a further document needs its type before the camera page closes.
 */
async function conferma(page: Page, tipo?: string) {
  await expect(camera(page).locator('image-cropper')).toBeVisible();
  await camera(page).locator('#checkmark').click();
  if (tipo) {
    const sheet = page.locator('ion-modal tipologia');
    await sheet.locator('.tipo-riga', { hasText: tipo }).click();
    await sheet.locator('#conferma').click();
  }
  await expect(camera(page)).toHaveCount(0);
}

const step1 = (page: Page) => page.locator('page-richiesta-rimborso-sp1');
const step2 = (page: Page) => page.locator('page-richiesta-rimborso-sp2');
const step3 = (page: Page) => page.locator('page-richiesta-rimborso-sp3');

/**
 * Puts the documents of a request into the app's storage as the camera page leaves them (sealed):
 * the invoice as a record, the further documents as JSON text; the images are JPEGs drawn by the browser.
 */
async function storeDocuments(page: Page, altri: string[]) {
  // The function runs in the browser and cannot see variables of the test file, so the document
  // types are handed over as an argument.
  await page.evaluate(async (tipi) => {
    const jpeg = (colour: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 60;
      canvas.height = 80;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, 60, 80);
      // streamFile holds bare base64, so the data URL's prefix is cut off.
      return canvas.toDataURL('image/jpeg').replace('data:image/jpeg;base64,', '');
    };
    // The colours repeat after three documents: index 0 is red, 1 green, 2 blue, and 3 is red
    // again.
    const file = (codDocType: string, i: number) => ({
      codDocType, codiceFornitore: '', codiceNucleo: '', codiceSinistro: '', fileName: '', fileSize: '', mimeType: 'image/jpeg', streamFile: jpeg(['#c33', '#3c3', '#33c'][i % 3]),
    });
    const sigillo = (window as any).__sigillo;
    await sigillo.write('cameraRequired', { mimeType: 'image/jpeg', streamFile: jpeg('#eee') });
    // An empty list still writes a value, the text "[]", which stands for an invoice with no
    // further documents.
    await sigillo.write('cameraOptional', JSON.stringify(tipi.map(file)));
  }, altri);
}

async function toStep3(page: Page) {
  await signIn(page);
  await page.locator('page-home #btn_carica_sinistro').click();
  await expect(step1(page).locator('#sp1-iban')).toBeVisible();
  // Must come before the tap on the tile, so that step 2 finds the documents when it opens.
  await storeDocuments(page, ['12', '13']);
  // The member has an IBAN: one tap on a tile goes on.
  await step1(page).locator('#tipo-VA').click();
  await expect(step2(page).locator('#sp2-fattura')).toBeVisible();
  // The invoice has its own element and is not among the thumbnails, so the types 12 and 13 give a
  // count of 2.
  await expect(step2(page).locator('.miniatura')).toHaveCount(2);
  await step2(page).locator('#sp2-avanti').click();
  await expect(step3(page).locator('#sp3-documenti')).toHaveText('2 Documenti aggiuntivi caricati');
  // toHaveText collapses runs of white space on both sides, so the double spaces here make no
  // difference.
  await expect(step3(page).locator('#sp3-tipo')).toHaveText('Visite  Esami  Accertamenti');
}

test('the member files a claim for himself with an invoice and two further documents, and finds it in "Pratiche"', async ({ page, backend }) => {
  await signIn(page);
  await page.locator('page-home #btn_carica_sinistro').click();
  await expect(step1(page).locator('#sp1-iban')).toBeVisible();
  await step1(page).locator('#tipo-VA').click();
  await step2(page).locator('#sp2-carica-fattura').click();
  await scatta(page);
  await expect(step2(page).locator('#sp2-fattura')).toBeVisible();
  // This switch is disabled until there is an invoice, so the invoice has to be taken before it is
  // turned on.
  await step2(page).locator('#sp2-altri').click();
  await step2(page).locator('#sp2-aggiungi').click();
  await scatta(page, 'Prescrizione medica');
  await step2(page).locator('#sp2-aggiungi').click();
  await dallaLibreria(page, 'Referto');
  await expect(step2(page).locator('.miniatura')).toHaveCount(2);
  await step2(page).locator('#sp2-avanti').click();
  await expect(step3(page).locator('#sp3-documenti')).toHaveText('2 Documenti aggiuntivi caricati');
  await expect(step3(page).locator('#sp3-tipo')).toHaveText('Visite  Esami  Accertamenti');
  await step3(page).locator('#sp3-conferma').click();

  await expect(dialog(page)).toContainText('La tua richiesta è andata a buon fine');
  const [sinistro] = richiesteRimborsoStore(backend.state).sinistri;
  await expect(dialog(page)).toContainText(sinistro.numeroSinistro + ' / ' + oggi().getFullYear());
  await dialog(page).locator('.comunicazione-conferma').click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(step3(page)).toHaveCount(0);

  const salva = (backend.requests('/api/sinistro/salva-sinistro')[0].body as any).inputSalvaSinistro;
  expect(salva).toMatchObject({ codiceSoggettoAssicurato: '100001', codiceSoggettoTitolare: '100001', opzione: 'VA', numeroPratica: '' });
  // The claim itself carries just the invoice, as number 1. The further documents follow as
  // separate uploads.
  expect(salva.elencoFile).toHaveLength(1);
  expect(salva.elencoFile[0]).toMatchObject({ codDocType: '11', progressivo: 1, mimeType: 'image/jpeg' });
  const uploads = backend.state.stores['generic'].uploads as any[];
  // Numbering continues after the invoice, so the two uploads are 2 and 3. The folder and claim
  // code come from the claim just stored, which ties the uploads to it.
  expect(uploads.map((u) => [u.progressivo, u.codDocType, u.carpettaName, u.codiceSinistro]).sort()).toEqual([
    [2, '12', 'CARP-' + sinistro.codiceSinistro, sinistro.codiceSinistro],
    [3, '13', 'CARP-' + sinistro.codiceSinistro, sinistro.codiceSinistro],
  ]);

  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  // The new claim is expected at the top of the list, so the first row is taken without searching
  // for its number.
  const riga = page.locator('page-riepilogo-rimborsi .riga-rimborso').first();
  await expect(riga).toContainText('Ricevuto');
  await expect(riga).toContainText('rossi mario');
  await riga.click();
  const dettaglio = page.locator('page-dettaglio-rimborso');
  await expect(dettaglio).toContainText(sinistro.numeroSinistro);
  // The invoice and the two further documents are the claim's documents, each downloadable.
  await dettaglio.locator('#tendinaAltriDocumenti').click();
  await expect(dettaglio.locator('.card-documenti .tile-documento')).toHaveCount(2);
  await dettaglio.locator('#tendinaFattura').click();
  // A click needs exactly one match, so this also requires that a single downloadable tile is
  // present once the invoice section is open.
  await dettaglio.locator('.card-documenti .tile-documento.scarica').click();
  // The captures were sent as JPEG. A PNG here shows that the picture comes from the download and
  // not from what the app had taken.
  await expect(page.locator('ion-modal immagine img.crop-img')).toHaveAttribute('src', /^data:image\/png;base64,/);
});

/**
 * Part of the warning that the claim may have been registered, shared by the tests in which no
 * answer arrives.
 */
const PERSA = 'potrebbe essere stata registrata';

/** The second send succeeded with the first one's id: the stand-in holds one claim. */
async function unaSolaPratica(page: Page, backend: StandIn): Promise<void> {
  await expect(dialog(page)).toContainText('La tua richiesta è andata a buon fine');
  const guids = backend.requests('/api/sinistro/salva-sinistro').map((r) => (r.body as any).inputSalvaSinistro.GUID);
  // The send whose answer was lost is recorded too, so one retry makes two requests.
  expect(guids).toHaveLength(2);
  expect(guids[1]).toBe(guids[0]);
  // One claim after two sends means the second was recognised by its GUID and not filed again.
  expect(richiesteRimborsoStore(backend.state).sinistri).toHaveLength(1);
}

/** From step 3: the claim sent and its answer lost; the member closes the warning and goes back to Home. */
async function confermaPersa(page: Page, backend: StandIn): Promise<void> {
  await toStep3(page);
  // Set once step 3 is reached and for a single answer, so the next send gets its reply.
  await backend.settings({ salvaSinistroRispostePerse: 1 });
  await step3(page).locator('#sp3-conferma').click();
  await expect(dialog(page)).toContainText(PERSA);
  await dialog(page).locator('.comunicazione-conferma').click();
  // Closing the warning leads to the Pratiche tab. The request is still open at step 3 under Home,
  // where the callers go on with it.
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
}

test('a lost answer followed by "Conferma" again leaves one claim', async ({ page, backend }) => {
  await confermaPersa(page, backend);
  await step3(page).locator('#sp3-conferma').click();
  await unaSolaPratica(page, backend);
});

test('a lost answer says the outcome is not known and reads the claims again; the request keeps its GUID while its documents are kept', async ({ page, backend }) => {
  await toStep3(page);
  const letture = () => backend.requests('/api/sinistro/testata-dettaglio-sinistro').length;
  const prima = letture();
  // The answer is dropped but the claim is registered: further down, the list shows it as
  // "Ricevuto".
  await backend.override({ path: '/api/sinistro/salva-sinistro', lose: true, times: 1 });
  await step3(page).locator('#sp3-conferma').click();
  // The card is a warning and not an error, because the claim may well have been filed.
  await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\bwarning\b/);
  await expect(dialog(page)).toContainText(PERSA);
  await dialog(page).locator('.comunicazione-conferma').click();
  await expect(page.locator('page-riepilogo-rimborsi')).toBeVisible();
  // Polls against the count taken at step 3, since the new reading of the list starts at its own
  // time after the warning is closed.
  await expect.poll(letture).toBeGreaterThan(prima);
  await expect(page.locator('page-riepilogo-rimborsi .riga-rimborso').first()).toContainText('Ricevuto');
  // Back in Home the request waits on its step; back to step 2 and on again: the same request, the same id.
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await step3(page).locator('#sp3-indietro').click();
  await step2(page).locator('#sp2-avanti').click();
  await step3(page).locator('#sp3-conferma').click();
  await unaSolaPratica(page, backend);
});

test('a lost answer, then another claim type chosen in step 1: a new request id, and the changed claim is filed as well', async ({ page, backend }) => {
  await confermaPersa(page, backend);
  // Back to step 1 with the same documents: dental care instead of visits.
  await step3(page).locator('#sp3-indietro').click();
  await step2(page).locator('#sp2-indietro').click();
  await step1(page).locator('#tipo-CO').click();
  // The documents are still in place, so step 2 goes on without taking them again.
  await step2(page).locator('#sp2-avanti').click();
  await expect(step3(page).locator('#sp3-tipo')).toHaveText('Cura  Odontoiatrica');
  await step3(page).locator('#sp3-conferma').click();

  await expect(dialog(page)).toContainText('La tua richiesta è andata a buon fine');
  const invii = backend.requests('/api/sinistro/salva-sinistro').map((r) => (r.body as any).inputSalvaSinistro);
  expect(invii.map((i) => i.opzione)).toEqual(['VA', 'CO']);
  expect(invii[1].GUID).not.toBe(invii[0].GUID);
  // The store keeps the description of the claim type and not its code, so the expected texts are
  // looked up by code.
  const descrizione = (codice: string) => MACROTIPI_PRESTAZIONE.find((t) => t.macroTipoPrestazione === codice)?.descrizioneMacroTipoPrestazione;
  const sinistri = richiesteRimborsoStore(backend.state).sinistri;
  // Two claims in sending order: the first was registered although its answer was lost.
  expect(sinistri.map((s) => s.tipoSinistro)).toEqual([descrizione('VA'), descrizione('CO')]);
  await expect(dialog(page)).toContainText(sinistri[1].numeroSinistro + ' / ' + oggi().getFullYear());
});

test("step 3's back returns to step 2 as it was left", async ({ page }) => {
  await toStep3(page);
  await step3(page).locator('#sp3-indietro').click();
  await expect(step3(page)).toHaveCount(0);
  // The count is taken after step 3 has left the page, so it is step 2 itself that still holds its
  // documents.
  await expect(step2(page).locator('.miniatura')).toHaveCount(2);
  await expect(step2(page).locator('#sp2-fattura')).toBeVisible();
});

test('home from step 2 abandons the request and drops its documents', async ({ page }) => {
  await signIn(page);
  await page.locator('page-home #btn_carica_sinistro').click();
  await expect(step1(page).locator('#sp1-iban')).toBeVisible();
  await storeDocuments(page, ['12']);
  await step1(page).locator('#tipo-ES').click();
  await expect(step2(page).locator('#sp2-fattura')).toBeVisible();
  await step2(page).locator('#sp2-home').click();
  await expect(page.locator('page-home')).toBeVisible();
  // Reads the database directly and not through the app's sealed storage, so the check covers the
  // stored entries themselves.
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((res) => {
      const req = indexedDB.open('__CuraviaApp');
      req.onsuccess = () => res(req.result);
    });
    const store = db.transaction(Array.from(db.objectStoreNames)[0]).objectStore(Array.from(db.objectStoreNames)[0]);
    // A missing key yields undefined, which becomes null for the comparison below. The second read
    // can use the same transaction because it is issued as soon as the first one delivers.
    const get = (k: string) => new Promise((r) => (store.get(k).onsuccess = (e) => r((e.target as IDBRequest).result ?? null)));
    return [await get('cameraRequired'), await get('cameraOptional')];
  });
  expect(stored).toEqual([null, null]);
});

test('step 2 without an invoice: the switch is off and disabled, AVANTI asks for the invoice', async ({ page }) => {
  await signIn(page);
  await page.locator('page-home #btn_carica_sinistro').click();
  await step1(page).locator('#tipo-CO').click();
  await expect(step2(page).locator('#sp2-carica-fattura')).toBeVisible();
  // No documents were stored in this test, so the switch is in its locked state.
  await expect(step2(page).locator('#sp2-altri')).toHaveClass(/toggle-disabled/);
  await step2(page).locator('#sp2-avanti').click();
  await expect(dialog(page)).toContainText('carica almeno la fattura');
  await dialog(page).locator('.comunicazione-conferma').click();
  // The upload field is marked as well, so the hint remains after the dialog is closed.
  await expect(step2(page).locator('#sp2-carica-fattura')).toHaveClass(/errore/);
  await expect(step3(page)).toHaveCount(0);
});

test('every wait ends: a claim send left unanswered gives up after the time-out as a lost answer', async ({ page, backend }) => {
  // Installed before the app loads, so that the app's timers are created on the controlled clock;
  // a timer set earlier would not follow fastForward.
  await page.clock.install();
  await toStep3(page);
  await backend.override({ path: '/api/sinistro/salva-sinistro', hang: true, times: 1 });
  await step3(page).locator('#sp3-conferma').click();
  // The clock may move only once the request is out, because the time-out counts from the sending.
  await expect.poll(() => backend.requests('/api/sinistro/salva-sinistro').length).toBe(1);
  // After 29 seconds nothing may show, and 2 seconds later, at 31, the warning must be there. This
  // pins the limit between the two; a longer or shorter time-out fails one of the checks.
  await page.clock.fastForward('00:29');
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.fastForward('00:02');
  await expect(dialog(page)).toContainText(PERSA);
  // The waiting overlay must go as well, or it would keep the page covered after the time-out.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('every wait ends: a claim list left unanswered gives up after the time-out with the network-failure record', async ({ page, backend }) => {
  await page.clock.install();
  await signIn(page);
  await backend.override({ path: '/api/sinistro/testata-dettaglio-sinistro', hang: true, times: 1 });
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await expect.poll(() => backend.requests('/api/sinistro/testata-dettaglio-sinistro').length).toBe(1);
  // One jump past the limit is enough here, as the test of the send already checks the lower
  // bound.
  await page.clock.fastForward('00:31');
  // Reading the list changes nothing, so a missing answer is a plain error and not the warning
  // about an unknown outcome that a send gets.
  await expect(dialog(page).locator('.comunicazione-card')).toHaveClass(/\berror\b/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test("the invoice's preview: the bin stands clear of ELIMINA", async ({ page }) => {
  await signIn(page);
  await page.locator('page-home #btn_carica_sinistro').click();
  await expect(step1(page).locator('#sp1-iban')).toBeVisible();
  // An empty list of further documents: the preview needs nothing but the invoice.
  await storeDocuments(page, []);
  await step1(page).locator('#tipo-VA').click();
  await step2(page).locator('#sp2-fattura').click();
  const bottone = page.locator('ion-modal immagine .immagine-footer ion-button');
  await expect(bottone).toContainText(/elimina/i);
  // The gap between the end of the label's text and the start of the glyph.
  const distacco = await bottone.evaluate((b) => {
    const glifo = b.querySelector('.icomoon-trash')!.getBoundingClientRect();
    // The label is a bare text node among the button's children and has no box of its own. Nodes
    // with nothing but white space are skipped, and a range around the text supplies the
    // measurements.
    const testo = Array.from(b.childNodes).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())!;
    const range = document.createRange();
    range.selectNodeContents(testo);
    // With the text ending at 100 and the glyph starting at 106 the gap is 6, the least that
    // passes. An overlap gives a negative number.
    return glifo.left - range.getBoundingClientRect().right;
  });
  expect(distacco).toBeGreaterThanOrEqual(6);
});
