import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** How much of `target` the window shows, as the browser itself reckons it (0 to 1). */
function shownShare(target: Locator): Promise<number> {
  return target.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          resolve(entry?.intersectionRatio ?? 0);
        });
        observer.observe(element);
      }),
  );
}

/** Lets a scroll that is still gliding come to rest before the page is read again. */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = -1;
        let still = 0;
        const tick = () => {
          const scrolled = Array.from(document.querySelectorAll('*')).reduce(
            (sum, element) => sum + element.scrollTop,
            0,
          );
          still = scrolled === last ? still + 1 : 0;
          last = scrolled;
          if (still >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

const DRAG_MOVES = 8;

/** One finger drag upwards, STEP long, through the middle of the window. */
async function drag(cdp: CDPSession, x: number, y: number): Promise<void> {
  const at = (move: number) => [{ x, y: y + STEP / 2 - (move * STEP) / DRAG_MOVES }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let move = 1; move <= DRAG_MOVES; move++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(move) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export type Way = 'wheel' | 'touch' | 'keyboard';

const STEP = 160;
const MAX_STEPS = 40;

/**
 * Moves down as a person would, with the mouse wheel or a finger drag in the middle of the
 * window until `target` is wholly in sight, or with Tab until it has the focus; fails if it
 * never gets there.
 */
export async function scrollTo(page: Page, target: Locator, way: Way): Promise<void> {
  await target.waitFor({ state: 'attached' });
  const size = page.viewportSize() ?? { width: 360, height: 640 };
  const x = Math.round(size.width / 2);
  const y = Math.round(size.height / 2);
  const cdp = way === 'touch' ? await page.context().newCDPSession(page) : undefined;
  for (let step = 0; step < MAX_STEPS; step++) {
    // By keyboard, the target is reached when Tab has given it the focus.
    const reached =
      way === 'keyboard'
        ? await target.evaluate((element) => element === document.activeElement)
        : (await shownShare(target)) === 1;
    if (reached) return;
    if (way === 'keyboard') {
      await page.keyboard.press('Tab');
    } else if (cdp) {
      await drag(cdp, x, y);
    } else {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, STEP);
    }
    await settle(page);
  }
  throw new Error(`scrolled ${MAX_STEPS} times by ${way} and ${String(target)} is not in sight`);
}

/** Presses `target`, which must be wholly inside the window, as a person's tap can only be. */
export async function press(target: Locator, at?: { x: number; y: number }): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click({ position: at });
}

/** Types into a field that is in sight. */
export async function type(target: Locator, text: string): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.fill(text);
}
