import { Provincia } from '../../core/lookup-records';

/** The provinces whose name begins with the typed text in capitals, exactly as received, in list order. */
export function filtraProvince(elenco: readonly Provincia[], testo: string): Provincia[] {
  const prefisso = (testo ?? '').toUpperCase();
  return elenco.filter((p) => (p.descrizioneProvincia ?? '').startsWith(prefisso));
}

const ICONE_TIPO: Record<string, string> = {
  '01': 'icomoon-hospital',
  '02': 'icomoon-clinica',
  '03': 'icomoon-odonto',
  '04': 'icomoon-wellness',
};

/** The icon of a facility type row. */
export function iconTipoStruttura(tipo: { codiceTipoStruttura?: string }): string {
  return ICONE_TIPO[tipo.codiceTipoStruttura ?? ''] ?? 'icomoon-cartella-clinica';
}
