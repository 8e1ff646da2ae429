import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The demo edition's settings: the stand-in holds the same client id and shared secret as the app. */
export const DEMO_EDITION: {
  ibmClientId: string;
  hmacHashSecret: string;
  linkStore: { android: string; ios: string };
  fakePushToken: string;
} = JSON.parse(readFileSync(resolve(__dirname, '../src/editions/demo-edition.json'), 'utf8'));

export const TENANT = 'TELMAR';
