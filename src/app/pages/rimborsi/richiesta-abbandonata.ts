import { FileUpload } from '../../core/file-upload';
import { KeyValueStorage } from '../../core/platform/key-value-storage';

/** The storage keys under which the camera page keeps the documents of a new claim request. */
export const CHIAVI_RICHIESTA = ['cameraRequired', 'cameraOptional'] as const;

/**
 * The request ids given to the sends of the claim request, each beside the digest of what it
 * sent: a resend of exactly one of those requests carries its id, also after leaving step 3 and
 * coming back, so that the back end answers a repeat with the claim it already filed; a changed
 * request gets a new id.
 */
export const CHIAVE_GUID_RICHIESTA = 'guidRichiestaRimborso';

/** What one send of a claim request is: the claim the back end files and the documents sent after it. */
export interface ContenutoRichiesta {
  codiceSoggettoAssicurato: string;
  codiceSoggettoTitolare: string;
  opzione: string;
  elencoFile: FileUpload[];
  /** The further documents that go with it (none when they are switched off). */
  altriDocumenti: FileUpload[];
}

/** A request id and the digest of the request it was given to. */
export interface RichiestaInviata {
  guid: string;
  impronta: string;
}

function isRichiestaInviata(value: unknown): value is RichiestaInviata {
  const r = value as RichiestaInviata | null;
  return !!r && typeof r === 'object' && typeof r.guid === 'string' && !!r.guid && typeof r.impronta === 'string';
}

/** The SHA-256 digest of a request's content, in hexadecimal. */
export async function improntaRichiesta(contenuto: ContenutoRichiesta): Promise<string> {
  const { codiceSoggettoAssicurato, codiceSoggettoTitolare, opzione, elencoFile, altriDocumenti } = contenuto;
  const testo = JSON.stringify([codiceSoggettoAssicurato, codiceSoggettoTitolare, opzione, elencoFile, altriDocumenti]);
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(testo));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The id for the request with this digest: the one it was given when it was sent before, else a
 * new one (from `nuovo`), added to the requests sent.
 */
export function guidPerImpronta(
  inviate: unknown,
  impronta: string,
  nuovo: () => string,
): { guid: string; inviate: RichiestaInviata[]; nuova: boolean } {
  const elenco = Array.isArray(inviate) ? inviate.filter(isRichiestaInviata) : [];
  const kept = elenco.find((r) => r.impronta === impronta);
  if (kept) return { guid: kept.guid, inviate: elenco, nuova: false };
  const guid = nuovo();
  return { guid, inviate: [...elenco, { guid, impronta }], nuova: true };
}

/** Drops the documents of the request, the invoice first, and its request ids with them. */
export async function rimuoviDocumentiRichiesta(storage: KeyValueStorage): Promise<void> {
  for (const chiave of CHIAVI_RICHIESTA) await storage.remove(chiave);
  await storage.remove(CHIAVE_GUID_RICHIESTA);
}

/** The id for a send of the request with this digest, kept with the request's documents. */
export async function guidDellaRichiesta(storage: KeyValueStorage, impronta: string, nuovo: () => string): Promise<string> {
  const scelta = guidPerImpronta(await storage.get<unknown>(CHIAVE_GUID_RICHIESTA), impronta, nuovo);
  if (scelta.nuova) await storage.set(CHIAVE_GUID_RICHIESTA, scelta.inviate);
  return scelta.guid;
}
