/*
 * Checks what the app sends to the push manager at sign-in. A `subscriber` request registers the
 * device, and a second request brings the commercial category into line with the member's profile:
 * `subscription` adds it, `delete-subscription` removes it. If the registration fails, the second
 * request is not sent.
 */
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/seed-data';
import { pushStore } from '../backend/modules/push';
import { DEMO_EDITION } from '../backend/demo-edition';
import { expect, signIn, test } from './fixtures';

/**
 * The closing slash lets `slice(PSM.length)` leave the bare operation, so ".../rest/subscriber"
 * becomes "subscriber".
 */
const PSM = '/api/push-notification-manager/rest/';

test('after sign-in the phone registers with the push manager and the commercial category follows the profile', async ({ page, backend }) => {
  await signIn(page);
  // The demo member accepts commercial messages; the manager starts him on the service category only.
  await expect.poll(() => backend.requests(PSM).map((r) => r.path.slice(PSM.length))).toEqual(['subscriber', 'subscription']);
  const [subscriber, subscription] = backend.requests(PSM);
  expect(subscriber.body).toMatchObject({
    subscriber: { username: DEMO_CREDENTIALS.username.toUpperCase(), codiceSoggetto: '100001' },
    device: { tokenFcm: DEMO_EDITION.fakePushToken },
    categorie: ['SRV', 'MKT'],
    area: 'MOBILE',
    tenant: 'TELMAR',
  });
  // Only the category to be added is sent; the stored list below shows both.
  expect(subscription.body).toMatchObject({ categorie: ['MKT'] });
  expect(pushStore(backend.state).subscribers['100001'].categorie).toEqual(['SRV', 'MKT']);
});

test('a member who no longer accepts commercial messages has them removed at sign-in', async ({ page, backend }) => {
  await signIn(page, 'utente.senzamarketing', DEMO_PASSWORD);
  await expect.poll(() => backend.requests(PSM).map((r) => r.path.slice(PSM.length))).toEqual(['subscriber', 'delete-subscription']);
  expect(backend.requests(PSM)[0].body).toMatchObject({ categorie: ['SRV'] });
  expect(pushStore(backend.state).subscribers['100113'].categorie).toEqual(['SRV']);
});

test('a failing registration stays silent: the member is in the reserved area and nothing else is sent', async ({ page, backend }) => {
  // Without `times` the failure isn't limited to the first attempt.
  await backend.override({ path: PSM + 'subscriber', status: 500 });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await signIn(page);
  // The log line is the sign that the failure has been handled. Checking earlier that nothing else
  // was sent would prove nothing, as the request might still follow.
  await expect.poll(() => lines.some((l) => l.includes('Sottoscrizione PSM KO: '))).toBe(true);
  expect(backend.requests(PSM).map((r) => r.path.slice(PSM.length))).toEqual(['subscriber']);
  await expect(page.locator('ion-modal comunicazione')).toHaveCount(0);
});
