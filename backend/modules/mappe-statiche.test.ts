/*
 * Asks the static map route for a picture with and without a key, and checks the answer and the
 * recorded query.
 */
import { buildServer } from '../server';
import { mappeStaticheStore } from './mappe-statiche';

describe('static map stand-in', () => {
  it('answers a picture for a complete query and records it; refuses one without a key', async () => {
    const { app, state } = await buildServer();
    const url = '/resources/mappe-statiche/maps/api/staticmap?center=45.07,7.68&zoom=14&size=360x180&markers=size:mid%7Ccolor:0x33CC99%7Clabel:%7C45.07,7.68';
    const ok = await app.inject({ method: 'GET', url: url + '&key=K' });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toContain('image/png');
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(400);
    // Index 0 is the complete request; the refused one is recorded too, behind it. The markers are
    // compared decoded, with `%7C` turned into a bar.
    expect(mappeStaticheStore(state).richieste[0]).toMatchObject({ center: '45.07,7.68', size: '360x180', key: 'K', markers: 'size:mid|color:0x33CC99|label:|45.07,7.68' });
  });
});
