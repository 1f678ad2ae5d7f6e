// Browser benchmark of a large menu on the restaurant page: 1,000 items in 50 sections from
// the stand-in server. Prints the medians of
//   - the time from the menu reply (its last byte) to the first sections painted;
//   - one keystroke in the menu search field, from the key to the next frame painted, and the
//     script time the page spends on it (the browser's own ScriptDuration counter).
// It builds the app pointed at a stand-in server of its own, serves it, and drives Chromium.
// Run: npx tsx bench/web-menu.ts   (RUNS=15 KEYS=40 change the sample sizes)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer as netServer } from 'node:net';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../tools/chromium.mjs';

/**
 * Measured rounds, used for the fresh page loads and again for the reloads in the running app.
 * Each series runs one extra round first and leaves it out of its figures.
 */
const RUNS = Number(process.env.RUNS ?? 15);
const KEYS = Number(process.env.KEYS ?? 40);
const SECTIONS = 50;
const PER_SECTION = 20;
const RID = 101;
const TARGET_PAINT_MS = 100;
const TARGET_KEY_SCRIPT_MS = 16;

/**
 * Listens on port 0, for which the system picks a free port, and closes the listener before
 * resolving, so that the process started next can bind the number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = netServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

/**
 * With 200 tries 100 ms apart it gives up after about 20 seconds plus the requests' own time. A
 * refused connection and a reply outside the 2xx range both count as not ready yet.
 */
async function waitFor(url: string, tries = 200): Promise<void> {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('not reachable: ' + url);
}

/** 50 sections of 20 items, with descriptions and a few pictures, as the server keeps menus. */
function bigMenu(): unknown[] {
  const words = ['smoked', 'crispy', 'garden', 'spicy', 'house', 'grilled', 'classic', 'golden', 'roasted', 'fresh'];
  const sections = [];
  let id = 900000;
  for (let s = 0; s < SECTIONS; s++) {
    const items = [];
    for (let i = 0; i < PER_SECTION; i++) {
      // Picks words by position, so every run gets the same menu: the third item of the second
      // section (s = 1, i = 2) starts at (7 + 6) % 10 = 3 and is named "spicy house dish 2.3".
      const w = (n: number) => words[(s * 7 + i * 3 + n) % words.length];
      items.push({
        menuItemId: ++id,
        menuItemName: `${w(0)} ${w(1)} dish ${s + 1}.${i + 1}`,
        menuItemDescription: `A ${w(2)} plate with ${w(3)} sides and a ${w(4)} sauce, made to order.`,
        price: (5 + ((s + i) % 20) + 0.49).toFixed(2),
        ...(i % 5 === 0 ? { menuItemImage: 'uploads/items/margherita.svg' } : {}),
        menuOptions: [],
      });
    }
    sections.push({ menuHeadingId: 80000 + s, menuHeadingName: `section ${s + 1} ${words[s % words.length]}`, master_header: s % 10 === 0 ? 'Y' : 'N', menuItems: items });
  }
  return sections;
}

/**
 * Sorts a copy, since sort() would reorder the caller's samples, and by number, since its default
 * order is that of text. An even count averages the two middle values: 4, 1, 3, 10 gives 3.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Signals the child's whole process group through the negative pid, so that processes started by
 * npx end as well. This needs a child spawned with `detached`, which makes it the leader of its
 * own group.
 */
function stop(child: ChildProcess | undefined): void {
  if (child && child.exitCode === null && child.pid) {
    try {
      process.kill(-child.pid, 'SIGINT');
    } catch {
      child.kill('SIGINT');
    }
  }
}

/** Notes, in the page, when the menu reply ended and when the first sections were painted. */
const PAINT_PROBE = () => {
  const w = window as any;
  // Three states: null while waiting for sections, 0 once they are in the page but not yet
  // painted, and an object when the figures are ready. The 0 keeps later mutations from starting a
  // second measurement, and setting null again re-arms the probe, as the observer is never
  // disconnected.
  w.__menuPaint = null;
  const observer = new MutationObserver(() => {
    if (w.__menuPaint !== null || !document.querySelector('app-restaurant .menu-list .section-header')) return;
    w.__menuPaint = 0;
    const domAt = performance.now();
    // The frame after the sections reached the page is the one that paints them.
    requestAnimationFrame(() =>
      setTimeout(() => {
        // Takes the first matching entry, so a second menu load in the same page is only measured
        // correctly if the older timings were cleared before it.
        const reply = performance.getEntriesByType('resource').find((e) => /\/restaurant\/\d+\/menu\?/.test(e.name)) as PerformanceResourceTiming | undefined;
        w.__menuPaint = { replyEnd: reply?.responseEnd ?? NaN, domAt, paintedAt: performance.now() };
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
};

async function firstSections(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__menuPaint && typeof (window as any).__menuPaint === 'object', null, { timeout: 30000 });
  const m = await page.evaluate(() => (window as any).__menuPaint);
  toDom.push(m.domAt - m.replyEnd);
  return m.paintedAt - m.replyEnd;
}

/** Of each load: the reply's end to the sections' arrival in the page (the rest is layout and paint). */
const toDom: number[] = [];

async function main(): Promise<void> {
  const [serverPort, appPort] = [await freePort(), await freePort()];
  const api = `http://127.0.0.1:${serverPort}`;
  const app = `http://127.0.0.1:${appPort}`;
  let server: ChildProcess | undefined;
  let web: ChildProcess | undefined;
  // Chromium refuses to start as root with its sandbox on, so it is turned off for uid 0 alone.
  // Where getuid does not exist the sandbox stays on.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'], chromiumSandbox: process.getuid?.() !== 0 });
  try {
    console.log('building the app for the benchmark (dist/e2e)…');
    // The server's address goes into the build's environment, so its port has to be chosen before
    // the build.
    const built = spawnSync('node', ['tools/build.mjs', '--e2e'], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, API_BASEURL: api, VSN_BASEURL: `${api}/site/` } });
    if (built.status !== 0) throw new Error('build failed');
    server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, SERVER_PORT: String(serverPort) }, stdio: 'ignore', detached: true });
    web = spawn('node', ['tools/serve.mjs', String(appPort), 'dist/e2e/browser'], { stdio: 'ignore', detached: true });
    await waitFor(`${api}/__test__/requests`);
    await waitFor(`${app}/index.html`);

    const set = await fetch(`${api}/__test__/set`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ menus: { [RID]: bigMenu() } }) });
    if (!set.ok) throw new Error('menu not set: ' + (await set.text()));
    const q = new URLSearchParams({ address: '1234 Massachusetts St', zip: '66044', when: 'ASAP', type: 'DELIVERY' });
    const { order } = await (await fetch(`${api}/delivery?${q}`)).json();

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // IndexedDB belongs to an origin, so the order must be stored from a page of the app's own. A
    // plain JSON file gives that origin without starting the app, which would otherwise open the
    // store first.
    await page.goto(`${app}/assets/i18n/en.json`);
    await page.evaluate(async (order) => {
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const open = indexedDB.open('__quillora');
        open.onupgradeneeded = () => {
          for (const name of ['_ionickv', 'local-forage-detect-blob-support']) open.result.createObjectStore(name);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve) => {
        const tx = db.transaction('_ionickv', 'readwrite');
        tx.objectStore('_ionickv').put(order, 'order');
        tx.oncomplete = () => resolve();
      });
      db.close();
    }, order);
    await page.addInitScript(PAINT_PROBE);

    const url = `${app}/restaurant/${RID}`;
    await firstSections(page, url); // warm-up: caches and compiled code
    const paints: number[] = [];
    for (let i = 0; i < RUNS; i++) paints.push(await firstSections(page, url));
    // Drops the warm-up's entry from the front: 15 runs leave 16 entries, and one is removed. The
    // copy on the next line is needed because the array is emptied and reused for the reloads.
    toDom.splice(0, toDom.length - RUNS);
    const coldToDom = [...toDom];

    // The same menu loaded again in a running app: a search without matches, then "Clear Search".
    const warm: number[] = [];
    toDom.length = 0;
    for (let i = 0; i < RUNS + 1; i++) {
      await page.waitForFunction((n) => document.querySelectorAll('app-restaurant .item-row').length >= n, SECTIONS * PER_SECTION);
      const field = page.locator('app-restaurant .search-input input');
      await field.fill('zzzz');
      await field.press('Enter');
      await page.locator('app-restaurant .no-matches').waitFor();
      await page.waitForTimeout(300);
      // Re-arms the probe only now that the search has emptied the list; with the old sections
      // still there, any mutation would be taken for the new menu. Clearing the timings lets the
      // probe find the coming reply instead of an earlier one.
      await page.evaluate(() => {
        (window as any).__menuPaint = null;
        performance.clearResourceTimings();
      });
      await page.locator('app-restaurant .results-line .link').click();
      await page.waitForFunction(() => (window as any).__menuPaint && typeof (window as any).__menuPaint === 'object', null, { timeout: 30000 });
      const m = await page.evaluate(() => (window as any).__menuPaint);
      if (i === 0) continue;
      warm.push(m.paintedAt - m.replyEnd);
      toDom.push(m.domAt - m.replyEnd);
    }
    await page.waitForFunction((n) => document.querySelectorAll('app-restaurant .item-row').length >= n, SECTIONS * PER_SECTION);
    const rows = await page.locator('app-restaurant .item-row').count();
    const sections = await page.locator('app-restaurant .section-header').count();

    // Keystrokes in the search field: the key to the next painted frame, and the script time.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m: { name: string }) => m.name === 'ScriptDuration')!.value;
    };
    const input = page.locator('app-restaurant .search-input input');
    await input.click();
    await page.evaluate(() => {
      const w = window as any;
      w.__keys = [];
      document.addEventListener(
        'keydown',
        (event) => {
          // The event's own time stamp is on the same clock as performance.now() and includes any
          // wait before this listener ran. Listening in the capture phase puts it ahead of the
          // handlers on the field.
          const start = event.timeStamp;
          requestAnimationFrame(() => setTimeout(() => w.__keys.push(performance.now() - start), 0));
        },
        true,
      );
    });
    const keyPaint: number[] = [];
    const keyScript: number[] = [];
    const letters = 'grilled dish house classic golden roasted'.replace(/ /g, '');
    for (let i = 0; i < KEYS + 5; i++) {
      // Keeps the search text to 12 letters at most. fill() sends no keydown, so `__keys` still
      // gains one entry per press and key i is found at index i.
      if (i > 0 && i % 12 === 0) await input.fill('');
      await page.waitForTimeout(50);
      const before = await scriptSeconds();
      await page.keyboard.press(letters[i % letters.length]);
      await page.waitForFunction((n) => (window as any).__keys.length > n, i);
      await page.waitForTimeout(30);
      const after = await scriptSeconds();
      if (i < 5) continue; // warm-up
      keyPaint.push(await page.evaluate((n) => (window as any).__keys[n], i));
      keyScript.push((after - before) * 1000);
    }

    const paintMs = median(paints);
    const keyMs = median(keyPaint);
    const scriptMs = median(keyScript);
    console.log(`\nmenu: ${sections} sections, ${rows} item rows drawn (viewport 390x844, ${RUNS} loads after one warm-up)`);
    console.log(`  menu reply -> first sections painted   median ${paintMs.toFixed(1)} ms   (min ${Math.min(...paints).toFixed(1)}, max ${Math.max(...paints).toFixed(1)})   target < ${TARGET_PAINT_MS} ms`);
    console.log(`    of which reply -> sections in the page median ${median(coldToDom).toFixed(1)} ms   (a fresh page load: the app is still starting)`);
    console.log(`  menu reloaded in the running app       median ${median(warm).toFixed(1)} ms   (min ${Math.min(...warm).toFixed(1)}, max ${Math.max(...warm).toFixed(1)}; reply -> sections in the page ${median(toDom).toFixed(1)} ms)`);
    console.log(`  search keystroke -> frame painted      median ${keyMs.toFixed(1)} ms   (${KEYS} keys)`);
    console.log(`  search keystroke, script time          median ${scriptMs.toFixed(2)} ms   target < ${TARGET_KEY_SCRIPT_MS} ms`);
    // A median equal to its target already counts as over. The time from key to painted frame is
    // printed but has no target, so it cannot fail the run.
    if (paintMs >= TARGET_PAINT_MS || median(warm) >= TARGET_PAINT_MS || scriptMs >= TARGET_KEY_SCRIPT_MS) {
      console.error('over target');
      process.exitCode = 1;
    }
    await context.close();
  } finally {
    await browser.close();
    stop(web);
    stop(server);
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exitCode = 1;
});
