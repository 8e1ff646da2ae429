import { KeyValueStorage } from '../../core/platform/key-value-storage';

/** The storage keys under which the camera page keeps the documents of a new claim request. */
export const CHIAVI_RICHIESTA = ['cameraRequired', 'cameraOptional'] as const;

/** Drops the documents of the request, the invoice first. */
export async function rimuoviDocumentiRichiesta(storage: KeyValueStorage): Promise<void> {
  for (const chiave of CHIAVI_RICHIESTA) await storage.remove(chiave);
}
