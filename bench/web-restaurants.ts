// Browser benchmark of the restaurant list with 500 open restaurants, against the stand-in
// server: builds the app for a local server, then, over several runs, measures
//   1. the time from the lookup's reply (its last byte) to the first open cards painted;
//   2. the longest main-thread task while the whole list is scrolled through.
// Prints the medians and the targets (under 100 ms, no task over 50 ms).
// Usage: npx tsx bench/web-restaurants.ts [--runs=5] [--no-build]   (server port: BENCH_API_PORT, default 3197)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createServer as createNetServer } from 'node:net';
import { chromium, devices, type Browser, type Page } from 'playwright-core';
import { createServer } from '../server/app';
import { chromiumPath } from '../tools/chromium.mjs';

const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5);
const BUILD = !process.argv.includes('--no-build');
const SIZE = 500;
const OUT = 'dist/bench';
const ADDRESS = { address1: '1234 Massachusetts St', city: 'Lawrence', state: 'KS', zip: '66044' };
const FIRST_CARDS_TARGET_MS = 100;
const LONGEST_TASK_TARGET_MS = 50;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('Not answering: ' + url);
}

/** Seeds the app's store with the order set-up for the address, as the order settings dialog leaves it. */
async function seed(page: Page, app: string, api: string): Promise<void> {
  const q = new URLSearchParams({ address: ADDRESS.address1, zip: ADDRESS.zip, when: 'ASAP', type: 'DELIVERY', language: 'en', uaid: '' });
  const reply = await (await fetch(`${api}/delivery?${q}`)).json();
  await page.goto(`${app}/assets/i18n/en.json`);
  await page.evaluate(
    async (data) => {
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const open = indexedDB.open('__quillora');
        open.onupgradeneeded = () => {
          for (const name of ['_ionickv', 'local-forage-detect-blob-support']) open.result.createObjectStore(name);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('_ionickv', 'readwrite');
        for (const [k, v] of Object.entries(data)) tx.objectStore('_ionickv').put(v, k);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { order: reply.order, cached_address: { address1: ADDRESS.address1, zip: ADDRESS.zip }, settings_confirmed: Math.floor(Date.now() / 1000) + 43200 },
  );
}

/** In the page: the end of the list's lookup reply and the first frame with open cards. */
function watchFirstCards(): void {
  const w = window as any;
  w.__bench = { replyEnd: 0, firstCards: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name.includes('/delivery?') && e.name.includes('when=ASAP')) w.__bench.replyEnd = (e as PerformanceResourceTiming).responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  // Checked once per frame; the frame after the one that first lays the cards out has painted them.
  const check = () => {
    if (document.querySelector('app-restaurants .open-group app-restaurant-card')) {
      requestAnimationFrame(() => setTimeout(() => (w.__bench.firstCards = performance.now()), 0));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  ts: number;
  args?: { name?: string };
}

/** The longest task of a renderer's main thread in a trace, in ms. */
function longestMainTask(trace: { traceEvents: TraceEvent[] }): number {
  const mains = new Set(
    trace.traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of trace.traceEvents) {
    if ((e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

async function oneRun(browser: Browser, app: string, api: string): Promise<{ firstCards: number; longestTask: number; built: number }> {
  const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 } });
  // tsx names the functions it compiles through a `__name` helper; functions sent to the page need it too.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  try {
    await seed(page, app, api);
    await page.addInitScript(watchFirstCards);
    if (process.env.BENCH_LOAD_TRACE) await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] });
    await page.goto(`${app}/restaurants`);
    await page
      .waitForFunction(() => (window as any).__bench.firstCards > 0 && (window as any).__bench.replyEnd > 0, null, { timeout: 30_000 })
      .catch(async (e) => {
        await page.screenshot({ path: 'test-results/bench-failure.png' });
        throw new Error(`no cards measured on ${page.url()}: ${JSON.stringify(await page.evaluate(() => [(window as any).__bench, !!document.querySelector("app-restaurants .open-group app-restaurant-card"), typeof (window as any).__bench.firstCards]))}; ${e}`);
      });
    const { replyEnd, firstCards } = await page.evaluate(() => (window as any).__bench);
    if (process.env.BENCH_LOAD_TRACE) {
      const load = (await browser.stopTracing()).toString('utf8');
      (await import('node:fs')).writeFileSync(process.env.BENCH_LOAD_TRACE, load);
      console.log('page time origin offset: reply end', replyEnd, 'first cards', firstCards);
    }
    // Let the pictures of the first screenful settle, then scroll the whole list under a trace.
    await page.waitForTimeout(1000);
    // Tasks alone ("toplevel") keep the trace small; BENCH_TRACE asks for the detail too.
    await browser.startTracing(page, { categories: process.env.BENCH_TRACE ? ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] : ['toplevel'] });
    const built = await page.locator('app-restaurants ion-content').evaluate(async (content: any) => {
      const el: HTMLElement = await content.getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let most = 0;
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
        el.scrollTop += 350;
        await frame();
        most = Math.max(most, document.querySelectorAll('app-restaurants .open-group app-restaurant-card').length);
      }
      await frame();
      return most;
    });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, JSON.stringify(trace));
    return { firstCards: firstCards - replyEnd, longestTask: longestMainTask(trace), built };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const children: ChildProcess[] = [];
  const server = createServer();
  let browser: Browser | undefined;
  try {
    // A fixed port, so that a build made for it can be reused (--no-build).
    const apiPort = Number(process.env.BENCH_API_PORT ?? 3197);
    await new Promise<void>((resolve) => server.listen(apiPort, '127.0.0.1', resolve));
    const api = `http://127.0.0.1:${apiPort}`;
    if (BUILD || !existsSync(`${OUT}/browser/index.html`)) {
      console.log(`building the app for ${api} ...`);
      const built = spawnSync('node', ['tools/build.mjs', `--output-path=${OUT}`], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, API_BASEURL: api, VSN_BASEURL: `${api}/site/` },
      });
      if (built.status !== 0) throw new Error('build failed');
    } else {
      console.log(`reusing ${OUT}`);
    }
    const appPort = await freePort();
    const serve = spawn('node', ['tools/serve.mjs', String(appPort), `${OUT}/browser`], { stdio: 'ignore' });
    children.push(serve);
    const app = `http://127.0.0.1:${appPort}`;
    await waitFor(`${app}/index.html`);
    const crowd = await (await fetch(`${api}/__test__/crowd`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size: SIZE }) })).json();
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-dev-shm-usage'] });
    // One run to warm the caches, then the measured ones; a run whose browser page broke is run again once.
    const measured = async () => {
      try {
        return await oneRun(browser!, app, api);
      } catch (e) {
        console.log(`a run failed (${String(e).split('\n')[0]}); running it again`);
        return oneRun(browser!, app, api);
      }
    };
    await measured();
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measured());
    const first = median(runs.map((r) => r.firstCards));
    const longest = median(runs.map((r) => r.longestTask));
    console.log(`restaurant list, ${crowd.crowd + 3} open restaurants, ${RUNS} runs (390x844)`);
    console.log(`  runs, first cards after the reply (ms): ${runs.map((r) => r.firstCards.toFixed(1)).join(', ')}`);
    console.log(`  runs, longest task while scrolling (ms): ${runs.map((r) => r.longestTask.toFixed(1)).join(', ')}`);
    console.log(`  most open cards in the page while scrolling: ${Math.max(...runs.map((r) => r.built))}`);
    console.log(`first cards after the lookup reply: median ${first.toFixed(1)} ms (target < ${FIRST_CARDS_TARGET_MS} ms) ${first < FIRST_CARDS_TARGET_MS ? 'OK' : 'OVER'}`);
    console.log(`longest main-thread task while scrolling: median ${longest.toFixed(1)} ms (target <= ${LONGEST_TASK_TARGET_MS} ms) ${longest <= LONGEST_TASK_TARGET_MS ? 'OK' : 'OVER'}`);
  } finally {
    await browser?.close();
    for (const c of children) c.kill('SIGINT');
    server.closeAllConnections();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
