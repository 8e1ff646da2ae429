/*
 * Plants three links, one https, one relative and one script, in text that the app receives from
 * the server, and taps each where it is displayed. The recap gets them by patching real responses,
 * the dialog through a one-off error answer. Popups are collected throughout, so that the final
 * count covers both places.
 */
import { expect, test } from './fixtures';
import { chiamaDopoEAvanti, finoAlPasso2Ricovero, recap, strutturaDallaResidenza } from './prenotazione-support';

const GO_STEP = '/api/prenotazione/go-step';
const FUORI = 'https://www.example.org/tariffe';
const LINK = `<a href="${FUORI}">tariffe</a> <a href="/api/utenti">interno</a> <a href="javascript:document.title='preso'">script</a>`;

test('links in the server markup of the recap and of a dialog open outside only when https; others are dropped', async ({ page, backend, context }) => {
  test.setTimeout(90_000);
  // Set on the context because a popup is a new page, which a route on `page` would not cover; the
  // outside address is answered locally.
  await context.route('https://www.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>fuori</p>' }));
  // The recap as a back end might word it, with links in its markup.
  await page.route('**' + GO_STEP, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // Other answers of this endpoint carry no recap and pass through unchanged.
    if (body?.datiRiepilogo) body.datiRiepilogo.importo += ' ' + LINK;
    await route.fulfill({ response, json: body });
  });
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));

  await finoAlPasso2Ricovero(page, true);
  await strutturaDallaResidenza(page);
  await chiamaDopoEAvanti(page);
  const importo = recap(page).locator('#riepilogo_importo');
  await expect(importo.getByText('tariffe')).toBeVisible();

  // Neither the relative link nor the script link moves the app or runs anything.
  await importo.getByText('interno').click();
  await importo.getByText('script', { exact: true }).click();
  // An absence cannot be awaited, so a short pause gives a wrong popup or navigation time to
  // happen.
  await page.waitForTimeout(300);
  await expect(recap(page)).toBeVisible();
  expect(await page.title()).not.toBe('preso');
  expect(popups).toEqual([]);

  const aperta = page.waitForEvent('popup');
  await importo.getByText('tariffe').click();
  expect((await aperta).url()).toBe(FUORI);
  await expect(recap(page)).toBeVisible();

  // A dialog whose server text carries links: the same rule, and the dialog stays open.
  await backend.override({ path: GO_STEP, cod: 'PR-101', messaggioUtente: 'Prenotazione non riuscita: leggi le ' + LINK, times: 1 });
  // Confirming calls the same endpoint again and meets the override, which is used up by that
  // single call.
  await recap(page).locator('#btn_conferma_promemoria').click();
  const dialogo = page.locator('ion-modal comunicazione');
  await expect(dialogo.getByText('tariffe')).toBeVisible();
  await dialogo.getByText('interno').click();
  await page.waitForTimeout(300);
  await expect(dialogo).toBeVisible();
  const seconda = page.waitForEvent('popup');
  await dialogo.getByText('tariffe').click();
  expect((await seconda).url()).toBe(FUORI);
  await expect(dialogo).toBeVisible();
  // One popup from the recap and one from the dialog.
  expect(popups).toHaveLength(2);
});
