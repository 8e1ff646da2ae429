/*
 * Checks how the last step sends a claim: what goes into the request, when the further documents
 * are uploaded, what the final dialog says and which request id is used on a retry. `apri` builds
 * the page over an in-memory storage and stubs whose outcomes are set for each case. A case waits
 * with `flush` for the page to load, calls `confirm`, then inspects the recorded calls and what is
 * left in `stored`.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import dictionaryIt from '../../../../assets/i18n/it.json';
import { ComunicazioneService } from '../../../components/comunicazione/comunicazione-service';
import { Events } from '../../../core/events';
import { GenericProvider } from '../../../core/generic-provider';
import { GtmService } from '../../../core/gtm-service';
import { LoggerProvider } from '../../../core/logger-provider';
import { NavigationService } from '../../../core/navigation/navigation-service';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { SinistriProvider } from '../../../core/sinistri-provider';
import { UtenteProvider } from '../../../core/utente-provider';
import { RichiestaRimborsoSp3Page } from './richiesta-rimborso-sp3-page';

/**
 * A further document as step 2 leaves it, with `codiceSinistro` still empty; the claim code exists
 * only after the claim has been saved.
 */
const DOC = (codDocType: string) => ({ codDocType, codiceFornitore: '', codiceNucleo: '', codiceSinistro: '', fileName: '', fileSize: '', mimeType: 'image/jpeg', streamFile: 'QUJD' });
/**
 * The answer to a saved claim. Number and year form the dialog's second line, "70001 / 2026",
 * while the other two codes are needed by the upload.
 */
const RISPOSTA = { esito: { cod: 'OK-200' }, codiceSinistro: 'S-9', carpettaName: 'CARP-S-9', numeroSinistro: '70001', esercizio: '2026' };

/**
 * `invii` lists the outcome of each send in order, `upload` the outcome of the document upload,
 * and `conSet` says whether the storage is able to write.
 */
function apri(opts: { altriDocumenti: boolean; altri: unknown; upload?: 'ok' | 'ko'; invii?: ('ok' | 'ko')[]; conSet?: boolean }) {
  // The live content of the storage: a case may change it between two sends, and a removal by the
  // page shows up here.
  const stored: Record<string, unknown> = { cameraRequired: { mimeType: 'image/png', streamFile: 'RkFU' }, cameraOptional: opts.altri };
  // Without `conSet` the object has no `set` method at all, which stands for a storage that cannot
  // keep the request ids.
  const storage = {
    get: vi.fn(async (k: string) => stored[k] ?? null),
    remove: vi.fn(async (k: string) => void delete stored[k]),
    ...(opts.conSet ? { set: vi.fn(async (k: string, v: unknown) => void (stored[k] = v)) } : {}),
  };
  // Copied so that the caller's array is not consumed. Once the list is used up, further sends
  // succeed, because only "ko" fails.
  const invii = [...(opts.invii ?? ['ok'])];
  const post = vi.fn((..._a: unknown[]) => (invii.shift() === 'ko' ? throwError(() => ({ esito: { cod: 'SY-501' } })) : of(RISPOSTA)));
  // The refusal has its code at the top level, unlike a failed send, which carries it inside
  // `esito`.
  const upload = vi.fn((..._a: unknown[]) => (opts.upload === 'ko' ? throwError(() => ({ cod: 'AP-101', payload: {} })) : of([])));
  const show = vi.fn(async (..._a: unknown[]) => ({ action: 'conferma' }));
  const trackPage = vi.fn();
  const events = new Events();
  // Records each publication, so a case can tell one state change from none or several.
  const pubblicati: string[] = [];
  events.subscribe('stateChanged', () => pubblicati.push('stateChanged'));
  const nav = { navOf: () => ({}), popToRoot: vi.fn(async () => true), pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      { provide: KeyValueStorage, useValue: storage },
      { provide: UtenteProvider, useValue: { getUtenteSessione: () => of({ utente: { codiceSoggetto: '100001' } }) } },
      { provide: SinistriProvider, useValue: { postInputSalvaSinistro: post } },
      { provide: GenericProvider, useValue: { uploadDocumentiMulti: upload } },
      { provide: ComunicazioneService, useValue: { show } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      { provide: GtmService, useValue: { trackPage } },
      { provide: NavigationService, useValue: nav },
      { provide: Events, useValue: events },
      { provide: LoggerProvider, useValue: { guid: vi.fn(() => 'guid-' + Math.random()), error: vi.fn(), debug: vi.fn() } },
    ],
  });
  // Needed because the failure case compares the dialog's text with an entry of this dictionary.
  TestBed.inject(TranslateService).setTranslation('it', dictionaryIt);
  const page = TestBed.createComponent(RichiestaRimborsoSp3Page).componentInstance;
  // The inputs are assigned by hand and must be in place before `ngOnInit`, since no parent
  // component sets them.
  Object.assign(page, { tipo: 'ZZ', codiceSoggettoAssicurato: '100003', altriDocumenti: opts.altriDocumenti });
  page.ngOnInit();
  return { page, post, upload, show, trackPage, stored, nav, pubblicati };
}

/**
 * Lets the promise steps that are already pending finish, so that the page has its data before
 * `confirm`.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('RichiestaRimborsoSp3Page, sending the claim', () => {
  // The upload runs only when the toggle is on and the list has entries. In the first row a
  // document is stored but the toggle is off, so there are 0 uploads; in the second the toggle is
  // on but the list is `[]`, again 0.
  it.each([
    ['further documents switched off', false, JSON.stringify([DOC('12')]), undefined, 0, '70001 / 2026'],
    ['further documents on, list emptied in step 2', true, '[]', undefined, 0, '70001 / 2026'],
    ['two further documents', true, JSON.stringify([DOC('12'), DOC('13')]), 'ok', 1, '70001 / 2026'],
    ['the upload refused', true, JSON.stringify([DOC('12')]), 'ko', 1, '70001 / 2026.'],
  ] as const)('%s', async (_c, altriDocumenti, altri, esitoUpload, uploads, secondaRiga) => {
    const s = apri({ altriDocumenti, altri, upload: esitoUpload });
    await flush();
    await s.page.confirm();
    // The first two arguments are skipped; the third is the file list and the fourth the claim
    // type.
    const [, , elencoFile, opzione] = s.post.mock.calls[0];
    // The invoice travels as number 1 with type "11", as a JPEG whatever the stored record says; an unknown type code goes as it is.
    expect(elencoFile).toEqual([{ ...DOC('11'), streamFile: 'RkFU', progressivo: 1 }]);
    expect(opzione).toBe('ZZ');
    // Two further documents still make one upload call, which carries both.
    expect(s.upload).toHaveBeenCalledTimes(uploads);
    if (uploads) {
      const [documenti, carpetta, inizio] = s.upload.mock.calls[0] as [{ codiceSinistro: string }[], string, number];
      // Each document now has the claim code from the answer, the folder name is passed along, and
      // the numbering argument is 1, the number already given to the invoice.
      expect([documenti.every((d) => d.codiceSinistro === 'S-9'), carpetta, inizio]).toEqual([true, 'CARP-S-9', 1]);
    }
    const dialogo = s.show.mock.calls[0][0] as Record<string, string>;
    expect(dialogo['secondaRiga']).toBe(secondaRiga);
    // The third line appears only when the upload was refused. The claim itself was saved, so its
    // number is still shown.
    expect(!!dialogo['terzaRiga']).toBe(esitoUpload === 'ko');
    // Both keys are gone even after a refused upload, because the claim has been accepted by then.
    expect(s.stored).toEqual({});
    expect(s.pubblicati).toEqual(['stateChanged']);
  });

  it('a failed send keeps the documents, and the next "Conferma" sends the same request id', async () => {
    const s = apri({ altriDocumenti: false, altri: null, invii: ['ko', 'ok'] });
    await flush();
    await s.page.confirm();
    // The service's error code becomes part of the tracked page name.
    expect(s.trackPage).toHaveBeenCalledWith('VPAGE_CARICAMENTO_SSX_SY-501', 'VPAGE_CARICAMENTO_SSX_SY-501');
    expect(s.show.mock.calls[0][0]).toMatchObject({ simbolo: 'error', testo: dictionaryIt.COMMON_COMUNICAZIONE_ERRORE });
    expect(s.stored['cameraRequired']).toBeDefined();
    expect(s.nav.popToRoot).not.toHaveBeenCalled();
    await s.page.confirm();
    // The fifth argument is the request id. The stubbed `guid` gives a random value at each call,
    // so equal ids mean the page reused the first one.
    expect(s.post.mock.calls[1][4]).toBe(s.post.mock.calls[0][4]);
  });

  it.each([
    ['kept in storage', true],
    ['kept by the page when the storage cannot', false],
  ])('a changed request is sent under a new id, the unchanged one under its own (%s)', async (_c, conSet) => {
    // All four sends fail on purpose: a successful one would clear the documents, and there would
    // be no same request left to repeat.
    const s = apri({ altriDocumenti: true, altri: JSON.stringify([DOC('12')]), invii: ['ko', 'ko', 'ko', 'ko'], conSet });
    await flush();
    // Applies one change, sends, and returns the id used by that latest send.
    const guid = async (cambia: () => void) => {
      cambia();
      await s.page.confirm();
      return s.post.mock.calls.at(-1)![4];
    };
    const primo = await guid(() => undefined);
    expect(await guid(() => (s.page.tipoCura = 'CO'))).not.toBe(primo);
    // Going back to the first type brings back the first id, although another one was used in
    // between. Ids must therefore be kept for each distinct content, and not just for the last
    // send.
    expect(await guid(() => (s.page.tipoCura = 'ZZ'))).toBe(primo);
    // Here the type is unchanged and only the stored list grows from one document to two, so the
    // documents count as part of the content too.
    expect(await guid(() => (s.stored['cameraOptional'] = JSON.stringify([DOC('12'), DOC('13')])))).not.toBe(primo);
  });
});
