/*
 * Checks the whole static map address once, then its parts: the size, the coordinates as written,
 * and the inputs for which no address is built.
 */
import { staticMapUrl } from './static-map-url';

/**
 * No zoom is given, so the addresses carry the default of 14.
 */
const settings = { base: 'https://maps.example.org', key: 'KEY39', width: 360 };

describe('staticMapUrl', () => {
  it('builds the worked example: centre, zoom 14, width by half width, one marker, the key', () => {
    expect(staticMapUrl(45.07, 7.68, settings)).toBe(
      'https://maps.example.org/maps/api/staticmap?center=45.07,7.68&zoom=14&size=360x180&markers=size:mid%7Ccolor:0x33CC99%7Clabel:%7C45.07,7.68&key=KEY39',
    );
  });

  it.each<[number, string]>([
    [375, 'size=375x187'],
    [360, 'size=360x180'],
    [411.43, 'size=411x205'],
  ])('width %s gives %s', (width, size) => {
    // The ampersands on both sides make the match cover the whole parameter, so a longer number
    // would not pass. The width is halved before rounding: 411.43 gives 205.715, hence 205.
    expect(staticMapUrl(45, 7, { ...settings, width })).toContain('&' + size + '&');
  });

  it.each<[unknown, unknown, string]>([
    [45.07, -0.5, '45.07,-0.5'],
    ['45.0700', '7.6800', '45.0700,7.6800'],
    [45, 7, '45,7'],
    [0.0000001, 7, '0.0000001,7'],
  ])('writes %j, %j as %s in centre and marker', (lat, lng, written) => {
    // Number 0.0000001 prints as 1e-7 and has to be written out in full, while texts keep their
    // trailing zeros.
    const url = staticMapUrl(lat, lng, settings)!;
    expect(url).toContain('center=' + written + '&');
    expect(url).toContain('%7Clabel:%7C' + written + '&');
  });

  it.each<[unknown, unknown]>([
    ['45.07&key=other', 7],
    ['45,07', 7],
    [' 45.07', 7],
    ['1e3', 7],
    [NaN, 7],
    [Infinity, 7],
    [null, 7],
    [undefined, 7],
    [{}, 7],
    [45, ''],
  ])('builds no picture for %j, %j', (lat, lng) => {
    expect(staticMapUrl(lat, lng, settings)).toBeUndefined();
  });

  it('builds no picture without a usable width, and encodes the key', () => {
    expect(staticMapUrl(45, 7, { ...settings, width: 0 })).toBeUndefined();
    // The key is the last parameter, so the pattern is anchored at the end; a raw ampersand would
    // have split it in two.
    expect(staticMapUrl(45, 7, { ...settings, key: 'a&b' })).toMatch(/&key=a%26b$/);
  });
});
