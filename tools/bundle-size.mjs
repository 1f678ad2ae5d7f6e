// Sums the initial JavaScript of the production build (the scripts and module preloads
// that index.html names), raw and gzip, and fails when gzip passes the limit.
// Usage: node tools/bundle-size.mjs [limit-kB]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = 'dist/quillora/browser';
const limit = Number(process.argv[2] ?? 150) * 1000;
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
let raw = 0;
let gzip = 0;
for (const file of files) {
  const data = readFileSync(join(dir, file));
  raw += data.length;
  gzip += gzipSync(data, { level: 9 }).length;
}
const kB = (n) => (n / 1000).toFixed(2) + ' kB';
console.log(`initial JavaScript: ${files.size} files, ${kB(raw)} raw, ${kB(gzip)} gzip (limit ${kB(limit)})`);
if (gzip > limit) {
  console.error('initial JavaScript is over the limit');
  process.exit(1);
}
