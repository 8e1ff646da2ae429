/** Demo data of the lookup, content and document operations under /generic/. */
import { DOCUMENTI_POLIZZE } from './area-riservata-data';

/**
 * The codiceProvincia values are the keys of COMUNI, CITTA and TIPI_PER_PROVINCIA. A province
 * added here alone can be found by indirizzoDaSalvare, but its addresses are refused until COMUNI
 * lists the town, and struttureDi returns an empty list until CITTA has an entry.
 */
export const PROVINCE = [
  { codiceProvincia: 'RM', descrizioneProvincia: 'ROMA', siglaProvincia: 'RM' },
  { codiceProvincia: 'MI', descrizioneProvincia: 'MILANO', siglaProvincia: 'MI' },
  { codiceProvincia: 'NA', descrizioneProvincia: 'NAPOLI', siglaProvincia: 'NA' },
  { codiceProvincia: 'TO', descrizioneProvincia: 'TORINO', siglaProvincia: 'TO' },
  { codiceProvincia: 'FI', descrizioneProvincia: 'FIRENZE', siglaProvincia: 'FI' },
  { codiceProvincia: 'BO', descrizioneProvincia: 'BOLOGNA', siglaProvincia: 'BO' },
  { codiceProvincia: 'PA', descrizioneProvincia: 'PALERMO', siglaProvincia: 'PA' },
  { codiceProvincia: 'RI', descrizioneProvincia: 'RIETI', siglaProvincia: 'RI' },
];

/**
 * Towns keyed by codiceProvincia. An address is checked against the list of its own province, so
 * H501 is accepted with RM and refused with MI. With the empty list of RI, no Italian address in
 * that province can be saved.
 */
export const COMUNI: Record<string, { codiceComune: string; descrizioneComune: string }[]> = {
  RM: [
    { codiceComune: 'H501', descrizioneComune: 'ROMA' },
    { codiceComune: 'G811', descrizioneComune: 'POMEZIA' },
    { codiceComune: 'D773', descrizioneComune: 'FRASCATI' },
    { codiceComune: 'L182', descrizioneComune: 'TIVOLI' },
  ],
  MI: [
    { codiceComune: 'F205', descrizioneComune: 'MILANO' },
    { codiceComune: 'F704', descrizioneComune: 'MONZA' },
    { codiceComune: 'I690', descrizioneComune: 'SESTO SAN GIOVANNI' },
  ],
  NA: [
    { codiceComune: 'F839', descrizioneComune: 'NAPOLI' },
    { codiceComune: 'G964', descrizioneComune: 'POZZUOLI' },
  ],
  TO: [{ codiceComune: 'L219', descrizioneComune: 'TORINO' }],
  FI: [{ codiceComune: 'D612', descrizioneComune: 'FIRENZE' }],
  BO: [{ codiceComune: 'A944', descrizioneComune: 'BOLOGNA' }],
  PA: [{ codiceComune: 'G273', descrizioneComune: 'PALERMO' }],
  // A province whose towns are not on file: the lookup answers an empty list.
  RI: [],
};

/**
 * Localities keyed by codiceComune. Having an entry here changes what an address must contain:
 * H501 is listed, so one of its three codes is required, while D773 is not, so its locality code
 * must be empty. Adding the first locality of a town therefore makes the field mandatory for that
 * town.
 */
export const LOCALITA: Record<string, { codiceLocalita: string; descrizioneLocalita: string }[]> = {
  H501: [
    { codiceLocalita: 'H50101', descrizioneLocalita: 'OSTIA' },
    { codiceLocalita: 'H50102', descrizioneLocalita: 'ACILIA' },
    { codiceLocalita: 'H50103', descrizioneLocalita: 'CASTEL FUSANO' },
  ],
  G811: [{ codiceLocalita: 'G81101', descrizioneLocalita: 'TORVAIANICA' }],
  F205: [{ codiceLocalita: 'F20501', descrizioneLocalita: 'MILANO CENTRO' }],
  F839: [{ codiceLocalita: 'F83901', descrizioneLocalita: 'POSILLIPO' }],
};

/** States of an address; `attivo` false marks states that exist no more (listed only with flgNonAttivo "true"). */
export const STATI = [
  { codiceStato: 'Z000', descrizioneStato: 'ITALIA', attivo: true },
  { codiceStato: 'Z110', descrizioneStato: 'FRANCIA', attivo: true },
  { codiceStato: 'Z112', descrizioneStato: 'GERMANIA', attivo: true },
  { codiceStato: 'Z131', descrizioneStato: 'SPAGNA', attivo: true },
  { codiceStato: 'Z133', descrizioneStato: 'SVIZZERA', attivo: true },
  { codiceStato: 'Z114', descrizioneStato: 'REGNO UNITO', attivo: true },
  { codiceStato: 'Z404', descrizioneStato: 'STATI UNITI D’AMERICA', attivo: true },
  { codiceStato: 'Z118', descrizioneStato: 'JUGOSLAVIA', attivo: false },
];

/**
 * Uses two-letter ISO codes, unlike the Z codes of STATI, so an entry of one list can't be looked
 * up in the other by code. The two flags are separate facts: CH takes part in SEPA without being
 * Italy, and US has neither flag.
 */
export const STATI_BANCA = [
  { codiceISO: 'IT', descrizione: 'ITALIA', flagItalia: true, flagAderenteSepa: true },
  { codiceISO: 'FR', descrizione: 'FRANCIA', flagItalia: false, flagAderenteSepa: true },
  { codiceISO: 'DE', descrizione: 'GERMANIA', flagItalia: false, flagAderenteSepa: true },
  { codiceISO: 'ES', descrizione: 'SPAGNA', flagItalia: false, flagAderenteSepa: true },
  { codiceISO: 'CH', descrizione: 'SVIZZERA', flagItalia: false, flagAderenteSepa: true },
  { codiceISO: 'US', descrizione: 'STATI UNITI', flagItalia: false, flagAderenteSepa: false },
];

export const NUMERO_VERDE = '800 123 456';

/**
 * These codes are the keys of NOMI_STRUTTURA and the values of TIPI_PER_PROVINCIA. A type added
 * here without names in NOMI_STRUTTURA would be offered by tipiDi, yet struttureDi would find no
 * facility for it.
 */
export const TIPI_STRUTTURA = [
  { codiceTipoStruttura: 'CD', descrizioneTipoStruttura: 'CENTRI DIAGNOSTICI' },
  { codiceTipoStruttura: 'CO', descrizioneTipoStruttura: 'CENTRI ODONTOIATRICI' },
  { codiceTipoStruttura: 'OS', descrizioneTipoStruttura: 'OSPEDALI E CASE DI CURA' },
  { codiceTipoStruttura: 'FT', descrizioneTipoStruttura: 'CENTRI DI FISIOTERAPIA' },
];

/** Facility types offered per province; a province not listed has every type. */
export const TIPI_PER_PROVINCIA: Record<string, string[]> = { RI: ['CD'], PA: ['CD', 'OS'] };

/**
 * The coordinates are the decimal degrees from which struttureDi offsets each facility. The
 * streets are used in turn and start again when they run out, so via needs at least one entry:
 * with none, the index becomes NaN and the address would read "undefined".
 */
const CITTA: Record<string, { nome: string; lat: number; lng: number; via: string[] }> = {
  RM: { nome: 'ROMA', lat: 41.9028, lng: 12.4964, via: ['VIA NAZIONALE', 'VIALE MAZZINI', 'VIA APPIA NUOVA', 'VIA TIBURTINA', 'CORSO TRIESTE', 'VIA OSTIENSE', 'VIA CASSIA'] },
  MI: { nome: 'MILANO', lat: 45.4642, lng: 9.19, via: ['CORSO BUENOS AIRES', 'VIA TORINO', 'VIALE MONZA', 'VIA LORENTEGGIO'] },
  NA: { nome: 'NAPOLI', lat: 40.8518, lng: 14.2681, via: ['VIA TOLEDO', 'VIA CHIAIA', 'CORSO VITTORIO EMANUELE'] },
  TO: { nome: 'TORINO', lat: 45.0703, lng: 7.6869, via: ['VIA ROMA', 'CORSO FRANCIA', 'VIA NIZZA'] },
  FI: { nome: 'FIRENZE', lat: 43.7696, lng: 11.2558, via: ['VIA DEI CALZAIUOLI', 'VIALE DEI MILLE'] },
  BO: { nome: 'BOLOGNA', lat: 44.4949, lng: 11.3426, via: ['VIA INDIPENDENZA', 'VIA EMILIA'] },
  PA: { nome: 'PALERMO', lat: 38.1157, lng: 13.3615, via: ['VIA LIBERTÀ', 'VIA MAQUEDA'] },
  RI: { nome: 'RIETI', lat: 42.4036, lng: 12.8567, via: ['VIA ROMA'] },
};

/**
 * The length of a list sets how many facilities a province gets for that type. The place of a name
 * in it decides the facility's code, street, house number, telephone and position, so a name
 * inserted in the middle shifts all of these for the names after it; append instead to keep
 * existing codes. CD is the one list with more than five names, so only there does a facility
 * without a position occur.
 */
const NOMI_STRUTTURA: Record<string, string[]> = {
  CD: ['CENTRO DIAGNOSTICO SALUS', 'POLIAMBULATORIO ARTEMIDE', 'ISTITUTO DI RADIOLOGIA ALFA', 'LABORATORIO ANALISI DELTA', 'CENTRO MEDICO IGEA', 'DIAGNOSTICA PALLADIO', 'CENTRO ESAMI AURORA'],
  CO: ['STUDIO DENTISTICO SORRISO', 'CENTRO ODONTOIATRICO SMILE', 'CLINICA DENTALE BIANCA'],
  OS: ['CASA DI CURA VILLA SERENA', 'OSPEDALE SAN LUCA', 'CLINICA SANTA CHIARA'],
  FT: ['FISIOMED', 'CENTRO RIABILITAZIONE MOTUS'],
};

/** The affiliated facilities of a province and type, placed around the province's main town. */
export function struttureDi(codiceProvincia: string, codiceTipoStruttura: string): Record<string, unknown>[] {
  // A code without an entry gives undefined here and on the next line; the guard below turns
  // either into an empty list rather than an error.
  const citta = CITTA[codiceProvincia];
  const nomi = NOMI_STRUTTURA[codiceTipoStruttura];
  // The last test keeps this function in step with tipiDi. RI with CO has both a town and names,
  // but RI offers CD alone, so the result is empty.
  if (!citta || !nomi || !tipiDi(codiceProvincia).some((t) => t.codiceTipoStruttura === codiceTipoStruttura)) return [];
  // Everything is computed from the index, so repeated calls give the same facilities. For RM and
  // CD, index 1 gives code RM-CD-2, VIALE MAZZINI 17, telephone 06 5550137, latitude 41.9028 -
  // 0.02 = 41.8828 and longitude 12.4964 + 0.012 = 12.5084. The type plays no part in the address
  // or position, so the first CD and the first CO of a province share both. toFixed returns text,
  // and the leading plus makes it a number again.
  return nomi.map((nome, i) => ({
    codiceStruttura: `${codiceProvincia}-${codiceTipoStruttura}-${i + 1}`,
    denominazioneStruttura: nome,
    indirizzoCompletoStruttura: `${citta.via[i % citta.via.length]} ${10 + i * 7}, ${citta.nome} (${codiceProvincia})`,
    telefono: `06 ${String(5550100 + i * 37).padStart(7, '0')}`,
    // The sixth facility of a list has no known position.
    ...(i === 5 ? {} : { puntoGeografico: { latitudine: +(citta.lat + 0.01 * (i - 3)).toFixed(5), longitudine: +(citta.lng + 0.012 * (i % 4)).toFixed(5) } }),
  }));
}

/**
 * The province is not checked against PROVINCE: an unknown code has no restriction and gets all
 * four types, although struttureDi then finds nothing for it. Without a restriction the result is
 * the shared TIPI_STRUTTURA array itself, so callers must not sort or change it.
 */
export function tipiDi(codiceProvincia: string) {
  // An empty array would still count as a restriction and give no types at all; leave the province
  // out to offer every type.
  const allowed = TIPI_PER_PROVINCIA[codiceProvincia];
  // Filtering the full list keeps its order, whatever the order of the allowed codes: PA gets CD
  // and then OS.
  return allowed ? TIPI_STRUTTURA.filter((t) => allowed.includes(t.codiceTipoStruttura)) : TIPI_STRUTTURA;
}

/** Paths on the static-resources server; the app puts the server's address in front. */
export const INFORMATIVE = {
  informativaDatiSanitariEMarketing: '/documenti/informativa-privacy.pdf',
  informativaDatiServizioECorrelatiSymptomChecker: '/documenti/informativa-symptom-checker.pdf',
};

/** Titles of the documents served under /resources/documenti and /resources/contenuti. */
export const RESOURCE_TITLES: Record<string, { titolo: string; righe: string[] }> = {
  'informativa-privacy': {
    titolo: 'Informativa sul trattamento dei dati personali',
    righe: ['Titolare del trattamento: Curavia.', 'Dati particolari, anche relativi alla salute, per le finalità del rapporto associativo.'],
  },
  'informativa-symptom-checker': {
    titolo: 'Informativa servizio Test dei Sintomi',
    righe: ['Trattamento dei dati relativi alla salute per l’erogazione del servizio.'],
  },
  prevenzione: { titolo: 'La prevenzione per te', righe: ['I pacchetti di prevenzione compresi nel tuo piano sanitario.'] },
  'guida-piano': { titolo: 'Come usare il tuo piano sanitario', righe: ['Rimborsi, prenotazioni e strutture convenzionate.'] },
};

/** Contents of the information area, by area of use and section. */
export const MULTIMEDIA: Record<string, { tipologia: string; url: string; immagine: string; testo: string; titolo: string }[]> = {
  'M|PER_TE': [
    {
      tipologia: 'BAN',
      url: 'https://www.example.org/curavia/per-te',
      immagine: '/immagini/banner-per-te.png',
      titolo: 'Per te',
      testo: '<b>La tua salute, il nostro impegno.</b><br>Scopri i servizi del tuo piano sanitario.',
    },
    { tipologia: 'TOP', url: '/resources/contenuti/prevenzione.pdf', immagine: '/immagini/prevenzione.png', titolo: 'Prevenzione', testo: 'I pacchetti di prevenzione' },
    { tipologia: 'PLZ', url: '/resources/contenuti/guida-piano.pdf', immagine: '/immagini/guida-piano.png', titolo: 'Il tuo piano', testo: 'Come usare il tuo piano sanitario' },
    { tipologia: 'BLG', url: '/resources/contenuti/prevenzione.pdf', immagine: '/immagini/blog.png', titolo: 'Blog', testo: 'Consigli per stare bene' },
    { tipologia: 'YOU', url: 'curavia-benvenuto', immagine: '/immagini/video.png', titolo: 'Video', testo: 'Benvenuto in Curavia' },
  ],
};

/** A document that the download serves: generated as a PDF, or as a PNG image. */
export interface DocumentoScaricabile {
  /**
   * A fixed text, not computed from the content. For the tenant's documents the same value stands
   * in DOCUMENTI_TENANT and in DOCUMENTI, as a1f3c9e2 does for DOC-GUIDA-2026, so change both
   * together.
   */
  hash: string;
  /**
   * The entries spread in from DOCUMENTI_POLIZZE pass through a cast, so the compiler does not
   * check that their tipo is one of these two values.
   */
  tipo: 'pdf' | 'png';
  titolo: string;
  /**
   * The image entries of DOCUMENTI leave this out. makePdf takes undefined as no lines and draws
   * the title alone.
   */
  righe?: string[];
}

/** The tenant firm's documents, the same for every member. */
export const DOCUMENTI_TENANT = [
  { descrizione: 'Guida al Piano Sanitario 2026', chiave: 'DOC-GUIDA-2026', hash: 'a1f3c9e2', tipo: 'GUIDA' },
  { descrizione: 'Regolamento del Piano Sanitario', chiave: 'DOC-REGOLAMENTO', hash: 'b7d2e4a1', tipo: 'REGOLAMENTO' },
  { descrizione: 'Nomenclatore delle prestazioni', chiave: 'DOC-NOMENCLATORE', hash: 'c9e8f7a6', tipo: 'NOMENCLATORE' },
];

/** Every document the download knows, by key (shared by all members of the demo). */
export const DOCUMENTI: Record<string, DocumentoScaricabile> = {
  'DOC-GUIDA-2026': { hash: 'a1f3c9e2', tipo: 'pdf', titolo: 'Guida al Piano Sanitario 2026', righe: ['Tutto quello che serve sapere sul tuo piano sanitario.'] },
  'DOC-REGOLAMENTO': { hash: 'b7d2e4a1', tipo: 'pdf', titolo: 'Regolamento del Piano Sanitario', righe: ['Art. 1 - Oggetto della copertura.'] },
  'DOC-NOMENCLATORE': { hash: 'c9e8f7a6', tipo: 'pdf', titolo: 'Nomenclatore delle prestazioni', righe: ['Elenco delle prestazioni rimborsabili.'] },
  'IMG-FATTURA-0001': { hash: 'd4c3b2a1', tipo: 'png', titolo: 'Fattura 0001' },
  'IMG-REFERTO-0002': { hash: 'e5d4c3b2', tipo: 'png', titolo: 'Referto 0002' },
  'IMG-FATTURA-0003': { hash: 'a7b6c5d4', tipo: 'png', titolo: 'Fattura 0003' },
  'AUTO-PRE-0001': { hash: 'f6e5d4c3', tipo: 'pdf', titolo: 'Autorizzazione alla prestazione', righe: ['Prenotazione autorizzata presso la struttura convenzionata.'] },
  ...(DOCUMENTI_POLIZZE as unknown as Record<string, DocumentoScaricabile>),
};
