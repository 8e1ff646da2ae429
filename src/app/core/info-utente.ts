/** One consent on a special category of data ("SCS", "SCC", ...); a missing code reads as not given. */
export class ConsensoPrivacyDatoParticolare {
  constructor(
    public codiceTipoPrivacy: string,
    public flagConsenso: boolean,
  ) {}
}

/** A covered family member as the login lists him. */
export interface Familiare {
  codiceSoggetto: string;
  nome: string;
  cognome: string;
  codiceIBAN?: string;
  intestatarioIBAN?: string;
  [field: string]: any;
}

/** The policy holder: the login's `titolare` with the fields the login adds. */
export interface UtenteSessione {
  codiceSoggetto: string;
  username: string;
  nome?: string;
  cognome?: string;
  sesso?: string;
  eta?: number;
  email?: string;
  codiceIBAN?: string;
  intestatarioIBAN?: string;
  inizialiAssicurato?: string;
  flagPrivacyDatiSanitari?: boolean;
  flagPrivacy?: boolean;
  flagPrivacyCommerciale?: boolean;
  randomIdAvatar?: string;
  hashAvatar?: string;
  consensiPrivacyDatiParticolari: ConsensoPrivacyDatoParticolare[];
  flagFeedback?: boolean;
  elencoFamiliari?: Familiare[];
  [field: string]: any;
}

/** The profile flags that enable features and tabs. */
export interface Profilazione {
  flagPrenotazione?: boolean;
  flagDenunciaSinistro?: boolean;
  flagRiepilogoPrenotazioni?: boolean;
  flagEstrattoConto?: boolean;
  flagNotificheCommerciali?: boolean;
  flagVisualizzaModificaAnagrafica?: boolean;
  flagModificaIban?: boolean;
  flagUploadIntegrazione?: boolean;
  messaggioUploadIntegrazione?: string;
  flagVisualizzaRiepilogoContributi?: boolean;
  flagSymptomChecker?: boolean;
  flagDocumentiPianiSanitari?: boolean;
  [field: string]: any;
}

/** The session record of the logged-in member, stored under `infoUtente`. */
export class InfoUtente {
  utente: UtenteSessione = {} as UtenteSessione;
  profilazione: Profilazione = {};
  flagLower?: boolean;
  flagGeolocalizzazione = false;

  /**
   * The record of a login answer (also of an "AP-306" answer). Without a user name or an answer
   * the record stays empty. Throws when the answer has no `titolare`.
   */
  static fromLogin(username?: string, answer?: Record<string, any> | null): InfoUtente {
    const info = new InfoUtente();
    if (!username || !answer) return info;
    if (!answer['titolare'] || typeof answer['titolare'] !== 'object') {
      throw new Error('Risposta di login senza titolare');
    }
    const utente: UtenteSessione = {
      ...answer['titolare'],
      username,
      flagPrivacyDatiSanitari: answer['flagPrivacyDatiSanitari'],
      flagPrivacy: answer['flagPrivacy'],
      flagPrivacyCommerciale: answer['flagPrivacyCommerciale'],
      email: answer['email'],
      randomIdAvatar: answer['randomIdAvatar'],
      hashAvatar: answer['hashAvatar'],
      consensiPrivacyDatiParticolari: Array.isArray(answer['consensiPrivacyDatiParticolari'])
        ? answer['consensiPrivacyDatiParticolari'].map((c: ConsensoPrivacyDatoParticolare) => new ConsensoPrivacyDatoParticolare(c.codiceTipoPrivacy, c.flagConsenso))
        : [],
      flagFeedback: answer['flagFeedback'],
    };
    if (answer['elencoFamiliari']) utente.elencoFamiliari = answer['elencoFamiliari'].familiare;
    info.utente = utente;
    info.profilazione = answer['profilazioneUtente'] ?? {};
    info.flagLower = answer['flagLower'];
    info.flagGeolocalizzazione = answer['flagGeolocalizzazione'];
    return info;
  }

  /** A stored record (plain data) with the record's operations available again. */
  static from(stored: Partial<InfoUtente>): InfoUtente {
    const info = Object.assign(new InfoUtente(), stored);
    info.utente = { ...(stored.utente ?? ({} as UtenteSessione)) };
    info.utente.consensiPrivacyDatiParticolari ??= [];
    return info;
  }

  /** The last entry with the code; a new entry with the consent not given (not added) when none has it. */
  getFlagConsensoPrivacyDatoParticolare(codiceTipoPrivacy: string): ConsensoPrivacyDatoParticolare {
    const elenco = this.utente.consensiPrivacyDatiParticolari ?? [];
    for (let i = elenco.length - 1; i >= 0; i--) {
      if (elenco[i].codiceTipoPrivacy === codiceTipoPrivacy) return elenco[i];
    }
    return new ConsensoPrivacyDatoParticolare(codiceTipoPrivacy, false);
  }

  /** Every entry with the same code takes the flag; the entry is appended when none matched. Not stored here. */
  setFlagConsensoPrivacyDatoParticolare(consenso: ConsensoPrivacyDatoParticolare): void {
    this.utente.consensiPrivacyDatiParticolari ??= [];
    const elenco = this.utente.consensiPrivacyDatiParticolari;
    let trovato = false;
    for (const entry of elenco) {
      if (entry.codiceTipoPrivacy === consenso.codiceTipoPrivacy) {
        entry.flagConsenso = consenso.flagConsenso;
        trovato = true;
      }
    }
    if (!trovato) elenco.push(consenso);
  }
}
