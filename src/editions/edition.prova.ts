// A second edition with its back end on hosts of its own, built by the tests to read its
// Content-Security-Policy (scripts/content-policy.test.mjs); it serves no member.
import { EditionSettings } from './edition-settings';
import prova from './prova-edition.json';

export const EDITION: EditionSettings = { ...prova };
