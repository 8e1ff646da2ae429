import { PageLoader, PageName } from './page-registry';

/**
 * The lazily loaded page of each page name. A name without an entry is a page that this
 * build does not ship yet: the navigation refuses it and logs an error.
 */
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
  LandingPage: () => import('../../pages/landing/landing-page').then((m) => m.LandingPage),
  AreaAccessoPage: () => import('../../pages/area-accesso/area-accesso-page').then((m) => m.AreaAccessoPage),
  RegistrazionePage: () => import('../../pages/area-accesso/registrazione/registrazione-page').then((m) => m.RegistrazionePage),
  RecuperaCredenzialiSp1Page: () =>
    import('../../pages/recupera-credenziali/recupera-credenziali-sp1/recupera-credenziali-sp1-page').then((m) => m.RecuperaCredenzialiSp1Page),
  RecuperaCredenzialiSp2Page: () =>
    import('../../pages/recupera-credenziali/recupera-credenziali-sp2/recupera-credenziali-sp2-page').then((m) => m.RecuperaCredenzialiSp2Page),
  ModificaPasswordPage: () => import('../../pages/modifica-password/modifica-password-page').then((m) => m.ModificaPasswordPage),
  LoginPage: () => import('../../pages/area-accesso/login/login-page').then((m) => m.LoginPage),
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
  RichiestaRimborsoSp2Page: () =>
    import('../../pages/rimborsi/richiesta-rimborso-sp2/richiesta-rimborso-sp2-page').then((m) => m.RichiestaRimborsoSp2Page),
  RichiestaRimborsoSp3Page: () =>
    import('../../pages/rimborsi/richiesta-rimborso-sp3/richiesta-rimborso-sp3-page').then((m) => m.RichiestaRimborsoSp3Page),
  DettaglioModificaAnagraficaPage: () =>
    import('../../pages/modifica-anagrafica/dettaglio-modifica-anagrafica/dettaglio-modifica-anagrafica-page').then(
      (m) => m.DettaglioModificaAnagraficaPage,
    ),

  // Booking wizard and the facility choice inside it
  NuovaPrenotazioneSp1Page: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/nuova-prenotazione-sp1/nuova-prenotazione-sp1-page').then((m) => m.NuovaPrenotazioneSp1Page),
  SceltaPrenotatoPage: () => import('../../pages/prenotazioni/nuova-prenotazione/scelta-prenotato/scelta-prenotato-page').then((m) => m.SceltaPrenotatoPage),
  NuovaPrenotazioneSp2Page: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/nuova-prenotazione-sp2/nuova-prenotazione-sp2-page').then((m) => m.NuovaPrenotazioneSp2Page),
  PromemoriaPrenotazionePage: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/promemoria-prenotazione/promemoria-prenotazione-page').then((m) => m.PromemoriaPrenotazionePage),
  RicercaStrutturaPage: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/ricerca-struttura/ricerca-struttura-page').then((m) => m.RicercaStrutturaPage),
  RicercaStrutturaDettaglioPage: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/ricerca-struttura-dettaglio/ricerca-struttura-dettaglio-page').then((m) => m.RicercaStrutturaDettaglioPage),
  RicercaStrutturaIndirizzamentoPage: () =>
    import('../../pages/prenotazioni/nuova-prenotazione/ricerca-struttura-indirizzamento/ricerca-struttura-indirizzamento-page').then((m) => m.RicercaStrutturaIndirizzamentoPage),

  // Booking follow-up and facility search

  // Settings, personal data and privacy

  // Member area
};
