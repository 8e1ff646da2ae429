import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../backend/server';
import type { BackendState } from '../backend/state';
import { DEMO_CREDENTIALS } from '../backend/seed-data';
import type { Override, RecordedRequest } from '../backend/control';

/** A stand-in back end of this worker's own, serving the built app, reset before every test. */
export interface StandIn {
  url: string;
  state: BackendState;
  override(o: Override): Promise<void>;
  settings(values: Record<string, unknown>): Promise<void>;
  requests(pathPrefix?: string): RecordedRequest[];
}

export const test = base.extend<{ backend: StandIn }, { server: { app: FastifyInstance; state: BackendState; url: string } }>({
  server: [
    async ({}, use) => {
      const appDir = resolve(__dirname, '..', process.env['APP_DIR'] ?? 'dist/app');
      const { app, state } = await buildServer({ appDir });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await use({ app, state, url: address });
      await app.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ server }, use) => {
    server.state.reset();
    await use({
      url: server.url,
      state: server.state,
      override: async (o) => {
        server.state.overrides.push({ ...o });
      },
      settings: async (values) => {
        Object.assign(server.state.settings, values);
      },
      requests: (pathPrefix = '') => server.state.requests.filter((r) => r.path.startsWith(pathPrefix)),
    });
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

/** Opens the app and waits until the access tabs are shown. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-area-accesso')).toBeVisible();
}

/**
 * Signs in from the login tab with typed credentials (the demo member by default) and waits
 * until the reserved area is shown.
 */
export async function signIn(page: Page, username = DEMO_CREDENTIALS.username, password = DEMO_CREDENTIALS.password): Promise<void> {
  await openApp(page);
  const login = page.locator('page-login');
  await login.locator('#usrLogin input').fill(username);
  await login.locator('#pswLogin input').fill(password);
  await login.locator('#btn_submit').click();
  await expect(page.locator('page-area-riservata')).toBeVisible();
}
