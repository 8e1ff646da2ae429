/*
 * Traces three visits to a claim's detail from a claim list stretched to 1,000 entries, then
 * totals the renderer main thread's time by event name and lists its long tasks. Login, the list's
 * first display and one warm-up visit come before the recording starts, so their cost stays out of
 * it. A separate timer callback reads the same trace path and shows which events are nested inside
 * tasks over 25 ms.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { buildServer } from '../backend/server';
import { DEMO_CREDENTIALS } from '../backend/seed-data';
const run = (async () => {
  const { app } = await buildServer({ appDir: '/work/wt/i25/dist/app' });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript('window.__name = (f) => f;');
  // The answer's own claims are repeated in turn: with three of them, entry 3 is claim 0 again,
  // under the same identifiers.
  await page.route('**/api/sinistro/testata-dettaglio-sinistro*', async (route) => { const r = await route.fetch(); const b = await r.json(); const l = b.elencoSinistri; b.elencoSinistri = Array.from({ length: 1000 }, (_, i) => l[i % l.length]); await route.fulfill({ response: r, json: b }); });
  await page.goto(url + '/');
  await page.locator('page-login #usrLogin input').fill(DEMO_CREDENTIALS.username);
  await page.locator('page-login #pswLogin input').fill(DEMO_CREDENTIALS.password);
  await page.locator('page-login #btn_submit').click();
  await page.locator('page-area-riservata').waitFor();
  await page.locator('ion-tab-button', { hasText: 'Pratiche' }).click();
  await page.locator('#estratto_conto_tutti0').waitFor();
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  // Set after login and the first list display, which therefore run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Warm-up on row 5, which the traced loop over rows 0 to 2 does not touch.
  await page.locator('#estratto_conto_tutti5').click(); await page.locator('page-dettaglio-rimborso').waitFor(); await page.waitForTimeout(500); await page.locator('page-dettaglio-rimborso ion-back-button').click(); await page.waitForTimeout(800);
  await browser.startTracing(page, { path: '/tmp/trace25.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'] });
  for (let i = 0; i < 3; i++) {
    await page.locator('#estratto_conto_tutti' + i).click();
    await page.locator('page-dettaglio-rimborso').waitFor();
    await page.waitForTimeout(800);
    await page.locator('page-dettaglio-rimborso ion-back-button').click();
    // Without this wait, the next round's wait for the detail could be met by the page still on
    // its way out.
    await page.locator('page-dettaglio-rimborso').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
  }
  // Stopping writes the recording to the path given at the start, so it must come before the read
  // below.
  await browser.stopTracing();
  await browser.close(); await app.close();
  const t = JSON.parse(readFileSync('/tmp/trace25.json', 'utf8'));
  const ev = t.traceEvents ?? t;
  // A trace can name several renderer main threads; the one that also dispatched input events is
  // the page's.
  const main = ev.find((e: any) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && ev.some((x: any) => x.tid === e.tid && x.name === 'EventDispatch'));
  const agg: Record<string, [number, number]> = {};
  // Durations are in microseconds, hence the division. Nested events count in full under each
  // name: a 30 ms RunTask holding a 20 ms FunctionCall adds 30 to one and 20 to the other, so the
  // rows overlap and must not be summed.
  for (const e of ev) if (e.tid === main.tid && e.ph === 'X' && e.dur) { const a = (agg[e.name] ??= [0, 0]); a[0] += e.dur / 1000; a[1]++; }
  for (const [k, [d, n]] of Object.entries(agg).sort((a, b) => b[1][0] - a[1][0]).slice(0, 30)) console.log(k.padEnd(40), d.toFixed(1), n);
  // top-level tasks over 20ms
  const tasks = ev.filter((e: any) => e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.dur > 20000);
  console.log('long tasks', tasks.map((e: any) => (e.dur / 1000).toFixed(0)).join(' '));
})();
// children breakdown
setTimeout(() => {
  const t = JSON.parse(readFileSync('/tmp/trace25.json', 'utf8'));
  const ev = (t.traceEvents ?? t).filter((e: any) => e.ph === 'X');
  const tid = ev.find((e: any) => e.name === 'EventDispatch').tid;
  const mine = ev.filter((e: any) => e.tid === tid).sort((a: any, b: any) => a.ts - b.ts);
  const tasks = mine.filter((e: any) => e.name === 'RunTask' && e.dur > 25000);
  // The list is in start order, so these are the earliest 14 long tasks, not the longest.
  for (const task of tasks.slice(0, 14)) {
    // An event belongs to a task when its whole span lies within the task's.
    const kids = mine.filter((e: any) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && ['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'Paint', 'RunMicrotasks', 'HitTest', 'PrePaint', 'Commit', 'v8.callFunction'].includes(e.name));
    // Events of 2 ms or less are dropped. A click dispatch of 3,400 microseconds prints as
    // "EventDispatch:click 3.4"; script calls also get their function, file and position.
    console.log('TASK', (task.dur / 1000).toFixed(1), kids.filter((k: any) => k.dur > 2000).map((k: any) => `${k.name}${k.args?.data?.type ? ':' + k.args.data.type : ''}${k.args?.data?.functionName ? ':' + k.args.data.functionName : ''}${k.args?.data?.url ? '@' + String(k.args.data.url).split('/').pop() + ':' + k.args.data.lineNumber + ':' + k.args.data.columnNumber : ''} ${(k.dur / 1000).toFixed(1)}`).join(' | '));
  }
}, 100);
