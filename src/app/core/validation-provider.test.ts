/*
 * Checks the form validator in three areas: its static patterns against sample texts, its
 * whole-form summary and live single-field check against several form configurations, and its
 * fiscal-code check against a stubbed back end. The configurations are shared constants, while the
 * service and the request stub are rebuilt before each test. Translation is replaced by a small
 * Italian dictionary, so expected summaries can be written out in full. Rule order inside a
 * configuration matters: the validator walks the keys as written, and several expectations depend
 * on which rule fails first or runs last.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, throwError } from 'rxjs';
import { CuraviaApiProvider } from './curavia-api-provider';
import { BUILT_IN_CONSTANTS } from './environment-constants';
import { SecurityProvider } from './security-provider';
import { FormConfig, ValidationProvider } from './validation-provider';

/**
 * The fragments carry their own spaces. Each field name is followed by a comma and a space, and
 * the closing fragments begin with a space, so the expected summaries have two spaces after the
 * last comma. The translator stub returns a key not listed here unchanged.
 */
const DICT: Record<string, string> = {
  'VALIDATE.CAMPI_NON_COMPILATI1': 'I campi relativi a ',
  'VALIDATE.CAMPI_NON_COMPILATI2': ' non risultano compilati.',
  'VALIDATE.CAMPI_NON_CORRETTI2': ' non risultano corretti.',
  INPUT_LABEL_CODICE_FISCALE: 'Codice Fiscale',
  'CODICEFISCALE.ERRATO': 'Codice Fiscale formalmente errato',
};

const V = ValidationProvider;

/**
 * The whole-form summary names fields by `description` and reads `messages` only for custom rules,
 * so the empty pattern text does not keep a short password from being reported on submit.
 */
const loginConfig: FormConfig = {
  rules: {
    username: { description: 'Username', required: true },
    loginPassword: { description: 'Password', required: true, pattern: V.REG_EX_PASS },
  },
  messages: {
    username: { required: 'Il Campo username è obbligatorio' },
    loginPassword: { required: 'Il Campo password è obbligatorio', pattern: '' },
  },
};

/**
 * The e-mail pair is compared from both sides: the rule on `email` is reversed, so its failure is
 * credited to `confermaEmail`, which also has the plain rule. The `codiceFiscale` kind has no
 * validation function and therefore passes. `custom: 'required'` on the consent makes a cleared
 * box end the whole-form check early with its own message.
 */
const registrazioneConfig: FormConfig = {
  rules: {
    nome: { description: 'Nome', required: true, pattern: V.REG_EX_LETTERS_ONLY },
    cognome: { description: 'Cognome', required: true, pattern: V.REG_EX_LETTERS_ONLY },
    codiceFiscale: { description: 'Codice Fiscale', required: true, pattern: V.REG_EX_CF, codiceFiscale: { referenceName: 'nome', referenceLastname: 'cognome' } },
    email: { description: 'E-Mail', required: true, pattern: V.REG_EX_EMAIL, equals: { reference: 'confermaEmail', reverse: true } },
    confermaEmail: { description: 'Conferma E-Mail', required: true, equals: { reference: 'email' } },
    flagConsensoPrivacy: { description: 'Consenso', required: true, custom: 'required' },
  },
  messages: {
    nome: { required: 'req', pattern: 'Nome non valido' },
    cognome: { required: 'req', pattern: 'Cognome non valido' },
    codiceFiscale: { required: 'req', pattern: '' },
    email: { required: 'req', pattern: 'Formato e-mail errato' },
    confermaEmail: { required: 'req', equals: 'Il valore del campo deve corrispondere alla mail' },
    flagConsensoPrivacy: { required: 'Per proseguire è necessario accettare il consenso' },
  },
};

/**
 * A reversed rule takes its text from the field it refers to, so equal passwords found from
 * `passwordAttuale` show the `not_equals` text of `nuovaPassword`. On `nuovaPassword` the plain
 * `not_equals` stands after the reversed `equals`, and a live-check case below depends on that
 * order.
 */
const modificaConfig: FormConfig = {
  rules: {
    passwordAttuale: { description: 'Password Attuale', required: true, pattern: V.REG_EX_PASS, not_equals: { reference: 'nuovaPassword', reverse: true } },
    nuovaPassword: {
      description: 'Nuova Password',
      required: true,
      pattern: V.REG_EX_NEW_PASS,
      equals: { reference: 'confermaPassword', reverse: true },
      not_equals: { reference: 'passwordAttuale' },
    },
    confermaPassword: { description: 'Conferma Password', required: true, equals: { reference: 'nuovaPassword' } },
  },
  messages: {
    passwordAttuale: { required: 'r', pattern: 'Password attuale troppo corta', not_equals: 'Diversa dalla attuale (attuale)' },
    nuovaPassword: { required: 'r', pattern: 'Formato nuova password', equals: 'x', not_equals: 'La nuova password deve essere diversa da quella attuale' },
    confermaPassword: { required: 'r', equals: 'Il campo deve corrispondere alla nuova Password' },
  },
};

/**
 * `email` has no `required`, which makes it the optional field: left empty it is skipped, filled
 * in it must match the pattern.
 */
const contattiConfig: FormConfig = {
  rules: {
    email: { description: 'E-Mail', pattern: V.REG_EX_EMAIL },
    cellulare: { description: 'Cellulare', required: true, pattern: V.REG_EX_PHONE },
  },
  messages: { email: { pattern: 'Formato e-mail errato' }, cellulare: { required: 'r', pattern: 'Formato cellulare errato' } },
};

describe('ValidationProvider', () => {
  let service: ValidationProvider;
  let api: { request: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The validator writes a debug line for each rule it judges. The spy keeps those lines out of
    // the test output, and `afterEach` puts the console back.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A new mock for each test, so the not-called check cannot see calls left by another one.
    api = { request: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (k: string) => DICT[k] ?? k } },
        { provide: CuraviaApiProvider, useValue: api },
        { provide: SecurityProvider, useValue: { constants: BUILT_IN_CONSTANTS } },
      ],
    });
    service = TestBed.inject(ValidationProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  // Each row holds a name, the pattern, the texts to accept and the texts to refuse. In the fiscal
  // code, day 41 is valid beside 01, and `8L` is a year because letters may stand in digit places.
  // Month letter B takes day 29 but not 30, D refuses 31, Z is no month letter, and the place
  // `H000` is refused. The last letter is not computed from the rest: `A01` and `A41` both pass
  // with the same U.
  const patterns: [string, RegExp, string[], string[]][] = [
    [
      'REG_EX_CF',
      V.REG_EX_CF,
      ['RSSMRA80A01H501U', 'rssmra80a01h501u', 'RSSMRA80A41H501U', 'RSSMRA8LA01H501U', 'BNCLRA85T31Z404X', 'RSSMRA80B29H501U'],
      ['RSSMRA80Z01H501U', 'RSSMRA80A32H501U', 'RSSMRA80B30H501U', 'RSSMRA80D31H501U', 'RSSMRA80A01H000U', 'RSSMRA80A01H501', 'RSSMRA80A01H5011'],
    ],
    ['REG_EX_URL', V.REG_EX_URL, ['vedi www.example.com/path?x=1', 'example.IT'], ['example', 'http://localhost']],
    ['REG_EX_EMAIL', V.REG_EX_EMAIL, ['mario.rossi@example.org', 'A_b-c@x.IT'], ['mario@', 'mario@example.c', 'ma rio@example.org', 'mario@example.toolong']],
    ['REG_EX_PHONE', V.REG_EX_PHONE, ['3331234567', '12345678', '-12345678901'], ['1234567', '123456789012', '333 1234567', '+393331234567']],
    ['REG_EX_PASS', V.REG_EX_PASS, ['12345678', '        ', 'àèìòù!?#'], ['1234567', 'abc\ndefgh', '']],
    ['REG_EX_NEW_PASS', V.REG_EX_NEW_PASS, ['Curavia2026!', 'ABCDEFGHI-', 'aaaaaaaaaB<'], ['Curavia2026', 'curavia2026!', 'Cura2026!', 'Curavia 2026!', 'Curavia2026#', 'Curàvia2026!']],
    ['REG_EX_LETTERS_ONLY', V.REG_EX_LETTERS_ONLY, ['Mario', "D'Angelo", 'Maria Teresa', 'Nicolò', 'èlla', 'a'], ['Èlla', "'Angelo", 'Mario2', 'Mar-io', 'ìlaria', '']],
    ['REG_EX_NUMBERS_ONLY', V.REG_EX_NUMBERS_ONLY, ['123', '-5'], ['', '1.5', '12a', '--1']],
    ['REG_EX_NUM_LETT_CHARACT', V.REG_EX_NUM_LETT_CHARACT, ['', '00184', '12-A_b.c'], ['12 A', '12/A']],
    ['REG_EX_POSTAL_ADDRESS', V.REG_EX_POSTAL_ADDRESS, ['', 'Via Roma, 10', "Via dell'Orso - 3", 'Piazza\tDante'], ['Via Roma n°10', 'Corso #5', 'Via Garibaldi 5/B']],
  ];

  it.each(patterns)('%s accepts its valid samples and refuses the others', (_name, pattern, valid, invalid) => {
    // The sample is also the assertion's message, so a failure names the text that broke the row.
    // The patterns carry no `g` flag, so repeated `test` calls on one object do not influence each
    // other.
    for (const sample of valid) expect(pattern.test(sample), sample).toBe(true);
    // Several refused samples sit just past a limit: 7 characters where 8 are the least, 9 in
    // `Cura2026!` where 10 are, 12 digits where 11 are the most, and a 7-letter domain ending
    // where 6 are.
    for (const sample of invalid) expect(pattern.test(sample), sample).toBe(false);
  });

  describe('validate (whole form)', () => {
    // Trace of the e-mails differing in case: `email` matches its pattern, then its reversed
    // `equals` fails and adds `Conferma E-Mail`. `confermaEmail` then fails its own `equals` with
    // the same description, which is not added twice. With `mario@` in both fields the pattern
    // fails first, and the two equal texts leave nothing to report for the confirmation.
    const cases: [string, FormConfig, Record<string, unknown>, string][] = [
      ['both login fields empty', loginConfig, { username: '', loginPassword: '' }, 'I campi relativi a Username, Password,  non risultano compilati.'],
      ['a 7-character password', loginConfig, { username: 'mario', loginPassword: '1234567' }, 'I campi relativi a Password,  non risultano corretti.'],
      [
        'missing and incorrect fields, joined with nothing between',
        loginConfig,
        { username: '', loginPassword: 'short' },
        'I campi relativi a Username,  non risultano compilati.I campi relativi a Password,  non risultano corretti.',
      ],
      [
        'the consent flag off: its message alone, whatever else is wrong',
        registrazioneConfig,
        { nome: '', cognome: 'R0ssi', codiceFiscale: '', email: 'x', confermaEmail: '', flagConsensoPrivacy: false },
        'Per proseguire è necessario accettare il consenso',
      ],
      [
        'e-mail and confirmation differing only in case: named once, by the confirmation',
        registrazioneConfig,
        { nome: 'Mario', cognome: 'Rossi', codiceFiscale: 'RSSMRA80A01H501U', email: 'mario@example.org', confermaEmail: 'Mario@example.org', flagConsensoPrivacy: true },
        'I campi relativi a Conferma E-Mail,  non risultano corretti.',
      ],
      [
        'a malformed e-mail is named by its own description',
        registrazioneConfig,
        { nome: 'Mario', cognome: 'Rossi', codiceFiscale: 'rssmra80a01h501u', email: 'mario@', confermaEmail: 'mario@', flagConsensoPrivacy: true },
        'I campi relativi a E-Mail,  non risultano corretti.',
      ],
      [
        'a reverse comparison puts the reference once, even when its own rule fails too',
        modificaConfig,
        { passwordAttuale: 'Vecchia2025!', nuovaPassword: 'Curavia2026!', confermaPassword: 'Diversa2026!' },
        'I campi relativi a Conferma Password,  non risultano corretti.',
      ],
      [
        'empty password change: all three missing, in form order',
        modificaConfig,
        { passwordAttuale: '', nuovaPassword: '', confermaPassword: '' },
        'I campi relativi a Password Attuale, Nuova Password, Conferma Password,  non risultano compilati.',
      ],
      ['an empty optional e-mail is not judged', contattiConfig, { email: '', cellulare: '3331234567' }, ''],
      ['a filled optional e-mail is judged', contattiConfig, { email: 'nope', cellulare: '3331234567' }, 'I campi relativi a E-Mail,  non risultano corretti.'],
      ['an equals rule whose reference is empty passes', { rules: { email: { description: 'E-Mail', required: true, equals: { reference: 'confermaEmail' } } }, messages: { email: {} } }, { email: 'a@b.it' }, ''],
      ['fields outside the value and unknown kinds are not judged', { rules: { a: { description: 'A', required: true, strano: true }, b: { description: 'B', required: true } }, messages: { a: {}, b: {} } }, { a: 'x' }, ''],
    ];

    it.each(cases)('%s', (_label, config, value, messaggio) => {
      // Validity is derived from the expected text, which works because the failing rows all
      // expect some text. A failing custom rule without a configured text would give `isValid:
      // false` with an empty message.
      expect(service.validate(value, config)).toEqual({ isValid: messaggio === '', messaggio });
    });
  });

  describe('validateField (live check)', () => {
    // The validator answers with an Observable that emits once; the helper turns it into a promise
    // for the new errors map. `errori` stands for the messages already on the page.
    const live = (field: string, config: FormConfig, value: Record<string, unknown>, errori?: Record<string, string>) =>
      firstValueFrom(service.validateField(field, value, config, errori));

    it('never reports a missing value and drops the field’s old entry', async () => {
      // The old `username` text goes although the field is required and empty; a missing value is
      // reported on submit only.
      expect(await live('username', loginConfig, { username: '', loginPassword: '' }, { username: 'old', other: 'keep' })).toEqual({ other: 'keep' });
      expect(await live('username', loginConfig, { username: '', loginPassword: '' })).toEqual({});
    });

    it('reports the first failing rule under the field', async () => {
      expect(await live('email', contattiConfig, { email: 'nope', cellulare: '' })).toEqual({ email: 'Formato e-mail errato' });
      // The value holds only `nome`: the live check judges just the field it is given, so the rest
      // of the form may be absent.
      expect(await live('nome', registrazioneConfig, { nome: 'M4rio' })).toEqual({ nome: 'Nome non valido' });
    });

    it('sets and clears the confirmation’s message through a reverse comparison', async () => {
      const base = { email: 'mario@example.org', confermaEmail: 'mario@example.com' };
      const set = await live('email', registrazioneConfig, base);
      // The check ran on `email`, but the reversed rule files the failure under `confermaEmail`,
      // with that field's own text.
      expect(set).toEqual({ confermaEmail: 'Il valore del campo deve corrispondere alla mail' });
      // The earlier result is passed back in as the page's current map. `equals` is the last rule
      // of `email` and now passes, so the entry it points to, `confermaEmail`, is removed.
      const cleared = await live('email', registrazioneConfig, { ...base, confermaEmail: 'mario@example.org' }, set);
      expect(cleared).toEqual({});
      // A malformed e-mail leaves the confirmation's entry alone.
      expect(await live('email', registrazioneConfig, { email: 'mario@', confermaEmail: 'x' }, set)).toEqual({ ...set, email: 'Formato e-mail errato' });
    });

    it('after a clean pass removes only the entry of the last judged rule’s field', async () => {
      const before = { confermaPassword: 'Il campo deve corrispondere alla nuova Password' };
      const value = { passwordAttuale: 'Vecchia2025!', nuovaPassword: 'Curavia2026!', confermaPassword: 'Curavia2026!' };
      // The rules run as pattern, equals, not_equals. The passing `equals` points to
      // `confermaPassword`, but `not_equals` runs after it and points to `nuovaPassword`, so that
      // is the entry cleared and the confirmation's text stays.
      expect(await live('nuovaPassword', modificaConfig, value, before)).toEqual(before);
    });

    it('shows a current password equal to the new one under the new password', async () => {
      const value = { passwordAttuale: 'Curavia2026!', nuovaPassword: 'Curavia2026!', confermaPassword: '' };
      // `passwordAttuale` passes its pattern with 12 characters and then fails the reversed
      // `not_equals`. The empty confirmation plays no part, since no rule of this field refers to
      // it.
      expect(await live('passwordAttuale', modificaConfig, value)).toEqual({ nuovaPassword: 'La nuova password deve essere diversa da quella attuale' });
    });
  });

  describe('controllaCodiceFiscale', () => {
    // The detail carries the error text whatever the outcome. Only `isValid` differs, which is why
    // the success case below reuses this object.
    const invalid = { isValid: false, detail: { control: 'codiceFiscale', description: 'Codice Fiscale', message: 'Codice Fiscale formalmente errato' } };

    it('refuses a malformed code without a request', async () => {
      expect(await firstValueFrom(service.controllaCodiceFiscale('RSSMRA80', 'Mario', 'Rossi'))).toEqual(invalid);
      expect(api.request).not.toHaveBeenCalled();
    });

    it('asks the back end with the fixed request id and maps its answer; never fails', async () => {
      // The content of this answer is not read by the validator; the fact that a value is emitted
      // makes the code valid.
      api.request.mockReturnValueOnce(of({ esito: { cod: 'OK-200', msg: '' } }));
      expect(await firstValueFrom(service.controllaCodiceFiscale('rssmra80a01h501u', 'Mario', 'Rossi'))).toEqual({ ...invalid, isValid: true });
      // The code is sent as typed, in lower case. `TELMAR` comes from `BUILT_IN_CONSTANTS` through
      // the security stub, while the other labels and the `guid` are literals in the validator.
      expect(api.request).toHaveBeenCalledWith('POST', '/brevio/utente/validazione-codice-fiscale', {
        inputValidazioneCodiceFiscale: {
          codiceFiscale: 'rssmra80a01h501u',
          nome: 'Mario',
          cognome: 'Rossi',
          azienda: 'BREVIO',
          piattaforma: 'MOBILE',
          applicazione: 'MOBILE',
          tenant: 'TELMAR',
          guid: 'guid-validazione-cf',
        },
      });
      // A refusal arrives as an error of the stream. The validator turns it into an ordinary
      // invalid outcome, so `firstValueFrom` resolves instead of rejecting.
      api.request.mockReturnValueOnce(throwError(() => ({ esito: { cod: 'AP-301', msg: 'no' } })));
      expect(await firstValueFrom(service.controllaCodiceFiscale('RSSMRA80A01H501U', 'Mario', 'Rossi'))).toEqual(invalid);
    });
  });
});
