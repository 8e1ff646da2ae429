import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, input, ko, ok } from '../envelope';
import type { DemoMember } from '../seed-data';
import type { BackendState } from '../state';
import { documentoCaricato, sinistroStore } from './sinistro';
import { MACROTIPI_PRESTAZIONE, type SinistroDemo, giorniFa } from './sinistro-data';
import { adesso } from '../clock';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const CODICE_FATTURA = '11';

/** A claim filed from the app, as the claim list and the detail read it. */
export type SinistroCreato = SinistroDemo;

export interface RichiesteRimborsoStore {
  /**
   * The answer given to each member's request id, with the digest of the request it answered:
   * a repeat of that very request gets the claim already created, another request under the
   * same id is refused.
   */
  perGuid: Record<string, { impronta: string; risposta: Record<string, any> }>;
  sinistri: SinistroCreato[];
  progressivo: number;
}

export function richiesteRimborsoStore(state: BackendState): RichiesteRimborsoStore {
  return state.stores['richiesteRimborso'];
}

function persona(member: DemoMember, codiceSoggetto: string): Record<string, any> | undefined {
  if (member.codiceSoggetto === codiceSoggetto) return member;
  return ((member['familiari'] ?? []) as Record<string, any>[]).find((f) => f['codiceSoggetto'] === codiceSoggetto);
}

const oggi = () => giorniFa(0);

/** What makes two sends the same request: everything the body carries beside its common fields. */
function improntaRichiesta(r: Record<string, any>): string {
  const { codiceSoggettoAssicurato, codiceSoggettoTitolare, numeroPratica, elencoFile, opzione } = r;
  const contenuto = JSON.stringify([codiceSoggettoAssicurato, codiceSoggettoTitolare, numeroPratica, elencoFile, opzione]);
  return createHash('sha256').update(contenuto).digest('hex');
}

/** A new claim in state "RI" (received), with the invoice it was filed with. */
function nuovoSinistro(codiceSinistro: string, numeroSinistro: string, assicurato: Record<string, any>, opzione: string, fattura: Record<string, any>) {
  const tipo = MACROTIPI_PRESTAZIONE.find((t) => t.macroTipoPrestazione === opzione);
  return {
    codiceSinistro,
    numeroSinistro,
    codiceStatoDocumento: 'RI',
    statoDocumento: 'Ricevuto',
    tipoSinistro: tipo?.descrizioneMacroTipoPrestazione ?? null,
    cognomeAssicurato: assicurato['cognome'],
    nomeAssicurato: assicurato['nome'],
    codiceSoggettoAssicurato: assicurato['codiceSoggetto'],
    dataDocumento: oggi(),
    codiceDocumento: 'D-' + codiceSinistro,
    codiceTipoDocumento: CODICE_FATTURA,
    dataDenunciaSinistro: oggi(),
    dataUltimaModifica: oggi(),
    dataFiltro: oggi(),
    importoTotale: 0,
    importoLiquidabileTotale: 0,
    flagCausaleSanabilePerUpload: false,
    flagSollecito: 0,
    documentoSollecitabile: 0,
    sinistroCaricatoDaMobile: 1,
    elencoDocumentiCaricati: [documentoCaricato(codiceSinistro, 1, fattura['codDocType'], 'Fattura')],
    elencoDettaglioPagamenti: [],
    elencoCausaliNonLiquidabilita: [],
    elencoTipoDocumentiUpload: tipo?.listaTipoDocumentoUpload ?? [],
  };
}

/** The sending of a new claim request, POST /sinistro/salva-sinistro. */
export function richiestaRimborsoModule(app: FastifyInstance, state: BackendState): void {
  state.onReset((s) => {
    s.stores['richiesteRimborso'] = { perGuid: {}, sinistri: [], progressivo: 0 } satisfies RichiesteRimborsoStore;
  });

  app.post('/api/sinistro/salva-sinistro', async (req, reply) => {
    const username = requireAccess(state, req, reply);
    if (!username) return reply;
    const member = state.member(username);
    const inp = input(req, 'inputSalvaSinistro');
    if (!checkInput(reply, inp, ['codiceSoggettoAssicurato', 'codiceSoggettoTitolare', 'opzione', 'GUID'])) return reply;
    const r = inp!;
    if (r['tenant'] !== TENANT) return ko('AP-101', 'Tenant sconosciuto');
    if (!member || r['codiceSoggettoTitolare'] !== member.codiceSoggetto) return ko('AP-101', 'Titolare non valido');
    const store = richiesteRimborsoStore(state);
    const chiave = member.codiceSoggetto + '|' + r['GUID'];
    const impronta = improntaRichiesta(r);
    const giaCreato = store.perGuid[chiave];
    if (giaCreato) {
      if (giaCreato.impronta !== impronta) return ko('AP-101', 'GUID già usato per una richiesta diversa');
      return structuredClone(giaCreato.risposta);
    }
    const assicurato = persona(member, r['codiceSoggettoAssicurato']);
    if (!assicurato) return ko('AP-101', 'Soggetto non appartenente al nucleo');
    if (!MACROTIPI_PRESTAZIONE.some((t) => t.macroTipoPrestazione === r['opzione'])) return ko('AP-101', 'Prestazione sconosciuta');
    const elenco = r['elencoFile'];
    const fattura = Array.isArray(elenco) && elenco.length === 1 ? elenco[0] : undefined;
    if (!fattura || fattura['codDocType'] !== CODICE_FATTURA || fattura['progressivo'] !== 1 || !fattura['mimeType'] || !BASE64.test(String(fattura['streamFile'] ?? ''))) {
      return ko('AP-101', 'elencoFile non valido: attesa la sola fattura con progressivo 1');
    }
    store.progressivo += 1;
    const esercizio = adesso().getFullYear();
    const codiceSinistro = 'S-' + esercizio + '-' + String(1000 + store.progressivo);
    const numeroSinistro = String(70000 + store.progressivo);
    const sinistro = nuovoSinistro(codiceSinistro, numeroSinistro, assicurato, r['opzione'], fattura);
    store.sinistri.push(sinistro);
    // Into the household's claims, which the claim list and the detail read.
    (sinistroStore(state).sinistri[member.codiceSoggetto] ??= []).unshift(sinistro);
    const risposta = ok({ codiceSinistro, carpettaName: 'CARP-' + codiceSinistro, numeroSinistro, esercizio: String(esercizio) });
    store.perGuid[chiave] = { impronta, risposta };
    // For tests: the claim is filed, but the answer is lost on the way (a gateway time-out).
    if (state.settings['salvaSinistroRispostePerse'] > 0) {
      state.settings['salvaSinistroRispostePerse'] -= 1;
      return reply.code(504).send({ error: 'gateway timeout' });
    }
    return structuredClone(risposta);
  });
}
