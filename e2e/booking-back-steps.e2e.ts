/*
 * Leaves a booking's recap by its back button and checks the go-step request behind each move.
 * Both tests build the same booking with shared helpers; in the first the backward calls succeed,
 * in the second the call from the recap fails and the booking is still completed.
 */
import { prenotazioneStore } from '../backend/modules/prenotazione';
import { expect, test } from './fixtures';
import { chiamaDopoEAvanti, chiudiDialogo, finoAlPasso2Ricovero, goStepTuttiValidi, recap, step1, step2, strutturaDallaResidenza, ultimoGoStep } from './prenotazione-support';

test('back from the recap and from step 2 sends "PREV" each time and keeps the choices', async ({ page, backend }) => {
  await finoAlPasso2Ricovero(page);
  await strutturaDallaResidenza(page);
  await chiamaDopoEAvanti(page);
  await expect(recap(page)).toBeVisible();

  await recap(page).locator('#btn_indietro_promemoria').click();
  await expect(step2(page).locator('#nome_struttura')).toHaveText('poliambulatorio san luca');
  // stepCorrente names the screen being left, here the recap, not the one returned to; the next
  // PREV, from step 2, carries STPSTR.
  expect(ultimoGoStep(backend)).toMatchObject({ direzione: 'PREV', stepCorrente: 'STPRIE' });

  await step2(page).locator('#btn_indietro_sp2').click();
  await expect(step1(page)).toBeVisible();
  expect(ultimoGoStep(backend)).toMatchObject({ direzione: 'PREV', stepCorrente: 'STPSTR' });
  await expect(step1(page).locator('.tile[data-tipo="RICO"]')).toHaveClass(/active/);
  goStepTuttiValidi(backend);
});

test('a failed "PREV" from the recap still returns to step 2, whose AVANTI the stand-in accepts one step ahead', async ({ page, backend }) => {
  await finoAlPasso2Ricovero(page);
  await strutturaDallaResidenza(page);
  await chiamaDopoEAvanti(page);
  await expect(recap(page)).toBeVisible();
  // Set once the recap is showing, so the forward calls do not use it up. With times at 1 it fails
  // the coming PREV and leaves the later NEXT alone.
  await backend.override({ path: '/api/prenotazione/go-step', cod: 'APO_107', messaggioUtente: 'Operazione momentaneamente non disponibile', times: 1 });
  await recap(page).locator('#btn_indietro_promemoria').click();
  await chiudiDialogo(page, 'Operazione momentaneamente non disponibile');
  await expect(step2(page)).toBeVisible();

  await step2(page).locator('#btn_avanti_sp2').click();
  await expect(recap(page)).toBeVisible();
  // The screen left is step 2, yet the call names STPRIE, where the first test's PREV from step 2
  // names STPSTR.
  expect(ultimoGoStep(backend)).toMatchObject({ stepCorrente: 'STPRIE', direzione: 'NEXT' });
  await recap(page).locator('#btn_conferma_promemoria').click();
  await chiudiDialogo(page, 'inoltrata');
  // A single entry shows that the failed step neither lost the booking nor doubled it.
  expect(prenotazioneStore(backend.state).confermate).toHaveLength(1);
});
