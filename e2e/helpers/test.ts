import { test as base } from '@playwright/test';

/**
 * Playwright's `test`, with every request of the test (the page's and `request`'s) carrying
 * its own `x-test-session`: the stand-in server keeps a separate state per session, so the
 * tests can run side by side in parallel workers.
 */
export const test = base.extend({
  extraHTTPHeaders: async ({}, use, testInfo) => {
    await use({ 'x-test-session': `${testInfo.testId}.${testInfo.repeatEachIndex}.${testInfo.retry}` });
  },
});

export { expect } from '@playwright/test';
export type { APIRequestContext, Locator, Page } from '@playwright/test';
