/*
 * Declares what a registration form must satisfy and which text goes with each failure; it holds
 * data only and leaves the checking to its users. Rules and messages are both keyed by field name,
 * and inside a message entry the key is the name of the rule that failed. The fields of the e-mail
 * and password pairs point at each other by name, with reverse true on the first and false on the
 * confirmation, and the fiscal code names the first name and surname fields. Renaming a field
 * therefore means changing those references as well.
 */
import { FormConfig, ValidationProvider } from '../../../core/validation-provider';

/**
 * Shared by the eight text fields, so an edit here changes the message of all of them. The privacy
 * consent has a longer text of its own, and the marketing consent has no rule.
 */
const OBBLIGATORIO = 'Il campo è obbligatorio';

/**
 * Rules of the registration form, tried in the order written. Both comparisons of a pair report
 * under the confirmation field, so a mismatch always shows the confirmation's message.
 */
export const REGISTRAZIONE_FORM_CONFIG: FormConfig = {
  rules: {
    nome: { description: 'Nome', required: true, pattern: ValidationProvider.REG_EX_LETTERS_ONLY },
    cognome: { description: 'Cognome', required: true, pattern: ValidationProvider.REG_EX_LETTERS_ONLY },
    codiceFiscale: {
      description: 'Codice Fiscale',
      codiceFiscale: { referenceName: 'nome', referenceLastname: 'cognome' },
      required: true,
      pattern: ValidationProvider.REG_EX_CF,
    },
    cellulare: { description: 'Cellulare', required: true, pattern: ValidationProvider.REG_EX_PHONE },
    email: {
      description: 'E-Mail',
      required: true,
      pattern: ValidationProvider.REG_EX_EMAIL,
      equals: { reference: 'confermaEmail', reverse: true },
    },
    confermaEmail: { description: 'Conferma E-Mail', required: true, equals: { reference: 'email', reverse: false } },
    registrazionePassword: {
      description: 'Password',
      required: true,
      pattern: ValidationProvider.REG_EX_NEW_PASS,
      equals: { reference: 'confermaPassword', reverse: true },
    },
    confermaPassword: {
      description: 'Conferma Password',
      required: true,
      equals: { reference: 'registrazionePassword', reverse: false },
    },
    flagConsensoPrivacy: { description: 'Consenso alla privacy', custom: 'required', required: true },
  },
  messages: {
    nome: { required: OBBLIGATORIO, pattern: 'Il nome può contenere solo lettere' },
    cognome: { required: OBBLIGATORIO, pattern: 'Il cognome può contenere solo lettere' },
    codiceFiscale: { codiceFiscale: '', required: OBBLIGATORIO, pattern: '' },
    cellulare: { required: OBBLIGATORIO, pattern: 'Formato o lunghezza numero errati' },
    email: { required: OBBLIGATORIO, pattern: 'Formato e-mail errato' },
    confermaEmail: { required: OBBLIGATORIO, equals: 'Il valore del campo deve corrispondere alla mail' },
    registrazionePassword: {
      required: OBBLIGATORIO,
      pattern:
        'Il formato della password non soddisfa i requisiti richiesti. Verifica che sia diversa dalla username, composta da almeno 10 caratteri, contenga almeno una lettera maiuscola e almeno un carattere speciale (@ $ ! % * ? & , . ^ > < + -).',
      equals: 'Il campo deve corrispondere a Conferma Password',
    },
    confermaPassword: { required: OBBLIGATORIO, equals: 'Il valore del campo deve corrispondere alla password' },
    flagConsensoPrivacy: {
      required:
        'Non hai fornito il consenso al trattamento dei tuoi dati personali relativi alla salute per finalità assicurative e liquidative. Il consenso è necessario per la gestione delle tue pratiche e per completare la registrazione.',
    },
  },
};
