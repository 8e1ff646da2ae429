/*
 * Walks a booking from the appointments list through its action sheet and the date calendar to the
 * confirmed request, then compares the payload the backend received with the days picked. One
 * outcome is a single day with time and doctor, sent as "C" or "O"; the other is a list of three
 * days with their parts, sent as "S". The tests that send a request share one shape: finestre
 * moves the booking's windows in the backend state, openSheet signs in and opens the sheet, and
 * changes reads the recorded requests. The days come from next month, so finestre has to run
 * before the calendar opens.
 */
import type { Page } from '@playwright/test';
import { addDays, format, startOfMonth, addMonths, getDay } from 'date-fns';
import { riepilogoStore } from '../backend/modules/prenotazione-riepilogo';
import { dialog, expect, oggi, signIn, test, type StandIn } from './fixtures';

// The wide layout: the calendar's picker offers its web selects instead of the wheels.
test.use({ viewport: { width: 1100, height: 900 } });

const list = (page: Page) => page.locator('page-riepilogo-prenotazioni');
const detail = (page: Page) => page.locator('page-dettaglio-prenotazione');
const sheet = (page: Page) => page.locator('ion-modal actionsheet-prenotazioni');
const disponibilita = (page: Page) => page.locator('page-comunica-disponibilita');
const calendario = (page: Page) => page.locator('ion-modal calendario');

/** The first Monday of next month and the weekdays after it: days every window below allows. */
function giorniFeriali(n: number): Date[] {
  // The search stops on the 7th at the latest: a month starting on a Tuesday steps six days
  // forward to reach its Monday.
  let d = startOfMonth(addMonths(oggi(), 1));
  while (getDay(d) !== 1) d = addDays(d, 1);
  // Days are consecutive from that Monday, so n must stay at 5 or below for the result to hold
  // weekdays only. The callers ask for at most 3, which ends on the 9th at the latest and stays
  // within the month on display.
  return Array.from({ length: n }, (_, i) => addDays(d, i));
}

/** Moves a booking's calendar windows to next month, where the calendar opens. */
function finestre(backend: StandIn, numero: string) {
  const [primo] = giorniFeriali(1);
  // This is the object held in the backend's state, not a copy, so the assignment below changes
  // what the pages will load. An unknown numero leaves b undefined and the next line throws.
  const b = riepilogoStore(backend.state).prenotazioni['100001'].find((x) => x['numeroPrenotazione'] === numero)!;
  // Both pairs of dates get the same span, so the picked days are allowed whichever pair the
  // calendar reads. The other settings of the configuration are kept.
  Object.assign(b['configurazioneCalendario'], {
    dataInizioAuto: primo.toISOString(), dataFineAuto: addDays(primo, 30).toISOString(),
    dataInizioNonAuto: primo.toISOString(), dataFineNonAuto: addDays(primo, 30).toISOString(),
  });
}

/**
 * Unwraps the body of each recorded status change. An empty array means that no change was sent,
 * which is how a test proves that a confirmation was held back.
 */
const changes = (backend: StandIn) =>
  backend.requests('/api/prenotazione/modifica-stato-prenotazione').map((r) => (r.body as { inputModificaStatoPrenotazione: Record<string, any> }).inputModificaStatoPrenotazione);

/**
 * The index is the zero-based row in the upcoming list and has to agree with the booking number
 * given to finestre: row 2 goes with P-2026-0001 and row 3 with P-2026-0002.
 */
async function openSheet(page: Page, index: number) {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  await list(page).locator(`#appuntamenti_prossimi${index}`).click();
  await detail(page).locator('.gestisci').click();
}

/**
 * The cell is found by its date id inside the calendar's modal, so it resolves only while that day
 * is drawn in the month on display.
 */
const cella = (page: Page, day: Date) => calendario(page).locator('#calendarDay' + format(day, 'yyyy-MM-dd'));

/** Three weekdays chosen on the calendar as a morning, a whole day and an afternoon, then confirmed. */
async function treDisponibilita(page: Page): Promise<Date[]> {
  await disponibilita(page).locator('#apri_calendario').click();
  const giorni = giorniFeriali(3);
  for (const [i, giorno] of giorni.entries()) {
    await cella(page, giorno).click();
    // Badges are ordered morning, afternoon, whole day. The lookup [0, 2, 1] therefore gives the
    // first day a morning, the second a whole day and the third an afternoon, as the labels
    // checked after the loop confirm.
    await calendario(page).locator('.bc-badge').nth([0, 2, 1][i]).click();
    // The badge completes a moment later, closing the picker.
    await expect(calendario(page).locator('.bc-dialog')).toHaveCount(0);
  }
  await calendario(page).locator('#conferma_button_calendario').click();
  // An array makes the assertion demand exactly three entries in this order, so a lost or
  // reordered day fails here, before anything is sent.
  await expect(disponibilita(page).locator('.data .fascia')).toHaveText([/Mattina/, /Intera Giornata/, /Pomeriggio/]);
  return giorni;
}

test('the appointment taken is told with its day, time and doctor: "C" with the date in UTC', async ({ page, backend }) => {
  finestre(backend, 'P-2026-0002');
  await openSheet(page, 3);
  await sheet(page).locator('#comunica_appuntamento_preso').click();
  await expect(disponibilita(page).locator('ion-title')).toHaveText('Sposta');
  await expect(disponibilita(page).locator('#conferma_disponibilita')).toHaveAttribute('disabled', '');
  await disponibilita(page).locator('#apri_calendario').click();
  await expect(disponibilita(page)).toContainText("Scegli il giorno e l'ora in cui hai preso l'appuntamento");

  const [giorno] = giorniFeriali(1);
  await cella(page, giorno).click();

  await calendario(page).locator('.bc-select-hours').selectOption('10');
  await calendario(page).locator('.bc-select-minutes').selectOption('30');
  await calendario(page).locator('#conferma_button').click();
  await calendario(page).locator('#conferma_button_calendario').click();
  await expect(calendario(page)).toHaveCount(0);

  await expect(disponibilita(page)).toContainText('Il tuo appuntamento');
  await expect(disponibilita(page).locator('.ora')).toHaveText('10:30');
  await expect(disponibilita(page).locator('.medico.scelto')).toContainText('Non ho trovato il medico');
  await disponibilita(page).locator('#conferma_disponibilita').click();
  await expect(dialog(page)).toContainText('I medici convenzionati sono solo quelli presenti');
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // Confirming without a doctor must stop at the warning. The count is taken after the dialog is
  // closed, so a request sent behind it would show up here.
  expect(changes(backend)).toHaveLength(0);

  await disponibilita(page).locator('.medico', { hasText: 'elisa martini' }).click();
  await disponibilita(page).locator('#conferma_disponibilita').click();
  await expect(dialog(page)).toContainText('Richiesta conclusa con successo.');
  const [c] = changes(backend);
  // Built from local parts and then turned into UTC, as the payload is: in a zone two hours ahead,
  // 10:30 is expected as 08:30Z. Comparing the local text would miss a shift.
  const atteso = new Date(giorno.getFullYear(), giorno.getMonth(), giorno.getDate(), 10, 30);
  expect(c).toMatchObject({ azione: 'C', statoPrenotazione: 'R', dataRichiesta: atteso.toISOString(), listaDisponibilita: '', codSoggMedico: 'M-502' });
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  // Closing the success dialog also leaves the detail page, and the same row of the list must
  // already carry the new state.
  await expect(detail(page)).toHaveCount(0);
  await expect(list(page).locator('#appuntamenti_prossimi3 .stato')).toHaveText('PRENOTATO');
});

test('availabilities for the customer service to move a booking are sent as "S" with the whole list', async ({ page, backend }) => {
  finestre(backend, 'P-2026-0001');
  await openSheet(page, 2);
  await sheet(page).getByRole('button', { name: 'CHIEDO AL SERVIZIO CLIENTI DI SPOSTARLO' }).click();
  await expect(disponibilita(page)).toContainText('Inserisci almeno 3 giornate di disponibilità e relativa preferenza sulle fasce orarie');
  await expect(disponibilita(page).locator('no-results')).toContainText('Non hai ancora indicato le nuove disponibilità');
  const giorni = await treDisponibilita(page);
  await expect(disponibilita(page).locator('.medici')).toHaveCount(0);
  await disponibilita(page).locator('#conferma_disponibilita').click();
  await expect(dialog(page)).toContainText('Richiesta conclusa con successo.');
  const [s] = changes(backend);
  expect(s).toMatchObject({ azione: 'S', statoPrenotazione: 'P', dataRichiesta: '', codSoggMedico: '' });
  // A whole day is expressed by both flags being true. Each date is local midnight in UTC, so one
  // hour ahead of UTC the string names 23:00 of the day before. The comparison is exact and
  // ordered, so an extra field or a swapped day fails.
  expect(s['listaDisponibilita']).toEqual([
    { data: new Date(giorni[0].getFullYear(), giorni[0].getMonth(), giorni[0].getDate()).toISOString(), flgMattino: true, flgPomeriggio: false },
    { data: new Date(giorni[1].getFullYear(), giorni[1].getMonth(), giorni[1].getDate()).toISOString(), flgMattino: true, flgPomeriggio: true },
    { data: new Date(giorni[2].getFullYear(), giorni[2].getMonth(), giorni[2].getDate()).toISOString(), flgMattino: false, flgPomeriggio: true },
  ]);
  await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
  await expect(list(page).locator('.riga .stato')).toContainText(['IN ATTESA DI CONFERMA']);
});

test('the demo\'s own window for a date agreed with the facility opens today: no earlier month to go back to', async ({ page }) => {
  // finestre is not called here, so the booking keeps the window the backend gives it, and that
  // window is what the test checks.
  await openSheet(page, 2);
  await sheet(page).getByRole('button', { name: "HO GIA' PRESO APPUNTAMENTO CON LA STRUTTURA" }).click();
  await disponibilita(page).locator('#apri_calendario').click();
  await expect(calendario(page).locator('#calendarDay' + format(oggi(), 'yyyy-MM-dd'))).toBeVisible();
  await expect(calendario(page).locator('.bc-btn-prev')).toBeDisabled();
});

test('a new date agreed with the facility for a booked appointment is sent as "O" with the booking\'s own doctor', async ({ page, backend }) => {
  finestre(backend, 'P-2026-0001');
  await openSheet(page, 2);
  await sheet(page).getByRole('button', { name: "HO GIA' PRESO APPUNTAMENTO CON LA STRUTTURA" }).click();
  await disponibilita(page).locator('#apri_calendario').click();
  // Skips the Monday and takes the second day, a Tuesday.
  const [, giorno] = giorniFeriali(2);
  await cella(page, giorno).click();
  await calendario(page).locator('.bc-select-hours').selectOption('16');
  await calendario(page).locator('.bc-select-minutes').selectOption('15');
  await calendario(page).locator('#conferma_button').click();
  await calendario(page).locator('#conferma_button_calendario').click();
  // The booking's doctor is already chosen, so the confirmation goes through without a pick,
  // unlike the "C" journey, where it is refused until one is made.
  await expect(disponibilita(page).locator('.medico.scelto')).toContainText('giovanni verdi');
  await disponibilita(page).locator('#conferma_disponibilita').click();
  await expect(dialog(page)).toContainText('Richiesta conclusa con successo.');
  const atteso = new Date(giorno.getFullYear(), giorno.getMonth(), giorno.getDate(), 16, 15);
  expect(changes(backend)[0]).toMatchObject({ azione: 'O', statoPrenotazione: 'P', dataRichiesta: atteso.toISOString(), listaDisponibilita: '', codSoggMedico: 'M-501' });
});

test.describe('three availabilities on a mode "1" booking are all sent, whatever the sheet\'s letter', () => {
  for (const [lettera, numero, index, voce, stato] of [
    ['C', 'P-2026-0002', 3, '#comunica_appuntamento_preso', 'R'],
    ['O', 'P-2026-0001', 2, "HO GIA' PRESO APPUNTAMENTO CON LA STRUTTURA", 'P'],
  ] as const) {
    // Both entries lead to the same expectation: the letter the sheet entry stands for must not
    // reach the payload, while the booking's own state, R or P, does.
    test(`"${lettera}" with a morning, a whole day and an afternoon sends "S" with all three`, async ({ page, backend }) => {
      finestre(backend, numero);
      // The reference is kept for the end of the test, where it shows what the confirmed request
      // wrote into the backend's state.
      const b = riepilogoStore(backend.state).prenotazioni['100001'].find((x) => x['numeroPrenotazione'] === numero)!;
      // Has to be set before openSheet loads the booking, otherwise the pages would work with the
      // earlier calendar mode.
      b['configurazioneCalendario']['tipoCalendario'] = '1';
      await openSheet(page, index);
      // An entry starting with "#" is used as a selector; otherwise it is the accessible name of a
      // button.
      await (voce.startsWith('#') ? sheet(page).locator(voce) : sheet(page).getByRole('button', { name: voce })).click();
      const giorni = await treDisponibilita(page);
      await disponibilita(page).locator('#conferma_disponibilita').click();
      await expect(dialog(page)).toContainText('Richiesta conclusa con successo.');
      const [s] = changes(backend);
      expect(s).toMatchObject({ azione: 'S', statoPrenotazione: stato, dataRichiesta: '', codSoggMedico: '' });
      const locale = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString();
      expect(s['listaDisponibilita']).toEqual([
        { data: locale(giorni[0]), flgMattino: true, flgPomeriggio: false },
        { data: locale(giorni[1]), flgMattino: true, flgPomeriggio: true },
        { data: locale(giorni[2]), flgMattino: false, flgPomeriggio: true },
      ]);
      await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
      // No appointment the member never agreed: the booking waits on the customer service with the three.
      expect(b['statoPrestazione']).toBe('R');
      expect(b['listaDisponibilita']).toHaveLength(3);
    });
  }
});
