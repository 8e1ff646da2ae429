import { prenotazioniRossi } from './prenotazione-riepilogo-data';
import { sinistriDemo } from './sinistro-data';

/** The demo data a first-time user judges the app by: amounts and places that add up. */
const importo = (v: unknown) => Number(String(v ?? 0).trim());
const somma = <T>(list: T[] | undefined, value: (item: T) => unknown) => (list ?? []).reduce((a, item) => a + importo(value(item)), 0);

describe('demo data', () => {
  it('pays and refuses no more on a claim than its document is worth', () => {
    const faults = (sinistriDemo() as Record<string, any>[])
      .map((s) => ({ s, pagato: somma(s['elencoDettaglioPagamenti'], (p: any) => p.importoLiquidazione), rifiutato: somma(s['elencoCausaliNonLiquidabilita'], (c: any) => c.importoNonRimborsato) }))
      .filter(({ s, pagato, rifiutato }) => pagato + rifiutato > importo(s['importoTotale']) + 0.005)
      .map(({ s, pagato, rifiutato }) => `${s['numeroSinistro']}: ${pagato} paid + ${rifiutato} refused of ${s['importoTotale']}`);
    expect(faults).toEqual([]);
  });

  it('names each booked facility\'s site after the facility\'s own town', () => {
    const bookings = prenotazioniRossi(new Date(0)).filter((b) => b['sede'] && b['indirizzoStruttura']);
    expect(bookings.length).toBeGreaterThan(3);
    const faults = bookings
      .filter((b) => !b['sede'].descrizioneSede.replace(/<[^>]*>/g, '').toUpperCase().includes(b['indirizzoStruttura'].localita))
      .map((b) => `${b['numeroPrenotazione']}: ${b['sede'].descrizioneSede} in ${b['indirizzoStruttura'].localita}`);
    expect(faults).toEqual([]);
  });
});
