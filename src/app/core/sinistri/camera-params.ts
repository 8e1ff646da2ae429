/** One document type the member may attach to a claim. */
export interface TipoDocumentoUpload {
  /** The code a captured file carries as its `codDocType`. */
  codiceSaperion: string;
  descrizioneTipoDocumento: string;
}

/** The storage key that receives the camera page's result; the two list modes also ask for the document type. */
export type ModoCamera = 'fotoProfilo' | 'cameraRequired' | 'cameraOptional' | 'cameraIntegra';

/** What the camera page is pushed with. */
export interface CameraParams {
  mode: ModoCamera;
  /** Append a FileUpload to the JSON list under `mode` instead of replacing one image. */
  isArray: boolean;
  /** The profile layout: front camera, full screen, round crop area of fixed aspect. */
  isRound: boolean;
  tipologie?: TipoDocumentoUpload[];
  /**
   * The claim the captures belong to (mode "cameraIntegra" only): the list stored under that
   * key then holds this claim's captures alone, so that no photo reaches another claim.
   */
  codiceSinistro?: string;
}

/** One image kept as an object (invoice, profile photo): a JPEG as Base64 text without the data-address prefix. */
export interface ImmagineCatturata {
  mimeType: 'image/jpeg';
  streamFile: string;
}

export const PREFISSO_JPEG = 'data:image/jpeg;base64,';
