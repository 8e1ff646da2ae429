/*
 * Answers the claim operations under /api/sinistro/: reading claims, changing a claim's state,
 * printing one as PDF and listing benefit types. The claims live in the state's 'sinistro' store,
 * which the reset hook fills. The claim routes first pass through titolare, which matches the
 * signed-in member with the holder named in the request, and then work on that holder's list. A
 * state change edits the stored claim in place, so later reads and prints show it. Uploaded
 * documents stay in the 'generic' store and are merged into a claim when it is read.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, input, ko, ok, query } from '../envelope';
import type { DemoMember } from '../seed-data';
import type { BackendState } from '../state';
import { DOCUMENTI } from './generic-data';
import { makePdf } from './generated-files';
import { MACROTIPI_PRESTAZIONE, NOMI_STAMPA, type SinistroDemo, giorniFa, sinistriDemo } from './sinistro-data';

/** What the claims operations keep: the household claims by holder, and the state changes received. */
export interface SinistroStore {
  /**
   * Keyed by the holder's codiceSoggetto; a holder without an entry is treated as having no
   * claims.
   */
  sinistri: Record<string, SinistroDemo[]>;
  /**
   * An entry is added once a change has passed its checks. Its statoSinistro is the state before
   * the change, because the request had to name the claim's current state.
   */
  modifiche: { codiceSinistro: string; azione: string; statoSinistro: string; codiceSoggetto: string }[];
}

/**
 * Returns the live object, not a copy, so pushes and edits made through it last until the next
 * reset puts a new store in the slot.
 */
export function sinistroStore(state: BackendState): SinistroStore {
  return state.stores['sinistro'];
}

/**
 * One document of a claim, put into the document store so that the claim detail can download it
 * like any stored document (the store draws its image; it keeps no copy of the photo sent).
 */
export function documentoCaricato(codiceSinistro: string, progressivo: number, codDocType: string, docType: string) {
  // The key depends on the claim and the number alone: claim 'C1' with number 2 gives 'IMG-C1-2'.
  // Registering the same pair again therefore overwrites one entry instead of adding another.
  const fnCode = 'IMG-' + codiceSinistro + '-' + progressivo;
  const hash = createHash('sha1').update(fnCode).digest('hex').slice(0, 8);
  DOCUMENTI[fnCode] = { hash, tipo: 'png', titolo: docType + ' ' + codiceSinistro };
  return { codDocType, fnCode, hash, docType };
}

/** The claim as read: with the documents uploaded into its folder since it was filed. */
function conDocumentiCaricati(state: BackendState, claim: SinistroDemo): SinistroDemo {
  // The 'generic' store may not be there yet, or may hold no uploads; both cases count as an empty
  // list.
  const uploads = ((state.stores['generic']?.uploads ?? []) as { codiceSinistro: string; progressivo: number; codDocType: string }[]).filter(
    (u) => u.codiceSinistro === claim.codiceSinistro,
  );
  if (!uploads.length) return claim;
  const tipi = (claim['elencoTipoDocumentiUpload'] ?? []) as { codiceSaperion: string; descrizioneTipoDocumento: string }[];
  // Copied before the pushes below, so that reading a claim doesn't lengthen the list kept in the
  // store.
  const elenco = [...((claim['elencoDocumentiCaricati'] ?? []) as { fnCode?: string }[])];
  for (const u of uploads) {
    const descrizione = tipi.find((t) => t.codiceSaperion === u.codDocType)?.descrizioneTipoDocumento ?? 'Documento';
    const doc = documentoCaricato(claim.codiceSinistro, u.progressivo, u.codDocType, descrizione);
    // A confirmation sent again numbers its files from the start again: one document per number.
    if (!elenco.some((d) => d.fnCode === doc.fnCode)) elenco.push(doc);
  }
  return { ...claim, elencoDocumentiCaricati: elenco };
}

/** The codes a state change accepts for each action: a reminder while being processed, an integration while something is missing. */
function azioneAmmessa(s: SinistroDemo, azione: string): boolean {
  // Number() lets 0 and '0' both pass as "not yet reminded", while an absent flag becomes NaN and
  // refuses the action. An accepted reminder sets flagSollecito to 1, so a second one is refused.
  if (azione === 'S') return s.codiceStatoDocumento === 'LA' && Number(s['flagSollecito']) === 0 && Number(s['documentoSollecitabile']) === 1;
  // An accepted integration sets the state to 'LA' and the flag to false, which makes both
  // conditions fail when the same action is sent again.
  if (azione === 'U') return ['NS', 'ND'].includes(s.codiceStatoDocumento) || s['flagCausaleSanabilePerUpload'] === true;
  return false;
}

/** The member himself or a person of his household. */
function inHousehold(member: DemoMember, codiceSoggetto: string): boolean {
  if (member.codiceSoggetto === codiceSoggetto) return true;
  // An empty elencoFamiliari still wins over familiari, since ?? moves on only for null or
  // undefined.
  const household = (member['elencoFamiliari'] ?? member['familiari'] ?? []) as { codiceSoggetto?: string }[];
  return household.some((f) => f.codiceSoggetto === codiceSoggetto);
}

/** The claims operations under /sinistro/. */
export function sinistroModule(app: FastifyInstance, state: BackendState): void {
  state.onReset((s) => {
    // Without this member among the seeds the store starts with no claims, and the claim reads
    // answer AP-309.
    const holder = s.members.find((m) => m.username === 'mario.rossi');
    s.stores['sinistro'] = {
      sinistri: holder ? { [holder.codiceSoggetto]: sinistriDemo() } : {},
      modifiche: [],
    } satisfies SinistroStore;
  });

  /** The signed-in member, when the request names him as the holder; otherwise the refusal already answered. */
  const titolare = (req: FastifyRequest, reply: FastifyReply, source: Record<string, any> | undefined, campo: string, required: string[]) => {
    // Access comes first, then the required fields, the tenant and the holder. The first failure
    // has already been answered when undefined comes back, so handlers return reply and send
    // nothing more.
    const username = requireAccess(state, req, reply);
    if (!username) return undefined;
    if (!checkInput(reply, source, required)) return undefined;
    const member = state.member(username);
    if (source!['tenant'] !== TENANT) {
      reply.send(ko('AP-101', 'Tenant sconosciuto'));
      return undefined;
    }
    // campo names the field that carries the holder: the GET routes use codiceSoggettoTitolare,
    // the state change uses codiceSoggetto.
    if (!member || source![campo] !== member.codiceSoggetto) {
      reply.send(ko('AP-101', 'Soggetto non valido'));
      return undefined;
    }
    return member;
  };

  // Hands out the stored array itself; the state change relies on this to edit the claim that
  // later reads will find.
  const sinistriDi = (member: DemoMember) => sinistroStore(state).sinistri[member.codiceSoggetto] ?? [];

  app.get('/api/sinistro/testata-dettaglio-sinistro', async (req, reply) => {
    const q = query(req);
    const member = titolare(req, reply, q, 'codiceSoggettoTitolare', ['ancheNucleo', 'ancheRete', 'codiceSoggettoTitolare', 'flagCuraviaPerFlexible', 'GUID']);
    if (!member) return reply;
    // The claim code travels also when empty (every claim of the household).
    if (!('codiceSinistro' in q) || !('dataDocumentoDal' in q) || !('dataDocumentoAl' in q)) return ko('AP-101', 'Parametri errati');
    // An empty code selects the whole list, while an unknown code leaves nothing and ends in
    // AP-309.
    const elenco = q['codiceSinistro'] ? sinistriDi(member).filter((x) => x.codiceSinistro === q['codiceSinistro']) : sinistriDi(member);
    return elenco.length ? ok({ elencoSinistri: elenco.map((x) => conDocumentiCaricati(state, x)) }) : ko('AP-309', 'Nessun sinistro presente');
  });

  app.post('/api/sinistro/modifica-stato-sinistro', async (req, reply) => {
    const body = input(req, 'inputModificaStatoSinistro');
    const required = ['codiceSoggetto', 'statoSinistro', 'azione', 'codiceDocumento', 'codiceTipoDocumento', 'codiceSinistro', 'GUID'];
    const member = titolare(req, reply, body, 'codiceSoggetto', required);
    if (!member) return reply;
    const claim = sinistriDi(member).find((x) => x.codiceSinistro === body!['codiceSinistro']);
    if (!claim) return ko('AP-309', 'Sinistro non trovato');
    // The caller must repeat the state and document code he last read. If an integration has moved
    // the claim from 'NS' to 'LA', a request still saying 'NS' stops here.
    if (claim.codiceStatoDocumento !== body!['statoSinistro'] || claim['codiceDocumento'] !== body!['codiceDocumento']) {
      return ko('AP-101', 'Stato o documento non corrispondenti');
    }
    if (!azioneAmmessa(claim, body!['azione'])) return ko('AP-101', 'Azione non ammessa nello stato attuale');
    // Recorded before the claim is edited below.
    sinistroStore(state).modifiche.push({
      codiceSinistro: claim.codiceSinistro,
      azione: body!['azione'],
      statoSinistro: body!['statoSinistro'],
      codiceSoggetto: body!['codiceSoggetto'],
    });
    // A reminder leaves the state at 'LA' and only raises the flag. The other branch can only be
    // 'U', because azioneAmmessa has refused other actions.
    if (body!['azione'] === 'S') {
      claim['flagSollecito'] = 1;
    } else {
      // What was missing is supplied: the claim goes back to processing.
      Object.assign(claim, { codiceStatoDocumento: 'LA', statoDocumento: 'In lavorazione', flagCausaleSanabilePerUpload: false, dataUltimaModifica: giorniFa(0) });
    }
    return ok();
  });

  app.get('/api/sinistro/stampa-dettaglio-pratica', async (req, reply) => {
    const q = query(req);
    const member = titolare(req, reply, q, 'codiceSoggettoTitolare', ['ancheNucleo', 'ancheRete', 'codiceSoggettoTitolare', 'codiceSinistro', 'GUID']);
    if (!member) return reply;
    const claim = sinistriDi(member).find((x) => x.codiceSinistro === q['codiceSinistro']);
    if (!claim) return ko('AP-102', 'Sinistro non trovato');
    const pdf = makePdf('Dettaglio pratica ' + String(claim['numeroSinistro']), [
      'Stato: ' + claim.statoDocumento,
      'Assicurato: ' + String(claim['cognomeAssicurato']) + ' ' + String(claim['nomeAssicurato']),
      'Totale documento: ' + String(claim['importoTotale']),
    ]);
    // The in test tells a listed claim with an empty name from an unlisted one. An unlisted claim
    // numbered 12 gets 'Dettaglio_pratica_12.pdf'; a listed empty name makes the answer below
    // leave fileName out.
    const fileName = claim.codiceSinistro in NOMI_STAMPA ? NOMI_STAMPA[claim.codiceSinistro] : 'Dettaglio_pratica_' + String(claim['numeroSinistro']) + '.pdf';
    return ok({ file: { file: pdf.toString('base64'), ...(fileName ? { fileName } : {}), mimeType: 'application/pdf' } });
  });

  app.get('/api/sinistro/macrotipo-prestazione', async (req, reply) => {
    const username = requireAccess(state, req, reply);
    if (!username) return reply;
    const member = state.member(username);
    const q = query(req);
    if (!checkInput(reply, q, ['codiceSoggettoAssicurato', 'codiceSoggettoTitolare', 'funzione', 'origine', 'GUID'])) return reply;
    if (q['tenant'] !== TENANT) return ko('AP-101', 'Tenant sconosciuto');
    // Two people are checked: the holder must be the signed-in member, and the insured must be
    // that member or someone of his household.
    if (!member || q['codiceSoggettoTitolare'] !== member.codiceSoggetto || !inHousehold(member, q['codiceSoggettoAssicurato'])) {
      return ko('AP-101', 'Soggetto non valido');
    }
    if (q['funzione'] !== 'R' || q['origine'] !== 'M') return ko('AP-101', 'Funzione o origine non valide');
    const assicurato = ((member['familiari'] ?? []) as Record<string, any>[]).find((f) => f['codiceSoggetto'] === q['codiceSoggettoAssicurato']);
    if (assicurato?.['macrotipiPrestazione']) return ok({ elencoMacrotipoPrestazione: assicurato['macrotipiPrestazione'] });
    // The relative's own list was tried first; next comes the member's, then the shared default.
    // An empty list on the member is kept by ??, so it leads to AP-309 and not to the default.
    const tipi = (member['macrotipiPrestazione'] as typeof MACROTIPI_PRESTAZIONE | undefined) ?? MACROTIPI_PRESTAZIONE;
    return tipi.length ? ok({ elencoMacrotipoPrestazione: tipi }) : ko('AP-309', 'Nessuna prestazione disponibile');
  });
}
