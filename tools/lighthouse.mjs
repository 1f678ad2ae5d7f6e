// Lighthouse on the production build, against the stand-in server, in two profiles:
//   phone: the files come from the device (devtools throttling, CPU 4x slower, no network limit)
//   web:   Lighthouse's default mobile run (simulated slow 4G), files served compressed over
//          HTTPS and HTTP/2 as a web host serves them (a certificate made for the run;
//          --web-http1 serves them over plain HTTP/1.1 instead)
// Prints the median of each profile's runs.
// Usage: node tools/lighthouse.mjs [--path /restaurants] [--runs 3] [--no-build] [--dir DIR]
//        [--profiles phone,web] [--each]  (--each prints every run, not only the medians)
//        [--store FILE.json]  records to put in the app's store before each run
//        [--lookup "ADDRESS|ZIP"]  store an order as the order settings would, from the
//                                  stand-in server's lookup (default for /restaurants)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { createHash, X509Certificate } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from './chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const path = option('--path', '/restaurants');
const runs = Number(option('--runs', '3'));
const dir = option('--dir', 'dist/bench');
const storeFile = option('--store', undefined);
let store = storeFile ? JSON.parse(readFileSync(storeFile, 'utf8')) : null;
const only = option('--profiles', 'phone,web').split(',');
const lookup = option('--lookup', path === '/restaurants' ? '1234 Massachusetts St|66044' : undefined);

function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

/** Waits for an HTTPS address that answers with the given certificate. */
async function waitForTls(url, ca) {
  for (let i = 0; i < 100; i++) {
    const ok = await new Promise((resolve) => {
      const req = httpsGet(url, { ca }, (res) => {
        res.resume();
        resolve(res.statusCode === 200);
      });
      req.on('error', () => resolve(false));
    });
    if (ok) return;
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

// The build holds the stand-in server's address: --no-build reuses the port of the last build.
const portFile = join(dir, 'bench-server-port');
const serverPort = args.includes('--no-build') ? Number(readFileSync(portFile, 'utf8')) : await freePort();
const appPort = await freePort();
const webPort = await freePort();
const api = `http://127.0.0.1:${serverPort}`;
if (!args.includes('--no-build')) {
  const build = spawnSync('node', ['tools/build.mjs', `--output-path=${dir}`], {
    stdio: 'inherit',
    env: { ...process.env, API_BASEURL: api, VSN_BASEURL: `${api}/site/` },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(portFile, String(serverPort));
}
/** A certificate for 127.0.0.1 that lives as long as the run, or null without openssl. */
function certificate() {
  const folder = mkdtempSync(join(tmpdir(), 'lighthouse-tls-'));
  process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(folder, 'key.pem'), '-out', join(folder, 'cert.pem')], { stdio: 'ignore' });
  return made.status === 0 ? { TLS_CERT: join(folder, 'cert.pem'), TLS_KEY: join(folder, 'key.pem') } : null;
}
const tls = args.includes('--web-http1') ? null : certificate();
if (!tls && !args.includes('--web-http1')) console.warn('openssl is missing: the web profile is served over HTTP/1.1');

// Each in a process group of its own, so that stopping it stops what npx started under it.
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'ignore', detached: true, env: { ...process.env, SERVER_PORT: String(serverPort) } }),
  spawn('node', ['tools/serve.mjs', String(appPort), `${dir}/browser`], { stdio: 'ignore', detached: true }),
];
if (tls) children.push(spawn('node', ['tools/serve.mjs', String(webPort), `${dir}/browser`], { stdio: 'ignore', detached: true, env: { ...process.env, ...tls } }));
const stop = () =>
  children.forEach((child) => {
    try {
      process.kill(-child.pid, 'SIGINT');
    } catch {
      // already gone
    }
  });
process.on('exit', stop);

const origin = `http://127.0.0.1:${appPort}`;
const webOrigin = tls ? `https://127.0.0.1:${webPort}` : origin;
await waitFor(`${api}/__test__/requests`);
await waitFor(`${origin}/index.html`);
if (tls) await waitForTls(`${webOrigin}/index.html`, readFileSync(tls.TLS_CERT));
// Chrome takes this run's certificate, and only it, by the hash of its public key.
const trusted = tls ? ['--ignore-certificate-errors-spki-list=' + createHash('sha256').update(new X509Certificate(readFileSync(tls.TLS_CERT)).publicKey.export({ type: 'spki', format: 'der' })).digest('base64')] : [];

if (lookup) {
  // The records the order settings dialog stores after a lookup.
  const [address, zip] = lookup.split('|');
  const query = new URLSearchParams({ address, zip, when: 'ASAP', type: 'DELIVERY', language: 'en', uaid: '' });
  const reply = await (await fetch(`${api}/delivery?${query}`)).json();
  if (!reply.order) throw new Error('the lookup found no order');
  store = {
    ...store,
    restaurants: reply.restaurants,
    order: reply.order,
    order_hours: reply.order_hours,
    payment_methods: reply.payment_methods,
    alternate_payment: reply.alternate_payment,
    cached_address: { address1: address, zip },
    zs_affiliated: reply.order.zs_affiliated ?? true,
    settings_confirmed: Math.floor(Date.now() / 1000) + 12 * 3600,
    language: 'en',
  };
}

/** Puts the given records into the app's IndexedDB store, as the app keeps them. */
async function seed(port, at) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  await page.goto(`${at}/assets/i18n/en.json`);
  await page.evaluate(async (data) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('__quillora');
      open.onupgradeneeded = () => {
        for (const name of ['_ionickv', 'local-forage-detect-blob-support']) open.result.createObjectStore(name);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [key, value] of Object.entries(data)) tx.objectStore('_ionickv').put(value, key);
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, store);
  await page.close();
  browser.disconnect();
}

const profiles = {
  phone: {
    formFactor: 'mobile',
    throttlingMethod: 'devtools',
    throttling: { cpuSlowdownMultiplier: 4, requestLatencyMs: 0, downloadThroughputKbps: 0, uploadThroughputKbps: 0, rttMs: 0, throughputKbps: 0 },
  },
  web: {}, // Lighthouse's defaults: mobile, simulated slow 4G, CPU 4x
};
const originOf = { phone: origin, web: webOrigin };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const results = {};
for (const [name, settings] of Object.entries(profiles).filter(([n]) => only.includes(n))) {
  const rows = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(originOf[name] === origin ? [] : trusted)],
    });
    try {
      if (store) await seed(chrome.port, originOf[name]);
      const { lhr } = await lighthouse(
        originOf[name] + path,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: !!store },
        { extends: 'lighthouse:default', settings: { ...settings, onlyCategories: ['performance'], disableStorageReset: !!store } },
      );
      mkdirSync('test-results', { recursive: true });
      writeFileSync(`test-results/lighthouse-${name}.json`, JSON.stringify(lhr));
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      rows.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        requests: lhr.audits['network-requests']?.details?.items?.length ?? NaN,
        bytes: audit('total-byte-weight'),
        // Lighthouse's measure of this machine's speed at the time: runs are comparable only at like values.
        cpu: Math.round(lhr.environment?.benchmarkIndex ?? NaN),
      });
    } finally {
      await chrome.kill();
    }
  }
  if (args.includes('--each')) for (const r of rows) console.log(name, JSON.stringify(r));
  results[name] = Object.fromEntries(Object.keys(rows[0]).map((key) => [key, median(rows.map((r) => r[key]))]));
}

console.log(`\nLighthouse ${path}, median of ${runs} runs (web profile over ${tls ? 'HTTPS and HTTP/2' : 'HTTP/1.1'})`);
console.log('profile  score  FCP ms  LCP ms  TBT ms  requests  bytes     machine index');
for (const [name, r] of Object.entries(results)) {
  console.log(
    [name.padEnd(7), String(r.score).padStart(5), String(Math.round(r.fcp)).padStart(7), String(Math.round(r.lcp)).padStart(7), String(Math.round(r.tbt)).padStart(7), String(r.requests).padStart(9), String(Math.round(r.bytes)).padStart(8), String(r.cpu).padStart(13)].join('  '),
  );
}
stop();
process.exit(0);
