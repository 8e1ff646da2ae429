/**
 * The demo members of the stand-in. Each later area adds the fields its operations answer with.
 *
 * Every member signs in with the password "Prova2026!" except the demo holder (DEMO_CREDENTIALS).
 * The login service takes the password as typed (or, unless `flagLower` is false, in lower case:
 * the form the app saves); the access manager accepts the lower-case form unless the member's
 * `flagLower` is false (see access-manager.ts).
 *
 *   mario.rossi / Curavia2026!   demo holder: four family members, every profile flag, health-data
 *                                and commercial consents, messages newest first (three unread),
 *                                contributions; his family covers every family consent type (Anna
 *                                adult, Luca minor, Giulia incapacitated, Sofia none needed); Luca
 *                                and Giulia have no IBAN, Luca fewer claim types and Giulia none;
 *                                prevention packages by sex and age: the women's ones for Anna,
 *                                Giulia (no pregnancy package at 76) and Sofia, none for Luca
 *   utente.flaglower             `flagLower` false: password used as typed
 *   utente.ap306                 login answers "AP-306" (password to be changed)
 *   any wrong password           login answers "AP-301"
 *   utente.oam401                login accepts, the access manager refuses with HTTP 401 (→ "AP-301")
 *   utente.ap302, utente.ap303   login answers "AP-302" / "AP-303"
 *   utente.ap305                 login answers "AP-305" with a server text
 *   utente.ap305vuoto            login answers "AP-305" with an empty server text
 *   utente.ap308, utente.ap309, utente.ap311   login answers that code
 *   utente.senzaprenotazioni     no `flagRiepilogoPrenotazioni` (bookings tab refused)
 *   utente.senzarimborsi         no `flagEstrattoConto` (claims tab refused)
 *   utente.senzamarketing        no `flagNotificheCommerciali`; the push manager still holds "MKT"
 *   utente.senzaconsenso         no `flagPrivacyDatiSanitari` (consent sheet before booking/claim)
 *   utente.feedback              `flagFeedback` set (rating dialogue after login)
 *   utente.senzafunzioni         no `flagPrenotazione` nor `flagDenunciaSinistro`
 *   utente.contributiweb         contribution position answered "AP-305" with a server text
 *   utente.famiglia              six family members, one in each privacy role ("NN", "ES", "CO", "TU",
 *                                "RC", "EE"); accounts in Italy, in another SEPA country and outside SEPA;
 *                                a residence with a locality and one abroad; health-data visibility "NE";
 *                                no prevention package for the minors Marta and Nicola
 */

import { adesso, ferialeVerso } from './clock';
import { IBAN_TITOLARE, MACROTIPI_PRESTAZIONE, giorniFa, sinistriDemo } from './modules/sinistro-data';

/** A covered family member of a holder. */
export interface DemoFamiliare {
  codiceSoggetto: string;
  nome: string;
  cognome: string;
  sesso: 'M' | 'F';
  dataNascita: string;
  eta: number;
  codiceFiscale: string;
  codiceIBAN: string;
  intestatarioIBAN: string;
  email?: string;
  cellulare?: string;
  /** Which consent flow the family-consent wizard runs for him. */
  tipoPrivacy: 'NESSUNA_PRIVACY' | 'PRIVACY_MAGGIORENNE' | 'PRIVACY_MINORENNE' | 'PRIVACY_INABILE';
  /** The holder's role towards the family member's privacy rights (a GDPR state code). */
  statoGDPR: string;
  [key: string]: any;
}

export interface DemoMessaggio {
  codiceNotifica: string;
  tipologia: string;
  macroTipo: 'PAG' | 'PRO' | 'MKT';
  stato: string;
  dataCreazione: string;
  testo: string;
  riferimento?: string;
  codiceSoggetto: string;
  codiceSinistro?: string;
  numeroPrenotazione?: string;
}

export interface DemoMember {
  username: string;
  /** The password as the member types it. */
  password: string;
  codiceSoggetto: string;
  nome: string;
  cognome: string;
  email: string;
  codiceFiscale: string;
  /** What the login answers in `flagLower`, and how the access manager compares the password. */
  flagLower?: boolean;
  /** The code the login answers once the password matched (absent: "OK-200"). */
  esitoLogin?: { cod: string; msg: string };
  /** Fields that override the login answer (e.g. a `flagLower` the access manager does not share). */
  rispostaLogin?: Record<string, unknown>;
  [key: string]: any;
}

export const DEMO_CREDENTIALS = { username: 'mario.rossi', password: 'Curavia2026!' };
export const DEMO_PASSWORD = 'Prova2026!';

export const PROFILO_COMPLETO = {
  flagPrenotazione: true,
  flagDenunciaSinistro: true,
  flagRiepilogoPrenotazioni: true,
  flagEstrattoConto: true,
  flagNotificheCommerciali: true,
  flagVisualizzaModificaAnagrafica: true,
  flagModificaIban: true,
  flagUploadIntegrazione: true,
  messaggioUploadIntegrazione: 'Puoi inviare i documenti mancanti direttamente dall’app.',
  flagVisualizzaRiepilogoContributi: true,
  flagSymptomChecker: true,
  flagDocumentiPianiSanitari: true,
};

const GDPR: Record<string, string> = {
  NN: 'Nessun ruolo',
  ES: 'Esercente la <b>responsabilità genitoriale</b>',
  CO: 'Coniuge o convivente',
  TU: 'Tutore',
  RC: 'Rappresentante con delega',
  EE: 'Esercente entrambi i ruoli',
};

export function statoGDPR(code: string) {
  return { codiceStatoGDPR: code, descrizioneStatoGDPR: GDPR[code] ?? code };
}

function indirizzo(indirizzo: string, numeroCivico: string, cap: string, comune: [string, string], provincia: [string, string]) {
  return {
    flagEstero: false,
    cap,
    codiceComune: comune[0],
    descrizioneComune: comune[1],
    codiceProvincia: provincia[0],
    descrizioneProvincia: provincia[1],
    codiceLocalita: '',
    descrizioneLocalita: '',
    indirizzo,
    numeroCivico,
    cittaStatoEstero: '',
    descrizioneStatoEstero: '',
  };
}

const ROMA = indirizzo('Via dei Mille', '12', '00185', ['H501', 'ROMA'], ['RM', 'ROMA']);
const MILANO = indirizzo('Corso Buenos Aires', '40', '20124', ['F205', 'MILANO'], ['MI', 'MILANO']);

function familiariRossi(): DemoFamiliare[] {
  return [
    {
      codiceSoggetto: '100002',
      nome: 'Anna',
      cognome: 'Bianchi',
      sesso: 'F',
      dataNascita: '14/03/1982',
      eta: 44,
      codiceFiscale: 'BNCNNA82C54H501T',
      codiceIBAN: 'IT60X0542811101000000123456',
      intestatarioIBAN: 'Anna Bianchi',
      email: 'anna.bianchi@example.org',
      cellulare: '3337654321',
      tipoPrivacy: 'PRIVACY_MAGGIORENNE',
      statoGDPR: 'CO',
    },
    {
      codiceSoggetto: '100003',
      nome: 'Luca',
      cognome: 'Rossi',
      sesso: 'M',
      dataNascita: '02/09/2014',
      eta: 12,
      codiceFiscale: 'RSSLCU14P02H501Q',
      // Fewer claim types for the minor: lenses and physiotherapy are not offered.
      macrotipiPrestazione: MACROTIPI_PRESTAZIONE.map((t) => (['LO', 'FT'].includes(t.macroTipoPrestazione) ? { ...t, flagAttivo: false } : t)),
      codiceIBAN: '',
      intestatarioIBAN: '',
      tipoPrivacy: 'PRIVACY_MINORENNE',
      statoGDPR: 'ES',
    },
    {
      codiceSoggetto: '100004',
      nome: 'Giulia',
      cognome: 'Rossi',
      sesso: 'F',
      dataNascita: '21/06/1950',
      eta: 76,
      codiceFiscale: 'RSSGLI50H61H501X',
      // No claim type on her plan: the claim request shows the feature as not active.
      macrotipiPrestazione: [],
      codiceIBAN: '',
      intestatarioIBAN: '',
      tipoPrivacy: 'PRIVACY_INABILE',
      statoGDPR: 'TU',
    },
    {
      codiceSoggetto: '100005',
      nome: 'Sofia',
      cognome: 'Rossi',
      sesso: 'F',
      dataNascita: '30/01/2004',
      eta: 22,
      codiceFiscale: 'RSSSFO04A70H501K',
      codiceIBAN: 'IT98Z1234512345123456789012',
      intestatarioIBAN: 'Sofia Rossi',
      email: 'sofia.rossi@example.org',
      tipoPrivacy: 'NESSUNA_PRIVACY',
      statoGDPR: 'NN',
    },
  ];
}

/** A family member born on 10 May, `eta` years old today. */
function familiare(oggi: Date, codiceSoggetto: string, nome: string, eta: number, statoGDPR: string, over: Partial<DemoFamiliare> = {}): DemoFamiliare {
  const anno = oggi.getFullYear() - eta - (etaAl('10/05/' + (oggi.getFullYear() - eta), oggi) < eta ? 1 : 0);
  return {
    codiceSoggetto,
    nome,
    cognome: 'Marchetti',
    sesso: 'M',
    dataNascita: '10/05/' + anno,
    eta,
    codiceFiscale: ('MRC' + nome.slice(0, 3) + String(anno).slice(2) + 'E10H501').toUpperCase().padEnd(16, 'X'),
    codiceIBAN: '',
    intestatarioIBAN: '',
    tipoPrivacy: eta < 18 ? 'PRIVACY_MINORENNE' : 'NESSUNA_PRIVACY',
    statoGDPR,
    ...over,
  };
}

const OSTIA = {
  ...indirizzo('Via dei Pescatori', '7', '00122', ['H501', 'ROMA'], ['RM', 'ROMA']),
  codiceLocalita: 'H50101',
  descrizioneLocalita: 'OSTIA',
};

const PARIGI = {
  ...indirizzo('Rue de Rivoli', '21', '', ['Z110', 'FRANCIA'], ['', '']),
  flagEstero: true,
  cittaStatoEstero: 'Parigi',
  descrizioneStatoEstero: 'FRANCIA',
};

function familiariMarchetti(oggi: Date): DemoFamiliare[] {
  return [
    familiare(oggi, '100202', 'Paolo', 50, 'CO', {
      codiceIBAN: 'DE89370400440532013000',
      intestatarioIBAN: 'Paolo Marchetti',
      statoIBAN: 'DE',
      cittaStatoEsteroIBAN: 'Berlino',
      indirizzoResidenza: { ...PARIGI },
    }),
    familiare(oggi, '100203', 'Marta', 15, 'ES', { sesso: 'F' }),
    familiare(oggi, '100204', 'Nicola', 10, 'EE'),
    familiare(oggi, '100205', 'Bruna', 80, 'TU', { sesso: 'F', tipoPrivacy: 'PRIVACY_INABILE' }),
    familiare(oggi, '100206', 'Carlo', 30, 'RC', {
      codiceIBAN: '000123456789',
      intestatarioIBAN: 'Carlo Marchetti',
      statoIBAN: 'US',
      codiceBIC: 'CHASUS33',
    }),
    familiare(oggi, '100207', 'Irene', 25, 'NN', { sesso: 'F', tipoPrivacy: 'PRIVACY_MAGGIORENNE' }),
  ];
}

/** The demo holder's messages, newest first, created on working days in the weeks before `oggi`. */
function messaggiRossi(oggi: Date): DemoMessaggio[] {
  const giorno = (n: number) => ferialeVerso(giorniFa(n, oggi), -1);
  // The payment notice is dated on the day the paid claim's transfer was made.
  const pagato = sinistriDemo(oggi).find((s) => s.codiceSinistro === 'S-2026-0001')!;
  const bonifico = (pagato['elencoDettaglioPagamenti'] as { dataLiquidazione: string }[])[0].dataLiquidazione;
  return [
    {
      codiceNotifica: 'N-0001',
      tipologia: 'SRV',
      macroTipo: 'PAG',
      stato: 'N',
      dataCreazione: bonifico,
      testo: 'È stato disposto il pagamento del rimborso della tua pratica.',
      codiceSoggetto: '100001',
      codiceSinistro: 'S-2026-0001',
    },
    {
      codiceNotifica: 'N-0002',
      tipologia: 'SRV',
      macroTipo: 'PRO',
      stato: 'N',
      dataCreazione: giorno(10),
      testo: 'La tua prenotazione è stata confermata dalla struttura.',
      codiceSoggetto: '100001',
      codiceSinistro: 'S-P-2026-0001',
      numeroPrenotazione: 'P-2026-0001',
    },
    {
      codiceNotifica: 'N-0004',
      tipologia: 'MKT',
      macroTipo: 'MKT',
      stato: 'N',
      dataCreazione: giorno(23),
      testo: 'Da gennaio il tuo piano sanitario copre anche la telemedicina.',
      riferimento: 'https://www.example.org/curavia/telemedicina',
      codiceSoggetto: '100001',
    },
    {
      codiceNotifica: 'N-0003',
      tipologia: 'MKT',
      macroTipo: 'MKT',
      stato: 'L',
      dataCreazione: giorno(28),
      testo: 'Scopri i nuovi pacchetti di prevenzione del tuo piano sanitario.',
      riferimento: 'https://www.example.org/prevenzione',
      codiceSoggetto: '100001',
    },
  ];
}

/** A member of the stand-in with everything a login needs; `over` replaces any default. */
function membro(username: string, codiceSoggetto: string, nome: string, cognome: string, codiceFiscale: string, over: Partial<DemoMember> = {}): DemoMember {
  const { profilazione, ...rest } = over;
  return {
    username,
    password: DEMO_PASSWORD,
    codiceSoggetto,
    nome,
    cognome,
    email: username + '@example.org',
    codiceFiscale,
    sesso: 'M',
    eta: 46,
    dataNascita: '01/01/1980',
    cellulare: '3331234567',
    contattoAbitazione: '',
    contattoUfficio: '',
    codiceIBAN: IBAN_TITOLARE,
    intestatarioIBAN: nome + ' ' + cognome,
    statoIBAN: 'IT',
    indirizzoResidenza: { ...ROMA },
    indirizzoRecapito: { ...ROMA },
    indirizzoLavoro: undefined,
    codiceConsensoVisualizzazione: 'CO',
    flagPrivacyDatiSanitari: true,
    flagPrivacy: true,
    flagPrivacyCommerciale: false,
    flagFeedback: false,
    flagGeolocalizzazione: false,
    consensiPrivacyDatiParticolari: [],
    profilazione: { ...PROFILO_COMPLETO, flagNotificheCommerciali: false, ...(profilazione ?? {}) },
    familiari: [],
    messaggi: [],
    posizioneContributiva: null,
    /** Push categories the manager already holds from an earlier registration. */
    categoriePush: [],
    ...rest,
  };
}

/** Age in whole years on `oggi` of someone born on "dd/mm/yyyy". */
export function etaAl(dataNascita: string, oggi: Date): number {
  const [g, m, a] = dataNascita.split('/').map(Number);
  const compiuti = oggi.getMonth() + 1 > m || (oggi.getMonth() + 1 === m && oggi.getDate() >= g);
  return oggi.getFullYear() - a - (compiuti ? 0 : 1);
}

/** The seeded members as of the stand-in's today: messages counted back from it, ages reckoned on it. */
export function seedMembers(oggi = adesso()): DemoMember[] {
  const membri = [
    membro(DEMO_CREDENTIALS.username, '100001', 'Mario', 'Rossi', 'RSSMRA80A01H501U', {
      password: DEMO_CREDENTIALS.password,
      email: 'mario.rossi@example.org',
      indirizzoLavoro: { ...MILANO },
      flagPrivacyCommerciale: true,
      consensiPrivacyDatiParticolari: [{ codiceTipoPrivacy: 'SCS', flagConsenso: false }],
      profilazione: { ...PROFILO_COMPLETO },
      familiari: familiariRossi(),
      messaggi: messaggiRossi(oggi),
      posizioneContributiva: { recenti: [{ anno: 2026 }, { anno: 2025 }], storico: [{ anno: 2024 }, { anno: 2023 }, { anno: 2022 }] },
    }),
    membro('utente.flaglower', '100101', 'Lucia', 'Ferri', 'FRRLCU85M41F205Z', { flagLower: false, sesso: 'F' }),
    membro('utente.ap306', '100102', 'Paolo', 'Neri', 'NREPLA75B12H501W', {
      esitoLogin: { cod: 'AP-306', msg: 'Password scaduta: è necessario modificarla.' },
    }),
    membro('utente.oam401', '100103', 'Carla', 'Galli', 'GLLCRL79D50H501Y', { sesso: 'F', rispostaLogin: { flagLower: false } }),
    membro('utente.ap302', '100104', 'Marco', 'Villa', 'VLLMRC81E15H501A', { esitoLogin: { cod: 'AP-302', msg: 'Utenza non attiva' } }),
    membro('utente.ap303', '100105', 'Elena', 'Riva', 'RVILNE83H55H501B', { sesso: 'F', esitoLogin: { cod: 'AP-303', msg: 'Credenziali non valide' } }),
    membro('utente.ap305', '100106', 'Franco', 'Costa', 'CSTFNC70L20H501C', {
      esitoLogin: { cod: 'AP-305', msg: 'La tua copertura è gestita dal Fondo Telmar: per i servizi online rivolgiti all’ufficio del personale.' },
    }),
    membro('utente.ap305vuoto', '100107', 'Rita', 'Longo', 'LNGRTI72M60H501D', { sesso: 'F', esitoLogin: { cod: 'AP-305', msg: '' } }),
    membro('utente.ap308', '100108', 'Giorgio', 'Marini', 'MRNGRG68P10H501E', { esitoLogin: { cod: 'AP-308', msg: 'Dati di accesso modificati' } }),
    membro('utente.ap309', '100109', 'Silvia', 'Greco', 'GRCSLV77R45H501F', { sesso: 'F', esitoLogin: { cod: 'AP-309', msg: 'Cliente di altro tenant' } }),
    membro('utente.ap311', '100110', 'Davide', 'Conti', 'CNTDVD84S05H501G', { esitoLogin: { cod: 'AP-311', msg: 'Utenza bloccata' } }),
    membro('utente.senzaprenotazioni', '100111', 'Marta', 'Fontana', 'FNTMRT86T50H501H', { sesso: 'F', profilazione: { flagRiepilogoPrenotazioni: false } }),
    membro('utente.senzarimborsi', '100112', 'Stefano', 'Moretti', 'MRTSFN79A10H501I', { profilazione: { flagEstrattoConto: false } }),
    membro('utente.senzamarketing', '100113', 'Laura', 'Barbieri', 'BRBLRA82B50H501J', {
      sesso: 'F',
      profilazione: { flagNotificheCommerciali: false },
      categoriePush: ['SRV', 'MKT'],
    }),
    membro('utente.senzaconsenso', '100114', 'Andrea', 'Lombardi', 'LMBNDR80C10H501K', { flagPrivacyDatiSanitari: false }),
    membro('utente.feedback', '100115', 'Chiara', 'Ricci', 'RCCCHR88D50H501L', { sesso: 'F', flagFeedback: true }),
    membro('utente.senzafunzioni', '100116', 'Roberto', 'Gallo', 'GLLRRT75E10H501M', {
      profilazione: { flagPrenotazione: false, flagDenunciaSinistro: false },
    }),
    membro('utente.famiglia', '100201', 'Elisa', 'Marchetti', 'MRCLSE78M41H501P', {
      sesso: 'F',
      indirizzoResidenza: { ...OSTIA },
      indirizzoRecapito: { ...OSTIA },
      codiceConsensoVisualizzazione: 'NE',
      familiari: familiariMarchetti(oggi),
    }),
    membro('utente.contributiweb', '100117', 'Giovanni', 'Bianchi', 'BNCGNN81L10H501N', {
      esitoPosizioneContributiva: { cod: 'AP-305', msg: 'La tua posizione contributiva si consulta sul sito del Fondo Telmar.' },
    }),
  ];
  for (const m of membri) {
    m['eta'] = etaAl(m['dataNascita'], oggi);
    for (const f of m['familiari'] as DemoFamiliare[]) f.eta = etaAl(f.dataNascita, oggi);
  }
  return membri;
}
