/** The document window is this much narrower than the content. */
const RAPPORTO_LARGHEZZA = 1.4;
/** An upright A4 sheet, 297:210. */
const RAPPORTO_A4 = 1.41428571;
/** The crop canvas is a little wider than the document window. */
const ALLARGAMENTO_CANVAS = 1.06;
/** Model identifiers up to iPhone8,4 take the image uncropped. */
const ULTIMO_IPHONE_SENZA_CROP = 8.4;

export interface Rettangolo {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The document window and the frame that leaves only it open. */
export interface GeometriaDocumento {
  finestra: Rettangolo;
  cornice: { width: number; height: number; bordoVerticale: number; bordoLaterale: number };
}

export interface GeometriaCrop {
  canvasWidth: number;
  canvasHeight: number;
  margineVerticale: number;
  margineLaterale: number;
  /** The document window's size, the crop area's starting size in the document layout. */
  finestraWidth: number;
  finestraHeight: number;
}

/** What the page asks of the image cropper. */
export interface ImpostazioniCrop {
  larghezzaIniziale: number;
  altezzaIniziale: number;
  larghezzaMinima: number;
  altezzaMinima: number;
  larghezzaOutput: number;
  altezzaOutput: number;
  /** The output keeps the crop area's own size (so the output size above does not resize it). */
  mantieniDimensione: boolean;
  canvasWidth: number;
  canvasHeight: number;
  cssClass: string;
  selettoreFile: boolean;
  circolare: boolean;
  aspettoFisso: boolean;
  raggioManiglie: number;
  raggioCentro: number;
  marcatoreCentro: boolean;
  moltiplicatoreManiglie: number;
}

/** W: the content's width; H: the content's height less the button pad. */
function finestra(larghezzaContenuto: number): { w: number; h: number } {
  const w = larghezzaContenuto / RAPPORTO_LARGHEZZA;
  return { w, h: RAPPORTO_A4 * w };
}

/** The document window centred in the area above the pad. */
export function geometriaDocumento(larghezzaContenuto: number, altezzaContenuto: number, altezzaPad: number): GeometriaDocumento {
  const W = larghezzaContenuto;
  const H = altezzaContenuto - altezzaPad;
  const { w, h } = finestra(W);
  const bordoLaterale = (W - w) / 2;
  const bordoVerticale = (H - h) / 2;
  return {
    finestra: { x: bordoLaterale, y: bordoVerticale, width: w, height: h },
    cornice: { width: W, height: H, bordoVerticale, bordoLaterale },
  };
}

export function geometriaCrop(larghezzaContenuto: number, altezzaContenuto: number, altezzaPad: number): GeometriaCrop {
  const { w, h } = finestra(larghezzaContenuto);
  const canvasWidth = ALLARGAMENTO_CANVAS * w;
  return {
    canvasWidth,
    canvasHeight: h,
    margineVerticale: (altezzaContenuto - altezzaPad - h) / 2,
    margineLaterale: (larghezzaContenuto - canvasWidth) / 2,
    finestraWidth: w,
    finestraHeight: h,
  };
}

export function impostazioniCrop(isRound: boolean, geometria: GeometriaCrop): ImpostazioniCrop {
  return {
    larghezzaIniziale: isRound ? 200 : geometria.finestraWidth,
    altezzaIniziale: isRound ? 200 : geometria.finestraHeight,
    larghezzaMinima: 250,
    altezzaMinima: 250,
    larghezzaOutput: 200,
    altezzaOutput: 200 / 1.77,
    mantieniDimensione: true,
    canvasWidth: geometria.canvasWidth,
    canvasHeight: geometria.canvasHeight,
    cssClass: 'cropper-canvas',
    selettoreFile: false,
    circolare: isRound,
    aspettoFisso: isRound,
    raggioManiglie: 30,
    raggioCentro: 30,
    marcatoreCentro: false,
    moltiplicatoreManiglie: 2,
  };
}

/**
 * Older iPhones take the image as it is: "iPhone8,4" reads as 8.4. Any other device, and a
 * later iPhone, goes through the crop view.
 */
export function saltaCrop(modello: string | null | undefined): boolean {
  if (!modello?.startsWith('iPhone')) return false;
  const numero = parseFloat(modello.slice('iPhone'.length).replace(',', '.'));
  return numero <= ULTIMO_IPHONE_SENZA_CROP;
}
