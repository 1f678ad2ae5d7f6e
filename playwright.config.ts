import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** The system's Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const SERVER_PORT = 3100;
const APP_PORT = 4300;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // One stand-in server with one state: tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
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
      env: { SERVER_PORT: String(SERVER_PORT) },
      url: `http://127.0.0.1:${SERVER_PORT}/__test__/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node tools/serve.mjs ${APP_PORT} dist/quillora/browser`,
      url: `http://127.0.0.1:${APP_PORT}/index.html`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
