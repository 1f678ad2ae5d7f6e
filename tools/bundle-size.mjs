// Sums the initial JavaScript of the production build, raw and gzip, and fails when gzip
// passes the limit. Initial means the scripts index.html loads and every chunk they import
// statically, followed file by file (index.html names only the first few as preloads).
// Usage: node tools/bundle-size.mjs [limit-kB] [dir]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const limit = Number(process.argv[2] ?? 190) * 1000;
const dir = process.argv[3] ?? 'dist/quillora/browser';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set();
const queue = [];
const add = (file) => {
  if (!files.has(file)) {
    files.add(file);
    queue.push(file);
  }
};
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) add(m[1]);
while (queue.length) {
  const code = readFileSync(join(dir, queue.shift()), 'utf8');
  // Static imports and re-exports only: `import("./x.js")` loads later.
  for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) add(m[1]);
}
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
