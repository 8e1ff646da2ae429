/*
 * Supplies the validation rules and error texts for the address form, with the locality
 * requirement decided by the caller. Italian and foreign fields share one set of rules, although
 * the form holds only one of the two groups at a time.
 */
import { FormConfig, ValidationProvider } from '../../../../core/validation-provider';

const OBBLIGATORIO = 'Il campo è obbligatorio';

/**
 * The rules of the address form. A town whose locality list came back empty has no locality to
 * choose, so there the locality is not required.
 */
export function datiIndirizzoFormConfig(localitaRichiesta = true): FormConfig {
  // indirizzo and numeroCivico have a pattern but no pattern message. The live check therefore
  // shows an empty text for a street such as "P.zza", while the check at submit still rejects it.
  return {
    rules: {
      statoIndirizzo: { description: 'Stato indirizzo', required: true },
      provincia: { description: 'Provincia', required: true },
      comune: { description: 'Comune', required: true },
      cittaStatoEstero: { description: 'Citta/Stato estero', required: true },
      cap: { description: 'CAP', required: true, pattern: ValidationProvider.REG_EX_NUM_LETT_CHARACT },
      localita: { description: 'Località', required: localitaRichiesta },
      indirizzo: { description: 'Indirizzo', required: true, pattern: ValidationProvider.REG_EX_POSTAL_ADDRESS },
      numeroCivico: { description: 'Numero', required: true, pattern: ValidationProvider.REG_EX_NUM_LETT_CHARACT },
    },
    messages: {
      statoIndirizzo: { required: OBBLIGATORIO },
      provincia: { required: OBBLIGATORIO },
      comune: { required: OBBLIGATORIO },
      cittaStatoEstero: { required: OBBLIGATORIO },
      cap: { required: OBBLIGATORIO, pattern: 'Formato o lunghezza errati' },
      localita: { required: OBBLIGATORIO },
      indirizzo: { required: OBBLIGATORIO },
      numeroCivico: { required: OBBLIGATORIO },
    },
  };
}
