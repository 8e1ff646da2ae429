import type { PageName } from './navigation/page-registry';

/** A tab: the page name of its root and the dictionary key of its title. */
export interface PaginaTab {
  pagina: PageName;
  titolo: string;
}

export const PAGINA_TAB_HOME: PaginaTab = { pagina: 'HomePage', titolo: 'TITOLO_HOME_PAGE' };
export const PAGINA_TAB_PRENOTAZIONI: PaginaTab = { pagina: 'RiepilogoPrenotazioniPage', titolo: 'TITOLO_RIEPILOGO_PRENOTAZIONI_PAGE' };
export const PAGINA_TAB_RIMBORSI: PaginaTab = { pagina: 'RiepilogoRimborsiPage', titolo: 'TITOLO_RIEPILOGO_RIMBORSI_PAGE' };
export const PAGINA_TAB_LOGIN: PaginaTab = { pagina: 'LoginPage', titolo: 'TITOLO_LOGIN_PAGE' };
export const PAGINA_TAB_REGISTRAZIONE: PaginaTab = { pagina: 'RegistrazionePage', titolo: 'TITOLO_REGISTRAZIONE_PAGE' };

export const ROOT_PAGE: PageName = 'LandingPage';

/** The tab ids of the signed-in frame's three areas, in tab order. */
export const TAB_AREA_RISERVATA = ['tab_home', 'tab_prenotazioni', 'tab_rimborsi'] as const;
