import type { Locator, Page } from '@playwright/test';
import { giornoDellaSettimana, giornoDiRoma, spostaGiorno } from '../backend/clock';
import { prenotazioneStore } from '../backend/modules/prenotazione';
import { dialog, expect, oggi, signIn, type StandIn } from './fixtures';

/** Helpers of the booking journeys: each journey starts from the home's booking tile. */

export const step1 = (page: Page) => page.locator('page-nuova-prenotazione-sp1');
export const step2 = (page: Page) => page.locator('page-nuova-prenotazione-sp2');
export const recap = (page: Page) => page.locator('page-promemoria-prenotazione');
export const catalogo = (page: Page) => page.locator('ion-modal dettaglio-macrotipo');
export const home = (page: Page) => page.locator('page-home');

/**
 * Signs in and opens step 1 from the booking tile. With `conElenco` the bookings tab is opened
 * first, so that the booking list exists and reloads on "prenotazione:aggiorna-elenco".
 */
export async function apriPrenotazione(page: Page, conElenco = false): Promise<void> {
  await signIn(page);
  if (conElenco) {
    await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
    await expect(page.locator('page-riepilogo-prenotazioni')).toBeVisible();
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  }
  await home(page).locator('.tile', { hasText: 'Prenotazione' }).click();
  await expect(step1(page)).toBeVisible();
}

export async function scegliTipo(page: Page, tipo: string): Promise<void> {
  await step1(page).locator(`.tile[data-tipo="${tipo}"]`).click();
}

/** Types into an ion-input by the id of the element. */
export async function scrivi(page: Page, selector: string, testo: string): Promise<void> {
  await page.locator(`${selector} input`).fill(testo);
}

/** The dialog on top shows the text; it is closed with the button of that label. */
export async function chiudiDialogo(page: Page, testo: string | RegExp, bottone: string | RegExp = 'CHIUDI', altroDopo = false): Promise<void> {
  await expect(dialog(page)).toContainText(testo);
  await dialog(page).getByRole('button', { name: bottone }).click();
  if (!altroDopo) await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
}

/** Answers the already-booked question. */
export async function giaPrenotato(page: Page, risposta: 'Si' | 'No'): Promise<void> {
  const scelta = page.locator('ion-modal page-scelta-prenotato');
  await expect(scelta).toContainText("hai già preso l'appuntamento");
  await scelta.getByRole('button', { name: risposta, exact: true }).click();
  await expect(scelta).toHaveCount(0);
}

/** A RICO booking (no catalogue) up to step 2, the not-yet-booked road. */
export async function finoAlPasso2Ricovero(page: Page, conElenco = false): Promise<void> {
  await apriPrenotazione(page, conElenco);
  await scegliTipo(page, 'RICO');
  await expect(step1(page).locator('.tile[data-tipo="RICO"]')).toHaveClass(/active/);
  await step1(page).locator('#btn_avanti_sp1').click();
  await giaPrenotato(page, 'No');
  await expect(step2(page)).toBeVisible();
}

/** From step 2 (not booked): the residence's proposal, confirmed with no doctor. */
export async function strutturaDallaResidenza(page: Page): Promise<void> {
  await step2(page).locator('#tile_struttura').click();
  const proposte = page.locator('page-ricerca-struttura-indirizzamento');
  await proposte.locator('#riga_residenza').click();
  await expect(proposte.locator('#card_proposta')).toContainText('poliambulatorio san luca');
  await proposte.locator('#btn_conferma_proposta').click();
  await expect(step2(page).locator('#nome_struttura')).toHaveText('poliambulatorio san luca');
}

/** From step 2: the facility found by its name, the San Luca clinic, with Dr Bruni, confirmed. */
export async function strutturaPerNome(page: Page): Promise<void> {
  await step2(page).locator('#tile_struttura').click();
  await scrivi(page, 'page-ricerca-struttura #fld_ricerca_struttura', 'poli');
  await page.locator('page-ricerca-struttura .riga-struttura', { hasText: 'poliambulatorio san luca' }).click();
  const dettaglio = page.locator('page-ricerca-struttura-dettaglio');
  await dettaglio.locator('.medico', { hasText: 'dott. carlo bruni' }).click();
  await dettaglio.locator('#btn_conferma_struttura').click();
  await expect(step2(page).locator('#nome_struttura')).toHaveText('poliambulatorio san luca');
}

/** A stay already booked, its facility chosen by name: the appointment page's calendar, opened from step 2. */
export async function finoAlCalendarioAppuntamento(page: Page): Promise<Locator> {
  await apriPrenotazione(page);
  await scegliTipo(page, 'RICO');
  await step1(page).locator('#btn_avanti_sp1').click();
  await giaPrenotato(page, 'Si');
  await strutturaPerNome(page);
  await step2(page).locator('#tile_appuntamento').click();
  return page.locator('page-comunica-appuntamento');
}

/** Every go-step body passed the stand-in's wire check. */
export function goStepTuttiValidi(backend: StandIn): void {
  const controlli = prenotazioneStore(backend.state).controlliGoStep;
  expect(controlli.length).toBeGreaterThan(0);
  expect(controlli.filter((c) => !c.ok)).toEqual([]);
}

/** The booking list's reads of the household bookings: each reload after a confirmation adds one. */
export const letturePrenotazioni = (backend: StandIn) => backend.requests('/api/prenotazione/riepilogo-prenotazioni');

/** Records the `tel:` addresses the app opens instead of leaving them to the system. */
export async function registraChiamate(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as any).__chiamate = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      const href = this.getAttribute('href') ?? '';
      if (href.startsWith('tel:')) (window as any).__chiamate.push(href);
      else click.call(this);
    };
  });
}

export const chiamate = (page: Page) => page.evaluate(() => (window as any).__chiamate as string[]);

/** The last go-step body the app sent. */
export const ultimoGoStep = (backend: StandIn) => backend.requests('/api/prenotazione/go-step').at(-1)!.body as Record<string, any>;

/** Step 2 (not booked) with a facility: the appointment left for a later call, then AVANTI. */
export async function chiamaDopoEAvanti(page: Page): Promise<void> {
  await step2(page).locator('#tile_appuntamento').click();
  await page.locator('ion-modal fissa-appuntamento #btn_chiama_dopo').click();
  await expect(step2(page).locator('#msg_flusso_sospeso')).toBeVisible();
  await step2(page).locator('#btn_avanti_sp2').click();
}

/**
 * The first `quanti` days ("yyyy-mm-dd") that a facility's calendar offers from tomorrow on, as a
 * browser on Rome's clock reads its window: weekdays, and Saturdays where it works on them.
 */
export function giorniDellaFinestra(backend: StandIn, codiceStruttura: string, quanti: number): string[] {
  const struttura = prenotazioneStore(backend.state).strutture.find((s) => s.codiceSoggettoStruttura === codiceStruttura)!;
  const { dataInizio, dataFine, flagEsamiAlSabato } = struttura.configurazioneCalendario as { dataInizio: string; dataFine: string; flagEsamiAlSabato: boolean };
  const domani = spostaGiorno(giornoDiRoma(oggi()), 1);
  const primo = giornoDiRoma(new Date(dataInizio));
  const chiuso = (g: string) => giornoDellaSettimana(g) === 0 || (giornoDellaSettimana(g) === 6 && !flagEsamiAlSabato);
  const giorni: string[] = [];
  for (let g = primo > domani ? primo : domani; giorni.length < quanti; g = spostaGiorno(g, 1)) if (!chiuso(g)) giorni.push(g);
  expect(giorni.at(-1)! <= giornoDiRoma(new Date(dataFine)), 'the days lie within the window').toBe(true);
  return giorni;
}

/** The first weekday ("yyyy-mm-dd") at least `dopoGiorni` days after today, on Rome's calendar where the browser runs. */
export function giornoFeriale(dopoGiorni = 1): string {
  let giorno = spostaGiorno(giornoDiRoma(oggi()), dopoGiorni);
  while ([0, 6].includes(giornoDellaSettimana(giorno))) giorno = spostaGiorno(giorno, 1);
  return giorno;
}

/**
 * Taps a day ("yyyy-mm-dd") of a booking calendar, moving to its month first. The grid shows the
 * days of the neighbouring months too, hidden and not to be tapped: only the day within its own
 * month counts, and the grid is read once it is drawn and again after each step.
 */
export async function tocca(page: Page, calendario: import('@playwright/test').Locator, giorno: string): Promise<void> {
  const delMese = calendario.locator('mwl-calendar-month-cell:not(.cal-day-not-in-month)');
  const cella = delMese.locator('#calendarDay' + giorno);
  const primoDelMese = () => delMese.first().locator('.cal-cell-theme').getAttribute('id');
  for (let i = 0; i < 4; i++) {
    const mostrato = await primoDelMese();
    if (await cella.count()) break;
    await calendario.locator('.bc-btn-next').click();
    await expect.poll(primoDelMese).not.toBe(mostrato);
  }
  await cella.click();
}
