import { InjectionToken, Type } from '@angular/core';
import type { PageParams } from './page-params';

/** Every page that is pushed or made root by name. The camera page is pushed by class instead. */
export const PAGE_NAMES = [
  'AreaAccessoPage',
  'RegistrazionePage',
  'AreaRiservataPage',
  'ContattiPage',
  'DettaglioGestionePrivacyFamiliarePage',
  'LoginPage',
  'GestionePrivacyFamiliariPage',
  'GestionePrivacyUtentePage',
  'ImpostazioniPage',
  'DettaglioAnagraficaUtentePage',
  'HomePage',
  'LandingPage',
  'ModificaAnagraficaPage',
  'NotifichePage',
  'ModificaPasswordPage',
  'ContributiAnnualiPage',
  'DettaglioModificaAnagraficaPage',
  'DocumentiPage',
  'PerTePage',
  'PolizzePage',
  'ComunicaAppuntamentoPage',
  'ComunicaDisponibilitaPage',
  'ComunicazionePage',
  'NuovaPrenotazioneSp2Page',
  'NuovaPrenotazioneSp1Page',
  'PromemoriaPrenotazionePage',
  'RicercaStrutturaDettaglioPage',
  'RicercaStrutturaIndirizzamentoPage',
  'RicercaStrutturaPage',
  'RiepilogoPrenotazioniPage',
  'DettaglioPrenotazionePage',
  'RecuperaCredenzialiSp1Page',
  'SceltaPrenotatoPage',
  'RecuperaCredenzialiSp2Page',
  'RicercaStruttureDettaglioPage',
  'RicercaStrutturePage',
  'RichiestaRimborsoSp1Page',
  'RichiestaRimborsoSp2Page',
  'RichiestaRimborsoSp3Page',
  'DettaglioRimborsoPage',
  'RiepilogoRimborsiPage',
  'SymptomCheckerPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

/** Every page name has its parameters, and nothing else has any: both fail to compile otherwise. */
type Exactly<A, B> = [Exclude<A, B>, Exclude<B, A>] extends [never, never] ? true : never;
const PARAMS_OF_EVERY_PAGE: Exactly<keyof PageParams, PageName> = true;
void PARAMS_OF_EVERY_PAGE;

export type PageLoader = () => Promise<Type<unknown>>;

/** The page of each page name; a name without an entry is a page that this build does not ship. */
export type PageLoaders = Readonly<Partial<Record<PageName, PageLoader>>>;

/**
 * The parameter names of `P` that a page instance `C` has no input for, or whose input does not
 * take the parameter's type; `never` when it takes them all.
 */
export type ParamsNotTaken<C, P> = P extends void
  ? never
  : { [K in keyof P]-?: K extends keyof C ? (Exclude<P[K], undefined> extends C[K] ? never : K) : K }[keyof P];

/**
 * The page loaders, which the app's configuration provides: core knows page names, never pages.
 * Without a provider no page is shipped, and every navigation by name is refused.
 */
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('PAGE_LOADERS', { providedIn: 'root', factory: () => ({}) });

/** "NuovaPrenotazioneSp1Page" -> "nuova-prenotazione-sp1". */
export function pageSegment(name: string): string {
  const base = name.endsWith('Page') ? name.slice(0, -'Page'.length) : name;
  return base.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}
