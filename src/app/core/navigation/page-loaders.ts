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

  // Booking wizard and the facility choice inside it

  // Booking follow-up and facility search

  // Settings, personal data and privacy

  // Member area
  NotifichePage: () => import('../../pages/notifiche/notifiche-page').then((m) => m.NotifichePage),
  PerTePage: () => import('../../pages/per-te/per-te-page').then((m) => m.PerTePage),
  ContributiAnnualiPage: () =>
    import('../../pages/per-te/contributi-annuali/contributi-annuali-page').then((m) => m.ContributiAnnualiPage),
  DocumentiPage: () => import('../../pages/per-te/documenti/documenti-page').then((m) => m.DocumentiPage),
  PolizzePage: () => import('../../pages/polizze/polizze-page').then((m) => m.PolizzePage),
  SymptomCheckerPage: () => import('../../pages/symptom-checker/symptom-checker-page').then((m) => m.SymptomCheckerPage),
};
