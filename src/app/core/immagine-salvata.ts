/** The storage key of the list of document images saved on the phone (JSON text). */
export const IMMAGINI_SALVATE = 'immaginiSalvate';

/** One document image saved on the phone. */
export interface ImmagineSalvata {
  /** The key of the document the image belongs to, as given to the download. */
  fnCode: string;
  /** The address under which the web view loads the saved file. */
  url: string;
}
