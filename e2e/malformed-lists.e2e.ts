/*
 * Feeds list-reading pages answers that carry a success code but a list of the wrong shape, and
 * checks that this counts as a failed read while a true "none" gives the empty state. The `liste`
 * table describes each list: its endpoint and field, how to open its page, and what must stand
 * afterwards. The loops at the end turn every entry into tests, which put the prepared answer in
 * place, run `apri`, and then check with `dopoErrore` or `vuoto`. A new list needs only a new
 * entry, as long as its `apri` goes on until the list is requested.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, signIn, test } from './fixtures';
import { apriPrenotazione, catalogo, finoAlPasso2Ricovero, giaPrenotato, home, scegliTipo, scrivi, step1, step2 } from './prenotazione-support';

const ERRORE = 'Si è verificato un errore. Ti consigliamo di riprovare più tardi.';

interface Lista {
  nome: string;
  /**
   * Endpoint whose answer is replaced.
   */
  path: string;
  /**
   * Key of the answer under which the tested value is placed.
   */
  campo: string;
  /**
   * Starts from a page not signed in and goes on until the list is requested. It runs after the
   * override is set, so it must do the sign-in itself.
   */
  apri: (page: Page) => Promise<void>;
  /** What the member sees of "none". */
  vuoto: (page: Page, valore: unknown) => Promise<void>;
  /** What stands once the failure's dialog is closed. */
  dopoErrore: (page: Page) => Promise<void>;
  /** An answer may leave the list out or send it as null: "none", like an empty list. */
  facoltativa?: boolean;
  /** A failed read that the page shows as its empty result, with no dialog. */
  senzaDialogo?: boolean;
  /** Shapes that this page already drew as none before the answer was checked. */
  giaVuote?: string[];
  /** Further fields of the answer, beside the list. */
  altri?: Record<string, unknown>;
}

/**
 * Takes the label now and the page later, so that the table can hold the result as an `apri`.
 */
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
  // Needs the page to be open with its message drawn, so it can't pass before the page has
  // appeared.
  await expect(page.locator(pagina).locator('no-results')).toContainText(testo);
};

/** The entry's page never opened: the member is still on the information page. */
const restaSuPerTe = (pagina: string) => async (page: Page) => {
  // The visible page is checked first. The count of 0 alone would also hold before anything had
  // opened.
  await expect(page.locator('page-per-te')).toBeVisible();
  await expect(page.locator(pagina)).toHaveCount(0);
};

/** Runs the action and waits until the answer from `path` has been drawn. */
const finoAllaRisposta = async (page: Page, path: string, azione: () => Promise<void>) => {
  // The wait is set up before the action; an answer that came quickly would otherwise be missed
  // and the test would hang until its timeout.
  const risposta = page.waitForResponse((r) => r.url().includes(path));
  await azione();
  await risposta;
  // A frame callback runs before its frame is painted. The second, nested one runs a frame later,
  // when the drawing of the first is done.
  await page.evaluate(() => new Promise((fatto) => requestAnimationFrame(() => requestAnimationFrame(fatto))));
};

const proposte = (page: Page) => page.locator('page-ricerca-struttura-indirizzamento');
const perNome = (page: Page) => page.locator('page-ricerca-struttura');
const ricercaStrutture = (page: Page) => page.locator('page-ricerca-strutture');
const struttureTrovate = (page: Page) => page.locator('page-ricerca-strutture-dettaglio');

const nessunaPrestazione = async (page: Page) => {
  // Given an array, `toHaveText` also checks the number of rows: exactly one, holding this
  // message.
  await expect(catalogo(page).locator('#risultati_prestazioni .riga-risultato')).toHaveText(['Nessuna prestazione trovata']);
};

/** The booking left after its failure dialog: back on the home page. */
const prenotazioneLasciata = (pagina: string) => async (page: Page) => {
  await expect(home(page)).toBeVisible();
  await expect(page.locator(pagina)).toHaveCount(0);
};

const provinciaRoma = async (page: Page) => {
  await signIn(page);
  await page.locator('page-home .tile', { hasText: 'Strutture' }).click();
  // The typed text brings up the province suggestions, from which the next line picks one. A
  // string in `hasText` matches regardless of case.
  await ricercaStrutture(page).locator('#termineStruttura input').fill('ro');
  await ricercaStrutture(page).locator('.provincia', { hasText: 'roma' }).click();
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
    // The inbox has no tab of its own here; it is reached through the header button of the home
    // page.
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
      // The segment shows that the page is open, which gives the count of 0 rows below its
      // meaning.
      await expect(contributi.locator('ion-segment')).toBeVisible();
      await expect(contributi.locator('.documento')).toHaveCount(0);
      // With `[]` the message count must be 0; with `undefined` or `null` it must be 1. This is
      // why `vuoto` is given the value.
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
      // The message is awaited first, so the absence of rows is checked on a page that has drawn
      // its result.
      await expect(page.locator('page-documenti .nessun-risultato')).toHaveText('Nessun risultato');
      await expect(page.locator('page-documenti .documento')).toHaveCount(0);
    },
    dopoErrore: restaSuPerTe('page-documenti'),
    facoltativa: true,
  },
  {
    nome: 'service catalogue search',
    path: '/api/prenotazione/elenco-prestazioni',
    campo: 'elencoPrestazioni',
    // The search term is what triggers the request. A failed read and an empty list look the same
    // here, so both checks of this entry are `nessunaPrestazione`.
    apri: async (page) => {
      await apriPrenotazione(page);
      await scegliTipo(page, 'VIS');
      await scrivi(page, 'dettaglio-macrotipo #fld_ricerca_prestazione', 'card');
    },
    vuoto: nessunaPrestazione,
    dopoErrore: nessunaPrestazione,
    facoltativa: true,
    senzaDialogo: true,
  },
  {
    nome: 'prevention packages',
    path: '/api/prenotazione/elenco-pacchetti',
    campo: 'elencoPacchetti',
    apri: async (page) => {
      await apriPrenotazione(page);
      await scegliTipo(page, 'PP');
    },
    vuoto: async (page) => {
      // The heading stands even without packages, so it proves that the step was reached before
      // the count of 0 is checked.
      await expect(catalogo(page)).toContainText('Seleziona il pacchetto prevenzione:');
      await expect(catalogo(page).locator('.pacchetto')).toHaveCount(0);
    },
    dopoErrore: prenotazioneLasciata('page-nuova-prenotazione-sp1'),
    facoltativa: true,
  },
  {
    nome: 'facility proposals',
    path: '/api/prenotazione/elenco-strutture-proposte',
    campo: 'elencoStruttureAlternative',
    altri: { strutturaProposta: { codiceSoggettoStruttura: 'S-001', denominazione: 'POLIAMBULATORIO SAN LUCA', indirizzo: { descrizioneIndirizzo: 'Via Nazionale 45' } } },
    apri: async (page) => {
      // The proposals are requested only at the end of this path, once the place of residence is
      // chosen as the starting point.
      await finoAlPasso2Ricovero(page);
      await step2(page).locator('#tile_struttura').click();
      await proposte(page).locator('#riga_residenza').click();
    },
    vuoto: async (page) => {
      // The answer has the name in capitals and this match is case-sensitive, so the page must
      // write it in lower case. The card also shows that the proposed facility is kept when the
      // list of alternatives is empty.
      await expect(proposte(page).locator('#card_proposta')).toContainText('poliambulatorio san luca');
      // The alternatives have a segment of their own; it must be selected before their absence
      // means anything.
      await proposte(page).locator('#seg_altre').click();
      await expect(proposte(page).locator('#btn_ricerca_nome_struttura')).toBeVisible();
      await expect(proposte(page).locator('.riga-alternativa')).toHaveCount(0);
    },
    dopoErrore: prenotazioneLasciata('page-ricerca-struttura-indirizzamento'),
    facoltativa: true,
  },
  {
    nome: 'facility search by name',
    path: '/api/prenotazione/ricerca-struttura',
    campo: 'elencoStrutture',
    apri: async (page) => {
      await apriPrenotazione(page);
      await scegliTipo(page, 'RICO');
      await step1(page).locator('#btn_avanti_sp1').click();
      await giaPrenotato(page, 'Si');
      await step2(page).locator('#tile_struttura').click();
      // The checks of this entry look mostly for things that are absent, and would pass before the
      // answer came. Waiting for the answer and its drawing makes them count.
      await finoAllaRisposta(page, '/prenotazione/ricerca-struttura', () => scrivi(page, 'page-ricerca-struttura #fld_ricerca_struttura', 'poli'));
    },
    // Neither rows nor a message: the system error carries no member text.
    vuoto: async (page) => {
      await expect(perNome(page).locator('#fld_ricerca_struttura')).toBeVisible();
      await expect(perNome(page).locator('.riga-struttura')).toHaveCount(0);
      await expect(perNome(page).locator('#messaggio_errore_ricerca')).toHaveCount(0);
    },
    // Nothing visible tells a failed read from an empty one here, so this relies on the wait in
    // `apri`.
    dopoErrore: async (page) => {
      await expect(perNome(page).locator('.riga-struttura')).toHaveCount(0);
      await expect(perNome(page).locator('#messaggio_errore_ricerca')).toHaveCount(0);
    },
    facoltativa: true,
    senzaDialogo: true,
    // The page shows rows only for a list with a length.
    giaVuote: ['a number', 'an object'],
  },
  {
    nome: 'facility types of a province',
    path: '/api/generic/elenco-tipo-strutture',
    campo: 'listaTipoStruttura',
    apri: provinciaRoma,
    vuoto: async (page) => {
      // The heading of the type step proves that the page moved on from the province even though
      // there are no types to offer.
      await expect(ricercaStrutture(page)).toContainText('Scegli tipologia struttura');
      await expect(ricercaStrutture(page).locator('.tipo')).toHaveCount(0);
    },
    // Still on the province step, the province marked.
    dopoErrore: async (page) => {
      // This province was already visible before the read, so it can't show by itself that the
      // answer came. In the failure tests the closed dialog does that.
      await expect(ricercaStrutture(page).locator('.provincia', { hasText: 'roma' })).toBeVisible();
      await expect(ricercaStrutture(page)).not.toContainText('Scegli tipologia struttura');
    },
    facoltativa: true,
  },
  {
    nome: 'facility search by province',
    path: '/api/generic/elenco-strutture',
    campo: 'listaStrutture',
    apri: async (page) => {
      // Types are offered only after a province is chosen, so the province's path is walked first.
      // Its own type request is not overridden in this entry's tests.
      await provinciaRoma(page);
      await ricercaStrutture(page).locator('.tipo', { hasText: 'centri diagnostici' }).click();
    },
    vuoto: async (page) => {
      // The list tab is opened first, since the rows are looked for there.
      await struttureTrovate(page).locator('#tab_lista').click();
      await expect(struttureTrovate(page).locator('.riga-struttura')).toHaveCount(0);
      await expect(struttureTrovate(page).locator('.vedi-altre')).toHaveCount(0);
    },
    // Still on the type step.
    dopoErrore: async (page) => {
      await expect(ricercaStrutture(page).locator('.tipo', { hasText: 'centri diagnostici' })).toBeVisible();
      // The results page must not have opened at all, in contrast to `vuoto`, where it opens
      // without rows.
      await expect(struttureTrovate(page)).toHaveCount(0);
    },
    facoltativa: true,
  },
];

/**
 * These two count as "none" for a list marked `facoltativa` and as a failed read for the others.
 */
const assenti: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
];

/**
 * Shapes that are wrong for every list. A text is the treacherous one: like an array it has a
 * length and can be iterated, so 'abc' would pass for three entries under a check of length alone.
 * The last two are real arrays whose elements are not records, so checking for an array is not
 * enough either.
 */
const forme: [string, unknown][] = [
  ['a text', 'nessuno'],
  ['a text of three letters', 'abc'],
  ['a number', 3],
  ['an object', { elemento: { a: 1 } }],
  ['a list of non-records', ['a', 1]],
  ['a list of a number, a null, a text and a flag', [1, null, 'x', true]],
];

/**
 * Builds an answer that differs from a good one only in its list, since the code says success.
 * `undefined` leaves the key out, while `null` is written: for the inbox the body ends in
 * `"messaggi":null` or has no `messaggi` at all. `altri` is spread before the list, so the tested
 * value would win over a field of the same name.
 */
const risposta = (lista: Lista, valore: unknown) =>
  JSON.stringify({ esito: { cod: 'OK-200', msg: 'OK' }, ...lista.altri, ...(valore === undefined ? {} : { [lista.campo]: valore }) });

for (const lista of liste) {
  test.describe(lista.nome, () => {
    // An optional list is tested with the 6 wrong shapes, a required one with 8, as missing and
    // null are added. Names in `giaVuote` are then taken out, which leaves 4 for the facility
    // search by name. They must match the names in `forme` exactly, or nothing is filtered.
    for (const [forma, valore] of (lista.facoltativa ? forme : [...assenti, ...forme]).filter(([f]) => !lista.giaVuote?.includes(f))) {
      const esito = lista.senzaDialogo ? 'the empty result, no rows of it' : 'the system dialog, not "none"';
      test(`an accepted answer whose list is ${forma} is a failed read: ${esito}`, async ({ page, backend }) => {
        // Set before `apri`, because that is what triggers the read.
        await backend.override({ path: lista.path, raw: risposta(lista, valore), times: 1 });
        await lista.apri(page);
        // The dialog must be closed before `dopoErrore`, which describes what stands after it.
        if (!lista.senzaDialogo) {
          await expect(dialog(page)).toContainText(ERRORE);
          await dialog(page).getByRole('button', { name: 'CHIUDI' }).click();
        }
        await lista.dopoErrore(page);
        // Guards against a second dialog after the closed one, and against any dialog at all for
        // lists marked `senzaDialogo`.
        await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
      });
    }

    // An optional list gives three cases, missing, null and empty; a required one gives only
    // empty. The casts keep the pair a tuple, which a bare array literal would not be inferred as
    // here.
    for (const [forma, valore] of lista.facoltativa ? [...assenti, ['empty', []] as [string, unknown]] : [['empty', []] as [string, unknown]]) {
      test(`a list ${forma} is "none": the empty state and no dialog`, async ({ page, backend }) => {
        await backend.override({ path: lista.path, raw: risposta(lista, valore), times: 1 });
        await lista.apri(page);
        await lista.vuoto(page, valore);
        // Comes after `vuoto` has waited for the page, as a count of 0 would hold trivially before
        // the answer.
        await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
      });
    }
  });
}
