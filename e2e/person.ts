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

/** One finger drag, STEP long, through the middle of the window: upwards to move down. */
async function drag(cdp: CDPSession, x: number, y: number, down: boolean): Promise<void> {
  const sign = down ? 1 : -1;
  const at = (move: number) => [{ x, y: y + sign * (STEP / 2 - (move * STEP) / DRAG_MOVES) }];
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
 * Moves as a person would, with the mouse wheel or a finger drag in the middle of the window
 * (down, or up to what lies above) until `target` is wholly in sight, or with Tab until it has
 * the focus; fails if it never gets there.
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
    const box = await target.boundingBox();
    const down = !box || box.y >= 0;
    if (way === 'keyboard') {
      await page.keyboard.press('Tab');
    } else if (cdp) {
      await drag(cdp, x, y, down);
    } else {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, down ? STEP : -STEP);
    }
    await settle(page);
  }
  throw new Error(`scrolled ${MAX_STEPS} times by ${way} and ${String(target)} is not in sight`);
}

/** Where a person's finger or pointer lands on `target`, relative to its top left corner. */
export interface Spot {
  x: number;
  y: number;
}

/**
 * The point of the window where `target` is drawn, once it has stopped moving and nothing else
 * is drawn over it there; fails naming what covers it. Only such a point takes a person's tap.
 */
async function drawnAt(target: Locator, at?: Spot): Promise<Spot> {
  let point: Spot | undefined;
  await expect
    .poll(
      async () => {
        const found = await target.evaluate(async (element, spot) => {
          const frame = () => new Promise((done) => requestAnimationFrame(done));
          const before = element.getBoundingClientRect();
          await frame();
          await frame();
          const box = element.getBoundingClientRect();
          if ((['x', 'y', 'width', 'height'] as const).some((side) => before[side] !== box[side])) {
            return { problem: 'still moving' };
          }
          const x = box.left + (spot ? spot.x : box.width / 2);
          const y = box.top + (spot ? spot.y : box.height / 2);
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === element || element.contains(hit))) return { x, y };
          const name = (node: Element) => {
            const label = node.getAttribute('aria-label') ?? node.getAttribute('role');
            return `<${node.tagName.toLowerCase()}${label ? ` "${label}"` : ''}>`;
          };
          const owner = hit?.closest('[aria-label], [role]');
          const cover = hit
            ? `${name(hit)}${owner && owner !== hit ? ` in ${name(owner)}` : ''}`
            : 'nothing';
          return { problem: `covered at (${Math.round(x)}, ${Math.round(y)}) by ${cover}` };
        }, at);
        if ('problem' in found) return found.problem;
        point = found;
        return 'uncovered';
      },
      { message: `${String(target)} is drawn where a person can tap it`, timeout: 5000 },
    )
    .toBe('uncovered');
  return point as Spot;
}

const touchScreens = new WeakMap<Page, boolean>();

/** Whether the page is on a touch screen (a phone) or takes a mouse (a desktop window). */
async function takesTouch(page: Page): Promise<boolean> {
  const known = touchScreens.get(page);
  if (known !== undefined) return known;
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  touchScreens.set(page, touch);
  return touch;
}

/**
 * Taps `target` (clicks it in a desktop window) where it is drawn, as a person does: it must be
 * wholly inside the window and not covered at that point.
 */
export async function press(target: Locator, at?: Spot): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  const { x, y } = await drawnAt(target, at);
  const page = target.page();
  if (await takesTouch(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Scrolls `target` into sight as a person does (the wheel, unless told), then presses it. */
export async function scrollAndPress(target: Locator, way: Exclude<Way, 'keyboard'> = 'wheel') {
  await scrollTo(target.page(), target, way);
  await press(target);
}

/**
 * Taps a field where it is drawn and types `text` on the keyboard, replacing what it held (a
 * person selects it all and types over it).
 */
export async function type(target: Locator, text: string, at?: Spot): Promise<void> {
  await press(target, at);
  await expect(target).toBeFocused();
  const keyboard = target.page().keyboard;
  if ((await target.inputValue()) !== '') {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  await keyboard.type(text);
}

/**
 * Types a calendar date ("YYYY-MM-DD") into the browser's date field as a person does: a tap on
 * its first part, then the digits in the order the field shows them. Chromium lays the field out
 * month/day/year here, whatever the page's language; the value is checked, so another layout
 * fails here instead of choosing a different day.
 */
export async function typeDate(target: Locator, date: string): Promise<void> {
  const [year, month, day] = date.split('-');
  const box = await target.boundingBox();
  await press(target, { x: 16, y: (box?.height ?? 0) / 2 });
  await expect(target).toBeFocused();
  await target.page().keyboard.type(`${month}${day}${year}`);
  await expect(target).toHaveValue(date);
}
