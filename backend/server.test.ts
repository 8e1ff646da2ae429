import { buildServer, cacheControlFor } from './server';
import { appHeaders } from './test-support';

describe('stand-in server', () => {
  it('refuses REST calls without the gateway client id', async () => {
    const { app } = await buildServer();
    const res = await app.inject({ method: 'GET', url: '/api/anything' });
    expect(res.statusCode).toBe(403);
  });

  it('answers a chosen code, a chosen status, a limited number of times, and records requests', async () => {
    const { app, state } = await buildServer();
    app.get('/api/probe', async () => ({ esito: { cod: 'OK-200', msg: '' } }));
    const headers = appHeaders();
    await app.inject({ method: 'POST', url: '/__control/override', payload: { path: '/api/probe', cod: 'AP-309', times: 1 } });
    // Both overrides target the same path and are used up in posting order: the first call gets
    // AP-309, the second status 500, the third reaches the route's own OK-200.
    await app.inject({ method: 'POST', url: '/__control/override', payload: { path: '/api/probe', status: 500, times: 1 } });
    const first = await app.inject({ method: 'GET', url: '/api/probe?x=1', headers });
    const second = await app.inject({ method: 'GET', url: '/api/probe', headers });
    const third = await app.inject({ method: 'GET', url: '/api/probe', headers });
    expect(first.json().esito.cod).toBe('AP-309');
    expect(second.statusCode).toBe(500);
    expect(third.json().esito.cod).toBe('OK-200');
    const recorded = (await app.inject({ method: 'GET', url: '/__control/requests' })).json();
    // The query string of the first call is dropped from the recorded path, and the control calls
    // themselves are not recorded.
    expect(recorded.map((r: { path: string }) => r.path)).toEqual(['/api/probe', '/api/probe', '/api/probe']);
    // `raw` is sent verbatim, so the client gets cut-off JSON under a normal 200 and JSON content
    // type.
    await app.inject({ method: 'POST', url: '/__control/override', payload: { path: '/api/probe', raw: '{"esito":', times: 1 } });
    const malformed = await app.inject({ method: 'GET', url: '/api/probe', headers });
    expect([malformed.statusCode, malformed.headers['content-type'], malformed.body]).toEqual([200, 'application/json; charset=utf-8', '{"esito":']);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(state.requests).toEqual([]);
  });

  it('loses the answer of an operation that has acted: the connection drops, the next request is answered', async () => {
    const { app } = await buildServer();
    let acted = 0;
    app.post('/api/probe', async () => {
      acted += 1;
      return { esito: { cod: 'OK-200', msg: '' } };
    });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const send = () => fetch(base + '/api/probe', { method: 'POST', headers: { ...appHeaders(), 'content-type': 'application/json' }, body: '{}' });
      await fetch(base + '/__control/override', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/probe', lose: true, times: 1 }),
      });
      // Reading the body inside the promise counts a connection lost before or during the answer
      // as a rejection.
      await expect(send().then((res) => res.text())).rejects.toThrow();
      // The handler ran although its answer was lost, so the repeated call below raises the count
      // to 2.
      expect(acted).toBe(1);
      expect((await (await send()).json()).esito.cod).toBe('OK-200');
      expect(acted).toBe(2);
    } finally {
      await app.close();
    }
  });
});

describe('caching of the built files', () => {
  // A hash may itself start with a hyphen, as in `chunk--aKFo2tR.js`, while the hyphen in
  // `logo-login.png` must not pass for one.
  it.each([
    ['main-5KOQB7SF.js', 'public, max-age=31536000, immutable'],
    ['chunk-DKKVc38v.js.br', 'public, max-age=31536000, immutable'],
    ['chunk--aKFo2tR.js', 'public, max-age=31536000, immutable'],
    ['styles-7VRB63W6.css.gz', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['assets/i18n/it.json', 'no-cache'],
    ['assets/img/logo-login.png', 'no-cache'],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlFor('/srv/app/' + file)).toBe(expected);
  });
});
