import { KeyValueStorage } from '../../core/platform/key-value-storage';

/** The storage keys under which the camera page keeps the documents of a new claim request. */
export const CHIAVI_RICHIESTA = ['cameraRequired', 'cameraOptional'] as const;

/**
 * The request id of the claim request whose documents are kept: every send of the same request
 * carries it, also after leaving step 3 and coming back, so that the back end answers a repeat
 * with the claim it already filed.
 */
export const CHIAVE_GUID_RICHIESTA = 'guidRichiestaRimborso';

/** Drops the documents of the request, the invoice first, and its request id with them. */
export async function rimuoviDocumentiRichiesta(storage: KeyValueStorage): Promise<void> {
  for (const chiave of CHIAVI_RICHIESTA) await storage.remove(chiave);
  await storage.remove(CHIAVE_GUID_RICHIESTA);
}

/** The kept request's id; a new one (from `nuovo`) is kept the first time. */
export async function guidDellaRichiesta(storage: KeyValueStorage, nuovo: () => string): Promise<string> {
  const kept = await storage.get<unknown>(CHIAVE_GUID_RICHIESTA);
  if (typeof kept === 'string' && kept) return kept;
  const guid = nuovo();
  await storage.set(CHIAVE_GUID_RICHIESTA, guid);
  return guid;
}
