/*
 * Checks that a request id follows the exact content of a claim request: equal content finds its
 * earlier id, different content gets a new one. The tests run the real digest and lookup over a
 * storage kept in memory, with a counter as the source of ids.
 */
import { FileUpload } from '../../core/file-upload';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CHIAVE_GUID_RICHIESTA, ContenutoRichiesta, guidDellaRichiesta, improntaRichiesta, rimuoviDocumentiRichiesta } from './richiesta-abbandonata';

/**
 * Only the document type and the content vary; the blank fields stay equal, so they cannot be what
 * changes a digest.
 */
const doc = (codDocType: string, streamFile: string): FileUpload => ({
  codDocType, codiceFornitore: '', codiceNucleo: '', codiceSinistro: '', fileName: '', fileSize: '', mimeType: 'image/jpeg', streamFile,
});
const RICHIESTA: ContenutoRichiesta = {
  codiceSoggettoAssicurato: '100001',
  codiceSoggettoTitolare: '100001',
  opzione: 'VA',
  elencoFile: [{ ...doc('11', 'RkFU'), progressivo: 1 }],
  altriDocumenti: [doc('12', 'QUJD')],
};

function memoria() {
  const dati = new Map<string, unknown>();
  const storage = {
    // Cloned on reading and writing, so the stored list changes only through set, never through a
    // shared reference. A missing key reads as null.
    get: async (k: string) => structuredClone(dati.get(k) ?? null),
    set: async (k: string, v: unknown) => void dati.set(k, structuredClone(v)),
    remove: async (k: string) => void dati.delete(k),
  } as unknown as KeyValueStorage;
  let n = 0;
  // Ids run guid-1, guid-2 and so on, and the counter moves only when no kept id fits the digest.
  const guid = (c: ContenutoRichiesta) => improntaRichiesta(c).then((impronta) => guidDellaRichiesta(storage, impronta, () => 'guid-' + ++n));
  return { storage, dati, guid };
}

describe('the request id of a claim request', () => {
  it.each<[string, Partial<ContenutoRichiesta>]>([
    ['another insured person', { codiceSoggettoAssicurato: '100002' }],
    ['another claim type', { opzione: 'CO' }],
    ['a new invoice photo', { elencoFile: [{ ...doc('11', 'TlVP'), progressivo: 1 }] }],
    ['a further document added', { altriDocumenti: [doc('12', 'QUJD'), doc('13', 'WFla')] }],
    ['a further document of another type', { altriDocumenti: [doc('13', 'QUJD')] }],
    ['the further documents switched off', { altriDocumenti: [] }],
  ])('a resend with %s gets a new id; the unchanged request keeps its own', async (_caso, cambio) => {
    const m = memoria();
    const primo = await m.guid(RICHIESTA);
    // A separate but equal object: the id depends on the content, not on the object's identity.
    expect(await m.guid(structuredClone(RICHIESTA))).toBe(primo);
    const cambiato = await m.guid({ ...RICHIESTA, ...cambio });
    expect(cambiato).not.toBe(primo);
    // Back to the first request: its own id again, not the changed one's.
    expect(await m.guid(RICHIESTA)).toBe(primo);
    // The changed request also finds its id again, which shows that the list holds both and does
    // not just remember the last one.
    expect(await m.guid({ ...RICHIESTA, ...cambio })).toBe(cambiato);
  });

  it('starts afresh once the request is dropped, and reads an id kept in an older form as none', async () => {
    const m = memoria();
    const primo = await m.guid(RICHIESTA);
    await rimuoviDocumentiRichiesta(m.storage);
    expect(await m.guid(RICHIESTA)).not.toBe(primo);
    // A bare string is not a list of sent requests, so it counts as empty and the next call takes
    // guid-3.
    m.dati.set(CHIAVE_GUID_RICHIESTA, 'guid-vecchio');
    expect(await m.guid(RICHIESTA)).not.toBe('guid-vecchio');
  });
});
