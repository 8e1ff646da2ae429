import {
  ConfigurazioneCalendario,
  DettaglioDomandePrestazione,
  DettaglioPrestazione,
  GiornoScelto,
  OpzioneDomanda,
  PacchettoPrevenzione,
  Prestazione,
  Struttura,
} from './prenotazione-records';

/** The rules of the booking wizard's screens, apart from the screens so that they can be read and tested as tables. */

/** Step 1's choice is complete for its kind. */
export function isValidStep(
  tipo: string | undefined,
  scelta: { prestazione?: Prestazione | null; pacchetto?: PacchettoPrevenzione | null; dettaglioDomandePrestazione?: DettaglioDomandePrestazione | null },
): boolean {
  switch (tipo) {
    case 'VIS':
    case 'CO':
      return !!scelta.prestazione && !!scelta.dettaglioDomandePrestazione;
    case 'ES':
      return !!scelta.dettaglioDomandePrestazione;
    case 'PO':
    case 'PP':
      return !!scelta.pacchetto;
    case 'RICO':
      return true;
    default:
      return false;
  }
}

/** An option answer counts when its code is present and is not empty text, zero or false. */
export const rispostaData = (r: OpzioneDomanda | undefined): boolean =>
  r?.valore !== undefined && r?.valore !== null && r.valore !== '' && r.valore !== 0 && r.valore !== false;

/** The prescription counts once it has any code at all: "no" is an answer. */
export const prescrizioneData = (r: OpzioneDomanda | undefined): boolean => r?.valore !== undefined && r?.valore !== null;

export const DOMANDE_FLAG = [
  'flgVisibilitaRicoveri',
  'flgVisibilitaMotivazioni',
  'flgVisibilitaSottospecialita',
  'flgVisibilitaDataCiclo',
  'flgVisibilitaPrescrizione',
  'flgVisibilitaPatologia',
] as const;

/** At least one question is asked. */
export const almenoUnaDomanda = (d: DettaglioDomandePrestazione | null | undefined): boolean => DOMANDE_FLAG.some((f) => d?.[f] === true);

/** The catalogue's state as the rules read it; a questions record of null is one not answered yet. */
export interface StatoCatalogo {
  tipo: string | undefined;
  prestazione?: Prestazione | null;
  pacchetto?: PacchettoPrevenzione | null;
  dettaglioDomandePrestazione?: DettaglioDomandePrestazione | null;
  dettaglioPrestazione: DettaglioPrestazione;
  isDettaglioPage: boolean;
}

/** The chosen package asks for the last-cycle date. */
export const pacchettoChiedeCiclo = (p: PacchettoPrevenzione | null | undefined): boolean => p?.anagraficaPreparazione?.flagRichiestaDataCiclo === true;

/** The last-cycle date is asked: for "PP" by the package, for the other kinds by the questions. */
export function dataCicloRichiesta(s: StatoCatalogo): boolean {
  return s.tipo === 'PP' ? pacchettoChiedeCiclo(s.pacchetto) : s.dettaglioDomandePrestazione?.flgVisibilitaDataCiclo === true;
}

/**
 * CONFERMA shows on the first slide once something can be confirmed. A service without
 * questions can be booked: it shows as soon as a service is chosen.
 */
export function isConfermaVisibile(s: StatoCatalogo): boolean {
  if (s.isDettaglioPage) return false;
  switch (s.tipo) {
    case 'VIS':
    case 'CO':
      return !!s.prestazione && !!s.dettaglioDomandePrestazione;
    case 'ES':
      return !!s.dettaglioDomandePrestazione;
    case 'PP':
    case 'PO':
      return !!s.pacchetto;
    default:
      return false;
  }
}

/** CONFERMA is disabled (true) while the choice or a required answer is missing. */
export function abilitaConferma(s: StatoCatalogo): boolean {
  const d = s.dettaglioDomandePrestazione ?? {};
  const r = s.dettaglioPrestazione;
  const scelta =
    ((s.tipo === 'VIS' || s.tipo === 'CO') && !!s.prestazione && !!s.dettaglioDomandePrestazione) ||
    ((s.tipo === 'PP' || s.tipo === 'PO') && !!s.pacchetto) ||
    (s.tipo === 'ES' && !!s.dettaglioDomandePrestazione);
  // For packages the questions record is the package's own: only the date may be asked.
  const domande = s.tipo === 'PP' || s.tipo === 'PO' ? {} : d;
  const ok =
    scelta &&
    (!domande.flgVisibilitaRicoveri || rispostaData(r.ricovero)) &&
    (!domande.flgVisibilitaMotivazioni || rispostaData(r.motivazione)) &&
    (!dataCicloRichiesta(s) || !!r.dataUltimoCiclo) &&
    (!domande.flgVisibilitaPrescrizione || prescrizioneData(r.prescrizioneRichiesta)) &&
    (!domande.flgVisibilitaPatologia || rispostaData(r.patologia));
  return !ok;
}

/** The answers record as step 1 sends it inside `prestazioneScelta`. */
export function prestazioneScelta(prestazione: Prestazione | null | undefined, dettaglio: DettaglioPrestazione | null | undefined): Record<string, unknown> {
  const scelta: Record<string, unknown> = { ...(prestazione ?? {}) };
  if (!dettaglio) return scelta;
  const valore = (r: OpzioneDomanda) => r?.valore;
  if (valore(dettaglio.ricovero) !== undefined) scelta['codiceSinistroRicovero'] = valore(dettaglio.ricovero);
  if (valore(dettaglio.motivazione) !== undefined) scelta['motivazione'] = valore(dettaglio.motivazione);
  if (valore(dettaglio.sottoSpecialita) !== undefined) scelta['codiceSottoSpecialita'] = valore(dettaglio.sottoSpecialita);
  if (dettaglio.dataUltimoCiclo) scelta['dataUltimoCiclo'] = dettaglio.dataUltimoCiclo;
  if (valore(dettaglio.prescrizioneRichiesta) !== undefined) scelta['flgPrescrizioneRichiestraResp'] = valore(dettaglio.prescrizioneRichiesta);
  scelta['patologia'] = { ...(dettaglio.patologia ?? {}) };
  return scelta;
}

/** The package as step 1 sends it: never with the catalogue's display fields. */
export function pacchettoScelto(pacchetto: PacchettoPrevenzione | null | undefined, dettaglio: DettaglioPrestazione | null | undefined): Record<string, unknown> {
  const scelto: Record<string, unknown> = {};
  if (pacchetto) scelto['pacchetto'] = senzaCampiVista(pacchetto);
  if (dettaglio?.dataUltimoCiclo) scelto['dataUltimoCiclo'] = dettaglio.dataUltimoCiclo;
  return scelto;
}

export function senzaCampiVista(p: PacchettoPrevenzione): PacchettoPrevenzione {
  const { toggle, icon, ...resto } = p;
  return resto;
}

/** Two packages are the same when their four identifying fields are. */
export const stessoPacchetto = (a: PacchettoPrevenzione, b: PacchettoPrevenzione): boolean =>
  a.moduloPacchettoPrevenzione === b.moduloPacchettoPrevenzione &&
  a.dataEdizionePacchettoPrevenzione === b.dataEdizionePacchettoPrevenzione &&
  a.codiceProdottoPacchettoPrevenzione === b.codiceProdottoPacchettoPrevenzione &&
  a.codicePacchettoPrevenzione === b.codicePacchettoPrevenzione;

// ---------------------------------------------------------------- step 2

export interface StatoAppuntamento {
  flgGiaPrenotato: boolean;
  struttura?: Struttura | null;
  dataOra?: Date | null;
  elencoDisponibilita: GiornoScelto[];
  flgFlussoSospeso: boolean;
}

export type DecisioneCalendario =
  | 'seleziona-struttura'
  | 'comunica-appuntamento'
  | 'scelta-con-dettaglio'
  | 'scelta-senza-dettaglio'
  | 'fissa-appuntamento';

/** What the appointment tile does; the first matching row wins. */
export function decisioneCalendario(s: StatoAppuntamento): DecisioneCalendario {
  if (!s.struttura) return 'seleziona-struttura';
  if (s.flgGiaPrenotato || s.struttura.configurazioneCalendario?.flagEsamiSenzaPrenotazione === true) return 'comunica-appuntamento';
  if (s.elencoDisponibilita.length) return 'scelta-con-dettaglio';
  if (s.dataOra || s.flgFlussoSospeso) return 'scelta-senza-dettaglio';
  return 'fissa-appuntamento';
}

/** Step 2's choice is complete enough to go on. */
export function isValidStep2(s: StatoAppuntamento): boolean {
  if (!s.struttura) return false;
  if (s.flgGiaPrenotato) return !!s.dataOra;
  return s.elencoDisponibilita.length > 0 || !!s.dataOra || s.flgFlussoSospeso;
}

/** A field-by-field copy, so that a page rewriting it never changes the facility's own record. */
export function copiaConfigurazione(c: ConfigurazioneCalendario | undefined): ConfigurazioneCalendario {
  return { ...(c ?? {}) };
}

// ---------------------------------------------------------------- fixed-appointment sheet

export type AzioneFissaAppuntamento = 'go-comunica-disponibilita' | 'chiama-successivamente' | 'chiamata-fallita' | 'go-calendario';

export interface RisultatoFissaAppuntamento {
  action: AzioneFissaAppuntamento;
  flgAutoPrenotazione: boolean;
  flgFlussoSospeso: boolean;
}

export function risultatoFissaAppuntamento(action: AzioneFissaAppuntamento): RisultatoFissaAppuntamento {
  return {
    action,
    flgAutoPrenotazione: action === 'go-calendario',
    flgFlussoSospeso: action === 'chiama-successivamente' || action === 'chiamata-fallita',
  };
}

/** 1 January of the previous year, at the current time of day. */
export function getDataInizioCalendarioUltimoCiclo(oggi = new Date()): Date {
  const d = new Date(oggi.getTime());
  d.setFullYear(d.getFullYear() - 1, 0, 1);
  return d;
}
