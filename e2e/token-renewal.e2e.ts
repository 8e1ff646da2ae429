import type { Page } from '@playwright/test';
import { dialog, expect, signIn, test, type StandIn } from './fixtures';

const MOBILE = '/oam/oic_rest/rest/telmarjwtoamauthentication';
const home = (page: Page) => page.locator('page-home');
const tile = (page: Page, label: string) => home(page).locator('.tile', { hasText: label });

/** The access manager forgets every access token, as when they expire. */
function expireAccessTokens(backend: StandIn): void {
  // Deleting the current entry while iterating a Map is allowed. Tokens of other kinds stay valid.
  for (const [token, issued] of backend.state.tokens) if (issued.kind === 'ACCESSTOKEN') backend.state.tokens.delete(token);
}

/** Signed in, with the requests that follow the login (the header's unread count last) answered. */
async function signedInAndSettled(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.locator('curavia-header #notification-badge').first()).toBeVisible();
}

/**
 * A request without the header gives an empty string, which fails the pattern check below instead
 * of throwing.
 */
const bearer = (r: { headers: Record<string, unknown> }) => String(r.headers['authorization'] ?? '');

test('an expired access token is renewed from the credentials of the run: the member sees no difference', async ({ page, backend }) => {
  await signedInAndSettled(page);
  // The login has already used this endpoint, so the renewal is measured as one more than this
  // count.
  const accessBefore = backend.requests(MOBILE + '/access').length;
  expireAccessTokens(backend);

  await tile(page, 'Rimborso').click();
  await expect.poll(() => backend.requests('/api/sinistro/macrotipo-prestazione').length).toBe(1);
  await expect(dialog(page)).toHaveCount(0);

  // Refused once, renewed once (registration, context, access-manager user token, access token), repeated once.
  const anagrafica = backend.requests('/api/utente/visualizza-anagrafica');
  // The last two requests to this path are taken as the refused call and its repeat; a further one
  // would shift both.
  const refused = anagrafica.at(-2)!;
  const repeat = anagrafica.at(-1)!;
  expect(bearer(repeat)).toMatch(/^OAM-Auth .+/);
  expect(bearer(repeat)).not.toBe(bearer(refused));
  // Keeps the access-manager calls between the two requests, which leaves out the login's own
  // chain. The challenge page has no token type, hence its trailing space.
  const chain = backend
    .requests()
    .filter((r) => r.at >= refused.at && r.at <= repeat.at && (r.path.startsWith(MOBILE) || r.path === '/testmobile.html'))
    .map((r) => r.path.replace(MOBILE, '') + ' ' + ((r.body as Record<string, string> | undefined)?.['X-Idaas-Rest-New-Token-Type-To-Create'] ?? ''));
  expect(chain).toEqual(['/register CLIENTREGHANDLE', '/testmobile.html ', '/authenticate USERTOKEN::OAMUT', '/access ACCESSTOKEN']);
  expect(backend.requests(MOBILE + '/access').length).toBe(accessBefore + 1);
  // The request that follows must reuse the renewed token, not start another renewal.
  expect(bearer(backend.requests('/api/sinistro/macrotipo-prestazione')[0])).toBe(bearer(repeat));
});

test('when the renewal fails the request ends as a system error, shown on the page, and is not repeated', async ({ page, backend }) => {
  await signedInAndSettled(page);
  expireAccessTokens(backend);
  await backend.override({ path: MOBILE + '/register', status: 503, times: 1 });

  await tile(page, 'Prenotazione').click();
  await expect(dialog(page)).toBeVisible();
  await expect(home(page)).toBeVisible();
  // A single request: a repeat after the failed renewal would make it two.
  expect(backend.requests('/api/prenotazione/go-step')).toHaveLength(1);
  // Shows that a renewal was attempted, so the error does not come from giving up at the first
  // refusal.
  expect(backend.requests(MOBILE + '/register').length).toBeGreaterThan(0);
});
