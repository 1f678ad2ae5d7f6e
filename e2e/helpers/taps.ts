import { Locator, Page } from '@playwright/test';

/**
 * Taps as a hurried thumb makes them: at a point of the screen, without waiting for what is
 * there to be still, visible or on top. Playwright's own `click()` waits until a dialog has
 * finished sliding in, so it never shows what a tap during the animation does.
 */

/** The centre of `target` as it is drawn at this moment. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  return box;
}

/** One tap at where `target` is drawn right now, whatever lies on top of it. */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centre(target);
  await page.mouse.click(x, y);
}

/**
 * Two taps on one spot, `gapMs` apart: the second lands on whatever the first brought up there.
 * The gap runs from the first tap, as a finger's does: a busy page that takes long to take the
 * first tap does not push the second one later.
 */
export async function tapTwice(page: Page, target: Locator, gapMs = 80): Promise<void> {
  const { x, y } = await centre(target);
  const first = Date.now();
  await page.mouse.click(x, y);
  const left = gapMs - (Date.now() - first);
  if (left > 0) await page.waitForTimeout(left);
  await page.mouse.click(x, y);
}

/**
 * Taps `opener`, then taps `inside` (an element of the dialog the opener brings up) the
 * moment it is in the page, while the dialog is still sliding in.
 */
export async function tapWhileOpening(page: Page, opener: Locator, inside: Locator): Promise<void> {
  await opener.click();
  await inside.waitFor({ state: 'attached' });
  await tapAt(page, inside);
}

/**
 * Starts what closes a dialog (`close`), then taps `inside` while the dialog leaves.
 * `inside` must be an element of the closing dialog.
 */
export async function tapWhileClosing(page: Page, close: () => Promise<void>, inside: Locator): Promise<void> {
  const { x, y } = await centre(inside);
  await close();
  await page.mouse.click(x, y);
}

/**
 * Runs `taps` with the page's processor slowed `rate` times, as a budget phone is against a
 * desktop: what a tap brings up takes longer to build, and a quick second tap can come before
 * it is there.
 */
export async function onSlowerPhone<T>(page: Page, taps: () => Promise<T>, rate = 10): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await taps();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
