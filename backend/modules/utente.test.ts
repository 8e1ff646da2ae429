/*
 * Exercises the account operations end to end: login, recovery, registration, password change,
 * personal data, messages, contributions, feedback and consents. Requests go through the small
 * post and get helpers, and outcomes are read from esito.cod, because refusals by the business
 * rules still travel with HTTP status 200. Several tests make a change and then log in or read
 * again, which shows that the change reached the shared state. Where an answer doesn't reveal a
 * value, such as an unlock code, the test takes it from the store.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../seed-data';
import type { BackendState } from '../state';
import { COMMON_FIELDS as COMMON, appHeaders, memberAccessToken, quietStandInEach } from '../test-support';
import { passwordMatches } from './access-manager';
import { ibanValido, utenteStore } from './utente';


describe('stand-in account area', () => {
  let app: FastifyInstance;
  let state: BackendState;

  quietStandInEach((s) => ({ app, state } = s));

  // Issues an access token straight from the state, so tests of protected operations don't depend
  // on the login route.
  const token = (username = DEMO_CREDENTIALS.username) => memberAccessToken(state, username);

  // The operation's fields are spread after the common ones, so a test can override the tenant.
  // guid and GUID are both sent, which lets one helper serve operations that spell the field
  // either way.
  async function post(path: string, name: string, fields: Record<string, unknown>, access?: string, headers: Record<string, string> = {}) {
    const res = await app.inject({
      method: 'POST',
      url: '/api/utente/' + path,
      headers: { ...appHeaders(access), ...headers },
      payload: { [name]: { ...COMMON, guid: 'g-1', GUID: 'G1', ...fields } },
    });
    // The body is parsed for status 200 only; a test of a 401 looks at the status and finds body
    // undefined.
    return { status: res.statusCode, body: res.statusCode === 200 ? res.json() : undefined };
  }

  async function get(path: string, q: Record<string, string | number>, access?: string) {
    // Query values travel as text, so numbers such as anno 2025 are turned into strings first.
    // Unlike in post, the common fields are spread last and win over the caller's.
    const res = await app.inject({
      method: 'GET',
      url: '/api/utente/' + path,
      query: Object.fromEntries(Object.entries({ ...q, ...COMMON, guid: 'Ab3dE6gH' }).map(([k, v]) => [k, String(v)])),
      headers: appHeaders(access),
    });
    return { status: res.statusCode, body: res.statusCode === 200 ? res.json() : undefined };
  }

  // extra comes last and can replace a default, as the test with another tenant does.
  const login = (username: string, password: string, extra: Record<string, unknown> = {}) =>
    post('login', 'inputLogin', { username, password, flagAutologin: false, versioneApp: '1.0.0', os: 'web', ...extra });

  describe('login', () => {
    // The rows pair accounts with spellings of the password. The main account also accepts its
    // password in lower case but not in upper case, while utente.flaglower needs the exact
    // spelling. The row with 'sbagliata' shows that a wrong password answers AP-301 even when the
    // account has a special outcome of its own.
    it.each<[string, string, string, string?]>([
      [DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password, 'OK-200'],
      [DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password.toLowerCase(), 'OK-200'],
      [DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password.toUpperCase(), 'AP-301'],
      ['utente.flaglower', DEMO_PASSWORD.toLowerCase(), 'AP-301'],
      ['nessuno', DEMO_PASSWORD, 'AP-301'],
      ['utente.flaglower', DEMO_PASSWORD, 'OK-200'],
      ['utente.ap306', DEMO_PASSWORD, 'AP-306'],
      ['utente.ap306', 'sbagliata', 'AP-301'],
      ['utente.ap302', DEMO_PASSWORD, 'AP-302'],
      ['utente.ap303', DEMO_PASSWORD, 'AP-303'],
      ['utente.ap305', DEMO_PASSWORD, 'AP-305', 'La tua copertura è gestita dal Fondo Telmar: per i servizi online rivolgiti all’ufficio del personale.'],
      ['utente.ap305vuoto', DEMO_PASSWORD, 'AP-305', ''],
      ['utente.ap308', DEMO_PASSWORD, 'AP-308'],
      ['utente.ap309', DEMO_PASSWORD, 'AP-309'],
      ['utente.ap311', DEMO_PASSWORD, 'AP-311'],
    ])('%s with password %s answers %s', async (username, password, cod, msg) => {
      const { body } = await login(username, password);
      expect(body.esito.cod).toBe(cod);
      // The test is against undefined, not for truth, so that the row expecting an empty message
      // is checked as well.
      if (msg !== undefined) expect(body.esito.msg).toBe(msg);
      // AP-306 still brings the holder's data, although it isn't a plain success; the other
      // refusals must leave titolare out altogether.
      expect('titolare' in body).toBe(cod === 'OK-200' || cod === 'AP-306');
    });

    it('answers the holder with his family, profile and consents; the flagLower only when the member has one', async () => {
      const { body } = await login(DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password);
      expect(body.titolare).toMatchObject({ codiceSoggetto: '100001', nome: 'Mario', cognome: 'Rossi', inizialiAssicurato: 'MR' });
      expect(body.elencoFamiliari.familiare.map((f: { nome: string }) => f.nome)).toEqual(['Anna', 'Luca', 'Giulia', 'Sofia']);
      // Filters for false values, so a failure shows how many permissions were switched off for
      // the main account.
      expect(Object.values(body.profilazioneUtente).filter((v) => v === false)).toEqual([]);
      expect(body.flagPrivacyDatiSanitari).toBe(true);
      // Absence matters here: in tells a missing flagLower from one that is false, and the two
      // lead to different spellings of the password in the access manager test.
      expect('flagLower' in body).toBe(false);
      expect((await login('utente.flaglower', DEMO_PASSWORD)).body.flagLower).toBe(false);
      // A member without relatives gets no elencoFamiliari key, rather than an empty list.
      expect('elencoFamiliari' in (await login('utente.feedback', DEMO_PASSWORD)).body).toBe(false);
    });

    it.each<[string, Record<string, unknown>]>([
      ['utente.senzaprenotazioni', { flagRiepilogoPrenotazioni: false, flagEstrattoConto: true }],
      ['utente.senzarimborsi', { flagEstrattoConto: false, flagRiepilogoPrenotazioni: true }],
      ['utente.senzamarketing', { flagNotificheCommerciali: false }],
      ['utente.senzafunzioni', { flagPrenotazione: false, flagDenunciaSinistro: false }],
    ])('%s has the profile %j', async (username, flags) => {
      expect((await login(username, DEMO_PASSWORD)).body.profilazioneUtente).toMatchObject(flags);
    });

    it('seeds the consent and feedback roads', async () => {
      expect((await login('utente.senzaconsenso', DEMO_PASSWORD)).body.flagPrivacyDatiSanitari).toBe(false);
      expect((await login('utente.feedback', DEMO_PASSWORD)).body.flagFeedback).toBe(true);
    });

    it('the access manager accepts the password the app derives from each answer, and refuses utente.oam401', async () => {
      for (const member of state.members) {
        // The main account has a password of its own; the other seeded members share
        // DEMO_PASSWORD.
        const typed = member.username === DEMO_CREDENTIALS.username ? DEMO_CREDENTIALS.password : DEMO_PASSWORD;
        const { body } = await login(member.username, typed);
        // Accounts whose login is refused without holder data never reach the access manager step,
        // so they are passed over.
        if (!('titolare' in body)) continue;
        // Only an explicit false keeps the typed spelling. The main account has no flagLower, so
        // its password is sent in lower case; utente.flaglower has false and is sent as typed.
        const sent = body.flagLower === false ? typed : typed.toLowerCase();
        // The username is given as the message, because one loop covers many accounts and a bare
        // true or false wouldn't say which failed. utente.oam401 is the one expected mismatch.
        expect(passwordMatches(member, sent), member.username).toBe(member.username !== 'utente.oam401');
      }
    });

    it('refuses a request without its fields or for another tenant', async () => {
      expect((await post('login', 'inputLogin', { username: 'mario.rossi' })).body.esito.cod).toBe('AP-101');
      // An unknown tenant answers AP-309, unlike the missing fields above with AP-101.
      expect((await login(DEMO_CREDENTIALS.username, DEMO_CREDENTIALS.password, { tenant: 'ALTRO' })).body.esito.cod).toBe('AP-309');
    });
  });

  it.each([
    ['GET', 'numero-messaggi'],
    ['GET', 'visualizza-anagrafica'],
    ['POST', 'modifica-password'],
    ['POST', 'aggiornamento-anagrafica'],
    ['POST', 'salva-feedback-curavia-up'],
  ])('%s %s needs the access token', async (method, path) => {
    // The POST body goes under the meaningless name 'x' and without the operation's own fields.
    // Getting 401 in spite of that shows that access is checked before the input.
    const res = method === 'GET' ? await get(path, { codiceSoggetto: '100001' }) : await post(path, 'x', {});
    expect(res.status).toBe(401);
  });

  describe('credential recovery', () => {
    it('sends an unlock code, checks it, then issues temporary credentials that must be changed', async () => {
      // Written in lower case on purpose: the store lookups below use the upper-case form, so the
      // operation has to normalise the code.
      const cf = 'rssmra80a01h501u';
      expect((await post('reset-credenziali', 'inputResetCredenziali', { codiceFiscale: 'XXXXXX80A01H501U' })).body.esito.cod).toBe('AP-302');
      // A code sent before one has been requested is refused like a wrong one.
      expect((await post('reset-credenziali', 'inputResetCredenziali', { codiceFiscale: cf, codiceSblocco: '000000' })).body.esito.cod).toBe('AP-303');
      expect((await post('reset-credenziali', 'inputResetCredenziali', { codiceFiscale: cf })).body.esito.cod).toBe('OK-200');
      const codice = utenteStore(state).codiciSblocco['RSSMRA80A01H501U'];
      expect(codice).toMatch(/^\d{6}$/);
      // The unlock code is also written to the console. The assertion needs console.log to be a
      // mock at this point.
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining(codice));
      // Picks a code sure to differ from the real one: normally '999999', or '000000' if the
      // random code happens to be '999999'.
      expect((await post('reset-credenziali', 'inputResetCredenziali', { codiceFiscale: cf, codiceSblocco: codice === '999999' ? '000000' : '999999' })).body.esito.cod).toBe('AP-303');
      // The right code still works after the wrong attempt above, so one mistake doesn't use it
      // up.
      expect((await post('reset-credenziali', 'inputResetCredenziali', { codiceFiscale: cf, codiceSblocco: codice })).body.esito.cod).toBe('OK-200');
      const inviate = utenteStore(state).credenzialiInviate['RSSMRA80A01H501U'];
      expect(inviate.username).toBe(DEMO_CREDENTIALS.username);
      // Issuing temporary credentials must make the old password useless, and the temporary one
      // must lead to AP-306, the outcome that asks for a change.
      expect((await login(inviate.username, DEMO_CREDENTIALS.password)).body.esito.cod).toBe('AP-301');
      expect((await login(inviate.username, inviate.password)).body.esito.cod).toBe('AP-306');
    });
  });

  describe('registration', () => {
    // A complete valid form. The rows below change a field or two of it, so a refusal can be
    // traced to that change.
    const form = {
      nome: 'Nuovo',
      cognome: 'Cliente',
      codiceFiscale: 'CLNNVO90A01H501X',
      email: 'nuovo.cliente@example.org',
      confermaEmail: 'nuovo.cliente@example.org',
      cellulare: '3339998888',
      password: 'Benvenuto2026!',
      confermaPassword: 'Benvenuto2026!',
      flagConsensoPrivacy: false,
      flagConsensoPrivacyAssicurativa: true,
    };

    // The e-mail and password rows change the confirmation too; otherwise a mismatch between the
    // two fields could be the cause of the refusal. The rows with fiscal codes keep the unused
    // e-mail for the same reason.
    it.each<[string, Record<string, unknown>, string]>([
      ['a new holder', {}, 'OK-200'],
      ['an e-mail in use', { email: 'mario.rossi@example.org', confermaEmail: 'mario.rossi@example.org' }, 'AP-301'],
      ['a registered holder', { codiceFiscale: 'RSSMRA80A01H501U' }, 'AP-306'],
      ['a family member', { codiceFiscale: 'BNCNNA82C54H501T' }, 'AP-304'],
      ['a weak password', { password: 'debole', confermaPassword: 'debole' }, 'AP-312'],
      ['no insurance consent', { flagConsensoPrivacyAssicurativa: false }, 'AP-101'],
    ])('%s → %s', async (_l, change, cod) => {
      expect((await post('registrazione', 'inputRegistrazione', { ...form, ...change })).body.esito.cod).toBe(cod);
    });

    it('lets the new member sign in with his e-mail', async () => {
      // Registers here rather than relying on the first row above, so the test can run alone.
      await post('registrazione', 'inputRegistrazione', form);
      // The form has no username field; the e-mail address serves as the login name.
      expect((await login(form.email, form.password)).body.esito.cod).toBe('OK-200');
    });
  });

  describe('password change', () => {
    // Passing undefined as conferma falls back to the new password, which the table uses for rows
    // where the confirmation isn't the point. The token stays that of utente.ap306, even when
    // another username is given.
    const change = (old: string, nuova: string, conferma = nuova, username = 'utente.ap306') =>
      post('modifica-password', 'inputModificaPassword', { username, codiceSoggetto: '100102', oldPassword: old, newPassword: nuova, newPasswordConfirm: conferma }, token('utente.ap306'));

    // The rows differ in one respect from an acceptable change. 'Nuova2026x' has upper case, lower
    // case and digits but no special character, and 'Nuova2026!' against 'Nuova2026?' differs in
    // the last character alone.
    it.each([
      ['a wrong current password', 'Sbagliata1!', 'Nuova2026!', undefined, 'AP-301'],
      ['the same password', DEMO_PASSWORD, DEMO_PASSWORD, undefined, 'AP-302'],
      ['a password without a special character', DEMO_PASSWORD, 'Nuova2026x', undefined, 'AP-310'],
      ['a confirmation that differs', DEMO_PASSWORD, 'Nuova2026!', 'Nuova2026?', 'AP-101'],
    ])('%s → %s', async (_l, old, nuova, conferma, cod) => {
      expect((await change(old, nuova, conferma)).body.esito.cod).toBe(cod);
    });

    it('replaces the password and ends the "AP-306" road', async () => {
      expect((await change(DEMO_PASSWORD, 'Nuova2026!')).body.esito.cod).toBe('OK-200');
      // A plain OK-200 in place of AP-306 shows that the obligation to change the password was
      // lifted, not just that the new one is accepted.
      expect((await login('utente.ap306', 'Nuova2026!')).body.esito.cod).toBe('OK-200');
      // The old password sent here is the one now in force, so the refusal comes from naming
      // mario.rossi while signed in as utente.ap306.
      expect((await change('Nuova2026!', 'Altra2026!', undefined, 'mario.rossi')).body.esito.cod).toBe('AP-101');
    });
  });

  describe('personal data', () => {
    it('reads the household of the signed-in member only', async () => {
      const { body } = await get('visualizza-anagrafica', { codiceSoggetto: '100001' }, token());
      // The holder comes first, followed by his four relatives.
      expect(body.listaAssicurati.map((a: any) => a.datiAnagrafici.codiceSoggetto)).toEqual(['100001', '100002', '100003', '100004', '100005']);
      expect(body.listaAssicurati[0].listaFamiliariPrivacy).toHaveLength(4);
      // The possible account holders aren't the whole household: Luca, who is in the login's
      // family list, is missing here.
      expect(body.listaAssicurati[0].listaIntestatari.map((i: any) => i.infoBancarie.intestatarioIBAN)).toEqual(['Mario Rossi', 'Anna Bianchi', 'Giulia Rossi', 'Sofia Rossi']);
      // Same person requested as in the first read, but with another member's token, so the
      // difference lies in who is signed in.
      expect((await get('visualizza-anagrafica', { codiceSoggetto: '100001' }, token('utente.feedback'))).body.esito.cod).toBe('AP-101');
    });

    const update = (fields: Record<string, unknown>) => post('aggiornamento-anagrafica', 'inputAggiornamentoAnagrafica', { codiceSoggetto: '100001', ...fields }, token());

    // The two IBANs differ in the last digit alone, 7 against 6. Length and format are the same,
    // so telling them apart takes the check digits. The other rows cover a role not allowed for a
    // minor, a person outside the household and an unknown section code.
    it.each<[string, Record<string, unknown>, string]>([
      ['health-data consent', { codiceSezione: 'CLI', consensoPrivacyClickAndPoint: true }, 'OK-200'],
      ['a wrong Italian IBAN', { codiceSezione: 'DB', infoBancarie: { codiceIBAN: 'IT60X0542811101000000123457', codiceISO: 'IT', flagItalia: true } }, 'AP-301'],
      ['a valid IBAN', { codiceSezione: 'DB', infoBancarie: { codiceIBAN: 'IT60X0542811101000000123456', codiceISO: 'IT', flagItalia: true, intestatarioIBAN: 'Mario Rossi' } }, 'OK-200'],
      ['spouse role for a minor', { codiceSezione: 'NUC', familiarePrivacy: { codiceSoggetto: '100003', statoFinale: { codiceStatoGDPR: 'CO' } } }, 'AP-302'],
      ['a person outside the household', { codiceSoggetto: '999999', codiceSezione: 'C' }, 'AP-101'],
      ['an unknown section', { codiceSezione: 'ZZ' }, 'AP-101'],
    ])('%s → %s', async (_l, fields, cod) => {
      expect((await update(fields)).body.esito.cod).toBe(cod);
    });

    it('keeps the changes for the next reads and logins', async () => {
      // Set to false by hand, so that the true read after the update can only come from the
      // update.
      state.member('utente.senzaconsenso')!['flagPrivacyDatiSanitari'] = false;
      // Calls post directly because the update helper is bound to the main account's number and
      // token.
      await post('aggiornamento-anagrafica', 'inputAggiornamentoAnagrafica', { codiceSoggetto: '100114', codiceSezione: 'CLI', consensoPrivacyClickAndPoint: true }, token('utente.senzaconsenso'));
      expect((await login('utente.senzaconsenso', DEMO_PASSWORD)).body.flagPrivacyDatiSanitari).toBe(true);
      await update({ codiceSezione: 'C', email: 'nuova@example.org', cellulare: '3330000000' });
      const lista = (await get('visualizza-anagrafica', { codiceSoggetto: '100001' }, token())).body.listaAssicurati;
      expect(lista[0]).toMatchObject({ email: 'nuova@example.org', cellulare: '3330000000' });
      // An IBAN typed in groups with spaces must be judged like the compact form.
      expect(ibanValido('IT60 X054 2811 1010 0000 0123 456')).toBe(true);
    });
  });

  it('counts unread messages and marks them read', async () => {
    // Three of the four messages start unread. Marking N-0001 as read must bring the count to two,
    // so that message has to be one of the unread ones.
    expect((await get('numero-messaggi', { codiceSoggetto: '100001' }, token())).body.numeroMessaggi).toBe(3);
    expect((await get('elenco-messaggi', { codiceSoggetto: '100001' }, token())).body.messaggi).toHaveLength(4);
    await post('aggiorna-stato-messaggi', 'inputAggiornaStatoMessaggi', { codiceSoggetto: '100001', messaggi: ['N-0001'] }, token());
    expect((await get('numero-messaggi', { codiceSoggetto: '100001' }, token())).body.numeroMessaggi).toBe(2);
  });

  it('answers contributions, a statement as PDF, "AP-309" without a position and "AP-305" with a server text', async () => {
    const posizione = (await get('posizione-contributiva', { codiceSoggetto: '100001' }, token())).body;
    // The order is part of the expectation: the newest year comes first.
    expect(posizione.recenti.map((e: { anno: number }) => e.anno)).toEqual([2026, 2025]);
    const stampa = (await get('stampa-dettaglio-posizione-contributiva', { codiceSoggetto: '100001', anno: 2025 }, token())).body;
    // Decodes the base64 text and compares the first five bytes with the signature that opens a
    // PDF file; the rest of the content isn't examined.
    expect(Buffer.from(stampa.streamDocumento, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect(stampa).toMatchObject({ nomeFile: 'posizione-contributiva-2025.pdf', mimeType: 'application/pdf' });
    expect((await get('stampa-dettaglio-posizione-contributiva', { codiceSoggetto: '100001', anno: 1999 }, token())).body.esito.cod).toBe('AP-309');
    expect((await get('posizione-contributiva', { codiceSoggetto: '100115' }, token('utente.feedback'))).body.esito.cod).toBe('AP-309');
    const web = (await get('posizione-contributiva', { codiceSoggetto: '100117' }, token('utente.contributiweb'))).body;
    // The message text is checked along with the code, because for AP-305 the wording comes from
    // the server.
    expect(web.esito).toEqual({ cod: 'AP-305', msg: expect.stringContaining('sito del Fondo') });
  });

  it('keeps the feedback and clears the member’s feedback request', async () => {
    const access = token('utente.feedback');
    // A rating of 0 is valid, so the check for required fields must not take a falsy value for a
    // missing one. The rating of 7 further down is refused.
    const saved = await post('salva-feedback-curavia-up', 'inputSalvaFeedbackCuraviaUp', { codiceSoggetto: '100115', codiceValutazione: 0, email: 'c@x.it', recensione: 'Più chiara' }, access);
    expect(saved.body.esito.cod).toBe('OK-200');
    // The comparison covers whole entries, so the common request fields such as guid must not end
    // up in the store.
    expect(utenteStore(state).feedback).toEqual([{ codiceSoggetto: '100115', codiceValutazione: 0, email: 'c@x.it', recensione: 'Più chiara' }]);
    expect((await login('utente.feedback', DEMO_PASSWORD)).body.flagFeedback).toBe(false);
    expect((await post('salva-feedback-curavia-up', 'inputSalvaFeedbackCuraviaUp', { codiceSoggetto: '100115', codiceValutazione: 7 }, access)).body.esito.cod).toBe('AP-101');
  });

  describe('family consents', () => {
    // The tenant header is a default argument; passing an empty object leaves it out.
    const consenso = (fields: Record<string, unknown>, headers: Record<string, string> = { 'cod-tenant': 'TELMAR' }) =>
      post('gestione-consenso-privacy', 'inputGestioneConsensoPrivacy', { codiceSoggettoAssicurato: '100001', ...fields }, token(), headers);

    it('lists the family with their consent flows', async () => {
      const { body } = await get('elenco-familiari-privacy', { codiceSoggetto: '100001' }, token());
      // The flows follow the family order, so the second entry belongs to 100003, the minor used
      // in the cases below.
      expect(body.familiari.map((f: any) => f.tipoPrivacy)).toEqual(['PRIVACY_MAGGIORENNE', 'PRIVACY_MINORENNE', 'PRIVACY_INABILE', 'NESSUNA_PRIVACY']);
      expect(body.messaggioInabile).toContain('tutore');
    });

    // A fourth value in a row names the flow expected afterwards. Once the self-certification for
    // the minor is accepted, nothing remains to be asked and his flow becomes NESSUNA_PRIVACY.
    it.each<[string, Record<string, unknown>, string, string?]>([
      ['an adult asked by e-mail', { codiceSoggettoFamiliareAssicurato: '100002', tipoPrivacy: 'PRIVACY_MAGGIORENNE', consensoPrivacy: false, privacyMaggiorenne: { codTipoContatto: '04', contatto: 'anna@example.org', flagAutoCertificazione: false } }, 'OK-200'],
      ['an adult with a wrong e-mail', { codiceSoggettoFamiliareAssicurato: '100002', tipoPrivacy: 'PRIVACY_MAGGIORENNE', consensoPrivacy: false, privacyMaggiorenne: { codTipoContatto: '04', contatto: 'anna@', flagAutoCertificazione: false } }, 'AP-301'],
      ['a minor without parental responsibility', { codiceSoggettoFamiliareAssicurato: '100003', tipoPrivacy: 'PRIVACY_MINORENNE', consensoPrivacy: false, opzioneSelezionata: { codiceStatoGDPR: 'NN' } }, 'AP-302'],
      ['a minor’s self-certification', { codiceSoggettoFamiliareAssicurato: '100003', tipoPrivacy: 'PRIVACY_MINORENNE', consensoPrivacy: true }, 'OK-200', 'NESSUNA_PRIVACY'],
    ])('%s → %s', async (_l, fields, cod, tipoDopo) => {
      const { body } = await consenso(fields);
      expect(body.esito.cod).toBe(cod);
      // The message must be text in refusals as well as in successes.
      expect(typeof body.messaggio).toBe('string');
      // Index 1 is the second relative, the minor whom the last row concerns.
      if (tipoDopo) expect(state.member('mario.rossi')!['familiari'][1].tipoPrivacy).toBe(tipoDopo);
    });

    it('needs the COD-TENANT header', async () => {
      // The same fields are accepted in the table above, so the missing header alone explains the
      // refusal.
      expect((await consenso({ codiceSoggettoFamiliareAssicurato: '100003', tipoPrivacy: 'PRIVACY_MINORENNE', consensoPrivacy: true }, {})).body.esito.cod).toBe('AP-101');
    });
  });

  it('updates the flags of the signed-in member only', async () => {
    expect((await post('aggiorna-flag-geolocalizzazione', 'inputAggiornaFlagGeolocalizzazione', { username: 'mario.rossi', flagGeolocalizzazione: true }, token())).body.esito.cod).toBe('OK-200');
    expect(state.member('mario.rossi')!['flagGeolocalizzazione']).toBe(true);
    expect((await post('aggiorna-flag-privacy', 'inputAggiornaFlagPrivacy', { username: 'utente.feedback', flagPrivacy: true }, token())).body.esito.cod).toBe('AP-101');
    // Leaves codiceSoggetto out by default. The three calls below then try it missing, belonging
    // to another member and matching the signed-in one; only the last is accepted.
    const flags = (fields: Record<string, unknown>) => post('aggiorna-flags', 'inputAggiornaFlags', { username: 'mario.rossi', flagPrivacy: true, flagGeolocalizzazione: false, ...fields }, token());
    expect((await flags({})).body.esito.cod).toBe('AP-101');
    expect((await flags({ codiceSoggetto: '100115' })).body.esito.cod).toBe('AP-101');
    expect((await flags({ codiceSoggetto: '100001' })).body.esito.cod).toBe('OK-200');
  });

  it('checks a fiscal code against name and surname', async () => {
    // Uses app.inject directly because the path lies outside /api/utente/, and sends no access
    // token, as appHeaders gets no argument.
    const check = (codiceFiscale: string) =>
      app.inject({
        method: 'POST',
        url: '/api/brevio/utente/validazione-codice-fiscale',
        headers: appHeaders(),
        payload: { inputValidazioneCodiceFiscale: { codiceFiscale, nome: 'Mario', cognome: 'Rossi', ...COMMON, guid: 'guid-validazione-cf' } },
      });
    expect((await check('RSSMRA80A01H501U')).json().esito.cod).toBe('OK-200');
    // The first three letters of an Italian fiscal code come from the surname: 'RSS' fits Rossi,
    // 'BNC' doesn't. The rest of the code is unchanged, so the surname is what fails.
    expect((await check('BNCMRA80A01H501U')).json().esito.cod).toBe('AP-301');
  });
});
