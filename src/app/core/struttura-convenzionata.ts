/** One affiliated facility as the facility lookup lists it. */
export interface StrutturaConvenzionata {
  denominazioneStruttura?: string;
  indirizzoCompletoStruttura?: string;
  telefono?: string;
  puntoGeografico?: { latitudine?: number | string; longitudine?: number | string };
  placeholder?: string;
  [field: string]: any;
}
