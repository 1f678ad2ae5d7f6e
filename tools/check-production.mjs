// Fails when a production build carries what only the stand-in set-up may have: the plain
// card field with its made-up tokens, or the browser-test hooks.
// Usage: node tools/check-production.mjs [dir]   (default: the production build)
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/quillora/browser';
const markers = {
  'the stand-in card field': 'Your card number is incomplete.',
  'the browser-test hooks': '__quilloraTestHooks',
};
const found = [];
for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
  const text = readFileSync(join(dir, name), 'utf8');
  for (const [what, marker] of Object.entries(markers)) if (text.includes(marker)) found.push(`${name}: ${what}`);
}
if (found.length) {
  console.log('The production build carries code of the stand-in set-up:\n  ' + found.join('\n  '));
  process.exit(1);
}
console.log(`production build: no stand-in card field, no test hooks (${dir})`);
