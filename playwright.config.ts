import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpus } from 'node:os';
import { chromiumPath } from './tools/chromium.mjs';

/** A port of 127.0.0.1 that nothing listens on right now. */
function freePort(): string {
  const script = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

// The ports are chosen once, by the runner's main process; its workers inherit them
// through the environment, so every process agrees on them.
process.env.E2E_SERVER_PORT ||= freePort();
process.env.E2E_APP_PORT ||= freePort();
const SERVER_PORT = process.env.E2E_SERVER_PORT;
const APP_PORT = process.env.E2E_APP_PORT;
const SERVER = `http://127.0.0.1:${SERVER_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // One stand-in server keeps a state per test (the x-test-session header), so tests run side by side.
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, cpus().length - 2)),
  fullyParallel: true,
  // A test that fails once is run once more and, when it passes then, named as flaky in the
  // list reporter's summary and counted in the last line of `npm test`: a fault of the app
  // fails both runs.
  retries: 1,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  },
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      env: { SERVER_PORT, TEST_SESSIONS: '1' },
      url: `${SERVER}/__test__/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The app as the tests see it: the production build pointed at this run's server,
      // with the test hooks in (tools/build.mjs --e2e).
      command: `node tools/build.mjs --e2e && node tools/serve.mjs ${APP_PORT} dist/e2e/browser`,
      // Keys of the outside services, so that the tests that run as a device find them configured.
      env: {
        API_BASEURL: SERVER,
        VSN_BASEURL: `${SERVER}/site/`,
        ONESIGNAL_ID: 'e2e-onesignal-app',
        FACEBOOK_APP_ID: 'e2e-facebook-app',
        FACEBOOK_CLIENT_TOKEN: 'e2e-facebook-client',
        GOOGLE_WEB_CLIENT_ID: 'e2e-google-web',
        GOOGLE_IOS_CLIENT_ID: 'e2e-google-ios',
      },
      url: `http://127.0.0.1:${APP_PORT}/index.html`,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
