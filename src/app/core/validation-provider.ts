/*
 * Judges form values against rules kept as plain data and turns failures into texts for the page.
 * The whole-form summary and the live check both send each rule through the static
 * `validateField`, which looks its kind up in `validationFunctions` and returns a detail naming
 * the field, description and text concerned. That field can differ from the one judged, because a
 * reversed comparison credits the field it refers to. No results are kept between calls, and rule
 * order decides which failure is seen first. The fiscal-code check stands apart: a local pattern,
 * then a request.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, of } from 'rxjs';
import { CuraviaApiProvider } from './curavia-api-provider';
import { SecurityProvider } from './security-provider';

/** A comparison with another field of the form; with `reverse` the outcome belongs to that field. */
export interface RegolaConfronto {
  /**
   * Key of the other field in the form value. When that value is absent or empty, the comparison
   * passes.
   */
  reference: string;
  reverse?: boolean;
}

/**
 * The rules of one field, judged in the order the form writes them. Kinds the validator does
 * not know (e.g. `codiceFiscale` of the registration form) always pass.
 */
export interface RegoleCampo {
  description?: string;
  required?: boolean;
  pattern?: RegExp;
  equals?: RegolaConfronto;
  not_equals?: RegolaConfronto;
  /**
   * Name of a kind in `validationFunctions`, run by `validate` before the other rules. It can end
   * that check only when the field is also `required`.
   */
  custom?: string;
  [kind: string]: unknown;
}

export interface FormConfig {
  rules: Record<string, RegoleCampo>;
  /** Field → rule kind → text shown for that failure; a missing or empty text shows nothing. */
  messages: Record<string, Record<string, string | undefined>>;
}

export interface RisultatoValidazione {
  isValid: boolean;
  /**
   * Empty when valid, but an empty text does not prove validity: a failing custom rule with no
   * configured text gives one too.
   */
  messaggio: string;
}

export interface DettaglioEsito {
  /**
   * The rule kind, or the name of the referenced field when a comparison is reversed.
   */
  control?: string;
  /**
   * The field under which the live check files or clears a message; absent when the kind has no
   * validation function.
   */
  field?: string;
  description?: string;
  message?: string;
}

export interface DettaglioValidazione {
  isValid: boolean;
  detail: DettaglioEsito;
}

/** Field name → message shown under it. */
export type ErroriForm = Record<string, string>;

type ValoreForm = Record<string, unknown>;
type FunzioneValidazione = (field: string, value: ValoreForm, config: FormConfig) => DettaglioValidazione;

/** Present: a non-empty text, true, or a number other than 0 (blanks count as present). */
export function isPresent(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0;
  // A numeric 0 therefore counts as missing for a required field, while the text '0' and NaN count
  // as present.
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'boolean') return value;
  return value !== null && value !== undefined;
}

/**
 * Description and text are both looked up under `field`, so passing the referenced field here is
 * enough to make a reversed comparison speak for it.
 */
function esito(isValid: boolean, config: FormConfig, field: string, control: string, kind: string): DettaglioValidazione {
  return {
    isValid,
    detail: {
      control,
      field,
      description: config.rules[field]?.description,
      message: config.messages[field]?.[kind],
    },
  };
}

const passed = (): DettaglioValidazione => ({ isValid: true, detail: {} });

function confronto(kind: 'equals' | 'not_equals'): FunzioneValidazione {
  return (field, value, config) => {
    const rule = config.rules[field]?.[kind] as RegolaConfronto | undefined;
    if (!rule) return passed();
    const other = value[rule.reference];
    if (!isPresent(other)) return passed();
    // Compared as text and with case: 5 equals '5', 'Mario' differs from 'mario', and a null or
    // undefined own value counts as the empty text.
    const same = String(value[field] ?? '') === String(other);
    const ok = kind === 'equals' ? same : !same;
    return rule.reverse ? esito(ok, config, rule.reference, rule.reference, kind) : esito(ok, config, field, kind, kind);
  };
}

/**
 * The rule-driven validator of the app's forms: the whole form on submit (`validate`) and one
 * field while the member types (`validateField`).
 */
@Injectable({ providedIn: 'root' })
export class ValidationProvider {
  private readonly translate = inject(TranslateService);
  private readonly api = inject(CuraviaApiProvider);
  private readonly security = inject(SecurityProvider);

  /**
   * The day limit depends on the month letter: B stops at 29, D, H, P and S at 30, A, C, E, L, M,
   * R and T at 31. Days with 40 added are accepted too, so 70 and 71 match where 30 and 31 do. The
   * closing letter may be any letter; it is not computed from the rest.
   */
  static readonly REG_EX_CF =
    /^(?:[B-DF-HJ-NP-TV-Z](?:[AEIOU]{2}|[AEIOU]X)|[AEIOU]{2}X|[B-DF-HJ-NP-TV-Z]{2}[A-Z]){2}[\dLMNP-V]{2}(?:[A-EHLMPR-T](?:[04LQ][1-9MNP-V]|[1256LMRS][\dLMNP-V])|[DHPS][37PT][0L]|[ACELMRT][37PT][01LM])(?:[A-MZ][1-9MNP-V][\dLMNP-V]{2}|[A-M][0L](?:[\dLMNP-V][1-9MNP-V]|[1-9MNP-V][0L]))[A-Z]$/i;
  /**
   * Not anchored, so it also finds an address inside a longer text.
   */
  static readonly REG_EX_URL = /[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)/i;
  static readonly REG_EX_EMAIL = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}$/i;
  static readonly REG_EX_PHONE = /^-?[0-9]{8,11}$/;
  static readonly REG_EX_PASS = /^.{8,}$/;
  /**
   * The lookaheads ask for one capital and one listed symbol. The final class limits the whole
   * text to unaccented letters, digits and those symbols, so a space or `#` refuses it.
   */
  static readonly REG_EX_NEW_PASS = /^(?=.*[A-Z])(?=.*[@$!%*?&,.^><+-])[a-zA-Z0-9@$!%*?&,.^><+-]{10,}$/;
  /**
   * The first character has a narrower set than the rest: an apostrophe, a space or `ì` may follow
   * but not open the name.
   */
  static readonly REG_EX_LETTERS_ONLY = /^[A-Za-zèùàòé][a-zA-Z'èùàòéì ]*$/;
  static readonly REG_EX_NUMBERS_ONLY = /^-?[0-9]+$/;
  static readonly REG_EX_NUM_LETT_CHARACT = /^[a-zA-Z0-9_.-]*$/;
  static readonly REG_EX_POSTAL_ADDRESS = /^[a-zA-Z0-9\s,'-]*$/;

  static readonly validationFunctions: Readonly<Record<string, FunzioneValidazione>> = {
    required: (field, value, config) => esito(isPresent(value[field]), config, field, 'required', 'required'),
    pattern: (field, value, config) => {
      const pattern = config.rules[field]?.pattern;
      // The patterns are shared objects. With a `g` or `y` flag `test` would resume after the last
      // match, so the position goes back to the start first.
      if (pattern instanceof RegExp) pattern.lastIndex = 0;
      const ok = pattern instanceof RegExp ? pattern.test(String(value[field] ?? '')) : true;
      return esito(ok, config, field, 'pattern', 'pattern');
    },
    equals: confronto('equals'),
    not_equals: confronto('not_equals'),
  };

  /** One rule kind on one field; a kind the table lacks passes with an empty detail. */
  static validateField(field: string, kind: string, value: ValoreForm, config: FormConfig): DettaglioValidazione {
    const fn = ValidationProvider.validationFunctions[kind];
    const outcome = fn ? fn(field, value, config) : passed();
    // The whole outcome is logged, so anything added to the detail would reach the console as
    // well.
    console.debug(field + ' - ' + kind + ': ' + JSON.stringify(outcome));
    return outcome;
  }

  /** The whole form: a failing custom rule of a required field alone, else missing and incorrect fields. */
  validate(value: ValoreForm, config: FormConfig): RisultatoValidazione {
    // Custom rules are tried across the whole form first, so one failure hides every missing or
    // incorrect field. Fields follow the key order of `value`, not of `rules`.
    for (const field of Object.keys(value)) {
      const rules = config.rules[field];
      if (!rules?.custom) continue;
      const outcome = ValidationProvider.validateField(field, rules.custom, value, config);
      if (!outcome.isValid && rules.required) {
        return { isValid: false, messaggio: config.messages[field]?.[rules.custom] ?? '' };
      }
    }

    const mancanti: string[] = [];
    const errati: string[] = [];
    const add = (list: string[], description: string | undefined) => {
      const d = description ?? '';
      // Both sides of a comparison can fail with the same description, which must be listed once.
      if (!list.includes(d)) list.push(d);
    };

    for (const field of Object.keys(value)) {
      const rules = config.rules[field];
      // Skips fields without rules and empty optional ones, so the rules further down see only
      // values that are present.
      if (!rules || !(rules.required || isPresent(value[field]))) continue;
      if (!ValidationProvider.validateField(field, 'required', value, config).isValid) {
        add(mancanti, rules.description);
        continue;
      }
      for (const kind of Object.keys(rules)) {
        if (kind === 'description' || kind === 'required' || kind === 'custom') continue;
        const outcome = ValidationProvider.validateField(field, kind, value, config);
        // The first failing rule ends the field. The name comes from the detail, which for a
        // reversed comparison is the other field's.
        if (!outcome.isValid) {
          add(errati, outcome.detail.description);
          break;
        }
      }
    }

    let messaggio = '';
    const apertura = this.translate.instant('VALIDATE.CAMPI_NON_COMPILATI1');
    if (mancanti.length) {
      messaggio += apertura + mancanti.map((d) => d + ', ').join('') + this.translate.instant('VALIDATE.CAMPI_NON_COMPILATI2');
    }
    if (errati.length) {
      messaggio += apertura + errati.map((d) => d + ', ').join('') + this.translate.instant('VALIDATE.CAMPI_NON_CORRETTI2');
    }
    // Taken from the lists, not from the text, so a field without a description still makes the
    // form invalid.
    const isValid = !mancanti.length && !errati.length;
    return { isValid, messaggio: isValid ? '' : messaggio };
  }

  /** The live check of one field: the page's errors map with that field's entries brought up to date. */
  validateField(field: string, value: ValoreForm, config: FormConfig, errori?: ErroriForm | null): Observable<ErroriForm> {
    // Works on a copy: the caller's map stays as it was.
    const result: ErroriForm = { ...(errori ?? {}) };
    delete result[field];
    const rules = config.rules[field] ?? {};
    let reported: string | undefined = field;
    if (isPresent(value[field])) {
      reported = undefined;
      // `description` and `custom` are walked too. They have no validation function, so they pass
      // with an empty detail and leave `reported` undefined. What a clean pass clears therefore
      // depends on the last key.
      for (const kind of Object.keys(rules)) {
        if (kind === 'required') continue;
        const outcome = ValidationProvider.validateField(field, kind, value, config);
        reported = outcome.detail.field;
        if (!outcome.isValid) {
          if (reported) result[reported] = outcome.detail.message ?? '';
          return of(result);
        }
      }
    }
    // For an e-mail whose last rule is a reversed `equals`, this removes the confirmation's
    // message; the field's own entry was already dropped above.
    if (reported) delete result[reported];
    return of(result);
  }

  /** The fiscal code's form locally, then the back end's check; never fails. */
  controllaCodiceFiscale(codiceFiscale: string, nome: string, cognome: string): Observable<DettaglioValidazione> {
    // Valid or not, the detail holds the error text, so callers must read `isValid`.
    const outcome = (isValid: boolean): DettaglioValidazione => ({
      isValid,
      detail: {
        control: 'codiceFiscale',
        description: this.translate.instant('INPUT_LABEL_CODICE_FISCALE'),
        message: this.translate.instant('CODICEFISCALE.ERRATO'),
      },
    });
    // A null or undefined code becomes the empty text, fails the pattern and causes no request.
    if (!ValidationProvider.REG_EX_CF.test(codiceFiscale ?? '')) return of(outcome(false));
    const body = {
      inputValidazioneCodiceFiscale: {
        codiceFiscale,
        nome,
        cognome,
        azienda: 'BREVIO',
        piattaforma: 'MOBILE',
        applicazione: 'MOBILE',
        tenant: this.security.constants.TENANT,
        guid: 'guid-validazione-cf',
      },
    };
    // Any emission means valid. Any error of the stream, whether a refusal or a failed connection,
    // becomes the same invalid outcome, so callers cannot tell them apart.
    return this.api.request('POST', '/brevio/utente/validazione-codice-fiscale', body).pipe(
      map(() => outcome(true)),
      catchError(() => of(outcome(false))),
    );
  }
}
