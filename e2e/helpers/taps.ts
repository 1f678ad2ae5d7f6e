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

/**
 * Two taps on one spot, `gapMs` apart: the second lands on whatever the first brought up there.
 * The gap runs from the first tap, as a finger's does: a busy page that takes long to take the
 * first tap does not push the second one later.
 */
export async function tapTwice(page: Page, target: Locator, gapMs = 80): Promise<void> {
  await tapSeveral(page, target, [gapMs]);
}

/**
 * Taps on one spot, the first at once and one more after each gap: a number of ms (from the
 * tap before, as a finger's), or a wait such as `closing(page, 'ion-loading')`. `[80, closing(...), 80]` is a double tap,
 * then a tap as the indicator it brought up begins to close, and one more 80 ms later.
 */
export async function tapSeveral(page: Page, target: Locator, gaps: Array<number | (() => Promise<void>)>): Promise<void> {
  const { x, y } = await centre(target);
  const first = Date.now();
  await page.mouse.click(x, y);
  let last = first;
  for (const gap of gaps) {
    if (typeof gap === 'number') {
      const left = gap - (Date.now() - last);
      if (left > 0) await page.waitForTimeout(left);
    } else {
      await gap();
    }
    last = Date.now();
    await page.mouse.click(x, y);
  }
}

/** A wait until an overlay (`selector`) begins to close: Ionic turns its pointer events off as it leaves. */
export function closing(page: Page, selector: string): () => Promise<void> {
  return async () => {
    await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLElement>(sel)].some((o) => o.style.pointerEvents === 'none'), selector, { polling: 'raf' });
  };
}

/**
 * The centre of the part of `target` that is on screen, as soon as a part of it is and it
 * moves (a dialog that slides in starts beside the screen). While the target moves on, a
 * point inside that part stays inside it for a moment.
 */
async function firstOnScreen(target: Locator): Promise<{ x: number; y: number }> {
  return target.evaluate(
    (el) =>
      new Promise<{ x: number; y: number }>((resolve) => {
        let last: DOMRect | null = null;
        const look = () => {
          const r = el.getBoundingClientRect();
          const left = Math.max(r.left, 0);
          const right = Math.min(r.right, window.innerWidth);
          const top = Math.max(r.top, 0);
          const bottom = Math.min(r.bottom, window.innerHeight);
          const moving = !!last && (last.left !== r.left || last.top !== r.top);
          last = r;
          if (moving && right - left >= 8 && bottom - top >= 8) resolve({ x: (left + right) / 2, y: (top + bottom) / 2 });
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** Whether `target` is drawn somewhere else within the next few frames: it is still moving. */
async function stillMoving(target: Locator): Promise<boolean> {
  return target.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        const before = el.getBoundingClientRect();
        let frames = 0;
        const look = () => {
          const after = el.getBoundingClientRect();
          if (after.left !== before.left || after.top !== before.top || after.width !== before.width) resolve(true);
          else if (++frames >= 5) resolve(false);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Taps `opener`, then taps `inside` (an element of the dialog the opener brings up) the
 * moment part of it shows on screen, while the dialog is still sliding in. The page's
 * animations run ten times slower until that tap, so that it lands during the slide however
 * busy the machine is. Resolves whether the dialog was still moving after the tap, so a test
 * can be sure the tap landed during the animation rather than after it.
 */
export async function tapWhileOpening(page: Page, opener: Locator, inside: Locator): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  try {
    await opener.click();
    await inside.waitFor({ state: 'attached' });
    const { x, y } = await firstOnScreen(inside);
    await page.mouse.click(x, y);
    return await stillMoving(inside);
  } finally {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  }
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
