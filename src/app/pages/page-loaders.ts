/*
 * Maps page names to functions that resolve to page component classes, and hands that map to
 * Angular's injector under one token. Each entry has the same shape, a call returning a promise of
 * a class, so a caller need not know whether the class came with the first bundle or from a
 * dynamic import. The table keeps its inferred type, and the types below it read each page's class
 * from there to compare it with the parameters declared for the same name. Those checks exist only
 * at compile time; at run time the table and its provider are what remains.
 */
import { AreaAccessoPage } from './area-accesso/area-accesso-page';
import { LoginPage } from './area-accesso/login/login-page';
import { LandingPage } from './landing/landing-page';
import { Provider } from '@angular/core';
import type { PageParams } from '../core/navigation/page-params';
import { PAGE_LOADERS, PageLoaders, PageName, ParamsNotTaken } from '../core/navigation/page-registry';

/**
 * The page of each page name. The first screen (landing page, access tabs, login) ships with
 * the first load, so that nothing of it waits for a fetch after the configuration has answered;
 * every other page loads lazily. A name without an entry is a page that this build does not
 * ship yet: the navigation refuses it and logs an error.
 */
export const PAGE_LOADER_TABLE = {
  // Wrapping the class in a resolved promise gives this entry the same asynchronous signature as
  // the lazy ones. While the static import at the top stays, a dynamic import here would not move
  // the page into a chunk of its own.
  LandingPage: () => Promise.resolve(LandingPage),
  AreaAccessoPage: () => Promise.resolve(AreaAccessoPage),
  // The import runs when the loader is called, not when the table is built. The path has to stay a
  // literal string, because the bundler makes the chunks from it. A failed fetch rejects the
  // promise and reaches whoever called the loader.
  RegistrazionePage: () => import('./area-accesso/registrazione/registrazione-page').then((m) => m.RegistrazionePage),
  RecuperaCredenzialiSp1Page: () =>
    import('./recupera-credenziali/recupera-credenziali-sp1/recupera-credenziali-sp1-page').then((m) => m.RecuperaCredenzialiSp1Page),
  RecuperaCredenzialiSp2Page: () =>
    import('./recupera-credenziali/recupera-credenziali-sp2/recupera-credenziali-sp2-page').then((m) => m.RecuperaCredenzialiSp2Page),
  ModificaPasswordPage: () => import('./modifica-password/modifica-password-page').then((m) => m.ModificaPasswordPage),
  // Pages are looked up by key, so an entry's place in the table has no effect.
  LoginPage: () => Promise.resolve(LoginPage),
  AreaRiservataPage: () => import('./area-riservata/area-riservata-page').then((m) => m.AreaRiservataPage),
  HomePage: () => import('./home/home-page').then((m) => m.HomePage),

  // Claims
  RiepilogoRimborsiPage: () =>
    import('./rimborsi/riepilogo-rimborsi/riepilogo-rimborsi-page').then((m) => m.RiepilogoRimborsiPage),
  DettaglioRimborsoPage: () =>
    import('./rimborsi/dettaglio-rimborso/dettaglio-rimborso-page').then((m) => m.DettaglioRimborsoPage),

  // Claim request, personal-data edit and family consent
  RichiestaRimborsoSp1Page: () =>
    import('./rimborsi/richiesta-rimborso-sp1/richiesta-rimborso-sp1-page').then((m) => m.RichiestaRimborsoSp1Page),
  RichiestaRimborsoSp2Page: () =>
    import('./rimborsi/richiesta-rimborso-sp2/richiesta-rimborso-sp2-page').then((m) => m.RichiestaRimborsoSp2Page),
  RichiestaRimborsoSp3Page: () =>
    import('./rimborsi/richiesta-rimborso-sp3/richiesta-rimborso-sp3-page').then((m) => m.RichiestaRimborsoSp3Page),
  DettaglioModificaAnagraficaPage: () =>
    import('./modifica-anagrafica/dettaglio-modifica-anagrafica/dettaglio-modifica-anagrafica-page').then(
      (m) => m.DettaglioModificaAnagraficaPage,
    ),

  // Booking wizard and the facility choice inside it
  NuovaPrenotazioneSp1Page: () =>
    import('./prenotazioni/nuova-prenotazione/nuova-prenotazione-sp1/nuova-prenotazione-sp1-page').then((m) => m.NuovaPrenotazioneSp1Page),
  SceltaPrenotatoPage: () => import('./prenotazioni/nuova-prenotazione/scelta-prenotato/scelta-prenotato-page').then((m) => m.SceltaPrenotatoPage),
  NuovaPrenotazioneSp2Page: () =>
    import('./prenotazioni/nuova-prenotazione/nuova-prenotazione-sp2/nuova-prenotazione-sp2-page').then((m) => m.NuovaPrenotazioneSp2Page),
  PromemoriaPrenotazionePage: () =>
    import('./prenotazioni/nuova-prenotazione/promemoria-prenotazione/promemoria-prenotazione-page').then((m) => m.PromemoriaPrenotazionePage),
  RicercaStrutturaPage: () =>
    import('./prenotazioni/nuova-prenotazione/ricerca-struttura/ricerca-struttura-page').then((m) => m.RicercaStrutturaPage),
  RicercaStrutturaDettaglioPage: () =>
    import('./prenotazioni/nuova-prenotazione/ricerca-struttura-dettaglio/ricerca-struttura-dettaglio-page').then((m) => m.RicercaStrutturaDettaglioPage),
  RicercaStrutturaIndirizzamentoPage: () =>
    import('./prenotazioni/nuova-prenotazione/ricerca-struttura-indirizzamento/ricerca-struttura-indirizzamento-page').then((m) => m.RicercaStrutturaIndirizzamentoPage),

  // Booking follow-up and facility search
  RiepilogoPrenotazioniPage: () =>
    import('./prenotazioni/riepilogo-prenotazioni/riepilogo-prenotazioni-page').then((m) => m.RiepilogoPrenotazioniPage),
  DettaglioPrenotazionePage: () =>
    import('./prenotazioni/riepilogo-prenotazioni/dettaglio-prenotazione/dettaglio-prenotazione-page').then((m) => m.DettaglioPrenotazionePage),
  ComunicaDisponibilitaPage: () =>
    import('./prenotazioni/comunica-disponibilita/comunica-disponibilita-page').then((m) => m.ComunicaDisponibilitaPage),
  ComunicaAppuntamentoPage: () =>
    import('./prenotazioni/comunica-appuntamento/comunica-appuntamento-page').then((m) => m.ComunicaAppuntamentoPage),
  ComunicazionePage: () => import('./prenotazioni/comunicazione/comunicazione-page').then((m) => m.ComunicazionePage),
  // Differs by one letter from RicercaStrutturaPage, the booking wizard's page. If the two paths
  // were swapped and both pages took the same parameters, the types would not notice; the selector
  // test would.
  RicercaStrutturePage: () => import('./ricerca-strutture/ricerca-strutture-page').then((m) => m.RicercaStrutturePage),
  RicercaStruttureDettaglioPage: () =>
    import('./ricerca-strutture/ricerca-strutture-dettaglio/ricerca-strutture-dettaglio-page').then((m) => m.RicercaStruttureDettaglioPage),

  // Settings, personal data and privacy
  ImpostazioniPage: () => import('./impostazioni/impostazioni-page').then((m) => m.ImpostazioniPage),
  ContattiPage: () => import('./contatti/contatti-page').then((m) => m.ContattiPage),
  ModificaAnagraficaPage: () => import('./modifica-anagrafica/modifica-anagrafica-page').then((m) => m.ModificaAnagraficaPage),
  DettaglioAnagraficaUtentePage: () =>
    import('./modifica-anagrafica/dettaglio-anagrafica-utente/dettaglio-anagrafica-utente-page').then((m) => m.DettaglioAnagraficaUtentePage),
  GestionePrivacyUtentePage: () => import('./gestione-privacy-utente/gestione-privacy-utente-page').then((m) => m.GestionePrivacyUtentePage),
  GestionePrivacyFamiliariPage: () =>
    import('./gestione-privacy-familiari/gestione-privacy-familiari-page').then((m) => m.GestionePrivacyFamiliariPage),
  DettaglioGestionePrivacyFamiliarePage: () =>
    import('./gestione-privacy-familiari/dettaglio-gestione-privacy-familiare/dettaglio-gestione-privacy-familiare-page').then(
      (m) => m.DettaglioGestionePrivacyFamiliarePage,
    ),

  // Member area
  NotifichePage: () => import('./notifiche/notifiche-page').then((m) => m.NotifichePage),
  PerTePage: () => import('./per-te/per-te-page').then((m) => m.PerTePage),
  ContributiAnnualiPage: () =>
    import('./per-te/contributi-annuali/contributi-annuali-page').then((m) => m.ContributiAnnualiPage),
  DocumentiPage: () => import('./per-te/documenti/documenti-page').then((m) => m.DocumentiPage),
  PolizzePage: () => import('./polizze/polizze-page').then((m) => m.PolizzePage),
  SymptomCheckerPage: () => import('./symptom-checker/symptom-checker-page').then((m) => m.SymptomCheckerPage),
};

/**
 * Gets the page's instance type from its loader: for LoginPage, the loader returns a promise of
 * the class, and C becomes a LoginPage instance. The never[] arguments let a constructor with any
 * parameters match. Whatever is not such a loader gives never.
 */
type PageOf<L> = L extends () => Promise<new (...args: never[]) => infer C> ? C : never;
/**
 * Relies on the table having no type annotation: with one, the exact class behind each key would
 * be replaced by whatever the annotation declares, and the check below would have nothing specific
 * to compare.
 */
type Table = typeof PAGE_LOADER_TABLE;
/**
 * Accepts an object type only if each of its properties is never. Nothing but never is assignable
 * to never, so a single property of another type makes the type argument an error.
 */
type AllNever<T extends Record<keyof T, never>> = T;
/**
 * Each entry is a page name whose page takes its parameters as inputs: an entry that is not
 * fails to compile here, naming what is wrong.
 */
export type PageTableChecked = AllNever<{
  /**
   * For a known name the result of ParamsNotTaken must be never to pass. For an unknown key the
   * text itself becomes the property type, which breaks the rule of AllNever and shows up in the
   * compiler's message. The mapping runs over the table's own keys, so a page name without an
   * entry goes unnoticed here; the test of the table finds it.
   */
  [N in keyof Table]: N extends PageName ? ParamsNotTaken<PageOf<Table[N]>, PageParams[N]> : 'not a page name';
}>;

/** The app's page table, for its configuration. */
export function providePageLoaders(): Provider {
  // Checks the table against the type that the injection token's readers use. The table is a
  // variable and not a fresh literal, so an extra key would pass this assignment; PageTableChecked
  // is what rejects it.
  const loaders: PageLoaders = PAGE_LOADER_TABLE;
  // Provides the table object itself; registering it calls no loader.
  return { provide: PAGE_LOADERS, useValue: loaders };
}
