// The system's Chromium for the browser tests, the benchmarks and the Lighthouse script:
// CHROMIUM_PATH when set, else the first of the usual names found on PATH.
import { spawnSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}
