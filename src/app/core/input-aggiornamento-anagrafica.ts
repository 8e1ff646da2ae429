import { ConsensoPrivacyDatoParticolare } from './info-utente';

/** Which part of `InputAggiornamentoAnagrafica` an update applies. */
export type CodiceSezione = 'C' | 'DB' | 'R' | 'RC' | 'L' | 'SIN' | 'NUC' | 'CLI' | 'COM' | 'PRIVACY_DATI_PARTICOLARI';

export class Indirizzo {
  cap = '';
  codiceComune = '';
  descrizioneComune = '';
  codiceProvincia = '';
  descrizioneProvincia = '';
  codiceLocalita = '';
  descrizioneLocalita = '';
  indirizzo = '';
  numeroCivico = '';
  cittaStatoEstero = '';
  /** Only on the addresses the household read returns. */
  flagEstero?: boolean;
  descrizioneStatoEstero?: string;
}

export class InfoBancarie {
  codiceISO = '';
  codiceIBAN = '';
  intestatarioIBAN = '';
  codiceSoggettoIntestatarioIBAN = '';
  codiceBIC = '';
  cittaStatoEsteroIBAN = '';
  flagItalia?: boolean;
  flagSEPA?: boolean;
}

export class StatoGDPR {
  codiceStatoGDPR = '';
  descrizioneStatoGDPR = '';
}

/** A family member as the member's privacy roles see him. */
export class FamiliarePrivacy {
  codiceSoggetto = '';
  nome = '';
  cognome = '';
  eta?: number;
  flagPrivacy?: boolean;
  visualizzaFlagPrivacy?: boolean;
  listaStatiSelezionabili: StatoGDPR[] = [];
  statoIniziale = new StatoGDPR();
  statoFinale = new StatoGDPR();
  inizialiAssicurato?: string;
}

/** The one update record for personal data and consents; `codiceSezione` says which part applies. */
export class InputAggiornamentoAnagrafica {
  codiceSoggetto = '';
  email = '';
  cellulare = '';
  contattoAbitazione = '';
  contattoUfficio = '';
  codiceIBAN = '';
  intestatarioIBAN = '';
  statoIBAN = '';
  familiarePrivacy = new FamiliarePrivacy();
  codiceConsensoVisualizzazione = '';
  codiceSezione: CodiceSezione | '' = '';
  azienda = '';
  piattaforma = '';
  applicazione = '';
  tenant = '';
  guid = '';
  indirizzoResidenza = new Indirizzo();
  indirizzoRecapito = new Indirizzo();
  indirizzoLavoro = new Indirizzo();
  infoBancarie = new InfoBancarie();
  /** Optional consents: absent (and so not sent) unless a section fills them. */
  consensoPrivacyClickAndPoint?: boolean;
  consensoPrivacyCommerciale?: boolean;
  consensiPrivacyDatiParticolari?: ConsensoPrivacyDatoParticolare[];
}

/** One insured person of the household as the personal-data read returns it; the app never builds one. */
export interface Assicurato {
  datiAnagrafici: {
    codiceSoggetto: string;
    nome: string;
    cognome: string;
    dataNascita?: string;
    descrizioneStato?: string;
    infoSesso?: { descrizione?: string; [k: string]: unknown };
    codiceFiscale?: string;
    [k: string]: unknown;
  };
  inizialiAssicurato?: string;
  email?: string;
  cellulare?: string;
  contattoAbitazione?: string;
  contattoUfficio?: string;
  codiceIBAN?: string;
  intestatarioIBAN?: string;
  codiceSoggettoIntestatarioIBAN?: string;
  statoIBAN?: string;
  codiceBIC?: string;
  cittaStatoEsteroIBAN?: string;
  listaIntestatari?: { infoBancarie: InfoBancarie }[];
  indirizzoResidenza?: Indirizzo;
  indirizzoRecapito?: Indirizzo;
  indirizzoLavoro?: Indirizzo;
  codiceConsensoVisualizzazione?: string;
  listaFamiliariPrivacy?: FamiliarePrivacy[];
  [k: string]: unknown;
}
