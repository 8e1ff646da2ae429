/*
 * Answers the searches and checks made within a booking step: services, packages, questions,
 * facilities, doctors and addresses. Each route first passes its query or body to
 * `richiestaPrenotazione`; an empty result means the reply is already settled, otherwise
 * `r.booking` is the booking and `r.dati` the checked input. The service kind and the person are
 * taken from the booking, not from the request. The data comes from the constants and from the
 * booking store. Just one route, the one for the reduced tariff, writes to the booking.
 */
import type { FastifyInstance } from 'fastify';
import { input, ko, ok, query } from '../envelope';
import type { BackendState } from '../state';
import { adesso } from '../clock';
import {
  DOMANDE_ESAMI_SANGUE,
  MEDICI,
  MESSAGGI,
  PATOLOGIE,
  PRESTAZIONI,
  PROPOSTE,
  PROVINCE,
  SUGGERIMENTI_INDIRIZZO,
  domandeDi,
  domandeRipetute,
  pacchettiPer,
  strutturaDellaBranca,
} from './prenotazione-data';
import { personaPrenotata, prenotazioneStore, richiestaPrenotazione } from './prenotazione';

/**
 * Case-insensitive search for a part within a text. Just the searched part is trimmed, so " CARD "
 * finds "Visita cardiologica", and a part made of spaces matches every text. Anything that is not
 * a string gives false instead of throwing.
 */
const contiene = (testo: unknown, parte: unknown) =>
  typeof testo === 'string' && typeof parte === 'string' && testo.toLowerCase().includes(parte.trim().toLowerCase());

/** The services as the catalogue lists them: without the stand-in's own fields. */
const elencoDi = (tipo: string | undefined) =>
  PRESTAZIONI.filter((p) => p.macroTipo === tipo).map(({ macroTipo, domande, copertura, preparazione, ...p }) => p);

/** A fresh copy, so that nothing the app sends back can change the seeded records. */
const copia = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/** The person a booking is for, as the household lists him: the chosen family member, else the holder. */
/** The operations of the booking service inside a step: catalogue, questions, facilities, doctors, addresses. */
export function prenotazioneCatalogoModule(app: FastifyInstance, state: BackendState): void {
  // A function and not a constant, so that each request reads the store's current list; a list
  // taken at registration would go stale once the store is replaced.
  const strutture = () => prenotazioneStore(state).strutture;
  const strutturaDi = (codice: unknown) => strutture().find((s) => s.codiceSoggettoStruttura === codice);

  app.get('/api/prenotazione/elenco-prestazioni', async (req, reply) => {
    const r = richiestaPrenotazione(state, req, reply, query(req), ['testo']);
    if (!r) return reply;
    // The kind comes from the booking. For `VIS`, the text "visita" leaves services 101, 102, 104
    // and 105 and drops the ultrasound. No match is a successful answer with an empty list.
    return ok({ elencoPrestazioni: elencoDi(r.booking.macroTipo).filter((p) => contiene(p.descrizionePrestazione, r.dati['testo'])) });
  });

  app.get('/api/prenotazione/elenco-pacchetti', async (req, reply) => {
    const r = richiestaPrenotazione(state, req, reply, query(req));
    if (!r) return reply;
    // The person is known from the booking, so the field may not be sent at all, not even empty.
    if ('codiceSoggetto' in r.dati) return ko('AP-101', 'Il codice della persona non va inviato');
    const tipo = r.booking.macroTipo;
    if (tipo !== 'PP' && tipo !== 'PO') return ko('AP-101', 'Tipo senza pacchetti');
    // Only the packages meant for the person's sex and age: none at all for a child.
    const offerti = pacchettiPer(prenotazioneStore(state).pacchetti[tipo], personaPrenotata(state, r.booking) ?? {});
    // Also reached when the person is not found: the filter then gets an empty object, and as each
    // entry in `DESTINATARI` sets a minimum age, an unknown age fits none of them.
    if (!offerti.length) {
      const answer = ko('AP-305', 'Nessun pacchetto');
      answer.esito.messaggioUtente = 'Non ci sono pacchetti prevenzione disponibili per la persona selezionata.';
      return answer;
    }
    return ok({ elencoPacchetti: copia(offerti) });
  });

  app.get('/api/prenotazione/elenco-patologie', async (req, reply) => {
    const q = query(req);
    const r = richiestaPrenotazione(state, req, reply, q, ['testo']);
    if (!r) return reply;
    const campi = ['idPrestazione', 'codiceNomenclatore', 'codicePrestazione', 'descrizionePrestazione', 'gruppoPrestazione'];
    // Checks presence alone: the five fields must be in the query, but their values are neither
    // read nor compared.
    if (campi.some((c) => !(c in q))) return ko('AP-101', 'Campi della prestazione mancanti');
    // Searches the label, not the code: "art" finds both "Ipertensione arteriosa" and "Artrosi".
    return ok({ elencoPatologie: PATOLOGIE.filter((p) => contiene(p.testo, q['testo'])) });
  });

  app.post('/api/prenotazione/domande-prestazione', async (req, reply) => {
    const r = richiestaPrenotazione(state, req, reply, input(req), ['tipo']);
    if (!r) return reply;
    const d = r.dati;
    // The flag must be a real boolean, the chosen service must be present but may be null, and the
    // linked stay must be a string but may be empty. The branches below rely on this.
    if (typeof d['flgControlloPrescrizioneRichiesta'] !== 'boolean' || !('prestazioneScelta' in d) || typeof d['codiceSinistroRicoveroCollegato'] !== 'string') {
      return ko('AP-101', 'Campi mancanti');
    }
    if (d['tipo'] === 'ES') {
      if (d['prestazioneScelta'] !== null) return ko('AP-101', 'Gli esami del sangue non hanno prestazione');
      return ok(copia(DOMANDE_ESAMI_SANGUE));
    }
    // Packages have no questions, which is a success with an empty record, unlike the APO_105 of a
    // single service without questions.
    if (d['tipo'] === 'PP' || d['tipo'] === 'PO') return ok({});
    // Just the id is used for the lookup; the other fields sent with the service are ignored. A
    // null choice yields no id, matches nothing and ends in AP-101.
    const prestazione = PRESTAZIONI.find((p) => p.idPrestazione === d['prestazioneScelta']?.['idPrestazione']);
    if (!prestazione) return ko('AP-101', 'Prestazione non valida');
    const domande = domandeDi(prestazione.domande, adesso());
    // Services with the variant `NESSUNA`, such as 103 and 201, end here.
    if (!domande) return ko('APO_105', 'Nessuna domanda per la prestazione');
    // The date of the last period is asked of women only.
    const perLaPersona = personaPrenotata(state, r.booking)?.sesso === 'F' ? copia(domande) : { ...copia(domande), flgVisibilitaDataCiclo: false };
    // The repeated request. Its fields are spread last, so they replace the prescription and
    // pathology ones. With stay "NO" and reason `M-INF` both are shown, with the emergency-room
    // wording; with a linked stay both are hidden and the options emptied.
    if (d['flgControlloPrescrizioneRichiesta']) return ok({ ...perLaPersona, ...domandeRipetute(d['codiceSinistroRicoveroCollegato'], d['motivazione']) });
    return ok(perLaPersona);
  });

  app.post('/api/prenotazione/comunica-tariffa-agevolata-e-prenotato', async (req, reply) => {
    const r = richiestaPrenotazione(state, req, reply, input(req));
    if (!r) return reply;
    if (typeof r.dati['flgGiaPrenotato'] !== 'boolean') return ko('AP-101', 'flgGiaPrenotato mancante');
    if ('flgFaxAssistito' in r.dati && typeof r.dati['flgFaxAssistito'] !== 'boolean') return ko('AP-101', 'flgFaxAssistito non valido');
    // Written after both checks, so a refused request changes nothing. The fax flag is optional,
    // and the booking keeps its earlier value when it is not sent.
    r.booking.flgGiaPrenotato = r.dati['flgGiaPrenotato'];
    if ('flgFaxAssistito' in r.dati) r.booking.flgFaxAssistito = r.dati['flgFaxAssistito'];
    return ok({});
  });

  app.get('/api/prenotazione/elenco-strutture-proposte', async (req, reply) => {
    const q = query(req);
    const r = richiestaPrenotazione(state, req, reply, q, ['tipoindirizzamento']);
    if (!r) return reply;
    const tipo = q['tipoindirizzamento'];
    if (!['RESIDENZA', 'LAVORO', 'INDIRIZZO'].includes(tipo)) return ko('AP-101', 'Tipo di indirizzamento non valido');
    if (tipo === 'INDIRIZZO' && !q['placeId']) return ko('AP-101', 'placeId mancante');
    const vicine = PROPOSTE[tipo === 'INDIRIZZO' ? q['placeId'] : tipo];
    // Joins the proposal and its alternatives in order of distance, then drops facilities of the
    // wrong branch, so the nearest one left becomes the proposal. For `RESIDENZA` and kind `CO`
    // just S-004 and S-005 remain: S-004 is proposed, S-005 is the alternative.
    const [proposta, ...alternative] = vicine ? [vicine.proposta, ...vicine.alternative].filter((c) => strutturaDellaBranca(c, r.booking.macroTipo)) : [];
    // Covers two cases: a place without an entry, such as `PL-DUOMO`, and one whose facilities all
    // fall out, such as `LAVORO` for a dental booking.
    if (!proposta) {
      const answer = ko('AP-309', 'Nessuna struttura vicina');
      answer.esito.messaggioUtente = 'Non ci sono strutture convenzionate vicino a questo indirizzo.';
      return answer;
    }
    // Each code in `PROPOSTE` must exist in the store's list: for an unknown one `copia` receives
    // undefined, and `JSON.parse` throws.
    return ok({ strutturaProposta: copia(strutturaDi(proposta)), elencoStruttureAlternative: alternative.map((c) => copia(strutturaDi(c))) });
  });

  // Builds a failed search: a technical message from `ko`, the text for the member beside it, and
  // optional extra fields in the answer.
  const fallita = (cod: string, messaggioUtente: string, extra: object = {}) => {
    const answer = ko(cod, 'Nessun risultato', extra);
    answer.esito.messaggioUtente = messaggioUtente;
    return answer;
  };

  app.get('/api/prenotazione/ricerca-struttura', async (req, reply) => {
    const q = query(req);
    const r = richiestaPrenotazione(state, req, reply, q, ['testo']);
    if (!r) return reply;
    // The province must be sent, but an empty one means no filter.
    if (!['true', 'false'].includes(q['flgPropostaAlternativa']) || !('codiceProvincia' in q)) return ko('AP-101', 'Parametri errati');
    // The province is looked for in brackets within the address, so `MI` matches "(MI)" and not
    // letters inside a street name. Among the `struttureDemo` facilities, "poli" finds S-001 and
    // S-008, and with `MI` just S-008.
    const trovate = strutture().filter((s) => contiene(s.denominazione, q['testo']) && (!q['codiceProvincia'] || s.indirizzo.descrizioneIndirizzo.includes(`(${q['codiceProvincia']})`)));
    if (!trovate.length) return fallita('APO_110', MESSAGGI.nessunaStruttura);
    // The list carries no doctors: the check of the tapped facility brings them.
    return ok({ elencoStrutture: trovate.map(({ elencoMedici, ...s }) => copia(s)) });
  });

  app.get('/api/prenotazione/ricerca-medico', async (req, reply) => {
    const r = richiestaPrenotazione(state, req, reply, query(req), ['testo']);
    if (!r) return reply;
    const trovati = Object.values(MEDICI).filter((m) => contiene(m.denominazione, r.dati['testo']));
    if (!trovati.length) return fallita('APO_111', MESSAGGI.nessunMedico);
    return ok({ elencoMedici: copia(trovati) });
  });

  app.get('/api/prenotazione/indirizzo', async (req, reply) => {
    const q = query(req);
    const r = richiestaPrenotazione(state, req, reply, q, ['testo']);
    if (!r) return reply;
    // Just the text `false` is accepted; an absent flag is refused too.
    if (q['flgCoordinateGeo'] !== 'false') return ko('AP-101', 'flgCoordinateGeo non valido');
    const trovati = SUGGERIMENTI_INDIRIZZO.filter((s) => contiene(s.descrizione, q['testo']));
    if (!trovati.length) return fallita('APO_112', MESSAGGI.nessunIndirizzo);
    // The `placeId` of a chosen suggestion is what `elenco-strutture-proposte` expects for the
    // type `INDIRIZZO`.
    return ok({ elencoSuggerimenti: trovati });
  });

  app.get('/api/prenotazione/elenco-province', async (req, reply) => {
    const r = richiestaPrenotazione(state, req, reply, query(req));
    if (!r) return reply;
    // The search text is optional here: without it the whole list is returned. No match gives an
    // empty list, not a failure as in the searches above.
    return ok({ elencoProvince: PROVINCE.filter((p) => contiene(p.descrizioneProvincia, r.dati['testo'] ?? '')) });
  });

  app.post('/api/prenotazione/verifica-e-info-struttura', async (req, reply) => {
    const r = richiestaPrenotazione(state, req, reply, input(req), ['codiceStruttura']);
    if (!r) return reply;
    if (typeof r.dati['flgRicercaDenominazioneStruttura'] !== 'boolean') return ko('AP-101', 'Flag mancante');
    const struttura = strutturaDi(r.dati['codiceStruttura']);
    if (!struttura) return ko('AP-101', 'Struttura non valida');
    // The clinic that the dentist's booking cannot use, to reach the failed check.
    if (struttura.codiceSoggettoStruttura === 'S-006' && r.booking.macroTipo === 'CO') return fallita('APO_113', MESSAGGI.strutturaNonDisponibile);
    return ok({ elencoStrutture: [copia(struttura)] });
  });

  app.post('/api/prenotazione/verifica-e-info-medico', async (req, reply) => {
    const r = richiestaPrenotazione(state, req, reply, input(req), ['medicoScelto']);
    if (!r) return reply;
    const medico = Object.values(MEDICI).find((m) => m.codiceSoggettoMedico === r.dati['medicoScelto']?.['codiceSoggettoMedico']);
    if (!medico) return ko('AP-101', 'Medico non valido');
    // Compares codes, not objects, so it does not matter whether the store holds the same doctor
    // objects as `MEDICI`.
    const doveLavora = strutture().filter((s) => s.elencoMedici.some((m) => m.codiceSoggettoMedico === medico.codiceSoggettoMedico));
    // Compares by identity, which works because `medico` was taken straight from `MEDICI`; a copy
    // made earlier would never be equal. This refusal still carries the doctor's record.
    if (medico === MEDICI.sala) return fallita('APO_114', MESSAGGI.medicoNonDisponibile, { elencoMedici: [copia(medico)] });
    // Adds the doctor's facilities, which the search by name leaves out. In the `struttureDemo`
    // data, M-001 works at S-001 and S-005.
    return ok({ elencoMedici: [{ ...copia(medico), elencoStrutture: copia(doveLavora) }] });
  });
}
