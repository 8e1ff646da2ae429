/*
 * Follows one booking from the choice of service to the bookings tab, comparing at each stage the
 * page with the request it caused. The answers given in the service dialog must reappear in the
 * step 1 body, and the facility, doctor and time chosen in step 2 in the next one. The day picked
 * for the calendar is kept in parts and reused for the step 2 text, the UTC instant and the final
 * list. The browser's time zone is fixed because the posted date depends on it.
 */
import { expect, test } from './fixtures';
import { apriPrenotazione, catalogo, chiudiDialogo, giaPrenotato, giornoFeriale, goStepTuttiValidi, home, letturePrenotazioni, recap, scegliTipo, scrivi, step1, step2, tocca, ultimoGoStep } from './prenotazione-support';

// The wide layout: the calendar's picker offers its web selects instead of the wheels.
test.use({ viewport: { width: 1100, height: 900 }, timezoneId: 'Europe/Rome' });

test('a visit for the member: the service and its questions, a facility found by name with a doctor, the appointment fixed on the calendar', async ({ page, backend }) => {
  // A whole journey through the calendar: longer than the default on a busy machine.
  test.setTimeout(150_000);
  await apriPrenotazione(page, true);
  // Read before anything is booked; the check after the confirmation compares against this count
  // plus one.
  const letture = letturePrenotazioni(backend).length;
  await scegliTipo(page, 'VIS');
  const modale = catalogo(page);
  await scrivi(page, 'dettaglio-macrotipo #fld_ricerca_prestazione', 'ca');
  // A request that must not happen cannot be polled for, so the test waits a fixed time in which a
  // delayed search would have gone out. Two letters send nothing, while the four typed next bring
  // results.
  await page.waitForTimeout(400);
  expect(backend.requests('/api/prenotazione/elenco-prestazioni')).toHaveLength(0);
  await scrivi(page, 'dettaglio-macrotipo #fld_ricerca_prestazione', 'card');
  await modale.locator('.riga-risultato', { hasText: 'Visita cardiologica' }).click();
  await expect(modale.locator('#riga_riepilogo')).toContainText('Prestazione selezionata: Visita cardiologica');
  const conferma = modale.locator('#btn_conferma_macrotipo');
  await expect(conferma).toHaveAttribute('disabled', '');

  // Opens a question by its code, picks the option on the slide and waits until the answer is
  // shown on the question's row. That wait keeps the next question from being opened while the
  // slide is still in use. The option is matched as a substring in the list but as the whole text
  // in the answer.
  const rispondi = async (domanda: string, opzione: string) => {
    await modale.locator(`[data-domanda="${domanda}"]`).click();
    await modale.locator('#slide_domanda .riga-opzione', { hasText: opzione }).click();
    await expect(modale.locator(`[data-domanda="${domanda}"] .risposta`)).toHaveText(opzione);
  };
  await rispondi('RICOVERO', 'Nessun ricovero collegato');
  await rispondi('MOTIVAZIONE', 'Infortunio');
  // The count must reach 3 before the last body is read; otherwise at(-1) could still be an
  // earlier request, sent without the motivation.
  await expect.poll(() => backend.requests('/api/prenotazione/domande-prestazione').length).toBe(3);
  expect(backend.requests('/api/prenotazione/domande-prestazione').at(-1)!.body).toMatchObject({ flgControlloPrescrizioneRichiesta: true, codiceSinistroRicoveroCollegato: 'NO', motivazione: 'M-INF' });
  await rispondi('PRESCRIZIONE-RICHIESTA', 'No');

  // The member is a man: no date of the last period is asked.
  await expect(modale.locator('[data-domanda="ULTIMO-CICLO"]')).toHaveCount(0);

  // This question is answered through a search field of its own instead of the option slide, so
  // rispondi cannot be used for it.
  await modale.locator('[data-domanda="PATOLOGIA"]').click();
  await scrivi(page, 'dettaglio-macrotipo #fld_ricerca_patologia', 'iper');
  await modale.locator('#risultati_patologie .riga-risultato', { hasText: 'Ipertensione arteriosa' }).click();
  await expect(modale.locator('[data-domanda="PATOLOGIA"] .risposta')).toHaveText('Ipertensione arteriosa');
  // The button was disabled when the service was picked; with the last of these answers given it
  // becomes usable.
  await expect(conferma).not.toHaveAttribute('disabled', '');
  await conferma.click();
  await expect(step1(page).locator('.tile[data-tipo="VIS"] .spunta')).toBeVisible();

  await step1(page).locator('#btn_avanti_sp1').click();
  const avanti = ultimoGoStep(backend);
  expect(avanti['prestazioneScelta']).toMatchObject({
    idPrestazione: 101, codiceSinistroRicovero: 'NO', motivazione: 'M-INF', flgPrescrizioneRichiestraResp: false,
    patologia: { valore: 'PAT-IPE', testo: 'Ipertensione arteriosa' },
  });
  // The hospital stay travels under two names: codiceSinistroRicoveroCollegato when asking for the
  // questions, codiceSinistroRicovero in the chosen service. The first must not leak into this
  // body, and toMatchObject alone would let it pass.
  expect(avanti['prestazioneScelta']).not.toHaveProperty('codiceSottoSpecialita');
  expect(avanti['prestazioneScelta']).not.toHaveProperty('codiceSinistroRicoveroCollegato');
  await giaPrenotato(page, 'Si');
  await expect(step2(page)).toBeVisible();
  await expect(step2(page).locator('#tile_appuntamento')).toContainText('Comunica appuntamento');

  await step2(page).locator('#tile_struttura').click();
  const ricerca = page.locator('page-ricerca-struttura');
  // A name without matches comes first, to check the error message and that no link to proposed
  // facilities is offered beside it.
  await scrivi(page, 'page-ricerca-struttura #fld_ricerca_struttura', 'zzzz');
  await expect(ricerca.locator('#messaggio_errore_ricerca')).toContainText('Nessuna struttura trovata per questo nome');
  await expect(ricerca.locator('#link_strutture_proposte')).toHaveCount(0);
  await scrivi(page, 'page-ricerca-struttura #fld_ricerca_struttura', 'poli');
  await ricerca.locator('.riga-struttura', { hasText: 'poliambulatorio san luca' }).click();
  const dettaglio = page.locator('page-ricerca-struttura-dettaglio');
  // The coordinates and zoom are fixed, but the size is matched as any two numbers because it may
  // vary with the layout.
  await expect(dettaglio.locator('#mappa_struttura')).toHaveAttribute('src', /\/resources\/mappe-statiche\/maps\/api\/staticmap\?center=41\.9009,12\.4923&zoom=14&size=\d+x\d+&markers=/);
  await expect(dettaglio.locator('.medico')).toHaveCount(3);
  // Confirming with "no doctor" brings up a notice instead of going on. Closing it leaves the
  // detail page open, so a doctor can still be picked and confirmed.
  await dettaglio.locator('#riga_nessun_medico').click();
  await dettaglio.locator('#btn_conferma_struttura').click();
  await expect(page.locator('ion-modal comunicazione')).toContainText('I medici convenzionati sono solo quelli presenti');
  await page.locator('ion-modal comunicazione').getByRole('button', { name: 'CHIUDI' }).click();
  await dettaglio.locator('.medico', { hasText: 'dott. carlo bruni' }).click();
  await dettaglio.locator('#btn_conferma_struttura').click();
  await expect(step2(page).locator('#nome_struttura')).toHaveText('poliambulatorio san luca');
  await expect(step2(page).locator('#nome_medico')).toHaveText('dott. carlo bruni');
  // The flag is true because this facility was reached by searching its name.
  expect(backend.requests('/api/prenotazione/verifica-e-info-struttura').at(-1)!.body).toMatchObject({ codiceStruttura: 'S-001', flgRicercaDenominazioneStruttura: true });

  // Already booked: the appointment page, where the member fixes the day and time he has.
  await step2(page).locator('#tile_appuntamento').click();
  const appuntamento = page.locator('page-comunica-appuntamento');
  const giorno = giornoFeriale();
  // The parts stay strings, so their leading zeros survive: 2030-03-05 is shown as 05/03/2030 in
  // step 2 and as 05-03-2030 in the bookings list.
  const [anno, mese, gg] = giorno.split('-');
  await tocca(page, appuntamento, giorno);
  await appuntamento.locator('.bc-select-hours').selectOption('10');
  await appuntamento.locator('.bc-select-minutes').selectOption('30');
  await appuntamento.locator('#conferma_button').click();
  await appuntamento.locator('#conferma_button_calendario').click();
  // The page must be gone before step 2 is read, since the chosen day and time are shown there on
  // return.
  await expect(appuntamento).toHaveCount(0);
  await expect(step2(page).locator('#appuntamento_data')).toContainText(`${gg}/${mese}/${anno}`);
  await expect(step2(page).locator('#appuntamento_data')).toContainText('10:30');

  await step2(page).locator('#btn_avanti_sp2').click();
  const scelta = ultimoGoStep(backend)['strutturaedataScelta'];
  expect(scelta).toMatchObject({ flgAutoPrenotazione: false, flgFlussoSospeso: false, elencoDisponibilita: [], medico: { codiceSoggettoMedico: 'M-001' } });
  // 10:30 of the member's own day, in UTC.
  const atteso = await page.evaluate(([y, m, d]) => new Date(y, m - 1, d, 10, 30).toISOString(), [anno, mese, gg].map(Number));
  // The expected instant is built inside the page because timezoneId applies to the browser and
  // not to the test process. Months count from zero, hence m - 1. In Rome 10:30 becomes 09:30Z in
  // winter and 08:30Z in summer.
  expect(scelta['data']).toBe(atteso);
  // The facility travels back as it came: the appointment page worked on a copy of its calendar rules.
  expect(scelta['struttura']['configurazioneCalendario']['tipoCalendario']).toBe(1);
  // The recap holds the doctor's name in capitals, while step 2 showed the same name in lower
  // case; toHaveText with a string is case-sensitive.
  await expect(recap(page).locator('#riepilogo_medico')).toHaveText('DOTT. CARLO BRUNI');
  await expect(recap(page).locator('#riepilogo_data')).toContainText('alle ore 10:30');
  await expect(recap(page).locator('#icona_macrotipo')).toHaveClass('icomoon-stethoscope');
  await recap(page).locator('#btn_conferma_promemoria').click();
  await chiudiDialogo(page, 'inoltrata');
  await expect(home(page)).toBeVisible();
  await expect.poll(() => letturePrenotazioni(backend).length).toBe(letture + 1);
  goStepTuttiValidi(backend);

  // The bookings tab lists the new booking as booked, on the day and time fixed with the facility.
  await page.locator('ion-tab-button', { hasText: 'Appuntamenti' }).click();
  const elenco = page.locator('page-riepilogo-prenotazioni');
  // The pattern is anchored at both ends, so a row whose description merely contains these words
  // is not taken, and the count of one below stays meaningful.
  const riga = elenco.locator('.riga', { has: page.locator('.descrizione', { hasText: /^visita cardiologica$/ }) });
  await expect(riga).toHaveCount(1);
  await expect(riga.locator('.stato')).toHaveText('PRENOTATO');
  await expect(riga.locator('.persona')).toHaveText('mario rossi');
  const giornoIt = `${gg}-${mese}-${anno}`;
  // Date and time may be separated by any run of white space, including a line break from the
  // template.
  await expect(riga.locator('.data')).toHaveText(new RegExp(`${giornoIt}\\s+10:30`));
  await riga.click();
  const dettaglioPrenotazione = page.locator('page-dettaglio-prenotazione');
  await expect(dettaglioPrenotazione.locator('.nome-struttura')).toHaveText('poliambulatorio san luca');
  await expect(dettaglioPrenotazione.locator('.medico')).toHaveText('carlo bruni');
});
