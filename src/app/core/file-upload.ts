/** One captured document image, as the camera page keeps it in the storage lists. */
export interface FileUpload {
  codDocType: string;
  codiceFornitore: string;
  codiceNucleo: string;
  codiceSinistro: string;
  fileName: string;
  fileSize: string;
  mimeType: string;
  /** The JPEG as Base64 text, without the data-address prefix. */
  streamFile: string;
  progressivo?: number;
  carpettaName?: string;
}

/** The data address under which a FileUpload's image is shown (and recognised). */
export function indirizzoImmagine(file: Pick<FileUpload, 'mimeType' | 'streamFile'>): string {
  return 'data:' + file.mimeType + ';base64,' + file.streamFile;
}
