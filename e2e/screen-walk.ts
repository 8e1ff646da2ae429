/*
 * Drives the app from screen to screen and hands control to a caller-supplied callback at each
 * stop. Each entry of WALKS is a script that opens the app afresh, then taps and fills its way
 * forward, passing the callback a name and a locator that marks the screen as shown. Waiting for
 * readiness at a stop is left to the callback; pronta does that job, checking the marker and then
 * letting motion die down through settle. Steps inside a walk depend on their order, because each
 * tap needs the page that the one before it left open.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { DEMO_FISCAL_CODE, openApp, signIn, type StandIn } from './fixtures';
import { apriPrenotazione, catalogo, giaPrenotato, home, giornoFeriale, recap, scegliTipo, scrivi, step1, step2, finoAlCalendarioAppuntamento, tocca } from './prenotazione-support';

/**
 * Walks through every screen of the app, the way a member reaches it, in a few independent
 * walks. At each screen the walker's `screen` is called with the screen's name: the tour takes a
 * picture there, the accessibility test reads the controls.
 */
export interface Walker {
  page: Page;
  backend: StandIn;
  /** The screen `name` is shown once `ready` is visible and the screen has stopped moving. */
  screen(name: string, ready: Locator): Promise<void>;
}

/**
 * A walk carries no state over from another one: `run` does its own opening or sign-in, so walks
 * can run alone or in any order.
 */
export interface Walk {
  name: string;
  run(w: Walker): Promise<void>;
}

/**
 * Resolved from this folder rather than the working directory, so the upload finds the picture
 * wherever the tests are started from.
 */
const JPEG = resolve(__dirname, 'files', 'documento.jpg');

/** A walked screen is ready: its marker shows and the page has settled. */
export async function pronta(page: Page, ready: Locator): Promise<void> {
  // A marker may match several elements, and Playwright's strict mode would reject that in an
  // assertion, so the first match stands for the screen.
  await expect(ready.first()).toBeVisible({ timeout: 15_000 });
  // Settling has to come second: before the marker shows, the previous screen may be perfectly
  // still and would pass the check at once.
  await settle(page);
}

/** Waits until the screen holds still: no overlay loading, no transition running. */
export async function settle(page: Page): Promise<void> {
  // This passes immediately when no loading overlay is present; it waits for an open one to go,
  // not for one to appear.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  // Runs in the page until no finite animation is running. A 300 ms slide with one iteration holds
  // the wait until its state turns to finished, while an endless spinner has Infinity iterations
  // and is ignored, since it would never end. The null fills the argument slot so that the timeout
  // lands in the options. After 5 seconds the rejection is swallowed, so a restless screen delays
  // a walk but does not fail it.
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), null, { timeout: 5_000 })
    .catch(() => undefined);
  // The check above sees only the animations that exist at that instant; this short pause leaves
  // room for a late repaint or a follow-on transition.
  await page.waitForTimeout(250);
}

/**
 * Leaves `screen` and waits until its element is gone from the DOM, not merely hidden. Several
 * walks open the same kind of page again soon after, and a leftover copy would match the same
 * locator as the new one.
 */
const back = async (page: Page, screen: Locator) => {
  await screen.locator('ion-back-button').first().click();
  await expect(screen).toHaveCount(0);
};

/** Taps a control that only some data shows, without waiting for it. */
const clickIfShown = async (control: Locator) => {
  // isVisible answers for this very instant, so the screen has to be still already; both uses come
  // right after a `screen` stop. A missing control is skipped silently, but a locator matching
  // several elements still throws.
  if (await control.isVisible()) await control.click();
};

/**
 * Takes the first header in document order, because more than one page can hold a header with this
 * button.
 */
const profilo = (page: Page) => page.locator('curavia-header .btn-profilo').first().click();

/**
 * The position in this array matters to the picture tour, which numbers files by walk and then by
 * screen: the first stop of the first walk becomes 01-01-accesso-login.png. Inserting or moving a
 * walk therefore renames the pictures of those after it, and stop names must be usable in file
 * names.
 */
export const WALKS: Walk[] = [
  {
    name: 'accesso',
    // The signed-out screens: this walk opens the app without signing in.
    async run({ page, screen }) {
      await openApp(page);
      await screen('accesso-login', page.locator('page-login #btn_submit'));
      await page.locator('page-area-accesso ion-tab-button[tab="tab_registrazione"]').click();
      await screen('accesso-registrazione', page.locator('page-registrazione #btn_submit'));
      // The recovery button sits on the login page, so the walk returns to that tab before tapping
      // it.
      await page.locator('page-area-accesso ion-tab-button[tab="tab_login"]').click();
      await page.locator('page-login #btn_recupera_password').click();
      const sp1 = page.locator('page-recupera-credenziali-sp1');
      await screen('recupera-credenziali-1', sp1.locator('#btn_avanti'));
      await sp1.locator('#codiceFiscale input').fill(DEMO_FISCAL_CODE);
      await sp1.locator('#btn_avanti').click();
      await screen('recupera-credenziali-2', page.locator('page-recupera-credenziali-sp2'));
    },
  },
  {
    name: 'profilo',
    // Visits messages and then the rows of the settings page. Each sub-page is closed before the
    // next row is tapped, so that the settings page is on top again.
    async run({ page, screen }) {
      await signIn(page);
      await screen('home', home(page).locator('#btn_per_te'));
      await page.locator('page-home curavia-header .btn-messaggi').click();
      const messaggi = page.locator('page-notifiche');
      await screen('messaggi', messaggi.locator('.testo').first());
      // This page is left through its home button instead of a back button, so the wait for its
      // removal is written out here rather than done by `back`.
      await messaggi.locator('.btn-home').click();
      await expect(messaggi).toHaveCount(0);

      await profilo(page);
      const impostazioni = page.locator('page-impostazioni');
      await screen('impostazioni', impostazioni.locator('#btn_logout'));
      await impostazioni.getByText('Modifica Anagrafica').click();
      const persone = page.locator('page-modifica-anagrafica');
      await screen('anagrafica-persone', persone.locator('.utente'));
      await persone.locator('.utente').click();
      const utente = page.locator('page-dettaglio-anagrafica-utente');
      await screen('anagrafica-utente', utente.locator('#card_contatti'));
      const modifica = page.locator('page-dettaglio-modifica-anagrafica');
      // The three cards all open the same editor element. Closing it at the end of each round
      // ensures that the next `ion-title` marker belongs to the newly opened editor and not to the
      // previous one.
      for (const [card, nome] of [['#card_contatti', 'anagrafica-contatti'], ['#card_dati_bancari', 'anagrafica-dati-bancari'], ['.sezione.indirizzo', 'anagrafica-indirizzo']]) {
        await utente.locator(card).first().click();
        await screen(nome, modifica.locator('ion-title'));
        await back(page, modifica);
      }
      await back(page, utente);
      // A family member opens in the same detail element as the member, which is why the member's
      // page had to be closed first.
      await persone.locator('.familiare').first().click();
      await screen('anagrafica-familiare', utente.locator('ion-title'));
      await back(page, utente);
      await back(page, persone);

      await impostazioni.locator('#btn_modifica_password').click();
      const password = page.locator('page-modifica-password');
      await screen('modifica-password', password.locator('#btn_submit'));
      await back(page, password);
      await impostazioni.getByText('Opzioni di riservatezza').click();
      const privacy = page.locator('page-gestione-privacy-utente');
      await screen('privacy-utente', privacy.locator('#btn_conferma'));
      await back(page, privacy);
      await impostazioni.getByText('Diritti relativi ai tuoi familiari').click();
      const familiari = page.locator('page-gestione-privacy-familiari');
      await screen('privacy-familiari', familiari.locator('ion-title'));
      // The selector accepts several kinds of row, and a row can match together with a button
      // inside it. Document order puts the outer element first, so `first()` picks that one; the
      // pattern ignores case.
      await familiari.locator('ion-item, button, .familiare').filter({ hasText: /anna/i }).first().click();
      const ruolo = page.locator('page-dettaglio-gestione-privacy-familiare');
      await screen('privacy-familiare', ruolo.locator('#btn_conferma'));
      await back(page, ruolo);
      await back(page, familiari);
      // The last stop of the walk, so nothing has to be closed after it.
      await impostazioni.getByText('Contatti').click();
      await screen('contatti', page.locator('page-contatti #btn_chiama'));
    },
  },
  {
    name: 'per-te',
    // Contributions come first and are closed again, because the documents button is on the page
    // underneath; documents end the walk and stay open.
    async run({ page, screen }) {
      await signIn(page);
      await page.locator('page-home #btn_per_te').click();
      const perTe = page.locator('page-per-te');
      await screen('per-te', perTe.locator('#btn_documenti'));
      await perTe.locator('#btn_contributi').click();
      const contributi = page.locator('page-contributi-annuali');
      await screen('per-te-contributi', contributi.locator('ion-title'));
      await back(page, contributi);
      await perTe.locator('#btn_documenti').click();
      await screen('per-te-documenti', page.locator('page-documenti ion-title'));
    },
  },
  {
    name: 'strutture',
    async run({ page, screen }) {
      await signIn(page);
      await home(page).locator('.tile', { hasText: 'Strutture' }).click();
      const ricerca = page.locator('page-ricerca-strutture');
      await screen('strutture-provincia', ricerca.locator('#termineStruttura'));
      // Typing narrows the list of provinces before one is picked. A text given as `hasText`
      // matches any part of the row and ignores case, so 'roma' also finds 'Roma', but the tap
      // needs exactly one matching row.
      await ricerca.locator('#termineStruttura input').fill('ro');
      await ricerca.locator('.provincia', { hasText: 'roma' }).click();
      await screen('strutture-tipo', ricerca.locator('.tipo').first());
      await ricerca.locator('.tipo', { hasText: 'centri diagnostici' }).click();
      const dettaglio = page.locator('page-ricerca-strutture-dettaglio');
      await screen('strutture-mappa', dettaglio.locator('.marker-rosso').first());
      // The facility card is a response to tapping a marker, so this tap must precede the next
      // stop; the list tab then shows the facilities as rows.
      await dettaglio.locator('.marker-rosso').first().click();
      await screen('strutture-mappa-scheda', dettaglio.locator('.scheda-struttura'));
      await dettaglio.locator('#tab_lista').click();
      await screen('strutture-lista', dettaglio.locator('.riga-struttura').first());
      await dettaglio.locator('.riga-struttura').first().click();
      const mappa = page.locator('mappa');
      await screen('strutture-struttura', mappa.locator('.indicazioni'));
    },
  },
  {
    name: 'appuntamenti',
    async run({ page, screen }) {
      await signIn(page);
      await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
      const elenco = page.locator('page-riepilogo-prenotazioni');
      await screen('appuntamenti-prossimi', elenco.locator('#appuntamenti_prossimi0'));
      await elenco.locator('#filtriAppuntamenti').click();
      const filtri = page.locator('ion-modal filtri');
      await screen('appuntamenti-filtri', filtri.locator('#applica_filtri'));
      await filtri.locator('#applica_filtri').click();
      // The filters are applied unchanged, and the modal must be gone before the next tap, which a
      // lingering overlay would catch.
      await expect(filtri).toHaveCount(0);
      await elenco.locator('#archiviati').click();
      await screen('appuntamenti-archiviati', elenco.locator('#appuntamenti_archiviati0'));
      await elenco.locator('#completa').click();
      // The control just tapped is its own marker and was visible before, so this stop leans on
      // the settling part of the wait.
      await screen('appuntamenti-da-completare', elenco.locator('#completa'));
      await elenco.locator('#prossimi').click();
      const dettaglio = page.locator('page-dettaglio-prenotazione');
      // The number at the end of the id picks the row. The walk thus depends on the order of the
      // demo appointments: this one must have a facility that can be tapped, and row 2, opened
      // later, must offer the manage button.
      await elenco.locator('#appuntamenti_prossimi3').click();
      await screen('appuntamento-dettaglio', dettaglio.locator('ion-title'));
      await clickIfShown(dettaglio.locator('.altri-documenti'));
      await dettaglio.locator('.struttura.cliccabile').click();
      const mappa = page.locator('mappa');
      await screen('appuntamento-struttura', mappa.locator('.indicazioni'));
      // The map may be closed by different controls, so the first one in document order is taken,
      // and the wait below confirms that the map has gone.
      await mappa.locator('ion-back-button, .icomoon-close, ion-button').first().click();
      await expect(mappa).toHaveCount(0);
      await back(page, dettaglio);

      // A booked appointment: its actions, and the new date told through the calendar.
      await elenco.locator('#appuntamenti_prossimi2').click();
      // The detail element is the one used for the previous appointment, which `back` has already
      // removed, so the marker can only come from this booking.
      await screen('appuntamento-prenotato', dettaglio.locator('.gestisci'));
      await dettaglio.locator('.gestisci').click();
      const sheet = page.locator('ion-modal actionsheet-prenotazioni');
      // One locator serves twice: its visibility tells that the action sheet is ready, and then it
      // is the button to tap.
      const preso = sheet.getByRole('button', { name: "HO GIA' PRESO APPUNTAMENTO CON LA STRUTTURA" });
      await screen('appuntamento-azioni', preso);
      await preso.click();
      const disponibilita = page.locator('page-comunica-disponibilita');
      await screen('comunica-disponibilita', disponibilita.locator('#apri_calendario'));
      await disponibilita.locator('#apri_calendario').click();
      const calendario = page.locator('ion-modal calendario');
      await screen('comunica-disponibilita-calendario', calendario.locator('app-booking-calendar'));
      // A weekday inside the booking's windows, which open two days from now.
      await tocca(page, calendario, giornoFeriale(3));
      // Either of two time pickers may answer the tap on a day; the comma accepts both, and the
      // marker wait settles for the first one found.
      await screen('comunica-disponibilita-orario', calendario.locator('app-mobile-picker, .bc-select-hours'));
    },
  },
  {
    name: 'prenotazione-gia-fissata',
    // The helper does all the steps up to the calendar, sign-in included, and returns the locator
    // that the rest of the walk works inside.
    async run({ page, screen }) {
      const appuntamento = await finoAlCalendarioAppuntamento(page);
      await screen('prenotazione-comunica-appuntamento', appuntamento.locator('app-booking-calendar'));
      await tocca(page, appuntamento, giornoFeriale());
      await screen('prenotazione-comunica-appuntamento-orario', appuntamento.locator('app-mobile-picker, .bc-select-hours'));
    },
  },
  {
    name: 'prenotazione',
    // The longest walk: step 1 with the insured person, service and questions, step 2 with
    // facility and appointment, then the recap. Each part needs the answers given in the one
    // before it.
    async run({ page, screen }) {
      await apriPrenotazione(page);
      await screen('prenotazione-1', step1(page).locator('#btn_avanti_sp1'));
      await step1(page).locator('#btn_modifica_assicurato').click();
      const persona = page.locator('ion-modal modifica-iban-intestatario');
      await screen('prenotazione-1-persona', persona.locator('#btn_conferma_iban'));
      // The person modal is closed without confirming, so step 1 continues with the person it had.
      await persona.locator('.icomoon-close, ion-back-button').first().click();
      await expect(persona).toHaveCount(0);

      await scegliTipo(page, 'VIS');
      const modale = catalogo(page);
      await screen('prenotazione-catalogo', modale.locator('#fld_ricerca_prestazione'));
      // Unlike the locator-based calls around it, this helper takes a selector string, so the
      // field is named together with the modal that holds it.
      await scrivi(page, 'dettaglio-macrotipo #fld_ricerca_prestazione', 'card');
      await modale.locator('.riga-risultato', { hasText: 'Visita cardiologica' }).click();
      await screen('prenotazione-catalogo-domande', modale.locator('#btn_conferma_macrotipo'));
      // Answers one question: opens its row by the `data-domanda` value, then taps the option in
      // the slide that appears. The option text matches as a part and without regard to case, so
      // 'No' would also match an option such as 'Non so', and the tap fails if two options match.
      const rispondi = async (domanda: string, opzione: string) => {
        await modale.locator(`[data-domanda="${domanda}"]`).click();
        await modale.locator('#slide_domanda .riga-opzione', { hasText: opzione }).click();
      };
      await rispondi('RICOVERO', 'Nessun ricovero collegato');
      await rispondi('MOTIVAZIONE', 'Prevenzione');
      await rispondi('PRESCRIZIONE-RICHIESTA', 'No');
      // The condition is found by typing in a search field instead of picking from a list of
      // options, so `rispondi` does not fit and its steps are spelled out.
      await modale.locator('[data-domanda="PATOLOGIA"]').click();
      await scrivi(page, 'dettaglio-macrotipo #fld_ricerca_patologia', 'iper');
      await modale.locator('#risultati_patologie .riga-risultato', { hasText: 'Ipertensione arteriosa' }).click();
      await modale.locator('#btn_conferma_macrotipo').click();
      await step1(page).locator('#btn_avanti_sp1').click();
      await screen('prenotazione-gia-prenotato', page.locator('ion-modal page-scelta-prenotato'));
      // Answering 'No' closes the question about an existing appointment and leads on to step 2;
      // the walk 'prenotazione-gia-fissata' covers the calendar for an appointment already made.
      await giaPrenotato(page, 'No');
      await screen('prenotazione-2', step2(page).locator('#tile_struttura'));

      await step2(page).locator('#tile_struttura').click();
      const proposte = page.locator('page-ricerca-struttura-indirizzamento');
      await screen('prenotazione-indirizzamento', proposte.locator('#riga_residenza'));
      // Tapping the residence row brings up the proposed facility. The walk shows that proposal
      // but does not confirm it, and moves on to the alternatives and the search by name.
      await proposte.locator('#riga_residenza').click();
      await screen('prenotazione-struttura-proposta', proposte.locator('#btn_conferma_proposta'));
      await proposte.locator('#seg_altre').click();
      await screen('prenotazione-strutture-alternative', proposte.locator('#seg_altre'));
      await proposte.locator('#btn_ricerca_nome_struttura').click();
      const ricerca = page.locator('page-ricerca-struttura');
      await screen('prenotazione-ricerca-struttura', ricerca.locator('#fld_ricerca_struttura'));
      await scrivi(page, 'page-ricerca-struttura #fld_ricerca_struttura', 'poli');
      await ricerca.locator('.riga-struttura', { hasText: 'poliambulatorio san luca' }).click();
      const scheda = page.locator('page-ricerca-struttura-dettaglio');
      await screen('prenotazione-struttura-dettaglio', scheda.locator('#btn_conferma_struttura'));
      await scheda.locator('.medico', { hasText: 'dott. carlo bruni' }).click();
      await scheda.locator('#btn_conferma_struttura').click();
      // The facility's name on step 2 is the sign that the choice has arrived there. The
      // appointment tile used as the next marker says nothing about the facility.
      await expect(step2(page).locator('#nome_struttura')).toBeVisible();
      await screen('prenotazione-2-struttura', step2(page).locator('#tile_appuntamento'));

      await step2(page).locator('#tile_appuntamento').click();
      const fissa = page.locator('ion-modal fissa-appuntamento');
      await screen('prenotazione-fissa-appuntamento', fissa.locator('#btn_chiama_dopo'));
      // Choosing to call later needs no date, so step 2 can go forward straight away. At the recap
      // the confirm button serves only as a marker and is not tapped, so the walk ends before
      // confirming the booking.
      await fissa.locator('#btn_chiama_dopo').click();
      await step2(page).locator('#btn_avanti_sp2').click();
      await screen('prenotazione-riepilogo', recap(page).locator('#btn_conferma_promemoria'));
    },
  },
  {
    name: 'prevenzione',
    // Starts like the booking walk but picks another type, which fills the catalogue differently;
    // that view is the only stop.
    async run({ page, screen }) {
      await apriPrenotazione(page);
      await scegliTipo(page, 'PP');
      await screen('prenotazione-pacchetti', catalogo(page).locator('h3'));
    },
  },
  {
    name: 'pratiche',
    async run({ page, screen }) {
      await signIn(page);
      await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
      const elenco = page.locator('page-riepilogo-rimborsi');
      await screen('pratiche', elenco.locator('.riga-rimborso').first());
      await elenco.locator('#integra').click();
      await screen('pratiche-da-integrare', elenco.locator('#integra'));
      // Goes back to the full list, because the rows opened further down are looked for there and
      // the filters are then applied unchanged.
      await elenco.locator('#tutti').click();
      await elenco.locator('#filtriEstrattoConto').click();
      const filtri = page.locator('ion-modal filtri');
      await screen('pratiche-filtri', filtri.getByRole('button', { name: /applica/i }));
      await filtri.getByRole('button', { name: /applica/i }).click();
      await expect(filtri).toHaveCount(0);

      const dettaglio = page.locator('page-dettaglio-rimborso');
      await elenco.locator('.riga-rimborso').first().click();
      await screen('pratica-pagata', dettaglio.locator('ion-title'));
      await clickIfShown(dettaglio.locator('#tendinaAltriDocumenti'));
      // This stop is made whether or not the drop-down existed, so the number of screens does not
      // depend on the data.
      await screen('pratica-pagata-documenti', dettaglio.locator('ion-title'));
      await back(page, dettaglio);

      // Rows are chosen by number because each must be in a certain state: this claim has to offer
      // `#integraDati`, and FT-0009 below has to offer `#integraDocumenti`. Changing the demo
      // claims can break these stops.
      await elenco.locator('.riga-rimborso', { hasText: 'FT-0010' }).click();
      await screen('pratica-dati-pagamento', dettaglio.locator('#integraDati'));
      await dettaglio.locator('#integraDati').click();
      const banca = page.locator('page-dettaglio-modifica-anagrafica');
      await screen('pratica-integra-dati-pagamento', banca.locator('#dati-bancari-conferma'));
      // The bank details are left without confirming, so the claim stays as it was.
      await back(page, banca);
      await back(page, dettaglio);

      await elenco.locator('.riga-rimborso', { hasText: 'FT-0009' }).click();
      await screen('pratica-documenti-mancanti', dettaglio.locator('#integraDocumenti'));
      await dettaglio.locator('#integraDocumenti').click();
      const camera = page.locator('page-camera');
      await screen('fotocamera', camera.locator('#take_pic'));
      // A video element reports a width of 0 until its stream has delivered the picture size. The
      // shutter button can be visible before that, so the walk polls until there is an image to
      // capture. The browser must be able to provide a camera for this.
      await expect.poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      await camera.locator('#take_pic').click();
      await screen('fotocamera-ritaglio', camera.locator('#checkmark'));
      await camera.locator('#checkmark').click();
      const tipologia = page.locator('ion-modal tipologia');
      await screen('fotocamera-tipo-documento', tipologia.locator('#conferma'));
      // A document type has to be picked before the modal is confirmed; any type will do here, so
      // the first row is taken.
      await tipologia.locator('.tipo-riga').first().click();
      await tipologia.locator('#conferma').click();
      await expect(camera).toHaveCount(0);
      await screen('pratica-integra-documenti', dettaglio.locator('#aggiungiCattura'));
      // The tile for adding a picture shares the `miniatura` class, so it is excluded to make sure
      // that the tap opens a capture.
      await dettaglio.locator('#catture .miniatura:not(.aggiungi)').first().click();
      await screen('pratica-anteprima-cattura', page.locator('ion-modal immagine img').first());
    },
  },
  {
    name: 'richiesta-rimborso',
    async run({ page, screen }) {
      await signIn(page);
      await page.locator('page-home #btn_carica_sinistro').click();
      const sp1 = page.locator('page-richiesta-rimborso-sp1');
      await screen('rimborso-1', sp1.locator('#tipo-VA'));
      await sp1.locator('#tipo-VA').click();
      const sp2 = page.locator('page-richiesta-rimborso-sp2');
      await screen('rimborso-2', sp2.locator('#sp2-carica-fattura'));
      await sp2.locator('#sp2-carica-fattura').click();
      const camera = page.locator('page-camera');
      // Same wait as in the claims walk: without a picture size there would be nothing to
      // photograph.
      await expect.poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
      await camera.locator('#take_pic').click();
      await camera.locator('#checkmark').click();
      // The invoice goes from the crop straight back to step 2, with no question about its type;
      // the second document below does ask for one.
      await expect(camera).toHaveCount(0);
      await sp2.locator('#sp2-altri').click();
      await sp2.locator('#sp2-aggiungi').click();
      // The wait for the file chooser is set up before the tap and awaited after it; started
      // later, it could miss the event.
      const scelta = page.waitForEvent('filechooser');
      await camera.locator('#libreria').click();
      await (await scelta).setFiles(JPEG);
      await camera.locator('#checkmark').click();
      const tipologia = page.locator('ion-modal tipologia');
      await screen('rimborso-tipo-documento', tipologia.locator('#conferma'));
      await tipologia.locator('.tipo-riga', { hasText: 'Referto' }).click();
      await tipologia.locator('#conferma').click();
      await expect(camera).toHaveCount(0);
      await screen('rimborso-2-documenti', sp2.locator('#sp2-avanti'));
      await sp2.locator('#sp2-avanti').click();
      // The walk ends here: the confirm button is only the marker, so the claim is not submitted.
      await screen('rimborso-3', page.locator('page-richiesta-rimborso-sp3 #sp3-conferma'));
    },
  },
  {
    name: 'polizze',
    // The login is filled in by hand because this screen needs its own start address with the
    // `demo` parameter, and `signIn` takes only the page.
    async run({ page, screen }) {
      await page.goto('/?demo=polizze');
      await page.locator('page-login #usrLogin input').fill('mario.rossi');
      await page.locator('page-login #pswLogin input').fill('Curavia2026!');
      await page.locator('page-login #btn_submit').click();
      await screen('polizze', page.locator('page-polizze ion-title'));
    },
  },
  {
    name: 'symptom-checker',
    // Follows the policies walk step by step, with a different `demo` value choosing the page
    // shown after sign-in.
    async run({ page, screen }) {
      await page.goto('/?demo=symptom-checker');
      await page.locator('page-login #usrLogin input').fill('mario.rossi');
      await page.locator('page-login #pswLogin input').fill('Curavia2026!');
      await page.locator('page-login #btn_submit').click();
      await screen('symptom-checker', page.locator('page-symptom-checker ion-title'));
    },
  },
  {
    name: 'calendario-demo',
    async run({ page, screen }) {
      // Each mode is a fresh page load, so nothing carries over from one to the next. 'agenda'
      // must stay last, because the steps after the loop continue on that calendar.
      for (const modo of ['data', 'disponibilita', 'appuntamento', 'agenda']) {
        await page.goto(`/?demo=calendario&modo=${modo}`);
        await screen(`calendario-${modo}`, page.locator('app-booking-calendar'));
      }
      await page.locator('.bc-btn-modify').first().click();
      await screen('calendario-agenda-medico', page.locator('.bc-select-doctors'));
      // Only days with this class are meant for editing, so the tap goes to the first of them and
      // not simply to the first cell.
      await page.locator('mwl-calendar-month-cell.cal-day-is-modificable').first().click();
      await screen('calendario-agenda-giorno', page.locator('.bc-day-column').first());
      await page.locator('.bc-tab', { hasText: 'Settimana' }).click();
      // Day columns exist in the day view too, so the marker is tied to the body of the week view.
      await screen('calendario-agenda-settimana', page.locator('app-bc-week-view-calendar-body .bc-day-column').first());
    },
  },
];
