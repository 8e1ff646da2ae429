/*
 * Registers the HTTP routes for a member's account: sign-in, registration, credential recovery,
 * personal data, privacy consents, messages and contributions, all working on members held in
 * memory. A request body is unwrapped and checked for required fields first, and the signed-in
 * routes then pass through shared guards that resolve the member or send the refusal themselves.
 * Handlers change the member objects in place, so a later login or household read shows the new
 * values. A separate store, rebuilt by the reset hook, keeps recovery codes and copies of what was
 * submitted. Business refusals travel as an outcome code in the answer, while a session without a
 * member gets a 401.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccess } from '../auth';
import { TENANT } from '../demo-edition';
import { checkInput, input, ko, ok, query } from '../envelope';
import { PROFILO_COMPLETO, statoGDPR, type DemoFamiliare, type DemoMember } from '../seed-data';
import type { BackendState } from '../state';
import { makePdf } from './generated-files';
import { indirizzoDaSalvare } from './generic-indirizzi';

/**
 * Maps the address section codes of the personal-data update to a field name that is used twice:
 * to read the address from the request and to write it on the person. Request and member must
 * therefore keep the same names.
 */
const CAMPI_INDIRIZZO = { R: 'indirizzoResidenza', RC: 'indirizzoRecapito', L: 'indirizzoLavoro' } as const;

/** What the account area keeps beside the members. */
export interface UtenteStore {
  /** Unlock codes sent in step 1 of the credential recovery, by fiscal code (upper case). */
  codiciSblocco: Record<string, string>;
  /** The temporary access data step 2 "sent" by e-mail and SMS, by fiscal code. */
  credenzialiInviate: Record<string, { username: string; password: string }>;
  /**
   * Grows by one entry for each accepted rating; codiceValutazione is 0, 1 or 2 because the route
   * refuses other values.
   */
  feedback: { codiceSoggetto: string; codiceValutazione: number; email: string; recensione: string }[];
  /**
   * Deep copies of the personal-data updates, added once the person is found but before the
   * section's own checks, so a request refused for a wrong IBAN is listed too.
   */
  aggiornamenti: Record<string, any>[];
  /**
   * Deep copies of the relatives' consent requests, added before the outcome is decided, so
   * refused choices appear here as well.
   */
  consensiFamiliari: Record<string, any>[];
}

/**
 * Looks the store up afresh at each call. The reset hook puts a new object in its place, so a
 * reference kept across a reset would point to the old data.
 */
export function utenteStore(state: BackendState): UtenteStore {
  return state.stores['utente'];
}

/**
 * At least 8 characters, with one capital and one of the listed symbols, and nothing outside
 * letters, digits and those symbols. A digit is not required: "Password!" passes, while "Pass
 * word!" fails on the space.
 */
const PASSWORD_RULES = /^(?=.*[A-Z])(?=.*[@$!%*?&,.^><+-])[a-zA-Z0-9@$!%*?&,.^><+-]{8,}$/;

function iniziali(nome: string, cognome: string): string {
  // Indexing an empty string gives undefined, hence the fallback: an empty first name with "Rossi"
  // yields "R" instead of "undefinedR".
  return ((nome[0] ?? '') + (cognome[0] ?? '')).toUpperCase();
}

/**
 * The login service takes the password as typed or, for a member whose password the back end
 * keeps in lower case (`flagLower` not false), in its lower-case form: that is the form the app
 * saves, so an automatic sign-in with the saved credentials sends it.
 */
export function loginPasswordMatches(member: DemoMember, password: unknown): boolean {
  // The value comes straight from a request body, so a number, null or missing password is refused
  // before the comparison.
  if (typeof password !== 'string') return false;
  // A flagLower that is absent counts as true. With "Abcd!234" stored, both "Abcd!234" and
  // "abcd!234" match, but "ABCD!234" does not, since only the stored side is lowered.
  return password === member.password || (member.flagLower !== false && password === member.password.toLowerCase());
}

/** The IBAN's check digits (ISO 13616, mod 97). */
export function ibanValido(iban: string): boolean {
  // Null and undefined become an empty string, which the next pattern refuses, so callers may pass
  // a missing value. Spaces and lower case are accepted here, and the update route normalises the
  // same way before saving.
  const compact = (iban ?? '').replace(/\s/g, '').toUpperCase();
  // Two letters, two digits and 10 to 30 further characters, so 14 to 34 in all. It also
  // guarantees that only A-Z and 0-9 reach the arithmetic below.
  if (!/^[A-Z]{2}[0-9]{2}[A-Z0-9]{10,30}$/.test(compact)) return false;
  if (compact.startsWith('IT') && compact.length !== 27) return false;
  // The first four characters move to the end and each letter becomes two digits, A giving 10 (65
  // - 55) and Z giving 35.
  const digits = (compact.slice(4) + compact.slice(0, 4)).replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  let rest = 0;
  // The remainder is carried digit by digit because the whole number is far beyond what a Number
  // holds exactly. With rest 96 and next digit 5, 965 % 97 gives 92.
  for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  return rest === 1;
}

/**
 * Picks the holder's fields one by one, so the password and other internal fields of the member do
 * not enter the login answer through here.
 */
function titolare(m: DemoMember) {
  return {
    codiceSoggetto: m.codiceSoggetto,
    nome: m.nome,
    cognome: m.cognome,
    sesso: m['sesso'],
    eta: m['eta'],
    dataNascita: m['dataNascita'],
    codiceFiscale: m.codiceFiscale,
    codiceIBAN: m['codiceIBAN'],
    intestatarioIBAN: m['intestatarioIBAN'],
    inizialiAssicurato: iniziali(m.nome, m.cognome),
  };
}

/**
 * Gives an empty list for a member without relatives, so callers can map and filter without a
 * check. When a list exists it is the live array, and changes to its elements change the member.
 */
function familiari(m: DemoMember): DemoFamiliare[] {
  return m['familiari'] ?? [];
}

/** The login answer's body (without its envelope). */
export function rispostaLogin(m: DemoMember): Record<string, unknown> {
  // The profile starts from PROFILO_COMPLETO and the member's own settings override it key by key,
  // so a member needs to list only the differences.
  const body: Record<string, unknown> = {
    titolare: titolare(m),
    email: m.email,
    flagPrivacyDatiSanitari: m['flagPrivacyDatiSanitari'],
    flagPrivacy: m['flagPrivacy'],
    flagPrivacyCommerciale: m['flagPrivacyCommerciale'],
    randomIdAvatar: 'AV' + m.codiceSoggetto,
    hashAvatar: 'H' + m.codiceSoggetto,
    consensiPrivacyDatiParticolari: m['consensiPrivacyDatiParticolari'] ?? [],
    flagFeedback: m['flagFeedback'],
    profilazioneUtente: { ...PROFILO_COMPLETO, ...(m['profilazione'] ?? {}) },
    flagGeolocalizzazione: m['flagGeolocalizzazione'] ?? false,
  };
  // The key is left out when the member has no flagLower, so the app can tell "not set" from an
  // explicit false.
  if (m.flagLower !== undefined) body['flagLower'] = m.flagLower;
  // A member without relatives gets no elencoFamiliari key at all, rather than an empty list.
  if (familiari(m).length) {
    body['elencoFamiliari'] = {
      familiare: familiari(m).map((f) => ({
        codiceSoggetto: f.codiceSoggetto,
        nome: f.nome,
        cognome: f.cognome,
        sesso: f.sesso,
        eta: f.eta,
        codiceIBAN: f.codiceIBAN,
        intestatarioIBAN: f.intestatarioIBAN,
      })),
    };
  }
  // Spread last, so a member's own rispostaLogin replaces whole top-level keys: one that sets
  // titolare must supply all of its fields, because nested objects are not merged.
  return { ...body, ...(m.rispostaLogin ?? {}) };
}

/**
 * Builds one choice for the account-holder list. The name and person id come from the caller, the
 * bank fields from the person, and a missing country becomes "IT".
 */
function infoBancarie(nome: string, codiceSoggetto: string, p: Record<string, any>) {
  return {
    intestatarioIBAN: nome,
    codiceSoggettoIntestatarioIBAN: codiceSoggetto,
    codiceIBAN: p['codiceIBAN'] ?? '',
    codiceBIC: p['codiceBIC'] ?? '',
    cittaStatoEsteroIBAN: p['cittaStatoEsteroIBAN'] ?? '',
    codiceISO: p['statoIBAN'] ?? 'IT',
  };
}

function familiarePrivacy(f: DemoFamiliare) {
  // The selectable roles turn on the 18th birthday: at 17 the list is ES, EE, NN, at 18 it is CO,
  // RC, TU, NN. The update route keeps the same limit by refusing CO for a minor.
  const selezionabili = f.eta < 18 ? ['ES', 'EE', 'NN'] : ['CO', 'RC', 'TU', 'NN'];
  // flagPrivacy becomes true once the consent route has set tipoPrivacy to NESSUNA_PRIVACY.
  // Initial and final state start out equal; the NUC section of the update reads the final one to
  // learn the new choice.
  return {
    codiceSoggetto: f.codiceSoggetto,
    nome: f.nome,
    cognome: f.cognome,
    eta: f.eta,
    inizialiAssicurato: iniziali(f.nome, f.cognome),
    flagPrivacy: f.tipoPrivacy === 'NESSUNA_PRIVACY',
    visualizzaFlagPrivacy: f.eta >= 18,
    listaStatiSelezionabili: selezionabili.map(statoGDPR),
    statoIniziale: statoGDPR(f.statoGDPR),
    statoFinale: statoGDPR(f.statoGDPR),
  };
}

/** One insured person as the household read lists him. */
function assicurato(p: Record<string, any>, intestatari: ReturnType<typeof infoBancarie>[], holder?: DemoMember) {
  // The holder argument is passed only for relatives. It lends them the residence and contact
  // address they lack, but not the work address, and its absence is what adds
  // listaFamiliariPrivacy to the member's own entry. The IBAN's holder id and country are derived
  // only when not stored: with an IBAN they become the person's own id and "IT", without one they
  // stay empty.
  return {
    datiAnagrafici: {
      codiceSoggetto: p['codiceSoggetto'],
      nome: p['nome'],
      cognome: p['cognome'],
      dataNascita: p['dataNascita'],
      descrizioneStato: 'ITALIA',
      infoSesso: { codice: p['sesso'], descrizione: p['sesso'] === 'F' ? 'Femmina' : 'Maschio' },
      codiceFiscale: p['codiceFiscale'],
    },
    inizialiAssicurato: iniziali(p['nome'], p['cognome']),
    email: p['email'] ?? '',
    cellulare: p['cellulare'] ?? '',
    contattoAbitazione: p['contattoAbitazione'] ?? '',
    contattoUfficio: p['contattoUfficio'] ?? '',
    codiceIBAN: p['codiceIBAN'] ?? '',
    intestatarioIBAN: p['intestatarioIBAN'] ?? '',
    codiceSoggettoIntestatarioIBAN: p['codiceSoggettoIntestatarioIBAN'] ?? (p['codiceIBAN'] ? p['codiceSoggetto'] : ''),
    statoIBAN: p['statoIBAN'] ?? (p['codiceIBAN'] ? 'IT' : ''),
    codiceBIC: p['codiceBIC'] ?? '',
    cittaStatoEsteroIBAN: p['cittaStatoEsteroIBAN'] ?? '',
    listaIntestatari: intestatari.map((i) => ({ infoBancarie: i })),
    indirizzoResidenza: p['indirizzoResidenza'] ?? holder?.['indirizzoResidenza'],
    indirizzoRecapito: p['indirizzoRecapito'] ?? holder?.['indirizzoRecapito'],
    indirizzoLavoro: p['indirizzoLavoro'],
    codiceConsensoVisualizzazione: p['codiceConsensoVisualizzazione'] ?? 'CO',
    ...(holder ? {} : { listaFamiliariPrivacy: familiari(p as DemoMember).map(familiarePrivacy) }),
  };
}

/**
 * Lists the member first and then the relatives in stored order, all sharing one list of possible
 * account holders made of the adults. A member with a partner of 45 and a child of 12 gives three
 * entries, each offering two account holders.
 */
export function listaAssicurati(m: DemoMember) {
  const adulti = [m, ...familiari(m).filter((f) => f.eta >= 18)];
  const intestatari = adulti.map((p) => infoBancarie(p.nome + ' ' + p.cognome, p.codiceSoggetto, p));
  return [assicurato(m, intestatari), ...familiari(m).map((f) => assicurato(f, intestatari, m))];
}

function familiariPrivacyAnswer(m: DemoMember) {
  // Only a relative whose tipoPrivacy is PRIVACY_MINORENNE gets roles and options to choose from.
  // After a recorded consent changes that type, the same read returns both lists empty.
  return {
    familiari: familiari(m).map((f) => ({
      codiceSoggetto: f.codiceSoggetto,
      nominativo: f.nome + ' ' + f.cognome,
      nome: f.nome,
      cognome: f.cognome,
      tipoPrivacy: f.tipoPrivacy,
      listaRuoliPrivacy: f.tipoPrivacy === 'PRIVACY_MINORENNE' ? [{ valore: 'GEN', testo: 'Genitore' }, { valore: 'TUT', testo: 'Tutore legale' }] : [],
      listaOpzioni: f.tipoPrivacy === 'PRIVACY_MINORENNE' ? [statoGDPR('ES'), statoGDPR('NN')] : [],
      testoInformativa: '',
    })),
    messaggioInabile:
      'Se il tuo familiare è assistito da un <b>tutore</b> o da un <b>curatore</b>, il consenso deve essere rilasciato da quest’ultimo. Contatta il servizio clienti per registrarne i dati.',
  };
}

// ------------------------------------------------------------------ demo outcomes of the access screens
// Refusals that no seeded member produces by itself, chosen by the fiscal code typed, so that every
// dialog of the registration and of the credential recovery can be reached. Each code is well formed
// for the app's fiscal-code pattern; none belongs to a member.

const SERVER_TEXT_AP305 = 'La tua copertura è gestita dal Fondo Telmar: per registrarti rivolgiti all’ufficio del personale.';

/**
 * Keys must be upper case, because the lookup raises the typed code before searching. The two
 * AP-305 entries differ in carrying a text or an empty message, so both forms of that refusal can
 * be shown.
 */
export const ESITI_REGISTRAZIONE_DEMO: Readonly<Record<string, { cod: string; msg: string }>> = {
  BRNLCU80A01F205B: { cod: 'AP-302', msg: 'Indirizzo email già utilizzato' },
  VRDGPP60A01F205C: { cod: 'AP-303', msg: 'Posizione assicurativa non attiva' },
  FNTLRA70A41F205D: { cod: 'AP-305', msg: SERVER_TEXT_AP305 },
  FNTMRC70A01F205E: { cod: 'AP-305', msg: '' },
  GLLPLA75A01F205F: { cod: 'AP-308', msg: 'Posizione in verifica' },
  GLLSRA75A41F205G: { cod: 'AP-309', msg: 'Posizione in verifica' },
  MRNTMS12A01F205H: { cod: 'AP-310', msg: 'Autocertificazione del minore richiesta' },
  CSTNDR82A01F205I: { cod: 'AP-311', msg: 'Documentazione richiesta' },
  PGNFRC85A01F205J: { cod: 'AP-313', msg: 'Non titolare di vincolo associativo' },
  XXXYYY85A01F205K: { cod: 'AP-330', msg: 'Codice fiscale non corretto' },
};

/**
 * Consulted at both steps of the recovery and before the member search, so these codes never reach
 * the sending of an unlock code.
 */
export const ESITI_RECUPERO_DEMO: Readonly<Record<string, { cod: string; msg: string }>> = {
  DTSRRT80A01F205L: { cod: 'AP-301', msg: 'Dati di accesso non corretti' },
  CNTMNC80A01F205M: { cod: 'AP-304', msg: 'Nessun contatto di riferimento' },
};

/**
 * Returns a ready refusal for a listed code and undefined for the others, which tells the caller
 * to go on with its normal checks.
 */
function esitoDemo(table: Readonly<Record<string, { cod: string; msg: string }>>, codiceFiscale: string) {
  const esito = table[codiceFiscale.toUpperCase()];
  return esito ? ko(esito.cod, esito.msg) : undefined;
}

export function utenteModule(app: FastifyInstance, state: BackendState): void {
  // The store is built inside the hook so that each reset starts with fresh, empty collections
  // instead of sharing arrays with the previous run.
  state.onReset((s) => {
    const store: UtenteStore = { codiciSblocco: {}, credenzialiInviate: {}, feedback: [], aggiornamenti: [], consensiFamiliari: [] };
    s.stores['utente'] = store;
  });

  /** The signed-in member of a request, or undefined after answering the refusal. */
  function signedIn(req: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
    // An empty result is taken to mean that requireAccess has already answered, so nothing more is
    // sent. The 401 below covers the other case: valid access for a user name that no member has.
    const username = requireAccess(state, req, reply);
    if (!username) return undefined;
    const member = state.member(username);
    if (!member) reply.code(401).send({ error: 'unauthorized' });
    return member;
  }

  /** Reads of the household answer only for the signed-in member's own person id. */
  function ownRead(req: FastifyRequest, reply: FastifyReply, own: string[] = []): DemoMember | undefined {
    // The own parameter names further query fields the route needs, such as anno. On undefined the
    // refusal has been sent, and the handler must return reply so that Fastify does not send a
    // second answer.
    const member = signedIn(req, reply);
    if (!member) return undefined;
    const q = query(req);
    if (!checkInput(reply, q, ['codiceSoggetto', 'guid', ...own])) return undefined;
    if (q['codiceSoggetto'] !== member.codiceSoggetto) {
      reply.send(ko('AP-101', 'Soggetto non appartenente all’utente'));
      return undefined;
    }
    return member;
  }

  // Checks the session first, then the body wrapped under the given name and its required fields.
  // It does not compare the person or user named in the body with the member: each route does that
  // itself, or goes through ownUser.
  function ownBody(req: FastifyRequest, reply: FastifyReply, name: string, own: string[]): { member: DemoMember; inp: Record<string, any> } | undefined {
    const member = signedIn(req, reply);
    if (!member) return undefined;
    const inp = input(req, name);
    if (!checkInput(reply, inp, own)) return undefined;
    return { member, inp: inp! };
  }

  // ------------------------------------------------------------------ before sign-in

  app.post('/api/utente/login', async (req, reply) => {
    const inp = input(req, 'inputLogin');
    if (!checkInput(reply, inp, ['username', 'password', 'guid'])) return reply;
    // The tenant is compared before the credentials, so a wrong tenant gets AP-309 whatever the
    // password.
    if (inp!['tenant'] !== TENANT) return ko('AP-309', 'Tenant non abilitato');
    const member = state.member(inp!['username']);
    // An unknown user name and a wrong password share one answer, so the reply does not tell which
    // of the two failed.
    if (!member || !loginPasswordMatches(member, inp!['password'])) return ko('AP-301', 'Credenziali errate');
    const esito = member.esitoLogin;
    // A member's preset outcome blocks the login, except AP-306, which means a temporary password:
    // that member must get in to be able to change it.
    if (esito && esito.cod !== 'AP-306') return ko(esito.cod, esito.msg);
    const body = rispostaLogin(member);
    // For AP-306 the full login body is sent together with the outcome code, so the app has the
    // data it needs to open the password change.
    return esito ? { ...body, esito: { cod: esito.cod, msg: esito.msg } } : ok(body);
  });

  app.post('/api/utente/registrazione', async (req, reply) => {
    const inp = input(req, 'inputRegistrazione');
    const required = ['nome', 'cognome', 'codiceFiscale', 'email', 'confermaEmail', 'cellulare', 'password', 'confermaPassword', 'guid'];
    if (!checkInput(reply, inp, required)) return reply;
    const r = inp!;
    // The insurance privacy consent must be the boolean true; the string "true" or a missing value
    // refuses the registration.
    if (r['email'] !== r['confermaEmail'] || r['password'] !== r['confermaPassword'] || r['flagConsensoPrivacyAssicurativa'] !== true) {
      return ko('AP-101', 'Dati di registrazione incoerenti');
    }
    // Raised to upper case once, as the demo table, the two searches and the saved member all rely
    // on this form.
    const cf = String(r['codiceFiscale']).toUpperCase();
    const demo = esitoDemo(ESITI_REGISTRAZIONE_DEMO, cf);
    if (demo) return demo;
    if (state.members.some((m) => m.codiceFiscale.toUpperCase() === cf)) return ko('AP-306', 'Utente già registrato');
    // Someone already listed as a relative cannot open an account of their own, and gets a code
    // different from the one for an existing member.
    if (state.members.some((m) => familiari(m).some((f) => f.codiceFiscale.toUpperCase() === cf))) {
      return ko('AP-304', 'Il soggetto è un familiare, non un titolare');
    }
    // The lower-case address becomes both user name and e-mail of the new member, so it is
    // compared with both fields of the existing ones.
    const email = String(r['email']).toLowerCase();
    if (state.members.some((m) => m.email.toLowerCase() === email || m.username.toLowerCase() === email)) return ko('AP-301', 'E-mail già utilizzata');
    // The address is already in lower case, so lowering the password too catches it retyped with
    // different capitals.
    if (!PASSWORD_RULES.test(r['password']) || r['password'].toLowerCase() === email) return ko('AP-312', 'Formato password non valido');
    // The count is read before the new member is added: with 5 members the id is "200005" and the
    // next registration gets "200006". This stays unique as long as members are not removed from
    // the list.
    const codiceSoggetto = String(200000 + state.members.length);
    const member: DemoMember = {
      username: email,
      password: r['password'],
      codiceSoggetto,
      nome: r['nome'],
      cognome: r['cognome'],
      email,
      codiceFiscale: cf,
      sesso: 'M',
      eta: 40,
      cellulare: r['cellulare'],
      codiceIBAN: '',
      intestatarioIBAN: '',
      flagPrivacyDatiSanitari: true,
      flagPrivacy: true,
      flagPrivacyCommerciale: r['flagConsensoPrivacy'] === true,
      consensiPrivacyDatiParticolari: [],
      profilazione: { ...PROFILO_COMPLETO, flagNotificheCommerciali: r['flagConsensoPrivacy'] === true },
      familiari: [],
      messaggi: [],
      posizioneContributiva: null,
      categoriePush: [],
    };
    // From here on the login finds the new member by the lower-case e-mail.
    state.members.push(member);
    console.log(`[stand-in] registrazione: nuova utenza "${member.username}" per ${cf}`);
    return ok({});
  });

  app.post('/api/utente/reset-credenziali', async (req, reply) => {
    const inp = input(req, 'inputResetCredenziali');
    if (!checkInput(reply, inp, ['codiceFiscale', 'guid'])) return reply;
    const cf = String(inp!['codiceFiscale']).toUpperCase();
    const demo = esitoDemo(ESITI_RECUPERO_DEMO, cf);
    if (demo) return demo;
    const member = state.members.find((m) => m.codiceFiscale.toUpperCase() === cf);
    if (!member) return ko('AP-302', 'Codice fiscale non registrato');
    const store = utenteStore(state);
    const codice = inp!['codiceSblocco'];
    // The presence of codiceSblocco separates the two steps: without it a code is issued, with it
    // the code is checked and a new password set.
    if (codice === undefined) {
      if (!member['cellulare'] && !member.email) return ko('AP-304', 'Nessun contatto di riferimento');
      // The upper bound is excluded, so values run from 0 to 999999, and padding keeps six digits:
      // 42 becomes "000042". It is stored as text because a number would lose the zeros.
      const sblocco = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // There is one code per fiscal code, so asking again replaces the earlier one, which then
      // stops working.
      store.codiciSblocco[cf] = sblocco;
      console.log(`[stand-in] SMS a ${member['cellulare'] || member.email}: codice di sblocco ${sblocco}`);
      return ok({});
    }
    // The first test covers step 2 called without step 1, or repeated after the code was used.
    if (!store.codiciSblocco[cf] || String(codice) !== store.codiciSblocco[cf]) return ko('AP-303', 'Codice di sblocco errato');
    // Removed before the password changes, so one code serves for one recovery.
    delete store.codiciSblocco[cf];
    // "Temp", six digits and "!" make 11 characters with a capital and a symbol, which meets
    // PASSWORD_RULES.
    const temporanea = 'Temp' + String(randomInt(0, 1_000_000)).padStart(6, '0') + '!';
    member.password = temporanea;
    // Temporary access data must be replaced at the first sign-in.
    member.esitoLogin = { cod: 'AP-306', msg: 'Credenziali temporanee: modifica la password.' };
    store.credenzialiInviate[cf] = { username: member.username, password: temporanea };
    console.log(`[stand-in] e-mail e SMS con le nuove credenziali inviati a ${member.username} (si leggono in state.stores.utente.credenzialiInviate)`);
    return ok({});
  });

  app.post('/api/brevio/utente/validazione-codice-fiscale', async (req, reply) => {
    const inp = input(req, 'inputValidazioneCodiceFiscale');
    if (!checkInput(reply, inp, ['codiceFiscale', 'nome', 'cognome', 'guid'])) return reply;
    const cf = String(inp!['codiceFiscale']).toUpperCase();
    // Builds three letters: consonants first, then vowels, then X as filler. "Rossi" gives RSS,
    // "Mario" gives MRA and "Fo" gives FOX.
    const part = (text: string, isName: boolean) => {
      const letters = text.toUpperCase().replace(/[^A-Z]/g, '');
      let cons = letters.replace(/[AEIOU]/g, '');
      // Only first names skip a consonant: with more than three, the first, third and fourth
      // count. "Gianfranco" has G N F R N C and gives GFR.
      if (isName && cons.length > 3) cons = cons[0] + cons[2] + cons[3];
      return (cons + letters.replace(/[^AEIOU]/g, '') + 'XXX').slice(0, 3);
    };
    const atteso = part(String(inp!['cognome']), false) + part(String(inp!['nome']), true);
    // Only the six name letters are compared, so Mario Rossi needs a code starting with RSSMRA;
    // birth date, place and check character are not examined here.
    return cf.slice(0, 6) === atteso ? ok({}) : ko('AP-301', 'Codice fiscale non coerente con nome e cognome');
  });

  // ------------------------------------------------------------------ signed in

  app.post('/api/utente/modifica-password', async (req, reply) => {
    const got = ownBody(req, reply, 'inputModificaPassword', ['username', 'codiceSoggetto', 'oldPassword', 'newPassword', 'newPasswordConfirm', 'guid']);
    if (!got) return reply;
    const { member, inp } = got;
    // The user name is compared without regard to case, the person id exactly. Both must belong to
    // the session's member.
    if (String(inp['username']).toLowerCase() !== member.username.toLowerCase() || inp['codiceSoggetto'] !== member.codiceSoggetto) {
      return ko('AP-101', 'Utente non coerente');
    }
    // Uses the login's rule, so an app that saved the lower-case form of the password can still
    // send it as the old one.
    if (!loginPasswordMatches(member, inp['oldPassword'])) return ko('AP-301', 'Password attuale errata');
    if (inp['newPassword'] === inp['oldPassword']) return ko('AP-302', 'Password uguale alla precedente');
    if (inp['newPassword'] !== inp['newPasswordConfirm']) return ko('AP-101', 'Conferma diversa');
    if (!PASSWORD_RULES.test(inp['newPassword']) || inp['newPassword'].toLowerCase() === member.username.toLowerCase()) {
      return ko('AP-310', 'Formato password non valido');
    }
    member.password = inp['newPassword'];
    // Ends the temporary state set by the credential recovery, so the next login answers normally.
    // Any other preset outcome stays in place.
    if (member.esitoLogin?.cod === 'AP-306') delete member.esitoLogin;
    return ok({});
  });

  app.post('/api/utente/aggiornamento-anagrafica', async (req, reply) => {
    const got = ownBody(req, reply, 'inputAggiornamentoAnagrafica', ['codiceSoggetto', 'codiceSezione', 'guid']);
    if (!got) return reply;
    const { member, inp } = got;
    // The target may be the member or one of the relatives, and it is the live object, so the
    // assignments below are the save itself.
    const person: Record<string, any> | undefined =
      inp['codiceSoggetto'] === member.codiceSoggetto ? member : familiari(member).find((f) => f.codiceSoggetto === inp['codiceSoggetto']);
    if (!person) return ko('AP-101', 'Soggetto non appartenente al nucleo');
    utenteStore(state).aggiornamenti.push(structuredClone(inp));
    switch (inp['codiceSezione']) {
      case 'C':
        // All four contacts are rewritten together, and one that is missing from the request is
        // cleared, so the app must send the unchanged ones too.
        for (const k of ['email', 'cellulare', 'contattoAbitazione', 'contattoUfficio']) person[k] = inp[k] ?? '';
        break;
      case 'DB': {
        const b = inp['infoBancarie'] ?? {};
        const sepa = b['flagItalia'] === true || b['flagSEPA'] === true || b['codiceISO'] === 'IT';
        // Check digits are verified only for an account marked as Italian or SEPA, or with country
        // code IT. For others any non-empty value is accepted, as their account numbers may not
        // follow the IBAN format.
        if (!b['codiceIBAN'] || (sepa && !ibanValido(b['codiceIBAN']))) return ko('AP-301', 'IBAN errato');
        Object.assign(person, {
          codiceIBAN: String(b['codiceIBAN']).replace(/\s/g, '').toUpperCase(),
          intestatarioIBAN: b['intestatarioIBAN'] ?? '',
          codiceSoggettoIntestatarioIBAN: b['codiceSoggettoIntestatarioIBAN'] ?? '',
          statoIBAN: b['codiceISO'] ?? '',
          codiceBIC: b['codiceBIC'] ?? '',
          cittaStatoEsteroIBAN: b['cittaStatoEsteroIBAN'] ?? '',
        });
        break;
      }
      case 'R':
      case 'RC':
      case 'L': {
        const campo = CAMPI_INDIRIZZO[inp['codiceSezione'] as 'R' | 'RC' | 'L'];
        // The result holds either errore or indirizzo, and the field is written only in the second
        // case, so a refused address leaves the old one in place.
        const esito = indirizzoDaSalvare(inp[campo]);
        if ('errore' in esito) return ko('AP-101', esito.errore);
        person[campo] = esito.indirizzo;
        break;
      }
      case 'SIN':
        if (!['CO', 'NE'].includes(inp['codiceConsensoVisualizzazione'])) return ko('AP-101', 'Scelta non valida');
        person['codiceConsensoVisualizzazione'] = inp['codiceConsensoVisualizzazione'];
        break;
      case 'NUC': {
        const fp = inp['familiarePrivacy'] ?? {};
        // The relative comes from familiarePrivacy and is searched among the member's own,
        // separately from the person named at the top of the request.
        const familiare = familiari(member).find((f) => f.codiceSoggetto === fp['codiceSoggetto']);
        const codice = fp['statoFinale']?.['codiceStatoGDPR'];
        if (!familiare || !codice) return ko('AP-101', 'Familiare o ruolo mancante');
        if (familiare.eta < 18 && codice === 'CO') return ko('AP-302', 'Il soggetto è minorenne');
        familiare.statoGDPR = codice;
        // Recorded on the signed-in member, not on the relative, and only ever switched on: a
        // false here leaves an earlier consent as it was.
        if (fp['flagPrivacy'] === true) member['flagPrivacyDatiSanitari'] = true;
        break;
      }
      case 'CLI':
        person['flagPrivacyDatiSanitari'] = inp['consensoPrivacyClickAndPoint'] === true;
        break;
      case 'COM':
        person['flagPrivacyCommerciale'] = inp['consensoPrivacyCommerciale'] === true;
        break;
      case 'PRIVACY_DATI_PARTICOLARI': {
        // Merges instead of replacing: listed types are updated, new ones added, and unlisted ones
        // keep their value. With A and B stored, a request holding only A changes A alone.
        const elenco: { codiceTipoPrivacy: string; flagConsenso: boolean }[] = person['consensiPrivacyDatiParticolari'] ?? [];
        for (const c of inp['consensiPrivacyDatiParticolari'] ?? []) {
          const found = elenco.filter((e) => e.codiceTipoPrivacy === c.codiceTipoPrivacy);
          if (found.length) found.forEach((e) => (e.flagConsenso = c.flagConsenso === true));
          else elenco.push({ codiceTipoPrivacy: c.codiceTipoPrivacy, flagConsenso: c.flagConsenso === true });
        }
        // Needed when the person had no list yet and a new array was made; otherwise it assigns
        // the same array back.
        person['consensiPrivacyDatiParticolari'] = elenco;
        break;
      }
      default:
        return ko('AP-101', 'Sezione sconosciuta');
    }
    return ok({});
  });

  app.get('/api/utente/visualizza-anagrafica', async (req, reply) => {
    const member = ownRead(req, reply);
    return member ? ok({ listaAssicurati: listaAssicurati(member) }) : reply;
  });

  app.get('/api/utente/elenco-familiari-privacy', async (req, reply) => {
    const member = ownRead(req, reply);
    return member ? ok(familiariPrivacyAnswer(member)) : reply;
  });

  app.post('/api/utente/gestione-consenso-privacy', async (req, reply) => {
    const got = ownBody(req, reply, 'inputGestioneConsensoPrivacy', ['codiceSoggettoAssicurato', 'codiceSoggettoFamiliareAssicurato', 'tipoPrivacy', 'guid']);
    if (!got) return reply;
    const { member, inp } = got;
    // Node gives header names in lower case, so the key must be written that way whatever the app
    // sends.
    if (req.headers['cod-tenant'] !== TENANT) return ko('AP-101', 'COD-TENANT mancante');
    const familiare = familiari(member).find((f) => f.codiceSoggetto === inp['codiceSoggettoFamiliareAssicurato']);
    if (inp['codiceSoggettoAssicurato'] !== member.codiceSoggetto || !familiare) return ko('AP-101', 'Familiare non appartenente al nucleo');
    utenteStore(state).consensiFamiliari.push(structuredClone(inp));
    const nome = `<b>${familiare.nome} ${familiare.cognome}</b>`;
    const pm = inp['privacyMaggiorenne'] ?? {};
    const opzione = inp['opzioneSelezionata'] ?? {};
    // The branches run in order and the first match decides: a direct consent wins over the checks
    // for minors, self-certification and contact that follow.
    if (inp['consensoPrivacy'] === true) {
      familiare.tipoPrivacy = 'NESSUNA_PRIVACY';
      return ok({ messaggio: `Il consenso per ${nome} è stato registrato.` });
    }
    if (inp['tipoPrivacy'] === 'PRIVACY_MINORENNE') {
      if (!opzione['codiceStatoGDPR']) return ko('AP-101', 'Ruolo mancante');
      if (opzione['codiceStatoGDPR'] === 'NN') {
        // Written out by hand because the app needs the messaggio text beside the refusal code;
        // the invalid contact below is answered the same way.
        return { esito: { cod: 'AP-302', msg: 'Ruolo non idoneo' }, messaggio: `Senza la responsabilità genitoriale su ${nome} non puoi rilasciare il consenso.` };
      }
      // Only confirms the declaration: the relative's tipoPrivacy is unchanged, and a request with
      // consensoPrivacy true is what changes it.
      return ok({ messaggio: `Dichiari di esercitare la <b>responsabilità genitoriale</b> su ${nome}.` });
    }
    if (pm['flagAutoCertificazione'] === true) {
      familiare.tipoPrivacy = 'NESSUNA_PRIVACY';
      return ok({ messaggio: `Grazie: ${nome} può ora rilasciare il consenso dal tuo dispositivo.` });
    }
    const contatto = String(pm['contatto'] ?? '');
    // Type "04" is checked as an e-mail address, any other as 8 to 11 digits, so a phone number
    // with a plus sign or spaces is refused.
    const valido = pm['codTipoContatto'] === '04' ? /^[^@\s]+@[^@\s]+\.[a-z]{2,6}$/i.test(contatto) : /^[0-9]{8,11}$/.test(contatto);
    if (!valido) return { esito: { cod: 'AP-301', msg: 'Contatto non valido' }, messaggio: 'Il contatto indicato non è valido: controllalo e riprova.' };
    return ok({ messaggio: `Abbiamo inviato a <b>${contatto}</b> la richiesta di consenso per ${nome}.` });
  });

  app.get('/api/utente/elenco-messaggi', async (req, reply) => {
    const member = ownRead(req, reply);
    return member ? ok({ messaggi: member['messaggi'] ?? [] }) : reply;
  });

  app.get('/api/utente/numero-messaggi', async (req, reply) => {
    const member = ownRead(req, reply);
    if (!member) return reply;
    // Whatever is not in state "L" counts as unread, including a message with no state at all.
    return ok({ numeroMessaggi: (member['messaggi'] ?? []).filter((m: { stato: string }) => m.stato !== 'L').length });
  });

  app.post('/api/utente/aggiorna-stato-messaggi', async (req, reply) => {
    // The required field is GUID in capitals here, unlike the other routes, and field names are
    // case-sensitive.
    const got = ownBody(req, reply, 'inputAggiornaStatoMessaggi', ['codiceSoggetto', 'GUID']);
    if (!got) return reply;
    const { member, inp } = got;
    if (inp['codiceSoggetto'] !== member.codiceSoggetto || !Array.isArray(inp['messaggi'])) return ko('AP-101', 'Parametri errati');
    // Codes that match no message are ignored and repeated ones have no further effect, so the app
    // may send the same list twice.
    for (const m of member['messaggi'] ?? []) if (inp['messaggi'].includes(m.codiceNotifica)) m.stato = 'L';
    return ok({});
  });

  app.get('/api/utente/posizione-contributiva', async (req, reply) => {
    const member = ownRead(req, reply);
    if (!member) return reply;
    // A preset outcome on the member comes before the data, so a refusal can be shown even for
    // someone who has contributions.
    const esito = member['esitoPosizioneContributiva'];
    if (esito) return ko(esito.cod, esito.msg);
    const posizione = member['posizioneContributiva'];
    // A newly registered member has null here and gets AP-309.
    return posizione ? ok(structuredClone(posizione)) : ko('AP-309', 'Nessuna posizione contributiva');
  });

  app.get('/api/utente/stampa-dettaglio-posizione-contributiva', async (req, reply) => {
    const member = ownRead(req, reply, ['anno']);
    if (!member) return reply;
    // The query value is text while the listed years are numbers, and includes does not convert:
    // without Number, "2023" would not match 2023.
    const anno = Number(query(req)['anno']);
    const posizione = member['posizioneContributiva'];
    // Either list may be missing, and so may the whole position; the result is then an empty list
    // and the request is refused.
    const anni = [...(posizione?.recenti ?? []), ...(posizione?.storico ?? [])].map((e: { anno: number }) => e.anno);
    if (!anni.includes(anno)) return ko('AP-309', 'Nessun documento per l’anno richiesto');
    const pdf = makePdf('Posizione contributiva ' + anno, [`${member.nome} ${member.cognome} - ${member.codiceFiscale}`, 'Contributi versati nell’anno ' + anno]);
    // The PDF travels as base64 text inside the JSON answer, with its file name and type beside
    // it.
    return ok({ streamDocumento: pdf.toString('base64'), nomeFile: `posizione-contributiva-${anno}.pdf`, mimeType: 'application/pdf' });
  });

  app.get('/api/utente/massimale-coperture', async (req, reply) => {
    const member = ownRead(req, reply);
    if (!member) return reply;
    return ok({
      massimali: [
        { descrizione: 'Ricoveri', massimale: 100000, residuo: 98500 },
        { descrizione: 'Visite specialistiche', massimale: 2500, residuo: 2140 },
      ],
    });
  });

  app.post('/api/utente/salva-feedback-curavia-up', async (req, reply) => {
    const got = ownBody(req, reply, 'inputSalvaFeedbackCuraviaUp', ['codiceSoggetto', 'guid']);
    if (!got) return reply;
    const { member, inp } = got;
    // The rating must be the number 0, 1 or 2; the string "1" is refused because includes compares
    // strictly.
    if (inp['codiceSoggetto'] !== member.codiceSoggetto || ![0, 1, 2].includes(inp['codiceValutazione'])) return ko('AP-101', 'Valutazione non valida');
    utenteStore(state).feedback.push({
      codiceSoggetto: inp['codiceSoggetto'],
      codiceValutazione: inp['codiceValutazione'],
      email: inp['email'] ?? '',
      recensione: inp['recensione'] ?? '',
    });
    // The next login reports this flag as false, which tells the app that feedback has been given.
    member['flagFeedback'] = false;
    return ok({});
  });

  app.post('/api/utente/invio-richiesta-privacy', async (req, reply) => {
    const got = ownBody(req, reply, 'inputInvioRichiestaPrivacyAssicurativa', ['codiceSoggetto', 'guid']);
    if (!got) return reply;
    got.member['flagPrivacy'] = got.inp['flagPrivacy'] === true;
    return ok({});
  });

  /** The flag operations name the member by user name: it must be the signed-in one. */
  function ownUser(req: FastifyRequest, reply: FastifyReply, name: string, own: string[] = []) {
    const got = ownBody(req, reply, name, ['username', 'guid', ...own]);
    // The person id is compared only when the route lists it as required. If ownBody has already
    // refused, both sides are undefined and this stays false, so no second answer is sent.
    const otherPerson = own.includes('codiceSoggetto') && got?.inp['codiceSoggetto'] !== got?.member.codiceSoggetto;
    if (got && (String(got.inp['username']).toLowerCase() !== got.member.username.toLowerCase() || otherPerson)) {
      reply.send(ko('AP-101', 'Utente non coerente'));
      return undefined;
    }
    return got;
  }

  app.post('/api/utente/aggiorna-flags', async (req, reply) => {
    const got = ownUser(req, reply, 'inputAggiornaFlags', ['codiceSoggetto']);
    if (!got) return reply;
    // Both flags are rewritten on each call, so leaving one out of the request turns it off.
    got.member['flagPrivacy'] = got.inp['flagPrivacy'] === true;
    got.member['flagGeolocalizzazione'] = got.inp['flagGeolocalizzazione'] === true;
    return ok({});
  });

  app.post('/api/utente/aggiorna-flag-privacy', async (req, reply) => {
    const got = ownUser(req, reply, 'inputAggiornaFlagPrivacy');
    if (!got) return reply;
    // The request calls it flagPrivacy, but here it sets the commercial consent, whereas
    // aggiorna-flags stores the same name in the member's flagPrivacy.
    got.member['flagPrivacyCommerciale'] = got.inp['flagPrivacy'] === true;
    return ok({});
  });

  app.post('/api/utente/aggiorna-flag-geolocalizzazione', async (req, reply) => {
    const got = ownUser(req, reply, 'inputAggiornaFlagGeolocalizzazione');
    if (!got) return reply;
    // Changes geolocation alone, leaving the privacy flag that aggiorna-flags would also rewrite.
    got.member['flagGeolocalizzazione'] = got.inp['flagGeolocalizzazione'] === true;
    return ok({});
  });
}

