import { feriale, giornoDiRoma, spostaGiorno } from '../clock';
import { seedMembers } from '../seed-data';
import { buildServer } from '../server';
import { COMMON_FIELDS, appHeaders, memberAccessToken } from '../test-support';
import { prenotazioniRossi } from './prenotazione-riepilogo-data';
import { giorniFa, sinistriDemo } from './sinistro-data';
import { ibanValido } from './utente';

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

  it("shows on a paid claim's transfer the insured person's own account, as his personal data read gives it, and a valid one", async () => {
    const { app, state } = await buildServer();
    const res = await app.inject({
      method: 'GET',
      url: '/api/utente/visualizza-anagrafica',
      query: { codiceSoggetto: '100001', guid: 'Ab3dE6gH', ...COMMON_FIELDS },
      headers: appHeaders(memberAccessToken(state)),
    });
    const contoDi = new Map<string, string>(
      (res.json().listaAssicurati as any[]).map((a) => [`${a.datiAnagrafici.nome} ${a.datiAnagrafici.cognome}`.toUpperCase(), a.codiceIBAN]),
    );
    const bonifici = (sinistriDemo() as Record<string, any>[]).flatMap((s) =>
      (s['elencoDettaglioPagamenti'] ?? [])
        .flatMap((p: any) => String(p.pagamento ?? '').match(/\b[A-Z]{2}\d{2}[A-Z0-9]{10,30}\b/g) ?? [])
        .map((iban: string) => ({ pratica: s['numeroSinistro'], iban, delSocio: contoDi.get(`${s['nomeAssicurato']} ${s['cognomeAssicurato']}`) })),
    );
    expect(bonifici.length).toBeGreaterThan(0);
    expect(bonifici.filter((b) => !ibanValido(b.iban) || b.iban !== b.delSocio)).toEqual([]);
  });
});

/**
 * The days the seeded dates are counted from: the last working days of a year, its holidays, a
 * Sunday, New Year, and the days around Easter (Easter Monday 2028 falls on 17 April). Each is a
 * moment of the local calendar, as the stand-in's clock gives it.
 */
const OGGI = [
  ...Array.from({ length: 25 }, (_, i) => spostaGiorno('2027-12-20', i)),
  ...Array.from({ length: 10 }, (_, i) => spostaGiorno('2028-04-13', i)),
].map((g) => {
  const [a, m, d] = g.split('-').map(Number);
  return new Date(a, m - 1, d, 17, 30);
});

/** Every business date of the demo household as of `oggi`, each with where it stands. */
function dateDelNucleo(oggi: Date): { dove: string; giorno: string }[] {
  const date: { dove: string; giorno: string }[] = [];
  for (const s of sinistriDemo(oggi) as Record<string, any>[]) {
    for (const campo of ['dataDocumento', 'dataDenunciaSinistro', 'dataUltimaModifica', 'dataFiltro']) date.push({ dove: `${s['numeroSinistro']} ${campo}`, giorno: s[campo] });
    for (const p of s['elencoDettaglioPagamenti'] ?? []) date.push({ dove: `${s['numeroSinistro']} payment`, giorno: p.dataLiquidazione });
  }
  for (const m of seedMembers(oggi)[0]['messaggi']) date.push({ dove: m.codiceNotifica, giorno: m.dataCreazione });
  for (const b of prenotazioniRossi(oggi)) {
    if (b['dataOraPrestazione']) date.push({ dove: `${b['numeroPrenotazione']} appointment`, giorno: b['dataOraPrestazione'].slice(0, 10) });
    if (b['dataSollecito']) date.push({ dove: `${b['numeroPrenotazione']} reminder`, giorno: b['dataSollecito'].slice(0, 10) });
    for (const d of b['listaDisponibilita'] || []) date.push({ dove: `${b['numeroPrenotazione']} availability`, giorno: giornoDiRoma(new Date(d.data)) });
  }
  return date;
}

describe('demo dates', () => {
  it.each(OGGI.map((oggi) => [giorniFa(0, oggi), oggi] as const))('fall on working days only, counted from %s', (_giorno, oggi) => {
    const date = dateDelNucleo(oggi);
    expect(date.length).toBeGreaterThan(50);
    expect(date.filter((d) => !feriale(d.giorno)).map((d) => `${d.dove} on ${d.giorno}`)).toEqual([]);
  });

  it.each(OGGI.map((oggi) => [giorniFa(0, oggi), oggi] as const))('keep each record in its order and the past in the past, counted from %s', (oggi, quando) => {
    const faults: string[] = [];
    for (const s of sinistriDemo(quando) as Record<string, any>[]) {
      const pagamenti = (s['elencoDettaglioPagamenti'] ?? []).map((p: any) => p.dataLiquidazione);
      const fila = [s['dataDenunciaSinistro'], ...pagamenti];
      if (fila.some((g, i) => i > 0 && g <= fila[i - 1]) || fila.at(-1) > oggi) faults.push(`${s['numeroSinistro']}: ${fila.join(' ')}`);
    }
    const messaggi = seedMembers(quando)[0]['messaggi'].map((m: any) => m.dataCreazione);
    if (messaggi.some((g: string, i: number) => i > 0 && g > messaggi[i - 1]) || messaggi[0] > oggi) faults.push(`messages not newest first: ${messaggi.join(' ')}`);
    const sollecito = prenotazioniRossi(quando).find((b) => b['dataSollecito'])!['dataSollecito'].slice(0, 10);
    if (sollecito >= oggi) faults.push(`reminder sent on ${sollecito}`);
    expect(faults).toEqual([]);
  });
});

