import type { Page } from '@playwright/test';
import { dialog, expect, signIn, test } from './fixtures';

const ERRORE = 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.';

interface Lista {
  nome: string;
  path: string;
  campo: string;
  pagina: string;
  vuoto: string;
  /** What stands where the rows would be once the failure's dialog is closed. */
  dopoErrore: string;
  apri: (page: Page) => Promise<void>;
}

const tab = (nome: string) => async (page: Page) => {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: nome }).click();
};

const liste: Lista[] = [
  {
    nome: 'claim list',
    path: '/api/sinistro/testata-dettaglio-sinistro',
    campo: 'elencoSinistri',
    pagina: 'page-riepilogo-rimborsi',
    vuoto: 'La ricerca non ha prodotto risultati.',
    dopoErrore: 'Non è stato possibile leggere le pratiche.',
    apri: tab('Pratiche'),
  },
  {
    nome: 'booking list',
    path: '/api/prenotazione/riepilogo-prenotazioni',
    campo: 'elencoPrenotazioni',
    pagina: 'page-riepilogo-prenotazioni',
    vuoto: 'La ricerca non ha prodotto risultati.',
    dopoErrore: 'La ricerca non ha prodotto risultati.',
    apri: tab('Appuntamenti'),
  },
  {
    nome: 'message inbox',
    path: '/api/utente/elenco-messaggi',
    campo: 'messaggi',
    pagina: 'page-notifiche',
    vuoto: 'Nessun messaggio',
    dopoErrore: 'Nessun messaggio',
    apri: async (page) => {
      await signIn(page);
      await page.locator('page-home curavia-header .btn-messaggi').click();
    },
  },
];

const forme: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a text', 'nessuno'],
  ['an object', { elemento: { a: 1 } }],
  ['a list of non-records', ['a', 1]],
];

const risposta = (campo: string, valore: unknown) =>
  JSON.stringify({ esito: { cod: 'OK-200', msg: 'OK' }, ...(valore === undefined ? {} : { [campo]: valore }) });

for (const lista of liste) {
  test.describe(lista.nome, () => {
    for (const [forma, valore] of forme) {
      test(`an accepted answer whose list is ${forma} is a failed read: the system dialog, not "none"`, async ({ page, backend }) => {
        await backend.override({ path: lista.path, raw: risposta(lista.campo, valore), times: 1 });
        await lista.apri(page);
        await expect(dialog(page)).toContainText(ERRORE);
        await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
        await expect(page.locator(lista.pagina).locator('no-results')).toContainText(lista.dopoErrore);
      });
    }

    test('an empty list is "none": the empty message and no dialog', async ({ page, backend }) => {
      await backend.override({ path: lista.path, raw: risposta(lista.campo, []), times: 1 });
      await lista.apri(page);
      await expect(page.locator(lista.pagina).locator('no-results')).toContainText(lista.vuoto);
      await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
    });
  });
}
