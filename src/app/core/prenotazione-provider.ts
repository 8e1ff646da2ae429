import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, tap, throwError } from 'rxjs';
import { ComunicazioneParams } from './comunicazione-params';
import { CuraviaApiProvider } from './curavia-api-provider';
import { DatiOrchestratore, DatiStepPrenotazione } from './dati-step-prenotazione';
import {
  DettaglioDomandePrestazione,
  MacroPrestazione,
  Medico,
  OpzioneDomanda,
  PacchettoPrevenzione,
  Prestazione,
  Struttura,
  TipoIndirizzamento,
} from './prenotazioni/prenotazione-records';
import { EsitoConfermaPersa, esitoNellElenco } from './prenotazioni/esito-conferma-persa';
import { conElenchiFacoltativi, conRispostaValida, isElencoFacoltativo, isRecordFacoltativo, isTestiFacoltativi } from './elenco-di-record';
import { RiepilogoPrenotazioniProvider } from './riepilogo-prenotazioni/riepilogo-prenotazioni-provider';
import { SecurityProvider } from './security-provider';
import { ServiceResults } from './service-result';
import { Esito, RisultatoServizio } from './service-types';

const BLOCCO = 'PRENOTAZIONI_PROVIDER';

/** A facility whose doctors, when it lists them, are records. */
const conMedici = (struttura: Record<string, unknown>) => isElencoFacoltativo(struttura['elencoMedici']);

/**
 * The booking service: keeps the booking id `iur` and the current step between the steps
 * that the back end drives, one booking at a time, and offers the operations inside a step.
 */
@Injectable({ providedIn: 'root' })
export class PrenotazioneProvider {
  private readonly brevioApi = inject(CuraviaApiProvider);
  private readonly results = inject(ServiceResults);
  private readonly security = inject(SecurityProvider);
  private readonly riepilogo = inject(RiepilogoPrenotazioniProvider);

  codiceSoggettoTitolare: string | null = null;
  iur: string | null = null;
  stepCorrente: string | null = null;

  /** Starts a new booking, dropping any booking in progress. */
  initialize(codiceSoggettoTitolare: string): void {
    this.codiceSoggettoTitolare = codiceSoggettoTitolare;
    this.iur = null;
    this.stepCorrente = null;
  }

  /**
   * One go-step, sent once. A request whose answer was lost fails marked `rispostaPersa`: the back
   * end may have acted on it, so it is never sent again on the member's behalf.
   */
  goStep(dati: DatiStepPrenotazione): Observable<DatiOrchestratore> {
    return defer(() => {
      const tenant = this.security.constants.TENANT;
      // Body and header from the same live value, so that an overlaid tenant cannot split them.
      dati.tenant = tenant;
      dati.iur = this.iur;
      if (!dati.stepCorrente) dati.stepCorrente = this.stepCorrente;
      const headers = { 'COD-TENANT': tenant };
      return this.brevioApi.request<DatiOrchestratore>('POST', '/prenotazione/go-step', dati, { headers });
    }).pipe(
      tap((answer) => {
        this.iur = answer.iur;
        this.stepCorrente = answer.nextStep;
      }),
      catchError((err) => throwError(() => this.fallimento('gostep', err, true))),
    );
  }

  /**
   * After a confirmation whose answer was lost: reads the holder's bookings afresh and tells
   * whether the booking in progress is on file. Never fails: a failed read cannot tell, nor can
   * "no bookings" ("AP-309") while the confirmation may still be at work.
   */
  esitoConfermaPersa(): Observable<EsitoConfermaPersa> {
    return defer(() => {
      const iur = this.iur;
      return this.riepilogo.getRiepilogoPrenotazioni(this.codiceSoggettoTitolare ?? '', '', '').pipe(
        map((risposta) => esitoNellElenco(risposta.elencoPrenotazioni, iur)),
        catchError(() => of<EsitoConfermaPersa>('non-noto')),
      );
    });
  }

  // ---------------------------------------------------------------- catalogue and questions

  aggiornaElencoPrestazioni(testo: string): Observable<Prestazione[]> {
    return this.get<{ elencoPrestazioni?: Prestazione[] }>('/prenotazione/elenco-prestazioni', { testo, ...this.comuni() }).pipe(
      this.conElenchi(['elencoPrestazioni']),
      map((a) => a.elencoPrestazioni as Prestazione[]),
    );
  }

  /** The person's code is not sent: the back end knows the booking's person from its `iur`. */
  aggiornaElencoPacchetti(_codiceSoggetto?: string): Observable<PacchettoPrevenzione[]> {
    return this.get<{ elencoPacchetti?: PacchettoPrevenzione[] }>('/prenotazione/elenco-pacchetti', this.comuni()).pipe(
      this.conRisposta((a) => isElencoFacoltativo(a['elencoPacchetti'], (p) => isTestiFacoltativi(p['testoPrestazione']))),
      map((a) => a.elencoPacchetti as PacchettoPrevenzione[]),
      catchError((err) => throwError(() => this.fallimento('elencopacchetti', err, true))),
    );
  }

  aggiornaElencoPatologie(prestazione: Prestazione | null | undefined, testo: string): Observable<OpzioneDomanda[]> {
    const { iur, ...altri } = this.comuni();
    const campo = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return this.get<{ elencoPatologie?: OpzioneDomanda[] }>('/prenotazione/elenco-patologie', {
      testo,
      iur,
      idPrestazione: campo(prestazione?.idPrestazione),
      codiceNomenclatore: campo(prestazione?.codiceNomenclatore),
      codicePrestazione: campo(prestazione?.codicePrestazione),
      descrizionePrestazione: campo(prestazione?.descrizionePrestazione),
      gruppoPrestazione: campo(prestazione?.codiceGruppoPrestazione),
      ...altri,
    }).pipe(
      this.conElenchi(['elencoPatologie']),
      map((a) => a.elencoPatologie as OpzioneDomanda[]),
    );
  }

  /** "APO_105" is the back end's way of saying that the service asks no question. */
  aggiornaDettaglioDomandePrestazione(
    macroTipo: MacroPrestazione,
    prestazione: Prestazione | null | undefined,
    flgControlloPrescrizioneRichiesta: boolean,
    codiceSinistroRicoveroCollegato?: unknown,
    motivazione?: unknown,
  ): Observable<DettaglioDomandePrestazione> {
    return defer(() => {
      const { iur, ...altri } = this.comuni();
      const body: Record<string, unknown> = {
        tipo: macroTipo?.tipo,
        prestazioneScelta: prestazione ?? null,
        iur,
        codiceSinistroRicoveroCollegato: codiceSinistroRicoveroCollegato ?? '',
      };
      if (motivazione !== undefined && motivazione !== null) body['motivazione'] = motivazione;
      body['flgControlloPrescrizioneRichiesta'] = flgControlloPrescrizioneRichiesta;
      return this.brevioApi.request<DettaglioDomandePrestazione>('POST', '/prenotazione/domande-prestazione', { ...body, ...this.ordinePost(altri) });
    }).pipe(
      this.conElenchi(['elencoRicoveri', 'elencoMotivazioni', 'elencoSottospecialita', 'elencoPrescrizioneRichiesta']),
      catchError((err) =>
        this.results.code(err) === 'APO_105'
          ? of({ cod: this.security.constants.WS_OK_CODE, msg: '' } as DettaglioDomandePrestazione)
          : throwError(() => this.fallimento('dettaglioDomandePrestazione', err)),
      ),
    );
  }

  /** The reduced-tariff answer travels only once the member has answered a proposal. */
  comunicaTariffaAgevolataEPrenotato(flgFaxAssistito: boolean | null | undefined, flgGiaPrenotato: boolean): Observable<unknown> {
    return defer(() => {
      const { iur, ...altri } = this.comuni();
      const body: Record<string, unknown> = { iur };
      if (flgFaxAssistito !== undefined && flgFaxAssistito !== null) body['flgFaxAssistito'] = flgFaxAssistito;
      body['flgGiaPrenotato'] = flgGiaPrenotato;
      return this.brevioApi.request('POST', '/prenotazione/comunica-tariffa-agevolata-e-prenotato', { ...body, ...this.ordinePost(altri) });
    }).pipe(catchError((err) => throwError(() => this.fallimento('comunicaTariffaEPrenotato', err))));
  }

  // ---------------------------------------------------------------- facilities, doctors, addresses

  /** The place id goes only with "INDIRIZZO"; no control of this edition gives a position. */
  elencoStruttureProposte(
    tipoindirizzamento: TipoIndirizzamento,
    latitudine?: number | null,
    longitudine?: number | null,
    placeId?: string | null,
  ): Observable<{ strutturaProposta?: Struttura; elencoStruttureAlternative?: Struttura[]; esito: Esito }> {
    const numero = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '');
    return this.get<{ strutturaProposta?: Struttura; elencoStruttureAlternative?: Struttura[]; esito: Esito }>(
      '/prenotazione/elenco-strutture-proposte',
      {
        tipoindirizzamento,
        placeId: tipoindirizzamento === 'INDIRIZZO' ? (placeId ?? '') : undefined,
        latitudine: numero(latitudine),
        longitudine: numero(longitudine),
        ...this.comuni(),
      },
    ).pipe(
      this.conRisposta((a) => isRecordFacoltativo(a['strutturaProposta'], conMedici) && isElencoFacoltativo(a['elencoStruttureAlternative'])),
      catchError((err) => throwError(() => this.fallimento('struttureProposte', err))),
    );
  }

  ricercaStruttura(testo: string, provincia?: { codiceProvincia?: string } | null, flgPropostaAlternativa = false) {
    return this.get<{ elencoStrutture?: Struttura[]; esito: Esito }>('/prenotazione/ricerca-struttura', {
      testo,
      codiceProvincia: provincia?.codiceProvincia ?? '',
      flgPropostaAlternativa: flgPropostaAlternativa ? 'true' : 'false',
      ...this.comuni(),
    }).pipe(this.conElenchi(['elencoStrutture']));
  }

  ricercaMedico(testo: string) {
    return this.get<{ elencoMedici?: Medico[]; esito: Esito }>('/prenotazione/ricerca-medico', { testo, ...this.comuni() }).pipe(this.conElenchi(['elencoMedici']));
  }

  ricercaIndirizzo(testo: string) {
    return this.get<{ elencoSuggerimenti?: { descrizione?: string; placeId?: string }[]; esito: Esito }>('/prenotazione/indirizzo', {
      testo,
      flgCoordinateGeo: 'false',
      ...this.comuni(),
    }).pipe(this.conElenchi(['elencoSuggerimenti']));
  }

  aggiornaElencoProvince(testo: string) {
    const { iur, ...altri } = this.comuni();
    return this.get<Record<string, any>>('/prenotazione/elenco-province', { iur, testo, ...altri }).pipe(this.conElenchi(['elencoProvince']));
  }

  /** The verified facility, or undefined when the answer lists none. */
  verificaEInfoStruttura(codiceStruttura: unknown, flgRicercaDenominazioneStruttura: boolean): Observable<Struttura | undefined> {
    return defer(() => {
      const { iur, ...altri } = this.comuni();
      return this.brevioApi.request<{ elencoStrutture?: Struttura[] }>('POST', '/prenotazione/verifica-e-info-struttura', {
        iur,
        codiceStruttura,
        flgRicercaDenominazioneStruttura,
        ...altri,
      });
    }).pipe(
      this.conRisposta((a) => isElencoFacoltativo(a['elencoStrutture'], conMedici)),
      map((a) => a.elencoStrutture?.[0]),
    );
  }

  /** The verified doctor with his facilities, or undefined when the answer lists none. */
  verificaEInfoMedico(medicoScelto: Medico): Observable<Medico | undefined> {
    return defer(() => {
      const { iur, ...altri } = this.comuni();
      return this.brevioApi.request<{ elencoMedici?: Medico[] }>('POST', '/prenotazione/verifica-e-info-medico', { iur, medicoScelto, ...altri });
    }).pipe(
      this.conRisposta((a) => isElencoFacoltativo(a['elencoMedici'], (m) => isElencoFacoltativo(m['elencoStrutture']))),
      map((a) => a.elencoMedici?.[0]),
    );
  }

  // ---------------------------------------------------------------- helpers

  /** The booking's common fields, in the order the back end lists them; no request id. */
  private comuni() {
    return {
      iur: this.iur,
      azienda: 'BREVIO',
      applicazione: 'MOBILE',
      area: 'PRENOTAZIONI',
      piattaforma: 'MOBILE',
      tenant: this.security.constants.TENANT,
    };
  }

  /** The order of the common fields in the bodies that list `area` first. */
  private ordinePost(altri: Omit<ReturnType<PrenotazioneProvider['comuni']>, 'iur'>) {
    return { area: altri.area, applicazione: altri.applicazione, azienda: altri.azienda, piattaforma: altri.piattaforma, tenant: altri.tenant };
  }

  /**
   * An answer whose lists are not lists of records is the failed read of its operation (the
   * system error, mapped where the operation maps its failures); a list left out stays "none".
   */
  private conElenchi<T>(campi: readonly string[]) {
    return conElenchiFacoltativi<T>(campi, () => this.security.constants);
  }

  private conRisposta<T>(valida: (answer: Record<string, unknown>) => boolean) {
    return conRispostaValida<T>(valida, () => this.security.constants);
  }

  private get<T>(path: string, params: Record<string, string | null | undefined>): Observable<T> {
    // Read the booking id at the moment of the call, not when the stream was built.
    return defer(() => this.brevioApi.request<T>('GET', path, undefined, { params }));
  }

  /**
   * The block's record of the code; a code without one falls back to the operation's system
   * error record, so that every failure dialog carries a failure symbol. With `testoServer`
   * the member's text from the back end, when it sends one, replaces the record's text.
   */
  private fallimento(operazione: string, err: unknown, testoServer = false): RisultatoServizio {
    const cod = this.results.code(err);
    const key = `${BLOCCO}.${operazione}.${cod}`;
    const payload: ComunicazioneParams = this.results.hasRecord(key)
      ? this.results.record(key)
      : this.results.record(`${BLOCCO}.${operazione}.${this.security.constants.WS_KO_CODE}`);
    const messaggioUtente = (err as { esito?: Esito } | null)?.esito?.messaggioUtente;
    if (testoServer && messaggioUtente) payload.testo = messaggioUtente;
    return this.results.withLoss({ cod, payload }, err);
  }
}
