import type { BackendState } from '../state';
import { COMUNI, LOCALITA, PROVINCE, STATI } from './generic-data';

const ITALIA = 'Z000';

/** An address as the household read returns it. */
export interface IndirizzoSalvato {
  flagEstero: boolean;
  cap: string;
  codiceComune: string;
  descrizioneComune: string;
  codiceProvincia: string;
  descrizioneProvincia: string;
  codiceLocalita: string;
  descrizioneLocalita: string;
  indirizzo: string;
  numeroCivico: string;
  cittaStatoEstero: string;
  descrizioneStatoEstero: string;
}

const testo = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * The address of an update as it is kept, or the reason it is refused. An address abroad carries
 * its country in the municipality fields; an Italian one must name a province, a town of that
 * province and, where the town has localities, one of them. Descriptions come from the lists,
 * not from the request.
 */
export function indirizzoDaSalvare(inp: Record<string, unknown> | undefined): { indirizzo: IndirizzoSalvato } | { errore: string } {
  const i = inp ?? {};
  const via = testo(i['indirizzo']);
  const civico = testo(i['numeroCivico']);
  if (!via || !civico) return { errore: 'Indirizzo o numero civico mancante' };
  const codiceComune = testo(i['codiceComune']);
  const stato = STATI.find((s) => s.codiceStato === codiceComune && s.codiceStato !== ITALIA);
  const vuoto = { cap: '', codiceProvincia: '', descrizioneProvincia: '', codiceLocalita: '', descrizioneLocalita: '', cittaStatoEstero: '', descrizioneStatoEstero: '' };
  if (stato && !testo(i['codiceProvincia'])) {
    const citta = testo(i['cittaStatoEstero']);
    if (!citta) return { errore: 'Città estera mancante' };
    return {
      indirizzo: {
        ...vuoto,
        flagEstero: true,
        codiceComune,
        descrizioneComune: stato.descrizioneStato,
        descrizioneStatoEstero: stato.descrizioneStato,
        cittaStatoEstero: citta,
        indirizzo: via,
        numeroCivico: civico,
      },
    };
  }
  const provincia = PROVINCE.find((p) => p.codiceProvincia === testo(i['codiceProvincia']));
  if (!provincia) return { errore: 'Provincia sconosciuta' };
  const comune = (COMUNI[provincia.codiceProvincia] ?? []).find((c) => c.codiceComune === codiceComune);
  if (!comune) return { errore: 'Comune non appartenente alla provincia' };
  const cap = testo(i['cap']);
  if (!cap) return { errore: 'CAP mancante' };
  const localitaDelComune = LOCALITA[comune.codiceComune] ?? [];
  const codiceLocalita = testo(i['codiceLocalita']);
  const localita = localitaDelComune.find((l) => l.codiceLocalita === codiceLocalita);
  if (localitaDelComune.length ? !localita : codiceLocalita) return { errore: 'Località non appartenente al comune' };
  return {
    indirizzo: {
      ...vuoto,
      flagEstero: false,
      cap,
      codiceComune: comune.codiceComune,
      descrizioneComune: comune.descrizioneComune,
      codiceProvincia: provincia.codiceProvincia,
      descrizioneProvincia: provincia.descrizioneProvincia,
      codiceLocalita: localita?.codiceLocalita ?? '',
      descrizioneLocalita: localita?.descrizioneLocalita ?? '',
      indirizzo: via,
      numeroCivico: civico,
    },
  };
}

export type LookupLento = 'comuni' | 'localita';

/**
 * The slow-answer switch of the town and locality reads, for tests that make answers arrive out
 * of order: `/__control/settings` {"lookupLenti": {"comuni": {"RM": 1500}, "localita": {"*": 800}}}
 * delays the read of that code (or of every code with "*") by that many milliseconds.
 */
export async function ritardoLookup(state: BackendState, kind: LookupLento, codice: string): Promise<void> {
  const perCodice = state.settings['lookupLenti']?.[kind] as Record<string, number> | undefined;
  const ms = perCodice?.[codice] ?? perCodice?.['*'];
  if (typeof ms === 'number' && ms > 0) await new Promise((resolve) => setTimeout(resolve, Math.min(ms, 10_000)));
}
