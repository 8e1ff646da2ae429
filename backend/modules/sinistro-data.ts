/** Demo data of the claims operations under /sinistro/. */

const DOCUMENTI_BASE = [
  { codiceSaperion: '12', descrizioneTipoDocumento: 'Prescrizione medica' },
  { codiceSaperion: '13', descrizioneTipoDocumento: 'Referto' },
  { codiceSaperion: '15', descrizioneTipoDocumento: 'Altro documento' },
];

const tipo = (
  macroTipoPrestazione: string,
  descrizione: string,
  extra: { flagAttivo?: boolean; flagFunzioneBloccata?: number | string; messaggioSezione?: string; documenti?: typeof DOCUMENTI_BASE } = {},
) => ({
  macroTipoPrestazione,
  descrizioneMacroTipoPrestazione: descrizione,
  flagAttivo: extra.flagAttivo ?? true,
  flagFunzioneBloccata: extra.flagFunzioneBloccata ?? 0,
  messaggioSezione: extra.messaggioSezione ?? '',
  listaTipoDocumentoUpload: extra.documenti ?? DOCUMENTI_BASE,
});

/** The claim types a member may file; "PR" is offered but blocked, "AU" is not offered. */
export const MACROTIPI_PRESTAZIONE = [
  tipo('VA', 'Visite, accertamenti ed esami'),
  tipo('ES', 'Esami del sangue'),
  tipo('CO', 'Cure odontoiatriche', { documenti: [...DOCUMENTI_BASE, { codiceSaperion: '16', descrizioneTipoDocumento: 'Piano di cura' }] }),
  tipo('LO', 'Lenti e occhiali'),
  tipo('FT', 'Fisioterapia'),
  tipo('PR', 'Ricovero e post ricovero', {
    flagFunzioneBloccata: '1',
    messaggioSezione: 'Per i rimborsi di ricovero ti invitiamo a contattare la Centrale Operativa.',
    documenti: [...DOCUMENTI_BASE, { codiceSaperion: '14', descrizioneTipoDocumento: 'Cartella clinica' }],
  }),
  tipo('IC', 'Interventi chirurgici'),
  tipo('FF', 'Farmaci'),
  tipo('AU', 'Ausili medici', { flagAttivo: false }),
];
