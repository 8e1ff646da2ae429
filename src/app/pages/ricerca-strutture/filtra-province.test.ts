/*
 * Checks that provinces are matched by the beginning of their name whatever the case typed, and
 * that facility types get their icon.
 */
import { filtraProvince, iconTipoStruttura } from './filtra-province';

const PROVINCE = ['ROMA', 'MILANO', 'ROVIGO', 'RIETI', "L'AQUILA", 'FORLÌ-CESENA'].map((d, i) => ({ codiceProvincia: String(i), descrizioneProvincia: d }));
const nomi = (testo: string) => filtraProvince(PROVINCE, testo).map((p) => p.descrizioneProvincia);

describe('province prefix', () => {
  it.each([
    ['ro', ['ROMA', 'ROVIGO']],
    ['Ro', ['ROMA', 'ROVIGO']],
    ['RO', ['ROMA', 'ROVIGO']],
    [' ro', []],
    ['ma', []],
    ["l'a", ["L'AQUILA"]],
    ['forlì', ['FORLÌ-CESENA']],
    ['', ['ROMA', 'MILANO', 'ROVIGO', 'RIETI', "L'AQUILA", 'FORLÌ-CESENA']],
  ])('"%s" keeps %j in list order', (testo, attese) => {
    // Text is not trimmed, so ' ro' finds nothing, and 'ma' misses ROMA because it is not at the
    // start.
    expect(nomi(testo)).toEqual(attese);
  });

  // 05 and CD have no entry in the icon table and show the fallback.
  it.each([['01', 'icomoon-hospital'], ['02', 'icomoon-clinica'], ['03', 'icomoon-odonto'], ['04', 'icomoon-wellness'], ['05', 'icomoon-cartella-clinica'], ['CD', 'icomoon-cartella-clinica']])(
    'type %s gets %s',
    (codiceTipoStruttura, icona) => expect(iconTipoStruttura({ codiceTipoStruttura })).toBe(icona),
  );
});
