/*
 * Pins the camera layout arithmetic to worked numbers for one screen size, then the crop settings
 * derived from it, and last the model-name rule that decides whether the crop view is skipped.
 */
import { geometriaCrop, geometriaDocumento, impostazioniCrop, saltaCrop } from './camera-geometry';

describe('camera geometry', () => {
  it('places the A4 window and the crop canvas on a 360 × 640 content with a 100-pixel pad', () => {
    const { finestra, cornice } = geometriaDocumento(360, 640, 100);
    // 360 / 1.4 = 257.14 wide, times 1.41428571 = 363.67 high; the sides keep (360 − 257.14) / 2 =
    // 51.43, and above the pad (540 − 363.67) / 2 = 88.16.
    expect(finestra.width).toBeCloseTo(257.14, 2);
    expect(finestra.height).toBeCloseTo(363.67, 2);
    expect(finestra.x).toBeCloseTo(51.43, 2);
    expect(finestra.y).toBeCloseTo(88.16, 2);
    expect(cornice).toMatchObject({ width: 360, height: 540 });
    expect(cornice.bordoLaterale).toBeCloseTo(51.43, 2);
    expect(cornice.bordoVerticale).toBeCloseTo(88.16, 2);

    const crop = geometriaCrop(360, 640, 100);
    // 1.06 × 257.14 = 272.57, so each side margin shrinks to (360 − 272.57) / 2 = 43.71 while the
    // height stays the window's.
    expect(crop.canvasWidth).toBeCloseTo(272.57, 2);
    expect(crop.canvasHeight).toBeCloseTo(363.67, 2);
    expect(crop.margineLaterale).toBeCloseTo(43.71, 2);
    expect(crop.margineVerticale).toBeCloseTo(88.16, 2);
  });

  it('starts the document crop at the window size and the profile crop at 200 × 200, round and of fixed aspect', () => {
    const crop = geometriaCrop(360, 640, 100);
    const documento = impostazioniCrop(false, crop);
    const profilo = impostazioniCrop(true, crop);
    expect(documento).toMatchObject({ circolare: false, aspettoFisso: false, larghezzaMinima: 250, altezzaMinima: 250, cssClass: 'cropper-canvas' });
    expect(documento.larghezzaIniziale).toBeCloseTo(257.14, 2);
    expect(profilo).toMatchObject({ circolare: true, aspettoFisso: true, larghezzaIniziale: 200, altezzaIniziale: 200 });
    expect(profilo.altezzaOutput).toBeCloseTo(112.99, 2);
  });

  it.each([
    ['iPhone8,4', true],
    ['iPhone7,2', true],
    ['iPhone8,1', true],
    ['iPhone9,1', false],
    ['iPhone10,3', false],
    ['SM-G991B', false],
    ['Pixel 7', false],
    ['iPhone', false],
    ['', false],
  ])('model %s skips the crop view: %s', (modello, salta) => {
    // 'iPhone' alone leaves nothing to parse: NaN <= 8.4 is false, so it takes the crop view, as
    // iPhone9,1 (9.1) does.
    expect(saltaCrop(modello)).toBe(salta);
  });
});
