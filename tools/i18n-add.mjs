// Merges translation keys into the five language files.
// Usage: node tools/i18n-add.mjs keys.json   where keys.json is { "en": {...}, "es": {...}, ... }
import { mkdirSync, readFileSync, renameSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'i18n');
const LANGS = ['en', 'es', 'fr', 'ch', 'my'];
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const missing = LANGS.filter((l) => !input[l]);
if (missing.length) {
  console.error('missing languages: ' + missing.join(', '));
  process.exit(1);
}

// A directory as a lock: mkdir is atomic, so parallel merges run one at a time.
const lock = join(dir, '.lock');
for (let i = 0; ; i++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error('i18n lock held too long: ' + lock);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
  }
}
try {
  for (const lang of LANGS) {
    const file = join(dir, lang + '.json');
    let current = {};
    try {
      current = JSON.parse(readFileSync(file, 'utf8'));
    } catch {}
    const merged = { ...current, ...input[lang] };
    const sorted = Object.fromEntries(Object.keys(merged).sort().map((k) => [k, merged[k]]));
    writeFileSync(file + '.tmp', JSON.stringify(sorted, null, 2) + '\n');
    renameSync(file + '.tmp', file);
  }
} finally {
  rmdirSync(lock);
}
console.log('merged ' + Object.keys(input.en).length + ' keys');
