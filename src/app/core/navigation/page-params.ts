/*
 * Gives the compiler the argument shape of each page name and leaves nothing at run time, since it
 * holds only types and type imports. ParamsThen in NavigationService reads PageParams: a void
 * entry lets the caller leave the parameters out, any object entry makes them required. An object
 * whose fields are all optional still has to be passed, as {}. resolve() returns Type<unknown>, so
 * the compiler does not compare these keys with the page class; renaming one means renaming it in
 * the page as well.
 */
import type { RiepilogoPolizza } from '../riepilogo-polizza';
import type { PosizioneContributiva } from '../posizione-contributiva';
import type { StrutturaConvenzionata } from '../struttura-convenzionata';
import type { TokenSymptomChecker } from '../token-symptom-checker';
import type { DatiOrchestratore } from '../dati-step-prenotazione';
import type { InfoUtente } from '../info-utente';
import type { Assicurato, FamiliarePrivacy } from '../input-aggiornamento-anagrafica';
import type { DocumentoTenant, Multimedia, Provincia } from '../lookup-records';
import type { MacroPrestazione, Medico, Struttura } from '../prenotazioni/prenotazione-records';
import type { ConfigurazioneCalendario, DataDisponibilita, Prenotazione } from '../riepilogo-prenotazioni/prenotazione';
import type { MacrotipoPrestazione } from '../sinistri/macrotipo-prestazione';
import type { Sinistro } from '../sinistri/sinistro';

/** A page opened without navigation parameters: the argument may be left out. */
type Nessuno = void;

/**
 * Nothing ties the mode to the other fields: RicercaStrutturaDettaglioPage accepts 'medico' with
 * no `medico` given.
 */
export type ModalitaRicerca = 'struttura' | 'medico';

/** The navigation parameters of each page name; their records live in core, never in a page. */
export interface PageParams {
  AreaAccessoPage: Nessuno;
  RegistrazionePage: Nessuno;
  LoginPage: Nessuno;
  LandingPage: Nessuno;
  AreaRiservataPage: Nessuno;
  /**
   * push('HomePage') compiles, but a caller that also passes its host must fill the gap:
   * push('HomePage', undefined, host).
   */
  HomePage: Nessuno;
  NotifichePage: Nessuno;
  ImpostazioniPage: Nessuno;
  RiepilogoPrenotazioniPage: Nessuno;
  RiepilogoRimborsiPage: Nessuno;
  RecuperaCredenzialiSp1Page: Nessuno;
  RecuperaCredenzialiSp2Page: { codiceFiscale: string };
  /** The screen that opened it, named by its page name. */
  ModificaPasswordPage: { chiamante: 'AreaAccessoPage' | 'ImpostazioniPage' };
  /**
   * Passing {}, undefined or null for the number all compile, so the page has to cope with no
   * number.
   */
  ContattiPage: { numeroVerde?: string | null };
  ModificaAnagraficaPage: { anagrafica: Assicurato[] };
  DettaglioAnagraficaUtentePage: { codiceSoggettoAssicurato: string };
  /**
   * Only `sezione` is required, and it must be one of the listed literals. `chiamante` is a free
   * string here, unlike in ModificaPasswordPage, so a misspelt page name is not caught.
   */
  DettaglioModificaAnagraficaPage: {
    sezione: 'CONTATTI' | 'DATI_BANCARI' | 'INDIRIZZO_RESIDENZA' | 'INDIRIZZO_RECAPITO' | 'INDIRIZZO_LAVORO';
    codiceSoggettoAssicurato?: string;
    aggiornamentoSilente?: boolean;
    codiceSinistro?: string;
    chiamante?: string;
    /** From a claim request: a refused save stays on the form, so the request is kept. */
    restaSeFallisce?: boolean;
  };
  GestionePrivacyUtentePage: { infoUtente?: InfoUtente; anagrafica: Assicurato[] };
  GestionePrivacyFamiliariPage: { infoUtente?: InfoUtente };
  DettaglioGestionePrivacyFamiliarePage: { infoUtente?: InfoUtente; familiare: FamiliarePrivacy };
  PerTePage: { contenuti: Multimedia[] };
  ContributiAnnualiPage: { infoContributi: PosizioneContributiva };
  /**
   * The key must be present even when there is no list: { elencoDocumentiTenant: null } compiles
   * and {} does not.
   */
  DocumentiPage: { elencoDocumentiTenant: DocumentoTenant[] | null };
  PolizzePage: { riepilogoPolizze: RiepilogoPolizza[] };
  SymptomCheckerPage: { sessione: TokenSymptomChecker; infoUtente: InfoUtente };
  RicercaStrutturePage: { elencoProvince: Provincia[] };
  RicercaStruttureDettaglioPage: { strutture: StrutturaConvenzionata[] };
  RichiestaRimborsoSp1Page: { prestazioni?: MacrotipoPrestazione[] };
  RichiestaRimborsoSp2Page: {
    tipo?: string;
    nomeFattura?: string;
    nomeConto?: string;
    iban?: string;
    payload?: MacrotipoPrestazione;
    codiceSoggettoAssicurato?: string;
  };
  /**
   * Repeats the fields of the second step without `payload` and adds `altriDocumenti`. The two
   * types are not linked, so a value meant to travel through both steps has to be declared in
   * each.
   */
  RichiestaRimborsoSp3Page: {
    tipo?: string;
    nomeFattura?: string;
    nomeConto?: string;
    iban?: string;
    codiceSoggettoAssicurato?: string;
    altriDocumenti?: boolean;
  };
  DettaglioRimborsoPage: { data: Sinistro };
  NuovaPrenotazioneSp1Page: { datiOrchestratore: DatiOrchestratore; infoUtente?: InfoUtente };
  /** Opened as a modal: the question and the two answers. */
  SceltaPrenotatoPage: { testo: string; annulla?: string; conferma: string };
  NuovaPrenotazioneSp2Page: { macroTipoPrestazione?: MacroPrestazione; datiOrchestratore: DatiOrchestratore; flgGiaPrenotato?: boolean };
  /**
   * The flag is required here but optional in NuovaPrenotazioneSp2Page, so a caller passing it on
   * from there has to settle a missing value to true or false first.
   */
  PromemoriaPrenotazionePage: { macroTipoPrestazione?: MacroPrestazione; datiOrchestratore: DatiOrchestratore; flgGiaPrenotato: boolean };
  RicercaStrutturaPage: { flgGiaPrenotato: boolean; modalitaRicerca: ModalitaRicerca };
  RicercaStrutturaIndirizzamentoPage: {
    flgGiaPrenotato: boolean;
    indirizzoResidenza?: { descrizioneIndirizzo?: string };
    indirizzoLavoro?: { descrizioneIndirizzo?: string };
  };
  /**
   * `struttura`, `medico` and `messaggioErrore` are independent options: the type also allows none
   * of them, or all together.
   */
  RicercaStrutturaDettaglioPage: {
    flgGiaPrenotato: boolean;
    modalitaRicerca: ModalitaRicerca;
    struttura?: Struttura;
    medico?: Medico;
    messaggioErrore?: string;
  };
  DettaglioPrenotazionePage: { prenotazione: Prenotazione; prenotazioni?: Prenotazione[]; codiceSoggettoTitolare?: string };
  ComunicaAppuntamentoPage: { configurazioneCalendario?: ConfigurazioneCalendario; viewType?: number };
  /**
   * Everything is optional, so {} compiles and the page cannot count on a booking or on any dates
   * being given.
   */
  ComunicaDisponibilitaPage: {
    prenotazione?: Prenotazione;
    elencoDisponibilita?: DataDisponibilita[];
    configurazioneCalendario?: ConfigurazioneCalendario;
    chiamante?: string;
  };
  /** A page that no screen of this edition opens. */
  ComunicazionePage: { titolo?: string; testo?: string; bottoneAnnulla?: string; bottoneProcedi?: string };
}
