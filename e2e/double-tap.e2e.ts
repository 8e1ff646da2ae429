/*
 * Proves that a control tapped twice acts once. RIGHE lists the controls, each with the way to its
 * screen, its locator, the sign that a tap has done its work, and counts with their expected
 * values. The loop at the end crosses the rows with the three ways of tapping and makes a test of
 * each pair. Two module variables hold request counts taken during arrival, so that the final
 * figures cover what the tap sent; a row that counts through them must set them again in its
 * arriva.
 */
import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { FAKE_CAMERA_LAUNCH } from './fake-camera';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/seed-data';
import { expect, signIn, submitLogin, test, type StandIn } from './fixtures';
import {
  apriPrenotazione, catalogo, chiamate, finoAlCalendarioAppuntamento, finoAlPasso2Ricovero, giornoFeriale, recap, registraChiamate, scegliTipo, step1, step2, strutturaDallaResidenza,
  tocca as toccaGiorno,
} from './prenotazione-support';

// The claim integration's confirmation needs a capture: the camera page runs on Chromium's fake camera.
test.use(FAKE_CAMERA_LAUNCH);

const JPEG = resolve(__dirname, 'files', 'documento.jpg');

/** How a control is tapped: once (what the table's counts are), twice in one frame, twice 20 ms apart. */
type Modo = 'one tap' | 'two taps in one frame' | 'two taps 20 ms apart';
/**
 * The single tap serves as the baseline: when it fails as well, the row's path or its expected
 * counts are to blame, not the handling of a second tap.
 */
const MODI: Modo[] = ['one tap', 'two taps in one frame', 'two taps 20 ms apart'];

/**
 * Calls the element's own click method inside the page, which skips the checks Playwright's click
 * makes for cover and stability. The element is found once, so the second click reaches the same
 * node even if a modal or a new page already lies over it. The promise settles after the last
 * click, not after the work the click started.
 */
async function tocca(controllo: Locator, modo: Modo): Promise<void> {
  await expect(controllo).toBeVisible();
  // The number doubles as the mode inside the page: -1 means no second tap, 0 a second one in the
  // same call, 20 a second one after a timer of that many milliseconds.
  const intervallo = modo === 'one tap' ? -1 : modo === 'two taps in one frame' ? 0 : 20;
  // Dispatched in the page, so that nothing of the test runner's own stands between the two taps.
  await controllo.evaluate(
    (el: HTMLElement, gap) =>
      new Promise<void>((done) => {
        el.click();
        if (gap < 0) done();
        else if (gap === 0) {
          // Runs before any promise callback or timer queued by the first click, since the script
          // has not yet returned. A guard that the app sets only after an await would come too
          // late for this tap.
          el.click();
          done();
        } else
          setTimeout(() => {
            // By now the first click's promise callbacks have had their turn, so this tap meets a
            // screen that may be halfway through its change.
            el.click();
            done();
          }, gap);
      }),
    intervallo,
  );
}

/**
 * One control of the table. The test calls arriva, taps controllo, waits for fatto and then runs
 * the counters of conta. The locators are functions because each test has a page of its own.
 */
interface Riga {
  /** Brings the member to the screen of the control. */
  arriva(page: Page, backend: StandIn): Promise<void>;
  /**
   * Must match a single element, because the visibility check and evaluate are strict; rows that
   * point into a list take first() or nth().
   */
  controllo(page: Page): Locator;
  /** What one tap has done once it is done: the page it pushed, the dialog it opened. */
  fatto(page: Page): Locator;
  /** What is counted after the tap, and what one tap gives. */
  conta: [string, (page: Page, backend: StandIn) => Promise<number> | number, number][];
}

/**
 * Makes a counter of what the selector matches in the DOM, hidden elements included, so a page
 * pushed twice is found even when its copy covers it.
 */
const pagine = (selettore: string) => (page: Page) => page.locator(selettore).count();
/**
 * Makes a counter of the requests recorded for a path, those made during arrival included. It fits
 * paths that the way to the control does not call; otherwise a row subtracts a figure taken
 * earlier, as goStepNuovi does.
 */
const richieste = (percorso: string) => (_page: Page, backend: StandIn) => backend.requests(percorso).length;
/**
 * Counts the comunicazione modals alone; other sheets and overlays are counted by their own
 * selectors in the rows.
 */
const dialoghi = pagine('ion-modal comunicazione');

/** The member's own personal data (a household of several), one section's edit open and its lists read. */
async function apriSezioneAnagrafica(page: Page, card: string): Promise<void> {
  await signIn(page, 'utente.famiglia', DEMO_PASSWORD);
  await home(page).locator('curavia-header .btn-profilo').click();
  await page.locator('page-impostazioni').getByText('Modifica Anagrafica').click();
  // The click is strict, so just one .utente may match here, even for a household of several.
  await page.locator('page-modifica-anagrafica .utente').click();
  await page.locator('page-dettaglio-anagrafica-utente #' + card).click();
  await expect(page.locator('page-dettaglio-modifica-anagrafica .custom-select').first()).toBeVisible();
  // The clicks of tocca are not held back by an overlay, so without this wait they could land
  // while the lists are still being read.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
/** The go-steps sent since the last reset of the count (`azzeraGoStep`). */
let goStepPrima = 0;
/**
 * Takes the present number of go-steps as the new zero. It belongs at the end of arriva, after the
 * answers of the way there have shown on screen: a go-step sent later is counted as the tap's.
 */
const azzeraGoStep = (backend: StandIn) => (goStepPrima = backend.requests('/api/prenotazione/go-step').length);
/**
 * With 3 go-steps recorded at the reset and 4 after the tap this gives 1. Without a reset in the
 * same test it would subtract a figure left by an earlier test of the same worker.
 */
const goStepNuovi = (_page: Page, backend: StandIn) => backend.requests('/api/prenotazione/go-step').length - goStepPrima;

const home = (page: Page) => page.locator('page-home');
const pratiche = (page: Page) => page.locator('page-riepilogo-rimborsi');
const dettaglioPratica = (page: Page) => page.locator('page-dettaglio-rimborso');

/**
 * Opens a claim's detail from the list by its document number. hasText matches any part of a row's
 * text, so the number must occur in one row only, or the strict click fails.
 */
async function apriPratica(page: Page, documento: string): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await pratiche(page).locator('.riga-rimborso', { hasText: documento }).click();
  await expect(dettaglioPratica(page)).toBeVisible();
}

const richiestaSp1 = (page: Page) => page.locator('page-richiesta-rimborso-sp1');
const richiestaSp2 = (page: Page) => page.locator('page-richiesta-rimborso-sp2');
const camera = (page: Page) => page.locator('page-camera');

/** Claim request step 1 with the holder known. */
async function richiestaPasso1(page: Page): Promise<void> {
  await signIn(page);
  await home(page).locator('#btn_carica_sinistro').click();
  // The IBAN is the sign waited for, so that no type tile is tapped while the holder's data are
  // still on their way.
  await expect(richiestaSp1(page).locator('#sp1-iban')).toBeVisible();
}

/** The JPEG fixture picked from the camera page's library, shown in the cropper, ready for its check mark. */
async function nelRitaglio(page: Page): Promise<void> {
  await expect(camera(page)).toBeVisible();
  // Begun before the tap on the library button, because the event is not kept for a wait that
  // starts later.
  const scelta = page.waitForEvent('filechooser');
  await camera(page).locator('#libreria').click();
  await (await scelta).setFiles(JPEG);
  await expect(camera(page).locator('image-cropper .ngx-ic-cropper')).toBeVisible();
  // The cropper writes its first cut just after it shows the image.
  await page.waitForTimeout(300);
}

/** Step 2 of a claim request with its invoice taken, the further documents switched on. */
async function richiestaConFattura(page: Page): Promise<void> {
  await richiestaPasso1(page);
  // This tap alone leads to step 2; there is no button to go on with.
  await richiestaSp1(page).locator('#tipo-VA').click();
  await richiestaSp2(page).locator('#sp2-carica-fattura').click();
  await nelRitaglio(page);
  await camera(page).locator('#checkmark').click();
  // The invoice on the page shows that the camera has handed its picture back; only then is the
  // next control tapped.
  await expect(richiestaSp2(page).locator('#sp2-fattura')).toBeVisible();
  // The row on a further document relies on this switch before it taps sp2-aggiungi.
  await richiestaSp2(page).locator('#sp2-altri').click();
}

/** Step 2 of a RICO booking with a facility and the appointment left for a later call. */
async function passo2Completo(page: Page, backend: StandIn): Promise<void> {
  await finoAlPasso2Ricovero(page);
  await strutturaDallaResidenza(page);
  await step2(page).locator('#tile_appuntamento').click();
  await page.locator('ion-modal fissa-appuntamento #btn_chiama_dopo').click();
  // The message confirms that the choice made in the sheet has reached step 2. The count is reset
  // only after it, so the go-steps of the way here stay out of the figures.
  await expect(step2(page).locator('#msg_flusso_sospeso')).toBeVisible();
  azzeraGoStep(backend);
}

const dettaglioPrenotazione = (page: Page) => page.locator('page-dettaglio-prenotazione');
const proposte = (page: Page) => page.locator('page-ricerca-struttura-indirizzamento');

/** The documents of the demo holder's booked appointment, unfolded. */
async function apriDocumentiPrenotazione(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  await page.locator('page-riepilogo-prenotazioni #appuntamenti_prossimi2').click();
  // No wait follows, since tocca itself waits until the document's tile is visible.
  await dettaglioPrenotazione(page).locator('.altri-documenti').click();
}

/** A document image kept on the device, as an earlier download leaves it in the app's storage. */
async function salvaImmagine(page: Page, fnCode: string): Promise<void> {
  const url = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // The function runs in the browser and sees none of this module's variables, so both values
  // travel as its argument.
  await page.evaluate(
    async ({ fnCode, url }) => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        // Opened without a version, an existing database keeps the one it has. The app must have
        // created its store by then, because a database made here would be empty and the
        // transaction below would throw; hence the call comes after sign-in.
        const req = indexedDB.open('__CuraviaApp');
        req.onsuccess = () => res(req.result);
        req.onerror = () => rej(req.error);
      });
      await new Promise<void>((res, rej) => {
        // Writes to the database's first store, whatever its name. put replaces the whole value
        // under the key, so afterwards the list of saved images holds this one alone.
        const write = db.transaction(db.objectStoreNames[0], 'readwrite').objectStore(db.objectStoreNames[0]).put(JSON.stringify([{ fnCode, url }]), 'immaginiSalvate');
        write.onsuccess = () => res();
        write.onerror = () => rej(write.error);
      });
      // A connection left open would block a later upgrade or deletion of the database by the app.
      db.close();
    },
    { fnCode, url },
  );
}

/** From the home, signed in: a RICO booking's step 2, then the facility proposals near an address. */
async function alleProposte(page: Page): Promise<void> {
  // Signing in is left to the caller, as the geolocation row has to start the app at an address of
  // its own.
  await home(page).locator('#btn_nuova_prenotazione').click();
  await step1(page).locator('.tile[data-tipo="RICO"]').click();
  // The active class shows that the choice has been taken before the button to go on is tapped.
  await expect(step1(page).locator('.tile[data-tipo="RICO"]')).toHaveClass(/active/);
  await step1(page).locator('#btn_avanti_sp1').click();
  // Without exact, the name would match any button whose label contains "no" in either case.
  await page.locator('ion-modal page-scelta-prenotato').getByRole('button', { name: 'No', exact: true }).click();
  await step2(page).locator('#tile_struttura').click();
  await expect(proposte(page)).toBeVisible();
}

/** The booking recap of a RICO booking whose appointment is left for a later call. */
async function alRiepilogo(page: Page, backend: StandIn): Promise<void> {
  await passo2Completo(page, backend);
  await step2(page).locator('#btn_avanti_sp2').click();
  await expect(recap(page)).toBeVisible();
  // passo2Completo has reset the count already, but the step to the recap sends a go-step of its
  // own, so the count is reset again once the recap shows.
  azzeraGoStep(backend);
}

/** Step 1 with blood tests chosen through the catalogue: the person's pencil now asks before starting over. */
async function passo1ConPrestazione(page: Page, backend: StandIn): Promise<void> {
  await apriPrenotazione(page);
  await scegliTipo(page, 'ES');
  const esami = catalogo(page);
  await esami.locator('[data-domanda="PRESCRIZIONE-RICHIESTA"]').click();
  await esami.locator('#slide_domanda .riga-opzione', { hasText: 'Sì' }).click();
  await esami.locator('#btn_conferma_macrotipo').click();
  // The mark on the tile shows that the choice has come back from the catalogue to step 1; the
  // pencil asks its question only when there is a choice to lose.
  await expect(step1(page).locator('.tile[data-tipo="ES"] .spunta')).toBeVisible();
  azzeraGoStep(backend);
}

/** The question reads sent since the catalogue's results showed. */
let domandePrima = 0;
/**
 * Shared by the figure taken before the tap and by the row that subtracts it, so that both count
 * the same path.
 */
const DOMANDE = '/api/prenotazione/domande-prestazione';

/** Step 1's catalogue for a visit, the services found by part of their name. */
async function risultatiCatalogo(page: Page, backend: StandIn): Promise<void> {
  await apriPrenotazione(page);
  await scegliTipo(page, 'VIS');
  // Part of "cardiologica", and enough for the search to list the service.
  await page.locator('dettaglio-macrotipo #fld_ricerca_prestazione input').fill('card');
  await expect(catalogo(page).locator('.riga-risultato', { hasText: 'Visita cardiologica' })).toBeVisible();
  // Reads made up to this point are left out: with 2 recorded here and 3 after the tap, the row
  // counts 1.
  domandePrima = backend.requests(DOMANDE).length;
}

/**
 * Each entry is a name and its row. The expected numbers are totals after the tap, so a page that
 * is left counts 0 and one that was there before counts 1. Names must differ, since with the way
 * of tapping they form the titles, and Playwright refuses equal titles in one file.
 */
const RIGHE: [string, Riga][] = [
  [
    "the home's booking tile",
    {
      // The reset follows the sign-in, so the go-step expected is the one the tile sends.
      arriva: async (page, backend) => {
        await signIn(page);
        azzeraGoStep(backend);
      },
      controllo: (page) => home(page).locator('#btn_nuova_prenotazione'),
      fatto: step1,
      conta: [['step-1 pages', pagine('page-nuova-prenotazione-sp1'), 1], ['go-steps', goStepNuovi, 1]],
    },
  ],
  [
    "the home's claim tile",
    {
      arriva: (page) => signIn(page),
      controllo: (page) => home(page).locator('#btn_carica_sinistro'),
      // The read is counted beside the page because a second opening that was undone at once would
      // leave one page but two reads.
      fatto: (page) => page.locator('page-richiesta-rimborso-sp1'),
      conta: [['claim step-1 pages', pagine('page-richiesta-rimborso-sp1'), 1], ['claim-type reads', richieste('/api/sinistro/macrotipo-prestazione'), 1]],
    },
  ],
  [
    "the home's facilities tile",
    {
      arriva: (page) => signIn(page),
      controllo: (page) => home(page).locator('.tile', { hasText: 'Strutture' }),
      fatto: (page) => page.locator('page-ricerca-strutture'),
      conta: [['facility-search pages', pagine('page-ricerca-strutture'), 1], ['province reads', richieste('/api/generic/province'), 1]],
    },
  ],
  [
    "the home's Per te tile",
    {
      arriva: (page) => signIn(page),
      controllo: (page) => home(page).locator('#btn_per_te'),
      fatto: (page) => page.locator('page-per-te'),
      conta: [['information pages', pagine('page-per-te'), 1], ['content reads', richieste('/api/generic/multimedia'), 1]],
    },
  ],
  [
    "the header's messages button",
    {
      arriva: (page) => signIn(page),
      controllo: (page) => home(page).locator('curavia-header .btn-messaggi'),
      // Waits for a message and not just for the page, so the inbox has been read by the time the
      // reads are counted.
      fatto: (page) => page.locator('page-notifiche .messaggio').first(),
      conta: [['inbox pages', pagine('page-notifiche'), 1], ['inbox reads', richieste('/api/utente/elenco-messaggi'), 1]],
    },
  ],
  [
    "the header's profile button",
    {
      arriva: (page) => signIn(page),
      controllo: (page) => home(page).locator('curavia-header .btn-profilo'),
      fatto: (page) => page.locator('page-impostazioni'),
      conta: [['settings pages', pagine('page-impostazioni'), 1]],
    },
  ],
  [
    'a claim row',
    {
      arriva: async (page) => {
        await signIn(page);
        await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
      },
      // The list is not waited for during arrival; tocca holds on until its first row shows.
      controllo: (page) => pratiche(page).locator('.riga-rimborso').first(),
      fatto: dettaglioPratica,
      conta: [['claim details', pagine('page-dettaglio-rimborso'), 1]],
    },
  ],
  [
    'a booking row',
    {
      arriva: async (page) => {
        await signIn(page);
        await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
      },
      controllo: (page) => page.locator('page-riepilogo-prenotazioni .riga').first(),
      fatto: (page) => page.locator('page-dettaglio-prenotazione'),
      conta: [['booking details', pagine('page-dettaglio-prenotazione'), 1]],
    },
  ],
  [
    "booking step 1's AVANTI",
    {
      arriva: async (page, backend) => {
        await signIn(page);
        await home(page).locator('#btn_nuova_prenotazione').click();
        await step1(page).locator('.tile[data-tipo="RICO"]').click();
        await expect(step1(page).locator('.tile[data-tipo="RICO"]')).toHaveClass(/active/);
        // Whatever choosing the tile has sent is left out, and the go-step of the button is the
        // one counted.
        azzeraGoStep(backend);
      },
      controllo: (page) => step1(page).locator('#btn_avanti_sp1'),
      fatto: (page) => page.locator('ion-modal page-scelta-prenotato'),
      conta: [['already-booked questions', pagine('ion-modal page-scelta-prenotato'), 1], ['go-steps', goStepNuovi, 1]],
    },
  ],
  [
    "booking step 2's AVANTI",
    {
      arriva: passo2Completo,
      controllo: (page) => step2(page).locator('#btn_avanti_sp2'),
      fatto: recap,
      conta: [['recap pages', pagine('page-promemoria-prenotazione'), 1], ['go-steps', goStepNuovi, 1]],
    },
  ],
  [
    "booking step 2's back arrow",
    {
      arriva: passo2Completo,
      // A second step back would take step 1 away too, which its count of 1 rules out; a repeated
      // go-step would show in the last count.
      controllo: (page) => step2(page).locator('#btn_indietro_sp2'),
      fatto: step1,
      conta: [['step-2 pages', pagine('page-nuova-prenotazione-sp2'), 0], ['step-1 pages', pagine('page-nuova-prenotazione-sp1'), 1], ['go-steps', goStepNuovi, 1]],
    },
  ],
  [
    "the catalogue's service row",
    {
      arriva: risultatiCatalogo,
      controllo: (page) => catalogo(page).locator('.riga-risultato', { hasText: 'Visita cardiologica' }),
      // The choice shows inside the same catalogue and no page is pushed, so the number of
      // question reads is what tells one action from two.
      fatto: (page) => catalogo(page).locator('#riga_riepilogo', { hasText: 'Visita cardiologica' }),
      conta: [['question reads', (_page, backend) => backend.requests(DOMANDE).length - domandePrima, 1]],
    },
  ],
  [
    "booking step 1's home control",
    {
      arriva: async (page) => {
        await apriPrenotazione(page);
      },
      controllo: (page) => step1(page).locator('#btn_home_sp1'),
      fatto: (page) => page.locator('ion-modal comunicazione'),
      conta: [['exit dialogs', dialoghi, 1]],
    },
  ],
  [
    "booking step 1's pencil with a service chosen",
    {
      arriva: passo1ConPrestazione,
      controllo: (page) => step1(page).locator('#btn_modifica_assicurato'),
      // No go-step is expected: the dialog only asks, and nothing starts over before the member
      // answers.
      fatto: (page) => page.locator('ion-modal comunicazione'),
      conta: [['start-over dialogs', dialoghi, 1], ['go-steps', goStepNuovi, 0]],
    },
  ],
  [
    "booking step 2's home control",
    {
      arriva: passo2Completo,
      controllo: (page) => step2(page).locator('#btn_home_sp2'),
      fatto: (page) => page.locator('ion-modal comunicazione'),
      conta: [['exit dialogs', dialoghi, 1]],
    },
  ],
  [
    "the booking recap's home control",
    {
      arriva: alRiepilogo,
      controllo: (page) => recap(page).locator('#btn_home_promemoria'),
      // Opening the exit dialog must send nothing by itself, hence the 0 for the go-steps.
      fatto: (page) => page.locator('ion-modal comunicazione'),
      conta: [['exit dialogs', dialoghi, 1], ['go-steps', goStepNuovi, 0]],
    },
  ],
  [
    "the fixed-appointment sheet's CHIAMA ORA",
    {
      arriva: async (page) => {
        // The recorder is put in place first, so that a call started by the tap is caught by it.
        await registraChiamate(page);
        await finoAlPasso2Ricovero(page);
        await strutturaDallaResidenza(page);
        await step2(page).locator('#tile_appuntamento').click();
      },
      controllo: (page) => page.locator('ion-modal fissa-appuntamento #btn_chiama_struttura'),
      // The sheet's turn to its second panel marks the end of the action; the calls themselves are
      // then read back from the recorder.
      fatto: (page) => page.locator('ion-modal fissa-appuntamento .slides.secondo'),
      conta: [['calls', async (page) => (await chiamate(page)).length, 1]],
    },
  ],
  [
    "the booking recap's CONFERMA",
    {
      arriva: async (page, backend) => {
        await passo2Completo(page, backend);
        await step2(page).locator('#btn_avanti_sp2').click();
        await expect(recap(page)).toBeVisible();
        azzeraGoStep(backend);
      },
      controllo: (page) => recap(page).locator('#btn_conferma_promemoria'),
      // Dialog and go-step are counted apart, as a booking confirmed twice could still end in a
      // single dialog.
      fatto: (page) => page.locator('ion-modal comunicazione'),
      conta: [['dialogs', dialoghi, 1], ['go-steps', goStepNuovi, 1]],
    },
  ],
  [
    "the booking recap's back arrow",
    {
      arriva: async (page, backend) => {
        await passo2Completo(page, backend);
        await step2(page).locator('#btn_avanti_sp2').click();
        await expect(recap(page)).toBeVisible();
        azzeraGoStep(backend);
      },
      // The arrow must stop at step 2: the recap goes, one step-2 page stays, and a second step
      // back would leave none.
      controllo: (page) => recap(page).locator('#btn_indietro_promemoria'),
      fatto: step2,
      conta: [['recap pages', pagine('page-promemoria-prenotazione'), 0], ['step-2 pages', pagine('page-nuova-prenotazione-sp2'), 1], ['go-steps', goStepNuovi, 1]],
    },
  ],
  [
    'the claim detail\'s "Sollecita"',
    {
      // The document number picks a seeded claim whose detail offers the control under test:
      // FT-0002 here, FT-0009 for the documents and FT-0010 for the payment data.
      arriva: (page) => apriPratica(page, 'FT-0002'),
      controllo: (page) => dettaglioPratica(page).locator('#sollecita'),
      fatto: (page) => page.locator('ion-modal comunicazione'),
      conta: [['dialogs', dialoghi, 1], ['state changes', richieste('/api/sinistro/modifica-stato-sinistro'), 1]],
    },
  ],
  [
    'the claim detail\'s "Integra documenti"',
    {
      arriva: (page) => apriPratica(page, 'FT-0009'),
      controllo: (page) => dettaglioPratica(page).locator('#integraDocumenti'),
      fatto: (page) => page.locator('page-camera'),
      conta: [['camera pages', pagine('page-camera'), 1]],
    },
  ],
  [
    "the claim detail's integration Conferma",
    {
      arriva: async (page) => {
        await apriPratica(page, 'FT-0009');
        await dettaglioPratica(page).locator('#integraDocumenti').click();
        const camera = page.locator('page-camera');
        await expect(camera).toBeVisible();
        const scelta = page.waitForEvent('filechooser');
        await camera.locator('#libreria').click();
        await (await scelta).setFiles(JPEG);
        await expect(camera.locator('image-cropper')).toBeVisible();
        await camera.locator('#checkmark').click();
        const tipi = page.locator('ion-modal tipologia');
        await tipi.locator('.tipo-riga', { hasText: 'Referto' }).click();
        await tipi.locator('#conferma').click();
        // The camera page must be gone before the tap, so that the picture has been handed to the
        // claim detail that is about to send it.
        await expect(camera).toHaveCount(0);
      },
      controllo: (page) => dettaglioPratica(page).locator('#confermaIntegrazione'),
      // One document was captured, so one upload is right. A confirmation run twice would give 2
      // uploads and 2 state changes, even with a single dialog on the screen.
      fatto: (page) => page.locator('ion-modal comunicazione'),
      conta: [
        ['dialogs', dialoghi, 1],
        ['uploads', richieste('/api/generic/upload-file'), 1],
        ['state changes', richieste('/api/sinistro/modifica-stato-sinistro'), 1],
      ],
    },
  ],
  [
    'the claim detail\'s "Integra dati di pagamento"',
    {
      arriva: (page) => apriPratica(page, 'FT-0010'),
      controllo: (page) => dettaglioPratica(page).locator('#integraDati'),
      // The same form page that serves the sections of the personal data, here reached from a
      // claim.
      fatto: (page) => page.locator('page-dettaglio-modifica-anagrafica'),
      conta: [['bank-data forms', pagine('page-dettaglio-modifica-anagrafica'), 1]],
    },
  ],
  [
    "the settings' password row",
    {
      arriva: async (page) => {
        await signIn(page);
        await home(page).locator('curavia-header .btn-profilo').click();
      },
      controllo: (page) => page.locator('page-impostazioni #btn_modifica_password'),
      fatto: (page) => page.locator('page-modifica-password'),
      conta: [['password-change pages', pagine('page-modifica-password'), 1]],
    },
  ],
  [
    "the settings' personal-data row",
    {
      arriva: async (page) => {
        await signIn(page);
        await home(page).locator('curavia-header .btn-profilo').click();
        await expect(page.locator('page-impostazioni')).toBeVisible();
      },
      controllo: (page) => page.locator('page-impostazioni ion-item', { hasText: 'Modifica Anagrafica' }),
      fatto: (page) => page.locator('page-modifica-anagrafica'),
      conta: [['personal-data pages', pagine('page-modifica-anagrafica'), 1]],
    },
  ],
  [
    "claim request step 1's type tile (it goes on by itself)",
    {
      arriva: async (page) => {
        await signIn(page);
        await home(page).locator('#btn_carica_sinistro').click();
        await expect(page.locator('page-richiesta-rimborso-sp1 #sp1-iban')).toBeVisible();
      },
      // The tap on the tile is itself the step forward, so a second one could push step 2 again.
      controllo: (page) => page.locator('page-richiesta-rimborso-sp1 #tipo-VA'),
      fatto: (page) => page.locator('page-richiesta-rimborso-sp2'),
      conta: [['claim step-2 pages', pagine('page-richiesta-rimborso-sp2'), 1]],
    },
  ],
  [
    "the appointment page's calendar Conferma",
    {
      arriva: async (page) => {
        const appuntamento = await finoAlCalendarioAppuntamento(page);
        // The booking support's own tocca under another name, since this module has a tocca with a
        // different meaning.
        await toccaGiorno(page, appuntamento, giornoFeriale());
        await appuntamento.locator('#conferma_button').click();
        // Two confirmations follow each other: conferma_button has closed the dialog, and the
        // control under test is conferma_button_calendario, tapped only when the dialog is gone.
        await expect(appuntamento.locator('bc-dialog')).toHaveCount(0);
      },
      controllo: (page) => page.locator('page-comunica-appuntamento #conferma_button_calendario'),
      fatto: (page) => step2(page).locator('#appuntamento_data'),
      conta: [['appointment pages', pagine('page-comunica-appuntamento'), 0], ['step-2 pages', pagine('page-nuova-prenotazione-sp2'), 1]],
    },
  ],
  [
    "the booking detail's document to download",
    {
      arriva: apriDocumentiPrenotazione,
      controllo: (page) => dettaglioPrenotazione(page).locator('.tile.da-scaricare').first(),
      // Waits for the picture inside the modal and not for the modal alone, so the download has
      // been answered before it is counted.
      fatto: (page) => page.locator('ion-modal immagine img'),
      conta: [['previews', pagine('ion-modal immagine'), 1], ['downloads', richieste('/api/generic/download-file'), 1]],
    },
  ],
  [
    "the booking detail's saved image",
    {
      arriva: async (page) => {
        await signIn(page);
        // Written after sign-in, when the app's storage exists, and before the booking is opened,
        // so that the detail finds the image already there.
        await salvaImmagine(page, 'IMG-REFERTO-0002');
        await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
        await page.locator('page-riepilogo-prenotazioni #appuntamenti_prossimi2').click();
        await dettaglioPrenotazione(page).locator('.altri-documenti').click();
      },
      // The tile is marked disponibile and not da-scaricare, because the image is on the device.
      controllo: (page) => dettaglioPrenotazione(page).locator('.tile.disponibile').first(),
      fatto: (page) => page.locator('ion-modal immagine img'),
      conta: [['previews', pagine('ion-modal immagine'), 1]],
    },
  ],
  [
    "the booking detail's package detail",
    {
      arriva: async (page) => {
        await signIn(page);
        await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
        // Takes the first booking whose row holds a package, since its detail has the button to
        // tap.
        await page.locator('page-riepilogo-prenotazioni .riga', { has: page.locator('.pacchetto') }).first().click();
      },
      controllo: (page) => dettaglioPrenotazione(page).locator('button.pacchetto'),
      fatto: (page) => page.locator('ion-modal comunicazione-overlay'),
      conta: [['package overlays', pagine('ion-modal comunicazione-overlay'), 1]],
    },
  ],
  [
    "the geolocation consent's Conferma",
    {
      arriva: async (page) => {
        // The demo parameter must be in the address the app starts with, so this row fills in the
        // login itself instead of calling signIn.
        await page.goto('/?demo=geolocalizzazione');
        await submitLogin(page, DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
        await alleProposte(page);
        const consenso = page.locator('ion-modal geolocalizzazione');
        await consenso.locator('ion-checkbox').click();
        // The tick has to enable Conferma first: a click dispatched in the page does not wait for
        // that, as Playwright's own click would.
        await expect(consenso.locator('ion-button.conferma')).not.toHaveAttribute('disabled', '');
      },
      controllo: (page) => page.locator('ion-modal geolocalizzazione ion-button.conferma'),
      fatto: proposte,
      conta: [['consent writes', richieste('/api/utente/aggiorna-flag-geolocalizzazione'), 1], ['consent modals', pagine('ion-modal geolocalizzazione'), 0]],
    },
  ],
  [
    "the proposals' residence row",
    {
      arriva: async (page) => {
        await signIn(page);
        await alleProposte(page);
      },
      controllo: (page) => proposte(page).locator('#riga_residenza'),
      // The card appears with the proposals, so their read is complete when it is counted.
      fatto: (page) => proposte(page).locator('#card_proposta'),
      conta: [['proposal reads', richieste('/api/prenotazione/elenco-strutture-proposte'), 1]],
    },
  ],
  [
    "the proposals' address suggestion row",
    {
      arriva: async (page) => {
        await signIn(page);
        await alleProposte(page);
        await page.locator('page-ricerca-struttura-indirizzamento #fld_ricerca_indirizzo input').fill('piazzale');
      },
      // The suggestions come after the typing; tocca waits for the row, which is picked by a
      // longer text than the word typed.
      controllo: (page) => proposte(page).locator('.riga-suggerimento', { hasText: 'Piazzale Marconi' }),
      fatto: (page) => proposte(page).locator('#card_proposta'),
      conta: [['proposal reads', richieste('/api/prenotazione/elenco-strutture-proposte'), 1]],
    },
  ],
  [
    "claim request step 1's blocked type tile",
    {
      arriva: richiestaPasso1,
      controllo: (page) => richiestaSp1(page).locator('#tipo-PR'),
      // The tile refuses with a dialog. The 0 for step 2 shows that neither tap has slipped past
      // the refusal.
      fatto: (page) => page.locator('ion-modal comunicazione'),
      conta: [['dialogs', dialoghi, 1], ['claim step-2 pages', pagine('page-richiesta-rimborso-sp2'), 0]],
    },
  ],
  [
    "the camera's check mark on the invoice",
    {
      arriva: async (page) => {
        await richiestaPasso1(page);
        await richiestaSp1(page).locator('#tipo-VA').click();
        await richiestaSp2(page).locator('#sp2-carica-fattura').click();
        await nelRitaglio(page);
      },
      // Accepting the picture closes the camera. A second closing would take step 2 away as well,
      // which the expected 1 excludes.
      controllo: (page) => camera(page).locator('#checkmark'),
      fatto: (page) => richiestaSp2(page).locator('#sp2-fattura'),
      conta: [['camera pages', pagine('page-camera'), 0], ['claim step-2 pages', pagine('page-richiesta-rimborso-sp2'), 1]],
    },
  ],
  [
    "the camera's check mark on a further document",
    {
      arriva: async (page) => {
        await richiestaConFattura(page);
        await richiestaSp2(page).locator('#sp2-aggiungi').click();
        await nelRitaglio(page);
      },
      controllo: (page) => camera(page).locator('#checkmark'),
      // The invoice goes straight back to step 2, while a further document first has its type
      // asked in this sheet, which must not open twice.
      fatto: (page) => page.locator('ion-modal tipologia'),
      conta: [['document-type sheets', pagine('ion-modal tipologia'), 1]],
    },
  ],
  [
    "claim request step 2's back arrow",
    {
      arriva: richiestaConFattura,
      controllo: (page) => richiestaSp2(page).locator('#sp2-indietro'),
      // Step 1 must be there once: 0 would mean that a second step back had skipped it, 2 that it
      // had been pushed anew.
      fatto: (page) => richiestaSp1(page).locator('#sp1-iban'),
      conta: [['claim step-2 pages', pagine('page-richiesta-rimborso-sp2'), 0], ['claim step-1 pages', pagine('page-richiesta-rimborso-sp1'), 1]],
    },
  ],
  [
    "claim request step 3's back arrow",
    {
      arriva: async (page) => {
        await richiestaConFattura(page);
        await richiestaSp2(page).locator('#sp2-avanti').click();
      },
      controllo: (page) => page.locator('page-richiesta-rimborso-sp3 #sp3-indietro'),
      // The invoice on the page shows that step 2 comes back with what was captured in it.
      fatto: (page) => richiestaSp2(page).locator('#sp2-fattura'),
      conta: [['claim step-3 pages', pagine('page-richiesta-rimborso-sp3'), 0], ['claim step-2 pages', pagine('page-richiesta-rimborso-sp2'), 1]],
    },
  ],
  [
    "claim request step 3's Conferma",
    {
      arriva: async (page) => {
        await richiestaConFattura(page);
        await richiestaSp2(page).locator('#sp2-avanti').click();
      },
      controllo: (page) => page.locator('page-richiesta-rimborso-sp3 #sp3-conferma'),
      // The sends matter more than the dialog here: a claim saved twice could still show a single
      // dialog.
      fatto: (page) => page.locator('ion-modal comunicazione'),
      conta: [['dialogs', dialoghi, 1], ['claim sends', richieste('/api/sinistro/salva-sinistro'), 1]],
    },
  ],
  [
    "the claim detail's document download",
    {
      arriva: async (page) => {
        await apriPratica(page, 'FT-0001');
        // Unfolds the documents, whose tiles can be tapped only once they are visible.
        await dettaglioPratica(page).locator('#tendinaFattura').click();
      },
      controllo: (page) => dettaglioPratica(page).locator('.card-documenti .tile-documento.scarica').first(),
      fatto: (page) => page.locator('ion-modal immagine'),
      conta: [['image previews', pagine('ion-modal immagine'), 1], ['document reads', richieste('/api/generic/download-file'), 1]],
    },
  ],
  [
    "the claim detail's captured image",
    {
      arriva: async (page) => {
        await apriPratica(page, 'FT-0009');
        await dettaglioPratica(page).locator('#integraDocumenti').click();
        await nelRitaglio(page);
        await camera(page).locator('#checkmark').click();
        const tipi = page.locator('ion-modal tipologia');
        await tipi.locator('.tipo-riga', { hasText: 'Referto' }).click();
        await tipi.locator('#conferma').click();
        await expect(camera(page)).toHaveCount(0);
      },
      // The button that adds a document shares the miniatura class, so it is left out to reach a
      // captured image.
      controllo: (page) => dettaglioPratica(page).locator('button.miniatura:not(.aggiungi)').first(),
      fatto: (page) => page.locator('ion-modal immagine'),
      conta: [['image previews', pagine('ion-modal immagine'), 1]],
    },
  ],
  [
    "the claim detail's long cause",
    {
      arriva: (page) => apriPratica(page, 'FT-0001'),
      // nth counts from 0, so this is the second cause shown.
      controllo: (page) => dettaglioPratica(page).locator('.causale').nth(1),
      fatto: (page) => page.locator('ion-modal comunicazione-overlay'),
      conta: [['cause overlays', pagine('ion-modal comunicazione-overlay'), 1]],
    },
  ],
  [
    "the settings' health-data switch",
    {
      arriva: async (page) => {
        await signIn(page);
        await home(page).locator('curavia-header .btn-profilo').click();
        // The switch has to be on at the start, because turning it off is what raises the
        // revocation dialog.
        await expect(page.locator('page-impostazioni #tgl_dati_particolari')).toHaveClass(/toggle-checked/);
      },
      controllo: (page) => page.locator('page-impostazioni #tgl_dati_particolari'),
      fatto: (page) => page.locator('ion-modal comunicazione'),
      // Nothing is written before the member answers the revocation dialog.
      conta: [['revocation dialogs', dialoghi, 1], ['consent writes', richieste('/api/utente/aggiornamento-anagrafica'), 0]],
    },
  ],
  [
    "the residence's province label",
    {
      arriva: (page) => apriSezioneAnagrafica(page, 'card_indirizzoResidenza'),
      // In HTML a click on a label can be passed on to its control as a click of its own, so even
      // one tap may reach the select twice; the list must still open once.
      controllo: (page) => page.locator('page-dettaglio-modifica-anagrafica #sel_provincia label'),
      fatto: (page) => page.locator('ion-modal custom-select-overlay'),
      conta: [['option lists', pagine('ion-modal custom-select-overlay'), 1]],
    },
  ],
  [
    "the residence's province value",
    {
      arriva: (page) => apriSezioneAnagrafica(page, 'card_indirizzoResidenza'),
      // The same select as in the row on the label, tapped on its value, which is a separate
      // target for the member.
      controllo: (page) => page.locator('page-dettaglio-modifica-anagrafica #sel_provincia input'),
      fatto: (page) => page.locator('ion-modal custom-select-overlay'),
      conta: [['option lists', pagine('ion-modal custom-select-overlay'), 1]],
    },
  ],
  [
    "the bank-data country label",
    {
      arriva: (page) => apriSezioneAnagrafica(page, 'card_dati_bancari'),
      // The label again, on a select of the bank-data section, which is opened through another
      // card of the same page.
      controllo: (page) => page.locator('page-dettaglio-modifica-anagrafica #dati-bancari-nazionalita label'),
      fatto: (page) => page.locator('ion-modal custom-select-overlay'),
      conta: [['option lists', pagine('ion-modal custom-select-overlay'), 1]],
    },
  ],
];

for (const [nome, riga] of RIGHE) {
  for (const modo of MODI) {
    test(`${nome}, ${modo}: one action`, async ({ page, backend }) => {
      await riga.arriva(page, backend);
      await tocca(riga.controllo(page), modo);
      // first() lets a doubled effect through at this point: two matches would fail the strict
      // check here, whereas the counts below tell what was doubled.
      await expect(riga.fatto(page).first()).toBeVisible();
      // Time for a second action to show itself, had the second tap started one.
      await page.waitForTimeout(1500);
      // The counters run after the pause, and await takes both kinds they come in, plain numbers
      // and promises. Each result keeps its label beside it.
      const contati = await Promise.all(riga.conta.map(async ([cosa, conta]) => [cosa, await conta(page, backend)]));
      // Both sides become objects keyed by label, so a failure names its count, as in dialogs: 2
      // against dialogs: 1. Labels must differ within a row, or a later count would replace an
      // earlier one.
      expect(Object.fromEntries(contati)).toEqual(Object.fromEntries(riga.conta.map(([cosa, , uno]) => [cosa, uno])));
    });
  }
}
