import { Type } from '@angular/core';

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

export type PageLoader = () => Promise<Type<unknown>>;

/** "NuovaPrenotazioneSp1Page" -> "nuova-prenotazione-sp1". */
export function pageSegment(name: string): string {
  const base = name.endsWith('Page') ? name.slice(0, -'Page'.length) : name;
  return base.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}
