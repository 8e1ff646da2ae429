import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import base from './playwright.config';

// The tour pictures the app as last built: it builds nothing itself.
if (!existsSync(resolve(__dirname, process.env['APP_DIR'] ?? 'dist/app', 'index.html'))) {
  throw new Error('No built app in dist/app: run "npm run build" first.');
}

/** The screen tour: every screen of the app walked once, one picture each, into tour/. */
export default defineConfig({
  ...base,
  testMatch: '**/*.tour.ts',
  retries: 0,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 2,
  timeout: 180_000,
  outputDir: 'test-results/tour',
  use: { ...base.use, actionTimeout: 15_000 },
});
