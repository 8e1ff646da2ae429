// Runs the date-bound journeys once more on each day named on the command line
// ("2027-12-31T17:30:00", Rome time): the stand-in starts its clock there (STANDIN_TODAY) and the
// browser with it, under TZ=Europe/Rome. Uses the app that `npm run build` left in dist/app.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The journeys whose screens read the calendar: booking wizard, follow-up, lists, calendar modes, contributions. */
const JOURNEYS = [
  'e2e/booking-visit-by-name.e2e.ts',
  'e2e/booking-blood-tests-family.e2e.ts',
  'e2e/booking-prevention-package.e2e.ts',
  'e2e/booking-communicate.e2e.ts',
  'e2e/booking-list.e2e.ts',
  'e2e/booking-detail.e2e.ts',
  'e2e/booking-calendar-agenda.e2e.ts',
  'e2e/booking-calendar-appointment.e2e.ts',
  'e2e/booking-calendar-availability.e2e.ts',
  'e2e/booking-calendar-date-picker.e2e.ts',
  'e2e/claim-list.e2e.ts',
  'e2e/message-inbox.e2e.ts',
  'e2e/per-te.e2e.ts',
];

const days = process.argv.slice(2);
if (!days.length) {
  console.error('Name the days to run on, e.g. node scripts/e2e-days.mjs 2027-12-31T17:30:00');
  process.exit(2);
}
if (!existsSync(resolve(root, 'dist/app/index.html'))) {
  console.error('No built app in dist/app: run `npm run build` first.');
  process.exit(2);
}

const failed = [];
for (const day of days) {
  console.log(`\n=== date-bound journeys on ${day} (Europe/Rome) ===`);
  const run = spawnSync('npx', ['playwright', 'test', ...JOURNEYS], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, STANDIN_TODAY: day, TZ: 'Europe/Rome' },
  });
  if (run.status !== 0) failed.push(day);
}
if (failed.length) {
  console.error(`\nThe date-bound journeys failed on: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`\nThe date-bound journeys passed on every day: ${days.join(', ')}`);
