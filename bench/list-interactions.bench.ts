/**
 * The claim list and the booking list in the browser, as a member feels them on a phone:
 * Chromium (Debian's /usr/bin/chromium) with the CPU slowed down 4x through the DevTools protocol,
 * the built app served by the stand-in, signed in as the demo member, each list answer repeated
 * to 1,000 entries. Every quick tab, the year filter and the insured-person filter (the lists'
 * search by name) are tapped several times; each tap's duration is the largest Event Timing entry
 * of its interaction, from the tap to the next paint (taps under 16 ms, which the browser does not
 * report, count as 16). Also a push from the claim list to a claim's detail and a switch between
 * the two tabs: the tap to its next paint likewise, and, shown beside it, the tap to the first
 * frame painted with the new page (the page transition has begun). Prints the median and the
 * largest of each and the DOM nodes with a list shown, and fails when a figure is over its bound.
 *
 * Measures dist/app as `npm run build` leaves it; builds it first unless NO_BUILD=1 and a
 * build is there. BENCH_RATE changes the slowdown, BENCH_ENTRIES the list length.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page, type Route } from '@playwright/test';
import { buildServer } from '../backend/server';
import { DEMO_CREDENTIALS } from '../backend/seed-data';

const root = resolve(__dirname, '..');
const appDir = resolve(root, 'dist/app');
const RATE = Number(process.env['BENCH_RATE'] ?? 4);
const ENTRIES = Number(process.env['BENCH_ENTRIES'] ?? 1000);
const ROUNDS = 5;
/** Bounds at the phone-class slowdown: tap medians, the largest tap, a push or a tab switch. */
const BOUND_MEDIAN = 100;
const BOUND_LARGEST = 200;
const BOUND_NAVIGATION = 100;

if (!(process.env['NO_BUILD'] && existsSync(resolve(appDir, 'index.html')))) {
  console.log('list interactions: building the app (npm run build)...');
  const build = spawnSync('node', [resolve(root, 'scripts/build.mjs')], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Collects the Event Timing entries of the page from its start. */
function observeEvents(): void {
  const w = window as unknown as { __eventi: { id: number; durata: number }[] };
  w.__eventi = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId) w.__eventi.push({ id: e.interactionId, durata: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The answer of the stand-in, its list repeated to ENTRIES entries. */
function repeatList(field: string) {
  return async (route: Route) => {
    const response = await route.fetch();
    const body = await response.json();
    const list: unknown[] = Array.isArray(body[field]) ? body[field] : [];
    if (list.length) body[field] = Array.from({ length: ENTRIES }, (_, i) => list[i % list.length]);
    await route.fulfill({ response, json: body });
  };
}

/** Waits until the browser has painted what the last tap changed and reported its timing. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
  );
}

/** Taps (runs `act`), waits for `ready`, and returns the largest Event Timing duration of the new interactions. */
async function timedTap(page: Page, act: () => Promise<void>, ready: () => Promise<void>): Promise<number> {
  const before = await page.evaluate(() => (window as any).__eventi.length as number);
  await act();
  await ready();
  await settle(page);
  // The entries of the tap itself: the last interaction (an earlier tap may report late).
  const nuovi = await page.evaluate((n) => {
    const entries = ((window as any).__eventi as { id: number; durata: number }[]).slice(n);
    const last = Math.max(0, ...entries.map((e) => e.id));
    return entries.filter((e) => e.id === last).map((e) => e.durata);
  }, before);
  return Math.max(16, ...nuovi);
}

/**
 * Tap to the first frame painted with `target` shown: the tap's time stamp, then a check at each
 * frame; the frame in which the page is first there is painted right after its callbacks, which
 * a task queued from the callback follows.
 */
async function tapToPaint(page: Page, tap: () => Promise<void>, target: string): Promise<number> {
  await page.evaluate((sel) => {
    const w = window as any;
    let t0: number | undefined;
    document.addEventListener('pointerdown', (e) => (t0 = e.timeStamp), { capture: true, once: true });
    w.__paint = new Promise<number>((done) => {
      const frame = () => {
        const el = t0 === undefined ? null : (document.querySelector(sel) as HTMLElement | null);
        const shown = el && !el.classList.contains('ion-page-invisible') && !el.classList.contains('ion-page-hidden') && el.checkVisibility();
        if (shown) setTimeout(() => done(performance.now() - t0!), 0);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, target);
  await tap();
  const ms = await page.evaluate(() => Promise.race([(window as any).__paint as Promise<number>, new Promise<number>((r) => setTimeout(() => r(-1), 15000))]));
  if (ms < 0) throw new Error('no frame painted with ' + target);
  return ms;
}

interface Row {
  name: string;
  values: number[];
  /** A tap (median and largest bounded), a navigation's tap (median bounded) or a figure shown only. */
  bound: 'tap' | 'navigation' | 'none';
}

/** A push or a tab switch: the tap's Event Timing (tap to next paint) and the tap to the first frame with `target` shown. */
async function timedNavigation(page: Page, tap: () => Promise<void>, target: string): Promise<[number, number]> {
  let frame = 0;
  const next = await timedTap(
    page,
    async () => {
      frame = await tapToPaint(page, tap, target);
    },
    async () => undefined,
  );
  return [next, frame];
}

async function main(): Promise<void> {
  const { app } = await buildServer({ appDir });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const rows: Row[] = [];
  const nodes: Record<string, number> = {};
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1, hasTouch: false });
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    // tsx keeps function names with a helper of its own, which the page lacks.
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(observeEvents);
    await page.route('**/api/sinistro/testata-dettaglio-sinistro*', repeatList('elencoSinistri'));
    await page.route('**/api/prenotazione/riepilogo-prenotazioni*', repeatList('elencoPrenotazioni'));

    await page.goto(url + '/');
    await page.locator('page-login #usrLogin input').fill(DEMO_CREDENTIALS.username);
    await page.locator('page-login #pswLogin input').fill(DEMO_CREDENTIALS.password);
    await page.locator('page-login #btn_submit').click();
    await page.locator('page-area-riservata').waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });

    const tab = (title: string) => page.locator('ion-tab-button', { hasText: title });
    const loading = page.locator('ion-loading');
    const countNodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const record = (name: string, bound: Row['bound'] = 'tap') => {
      if (process.env['BENCH_VERBOSE']) console.log('  ' + name);
      const row = { name, values: [] as number[], bound };
      rows.push(row);
      return row;
    };

    // Claims.
    const claims = page.locator('page-riepilogo-rimborsi');
    await tab('Pratiche').click();
    await claims.locator('#estratto_conto_tutti0').waitFor();
    await loading.waitFor({ state: 'detached' });
    await settle(page);
    nodes['Pratiche'] = await countNodes();

    const integra = record('Pratiche: CONCLUDI');
    const tutti = record('Pratiche: RIEPILOGO');
    for (let i = 0; i < ROUNDS; i++) {
      integra.values.push(await timedTap(page, () => claims.locator('#integra').click(), () => claims.locator('#estratto_conto_integra0').waitFor()));
      tutti.values.push(await timedTap(page, () => claims.locator('#tutti').click(), () => claims.locator('#estratto_conto_tutti0').waitFor()));
    }

    const filtri = page.locator('ion-modal filtri');
    /** Opens the filter dialog, chooses with `choose`, and times the tap on its apply button. */
    const filterTap = async (list: typeof claims, button: string, choose: () => Promise<void>) => {
      await list.locator(button).click();
      await filtri.locator('#applica_filtri').waitFor();
      await choose();
      const ms = await timedTap(page, () => filtri.locator('#applica_filtri').click(), () => filtri.waitFor({ state: 'detached' }));
      return ms;
    };
    const years = [new Date().getFullYear(), new Date().getFullYear() - 1];
    const anno = record('Pratiche: year filter');
    const nome = record('Pratiche: insured-person filter');
    for (let i = 0; i < ROUNDS; i++) {
      const year = String(years[i % years.length]);
      anno.values.push(
        await filterTap(claims, '#filtriEstrattoConto', async () => {
          await filtri.locator('#periodo_interesse').click();
          await filtri.locator('.filtri-opzione', { hasText: year }).first().click();
        }),
      );
      await claims.locator('#tutti').click();
      nome.values.push(
        await filterTap(claims, '#filtriEstrattoConto', async () => {
          await filtri.locator('.filtri-riga', { hasText: 'Cliente' }).click();
          await filtri.locator('.filtri-opzione').nth(1 + (i % 2)).click();
        }),
      );
      await claims.locator('#tutti').click();
    }

    // Push to a claim's detail and back.
    const push = record('Pratiche: push to a claim detail', 'navigation');
    const pushShown = record('  ... to the first frame of the detail', 'none');
    for (let i = 0; i < ROUNDS; i++) {
      const [next, shown] = await timedNavigation(page, () => claims.locator('#estratto_conto_tutti' + i).click(), 'page-dettaglio-rimborso');
      push.values.push(next);
      pushShown.values.push(shown);
      await page.locator('page-dettaglio-rimborso ion-back-button').click();
      await page.locator('page-dettaglio-rimborso').waitFor({ state: 'detached' });
      await settle(page);
    }

    // Bookings.
    const bookings = page.locator('page-riepilogo-prenotazioni');
    await tab('Appuntamenti').click();
    await bookings.locator('#appuntamenti_prossimi0').waitFor();
    await loading.waitFor({ state: 'detached' });
    await settle(page);
    nodes['Appuntamenti'] = await countNodes();

    const sezioni = [
      ['completa', 'COMPLETA'],
      ['archiviati', 'STORICO'],
      ['prossimi', 'RIEPILOGO'],
    ] as const;
    const quick = sezioni.map(([, title]) => record('Appuntamenti: ' + title));
    for (let i = 0; i < ROUNDS; i++) {
      for (const [k, [id]] of sezioni.entries()) {
        quick[k].values.push(await timedTap(page, () => bookings.locator('#' + id).click(), () => bookings.locator(`#appuntamenti_${id}0`).waitFor()));
      }
    }
    const persona = record('Appuntamenti: insured-person filter');
    for (let i = 0; i < ROUNDS; i++) {
      persona.values.push(
        await filterTap(bookings, '#filtriAppuntamenti', async () => {
          await filtri.locator('.filtri-riga', { hasText: 'Cliente' }).click();
          await filtri.locator('.filtri-opzione').nth(1 + (i % 2)).click();
        }),
      );
      await bookings.locator('#archiviati').click();
      await bookings.locator('#prossimi').click();
    }

    // Tab switches between the two lists.
    const switches = record('tab switch Appuntamenti <-> Pratiche', 'navigation');
    const switchesShown = record('  ... to the first frame of the other tab', 'none');
    for (let i = 0; i < ROUNDS; i++) {
      for (const [title, target] of [['Pratiche', 'page-riepilogo-rimborsi'], ['Appuntamenti', 'page-riepilogo-prenotazioni']]) {
        const [next, shown] = await timedNavigation(page, () => tab(title).click(), target);
        switches.values.push(next);
        switchesShown.values.push(shown);
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }

  let over = false;
  console.log(`\nlist interactions: Chromium, CPU ${RATE}x slower, lists of ${ENTRIES} entries, ${ROUNDS} rounds (ms)`);
  console.log(`${'interaction'.padEnd(40)}${'median'.padStart(8)}${'largest'.padStart(9)}   bound`);
  for (const r of rows) {
    const med = median(r.values);
    const max = Math.max(...r.values);
    const ok = r.bound === 'tap' ? med < BOUND_MEDIAN && max < BOUND_LARGEST : r.bound === 'navigation' ? med < BOUND_NAVIGATION : true;
    const bound =
      r.bound === 'tap' ? `median < ${BOUND_MEDIAN}, largest < ${BOUND_LARGEST}` : r.bound === 'navigation' ? `median < ${BOUND_NAVIGATION}` : '';
    if (!ok) over = true;
    console.log(`${r.name.padEnd(40)}${med.toFixed(0).padStart(8)}${max.toFixed(0).padStart(9)}   ${bound}${ok ? '' : '  OVER'}`);
  }
  for (const [list, n] of Object.entries(nodes)) console.log(`DOM nodes with ${list} shown: ${n}`);
  if (over) {
    console.error('list interactions: a figure is over its bound');
    process.exit(1);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
