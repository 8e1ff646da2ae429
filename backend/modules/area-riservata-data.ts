/** The demo members' policy summaries, and the policy documents the download serves. */

export interface DemoPolizza {
  descrizioneProdotto: string;
  dataEdizione: string;
  nomeFile?: string;
  hash?: string;
  tipoDocumento?: string;
  fileNet?: boolean;
  showDisclaimer: boolean;
  disclaimer?: string;
}

/**
 * Five policies of the demo holder: two with a document, one with a notice (and a document it
 * does not offer), one with neither, and one whose document the archive no longer holds.
 */
export function polizzeRossi(): DemoPolizza[] {
  return [
    {
      descrizioneProdotto: 'PIANO SANITARIO TELMAR BASE',
      dataEdizione: '01/01/2026',
      nomeFile: 'POL-BASE-2026',
      hash: '9a8b7c6d',
      tipoDocumento: 'CGA',
      fileNet: true,
      showDisclaimer: false,
    },
    {
      descrizioneProdotto: 'PIANO INTEGRATIVO FAMIGLIA',
      dataEdizione: '01/07/2025',
      nomeFile: 'POL-FAMIGLIA-2025',
      hash: '8b7c6d5e',
      tipoDocumento: 'CGA',
      fileNet: true,
      showDisclaimer: false,
    },
    {
      descrizioneProdotto: 'COPERTURA ODONTOIATRICA',
      dataEdizione: '01/01/2025',
      nomeFile: 'POL-ODONTO-2025',
      hash: '7c6d5e4f',
      tipoDocumento: 'CGA',
      fileNet: false,
      showDisclaimer: true,
      disclaimer: 'Le condizioni della copertura odontoiatrica sono in aggiornamento: le trovi presto in questa sezione.',
    },
    { descrizioneProdotto: 'PACCHETTO PREVENZIONE', dataEdizione: '01/03/2026', showDisclaimer: false },
    {
      descrizioneProdotto: 'ASSISTENZA IN VIAGGIO',
      dataEdizione: '01/01/2024',
      nomeFile: 'POL-VIAGGIO-2024',
      hash: '6d5e4f3a',
      tipoDocumento: 'CGA',
      fileNet: true,
      showDisclaimer: false,
    },
  ];
}

/** The policy documents that the download serves, by key (the travel policy's is missing on purpose). */
export const DOCUMENTI_POLIZZE = {
  'POL-BASE-2026': { hash: '9a8b7c6d', tipo: 'pdf', titolo: 'Piano Sanitario Telmar Base', righe: ['Condizioni generali di assicurazione, edizione 2026.'] },
  'POL-FAMIGLIA-2025': { hash: '8b7c6d5e', tipo: 'pdf', titolo: 'Piano Integrativo Famiglia', righe: ['Condizioni generali di assicurazione, edizione 2025.'] },
  'POL-ODONTO-2025': { hash: '7c6d5e4f', tipo: 'pdf', titolo: 'Copertura Odontoiatrica', righe: ['Condizioni in aggiornamento.'] },
} as const;
