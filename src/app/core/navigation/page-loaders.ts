/*
 * Ties page names to functions that each return a promise of a component class.
 * NavigationService.resolve() looks a name up in such a table and hands the function on to be
 * called, and push or setRoot then gives the class to the stack. Because every entry is a
 * function, building the table fetches nothing; a lazy page's import() starts when its entry is
 * called. The injection token that NavigationService reads has the same name but comes from
 * page-registry, while this constant is a plain record.
 */
import { AreaAccessoPage } from '../../pages/area-accesso/area-accesso-page';
import { LoginPage } from '../../pages/area-accesso/login/login-page';
import { LandingPage } from '../../pages/landing/landing-page';
import { PageLoader, PageName } from './page-registry';

/**
 * The page of each page name. The first screen (landing page, access tabs, login) ships with
 * the first load, so that nothing of it waits for a fetch after the configuration has answered;
 * every other page loads lazily. A name without an entry is a page that this build does not
 * ship yet: the navigation refuses it and logs an error.
 */
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
  // The class is already here through the static import at the top; Promise.resolve only gives it
  // the same shape as the lazy entries. Changing this to import() while keeping the static import
  // would not make the page lazy.
  LandingPage: () => Promise.resolve(LandingPage),
  AreaAccessoPage: () => Promise.resolve(AreaAccessoPage),
  // The import resolves to the whole module, so `then` picks the class by its export name.
  // Renaming the class or moving its file means changing this entry too.
  RegistrazionePage: () => import('../../pages/area-accesso/registrazione/registrazione-page').then((m) => m.RegistrazionePage),
  RecuperaCredenzialiSp1Page: () =>
    import('../../pages/recupera-credenziali/recupera-credenziali-sp1/recupera-credenziali-sp1-page').then((m) => m.RecuperaCredenzialiSp1Page),
  RecuperaCredenzialiSp2Page: () =>
    import('../../pages/recupera-credenziali/recupera-credenziali-sp2/recupera-credenziali-sp2-page').then((m) => m.RecuperaCredenzialiSp2Page),
  ModificaPasswordPage: () => import('../../pages/modifica-password/modifica-password-page').then((m) => m.ModificaPasswordPage),
  // Login needs no fetch of its own, so resolving it does not depend on the network once this
  // module is loaded.
  LoginPage: () => Promise.resolve(LoginPage),
  // The signed-in frame is lazy, unlike the screens before it, so setAppRoot() can fail here on a
  // failed fetch. It awaits the class before touching the root stack, which then keeps the page it
  // had.
  AreaRiservataPage: () => import('../../pages/area-riservata/area-riservata-page').then((m) => m.AreaRiservataPage),
  HomePage: () => import('../../pages/home/home-page').then((m) => m.HomePage),

  // Claims
  RiepilogoRimborsiPage: () =>
    import('../../pages/rimborsi/riepilogo-rimborsi/riepilogo-rimborsi-page').then((m) => m.RiepilogoRimborsiPage),
  DettaglioRimborsoPage: () =>
    import('../../pages/rimborsi/dettaglio-rimborso/dettaglio-rimborso-page').then((m) => m.DettaglioRimborsoPage),

  // Claim request, personal-data edit and family consent
  RichiestaRimborsoSp1Page: () =>
    import('../../pages/rimborsi/richiesta-rimborso-sp1/richiesta-rimborso-sp1-page').then((m) => m.RichiestaRimborsoSp1Page),
  // Each step of the request has its own import(), so a fetch can fail halfway through. push()
  // resolves the class before it calls the stack, so the member stays on the step already open.
  RichiestaRimborsoSp2Page: () =>
    import('../../pages/rimborsi/richiesta-rimborso-sp2/richiesta-rimborso-sp2-page').then((m) => m.RichiestaRimborsoSp2Page),
  RichiestaRimborsoSp3Page: () =>
    import('../../pages/rimborsi/richiesta-rimborso-sp3/richiesta-rimborso-sp3-page').then((m) => m.RichiestaRimborsoSp3Page),
  // Easily confused with DettaglioAnagraficaUtentePage below: this one takes a required `sezione`,
  // the other only a `codiceSoggettoAssicurato`.
  DettaglioModificaAnagraficaPage: () =>
    import('../../pages/modifica-anagrafica/dettaglio-modifica-anagrafica/dettaglio-modifica-anagrafica-page').then(
      (m) => m.DettaglioModificaAnagraficaPage,
    ),

  // Booking wizard and the facility choice inside it
  NuovaPrenotazioneSp1Page: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/nuova-prenotazione-sp1/nuova-prenotazione-sp1-page').then((m) => m.NuovaPrenotazioneSp1Page),
  // Its parameters are those of a modal, and openModal() takes a class rather than a name, so
  // going from this name to a modal needs resolve() first.
  SceltaPrenotatoPage: () => import('../../pages/prenotazioni/nuova-prenotazione/scelta-prenotato/scelta-prenotato-page').then((m) => m.SceltaPrenotatoPage),
  NuovaPrenotazioneSp2Page: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/nuova-prenotazione-sp2/nuova-prenotazione-sp2-page').then((m) => m.NuovaPrenotazioneSp2Page),
  PromemoriaPrenotazionePage: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/promemoria-prenotazione/promemoria-prenotazione-page').then((m) => m.PromemoriaPrenotazionePage),
  RicercaStrutturaPage: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/ricerca-struttura/ricerca-struttura-page').then((m) => m.RicercaStrutturaPage),
  // Differs by one letter from RicercaStruttureDettaglioPage further down. This one takes the
  // booking flag and search mode, that one a list of `strutture`; the parameter types catch a
  // mix-up in typed calls.
  RicercaStrutturaDettaglioPage: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/ricerca-struttura-dettaglio/ricerca-struttura-dettaglio-page').then((m) => m.RicercaStrutturaDettaglioPage),
  RicercaStrutturaIndirizzamentoPage: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/ricerca-struttura-indirizzamento/ricerca-struttura-indirizzamento-page').then((m) => m.RicercaStrutturaIndirizzamentoPage),

  // Booking follow-up and facility search
  RiepilogoPrenotazioniPage: () =>
    import('../../pages/prenotazioni/riepilogo-prenotazioni/riepilogo-prenotazioni-page').then((m) => m.RiepilogoPrenotazioniPage),
  DettaglioPrenotazionePage: () =>
    import('../../pages/prenotazioni/riepilogo-prenotazioni/dettaglio-prenotazione/dettaglio-prenotazione-page').then((m) => m.DettaglioPrenotazionePage),
  ComunicaDisponibilitaPage: () =>
    import('../../pages/prenotazioni/comunica-disponibilita/comunica-disponibilita-page').then((m) => m.ComunicaDisponibilitaPage),
  ComunicaAppuntamentoPage: () =>
    import('../../pages/prenotazioni/comunica-appuntamento/comunica-appuntamento-page').then((m) => m.ComunicaAppuntamentoPage),
  // While the entry is here resolve() accepts the name; taking it out makes the same call log an
  // error and throw PageNotAvailableError. Because the record is Partial, the compiler would not
  // report the missing entry.
  ComunicazionePage: () => import('../../pages/prenotazioni/comunicazione/comunicazione-page').then((m) => m.ComunicazionePage),
  RicercaStrutturePage: () => import('../../pages/ricerca-strutture/ricerca-strutture-page').then((m) => m.RicercaStrutturePage),
  RicercaStruttureDettaglioPage: () =>
    import('../../pages/ricerca-strutture/ricerca-strutture-dettaglio/ricerca-strutture-dettaglio-page').then((m) => m.RicercaStruttureDettaglioPage),

  // Settings, personal data and privacy
  ImpostazioniPage: () => import('../../pages/impostazioni/impostazioni-page').then((m) => m.ImpostazioniPage),
  ContattiPage: () => import('../../pages/contatti/contatti-page').then((m) => m.ContattiPage),
  ModificaAnagraficaPage: () => import('../../pages/modifica-anagrafica/modifica-anagrafica-page').then((m) => m.ModificaAnagraficaPage),
  DettaglioAnagraficaUtentePage: () =>
    import('../../pages/modifica-anagrafica/dettaglio-anagrafica-utente/dettaglio-anagrafica-utente-page').then((m) => m.DettaglioAnagraficaUtentePage),
  GestionePrivacyUtentePage: () => import('../../pages/gestione-privacy-utente/gestione-privacy-utente-page').then((m) => m.GestionePrivacyUtentePage),
  GestionePrivacyFamiliariPage: () =>
    import('../../pages/gestione-privacy-familiari/gestione-privacy-familiari-page').then((m) => m.GestionePrivacyFamiliariPage),
  // Paths are written out as literals and not built from the page name, so that the bundler can
  // find each module at build time.
  DettaglioGestionePrivacyFamiliarePage: () =>
    import('../../pages/gestione-privacy-familiari/dettaglio-gestione-privacy-familiare/dettaglio-gestione-privacy-familiare-page').then(
      (m) => m.DettaglioGestionePrivacyFamiliarePage,
    ),

  // Member area
  NotifichePage: () => import('../../pages/notifiche/notifiche-page').then((m) => m.NotifichePage),
  PerTePage: () => import('../../pages/per-te/per-te-page').then((m) => m.PerTePage),
  ContributiAnnualiPage: () =>
    import('../../pages/per-te/contributi-annuali/contributi-annuali-page').then((m) => m.ContributiAnnualiPage),
  DocumentiPage: () => import('../../pages/per-te/documenti/documenti-page').then((m) => m.DocumentiPage),
  PolizzePage: () => import('../../pages/polizze/polizze-page').then((m) => m.PolizzePage),
  // A new page needs an entry in this table and a key in PageParams; only the second is enforced
  // by the types of the navigation calls.
  SymptomCheckerPage: () => import('../../pages/symptom-checker/symptom-checker-page').then((m) => m.SymptomCheckerPage),
};
