import type { Page } from '@playwright/test';
import { dialog, expect, signIn, test } from './fixtures';

const ERRORE = 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.';

interface Lista {
  nome: string;
  path: string;
  campo: string;
  apri: (page: Page) => Promise<void>;
  /** What the member sees of "none". */
  vuoto: (page: Page, valore: unknown) => Promise<void>;
  /** What stands once the failure's dialog is closed. */
  dopoErrore: (page: Page) => Promise<void>;
  /** An answer may leave the list out or send it as null: "none", like an empty list. */
  facoltativa?: boolean;
}

const tab = (nome: string) => async (page: Page) => {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: nome }).click();
};

const voceDiPerTe = (id: string) => async (page: Page) => {
  await signIn(page);
  await page.locator('page-home #btn_per_te').click();
  await page.locator('page-per-te #' + id).click();
};

/** The list page's own empty message. */
const nessunRisultato = (pagina: string, testo: string) => async (page: Page) => {
  await expect(page.locator(pagina).locator('no-results')).toContainText(testo);
};

/** The entry's page never opened: the member is still on the information page. */
const restaSuPerTe = (pagina: string) => async (page: Page) => {
  await expect(page.locator('page-per-te')).toBeVisible();
  await expect(page.locator(pagina)).toHaveCount(0);
};

const liste: Lista[] = [
  {
    nome: 'claim list',
    path: '/api/sinistro/testata-dettaglio-sinistro',
    campo: 'elencoSinistri',
    apri: tab('Pratiche'),
    vuoto: nessunRisultato('page-riepilogo-rimborsi', 'La ricerca non ha prodotto risultati.'),
    dopoErrore: nessunRisultato('page-riepilogo-rimborsi', 'Non è stato possibile leggere le pratiche.'),
  },
  {
    nome: 'booking list',
    path: '/api/prenotazione/riepilogo-prenotazioni',
    campo: 'elencoPrenotazioni',
    apri: tab('Appuntamenti'),
    vuoto: nessunRisultato('page-riepilogo-prenotazioni', 'La ricerca non ha prodotto risultati.'),
    dopoErrore: nessunRisultato('page-riepilogo-prenotazioni', 'La ricerca non ha prodotto risultati.'),
  },
  {
    nome: 'message inbox',
    path: '/api/utente/elenco-messaggi',
    campo: 'messaggi',
    apri: async (page) => {
      await signIn(page);
      await page.locator('page-home curavia-header .btn-messaggi').click();
    },
    vuoto: nessunRisultato('page-notifiche', 'Nessun messaggio'),
    dopoErrore: nessunRisultato('page-notifiche', 'Nessun messaggio'),
  },
  {
    nome: 'yearly contributions',
    path: '/api/utente/posizione-contributiva',
    campo: 'recenti',
    apri: voceDiPerTe('btn_contributi'),
    // A list left out says "Nessun risultato"; an empty one shows neither rows nor the message.
    vuoto: async (page, valore) => {
      const contributi = page.locator('page-contributi-annuali');
      await expect(contributi.locator('ion-segment')).toBeVisible();
      await expect(contributi.locator('.documento')).toHaveCount(0);
      await expect(contributi.locator('.nessun-risultato')).toHaveCount(Array.isArray(valore) ? 0 : 1);
    },
    dopoErrore: restaSuPerTe('page-contributi-annuali'),
    facoltativa: true,
  },
  {
    nome: 'tenant documents',
    path: '/api/generic/elenco-documenti-tenant',
    campo: 'elencoDocumentiTenant',
    apri: voceDiPerTe('btn_documenti'),
    vuoto: async (page) => {
      await expect(page.locator('page-documenti .nessun-risultato')).toHaveText('Nessun risultato');
      await expect(page.locator('page-documenti .documento')).toHaveCount(0);
    },
    dopoErrore: restaSuPerTe('page-documenti'),
    facoltativa: true,
  },
];

const assenti: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
];

const forme: [string, unknown][] = [
  ['a text', 'nessuno'],
  ['a text of three letters', 'abc'],
  ['a number', 3],
  ['an object', { elemento: { a: 1 } }],
  ['a list of non-records', ['a', 1]],
  ['a list of a number, a null, a text and a flag', [1, null, 'x', true]],
];

const risposta = (campo: string, valore: unknown) =>
  JSON.stringify({ esito: { cod: 'OK-200', msg: 'OK' }, ...(valore === undefined ? {} : { [campo]: valore }) });

for (const lista of liste) {
  test.describe(lista.nome, () => {
    for (const [forma, valore] of lista.facoltativa ? forme : [...assenti, ...forme]) {
      test(`an accepted answer whose list is ${forma} is a failed read: the system dialog, not "none"`, async ({ page, backend }) => {
        await backend.override({ path: lista.path, raw: risposta(lista.campo, valore), times: 1 });
        await lista.apri(page);
        await expect(dialog(page)).toContainText(ERRORE);
        await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
        await lista.dopoErrore(page);
      });
    }

    for (const [forma, valore] of lista.facoltativa ? [...assenti, ['empty', []] as [string, unknown]] : [['empty', []] as [string, unknown]]) {
      test(`a list ${forma} is "none": the empty state and no dialog`, async ({ page, backend }) => {
        await backend.override({ path: lista.path, raw: risposta(lista.campo, valore), times: 1 });
        await lista.apri(page);
        await lista.vuoto(page, valore);
        await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
      });
    }
  });
}
