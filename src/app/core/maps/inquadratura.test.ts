/*
 * Checks the two steps from back-end points to a map camera: `coordinate` turns a raw point into
 * numbers or refuses it, and `inquadratura` boxes the resulting positions.
 */
import { coordinate } from './coordinate';
import { inquadratura } from './inquadratura';

describe('map framing', () => {
  it.each<[string, unknown, unknown]>([
    ['numbers', { latitudine: 45.07, longitudine: -0.5 }, { lat: 45.07, lng: -0.5 }],
    ['plain decimal texts', { latitudine: '45.0700', longitudine: '7.68' }, { lat: 45.07, lng: 7.68 }],
    ['no point', undefined, undefined],
    ['one coordinate missing', { latitudine: 45 }, undefined],
    ['a text that is no number', { latitudine: '45,07', longitudine: '7.6' }, undefined],
    ['NaN', { latitudine: NaN, longitudine: 7 }, undefined],
    ['out of range', { latitudine: 95, longitudine: 7 }, undefined],
    ['markup', { latitudine: '45<img>', longitudine: '7' }, undefined],
  ])('a point with %s', (_case, punto, attesa) => {
    // The cast lets the table pass shapes that the parameter type would reject.
    expect(coordinate(punto as never)).toEqual(attesa);
  });

  it('frames every position given, one position on itself, nothing for none', () => {
    // No single position is a corner here: south 40.8 and east 14.3 come from the third, north
    // 45.4 and west 9.2 from the second.
    const box = inquadratura([{ lat: 41.9, lng: 12.5 }, { lat: 45.4, lng: 9.2 }, { lat: 40.8, lng: 14.3 }])!;
    expect([box.southwest, box.northeast]).toEqual([{ lat: 40.8, lng: 9.2 }, { lat: 45.4, lng: 14.3 }]);
    // Halving sums of decimals can leave a rounding remainder, so the centre is compared
    // approximately.
    expect(box.center.lat).toBeCloseTo(43.1);
    expect(box.center.lng).toBeCloseTo(11.75);
    expect(inquadratura([{ lat: 41.9, lng: 12.5 }])?.center).toEqual({ lat: 41.9, lng: 12.5 });
    expect(inquadratura([])).toBeUndefined();
  });
});
