import { expect, type Locator, type Page } from '@playwright/test';

/** The width of the column a wide window shows the app in (`COLUMN_WIDTH` of ui/appWidth.ts). */
const COLUMN_WIDTH = 440;

/** The smallest touch area a finger hits reliably, in points (CSS pixels here). */
export const TOUCH_SIZE = 44;

/**
 * Every control in sight on the screen that a person could not use, one line each: outside the
 * app's column, covered at its centre by another element, or with a touch area too small. Runs in
 * the page. Controls scrolled out of sight (by the window or a scrolling box around them) are not
 * counted; with a dialog open, only the top dialog's controls are.
 */
function unreachableControls({
  columnWidth,
  touchSize,
}: {
  columnWidth: number | null;
  touchSize: number;
}) {
  const CONTROLS = [
    'input',
    'textarea',
    'select',
    'button',
    'a[href]',
    ...[
      'button',
      'link',
      'switch',
      'checkbox',
      'radio',
      'tab',
      'combobox',
      'menuitem',
      'slider',
    ].map((role) => `[role="${role}"]`),
  ].join(', ');
  const name = (node: Element | null) => {
    if (!node) return 'nothing';
    const label = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 30);
    return `<${node.tagName.toLowerCase()}${label ? ` "${label}"` : ''}>`;
  };
  /**
   * Whether `cover` belongs to a layer drawn over the whole of the part of the screen that holds
   * `control` (a screen pushed over another, a menu's backdrop, a dialog) and that has something
   * of its own to show: then the control is out of sight, not out of reach. A decorative layer
   * (hidden from screen readers) or a part of the control's own screen covering it is a fault.
   */
  const behindOverlay = (control: Element, cover: Element) => {
    let branch: Element = cover;
    while (branch.parentElement && !branch.parentElement.contains(control)) {
      branch = branch.parentElement;
    }
    let beneath: Element = control;
    while (beneath.parentElement && beneath.parentElement !== branch.parentElement) {
      beneath = beneath.parentElement;
    }
    if (branch.closest('[aria-hidden="true"]')) return false;
    const under = beneath.getBoundingClientRect();
    // The layer is the cover's outermost positioned box in its branch that lies over it all.
    for (let layer: Element | null = cover; layer; layer = layer.parentElement) {
      const over = layer.getBoundingClientRect();
      const overAll =
        ['absolute', 'fixed'].includes(getComputedStyle(layer).position) &&
        over.left <= under.left + 1 &&
        over.top <= under.top + 1 &&
        over.right >= under.right - 1 &&
        over.bottom >= under.bottom - 1;
      const ownContent = Array.from(layer.querySelectorAll('*')).some(
        (node) =>
          node.matches(CONTROLS) || (node.childElementCount === 0 && node.textContent?.trim()),
      );
      if (overAll && ownContent) return true;
      if (layer === branch) return false;
    }
    return false;
  };
  /**
   * A control laid over the whole of its parent beneath the parent's other content (a dialog's
   * or a menu's backdrop) is there to be tapped around that content: it is tried near a corner.
   */
  const isBackdrop = (control: Element) => {
    const parent = control.parentElement;
    if (!parent || getComputedStyle(control).position !== 'absolute') return false;
    const [own, around] = [control.getBoundingClientRect(), parent.getBoundingClientRect()];
    return (
      Math.abs(own.left - around.left) <= 1 &&
      Math.abs(own.top - around.top) <= 1 &&
      Math.abs(own.right - around.right) <= 1 &&
      Math.abs(own.bottom - around.bottom) <= 1
    );
  };
  const dialogs = Array.from(
    document.querySelectorAll('[role="dialog"], [role="alertdialog"]'),
  ).filter((dialog) => dialog.checkVisibility());
  const scope: ParentNode = dialogs.at(-1) ?? document;
  const width = Math.min(innerWidth, columnWidth ?? innerWidth);
  const column = { left: (innerWidth - width) / 2, right: (innerWidth + width) / 2 };

  const problems: string[] = [];
  for (const control of Array.from(scope.querySelectorAll(CONTROLS))) {
    if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (control.closest('[aria-hidden="true"], [inert]')) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const backdrop = isBackdrop(control);
    const x = backdrop ? box.left + 4 : box.left + box.width / 2;
    const y = backdrop ? box.top + 4 : box.top + box.height / 2;
    let shown = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let around = control.parentElement; around; around = around.parentElement) {
      if (getComputedStyle(around).overflow === 'visible') continue;
      const clip = around.getBoundingClientRect();
      shown = {
        left: Math.max(shown.left, clip.left),
        top: Math.max(shown.top, clip.top),
        right: Math.min(shown.right, clip.right),
        bottom: Math.min(shown.bottom, clip.bottom),
      };
    }
    if (x < shown.left || x > shown.right || y < shown.top || y > shown.bottom) continue;

    const hit = document.elementFromPoint(x, y);
    const covered = hit && !(hit === control || control.contains(hit));
    if (covered && behindOverlay(control, hit)) continue;
    const what = name(control);
    // What a scrolling box clips away is not drawn; only the drawn part must be in the column.
    if (
      Math.max(box.left, shown.left) < column.left - 1 ||
      Math.min(box.right, shown.right) > column.right + 1
    ) {
      problems.push(`${what} reaches outside the column`);
    }
    if (covered) problems.push(`${what} is covered at its centre by ${name(hit)}`);
    // A touch anywhere on the control or inside it is the control's (a slop layer reaches out).
    const area = Array.from(control.querySelectorAll('*')).reduce(
      (union, part) => {
        const r = part.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return union;
        return {
          left: Math.min(union.left, r.left),
          top: Math.min(union.top, r.top),
          right: Math.max(union.right, r.right),
          bottom: Math.max(union.bottom, r.bottom),
        };
      },
      { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
    );
    const [wide, high] = [area.right - area.left, area.bottom - area.top];
    if (wide < touchSize - 0.5 || high < touchSize - 0.5) {
      problems.push(`${what} takes touches on ${Math.round(wide)}x${Math.round(high)}, too small`);
    }
  }
  return problems;
}

/**
 * Fails unless every control in sight is inside the app's column (the whole window for a page
 * laid out for it, such as the operator's console), not covered at its centre and at least a
 * finger's size. Entrance animations may still be running, so it looks again until it passes or
 * time runs out.
 */
export async function expectReachable(
  page: Page,
  screen: string,
  wholeWindow = false,
): Promise<void> {
  const columnWidth = wholeWindow ? null : COLUMN_WIDTH;
  await expect
    .poll(() => page.evaluate(unreachableControls, { columnWidth, touchSize: TOUCH_SIZE }), {
      message: `every control of ${screen} within a person's reach`,
      timeout: 4000,
    })
    .toEqual([]);
}

/** Fails unless each of `texts` is drawn on a single line (its height under two lines'). */
export async function expectOneLine(texts: Locator): Promise<void> {
  const all = await texts.all();
  expect(all.length).toBeGreaterThan(0);
  for (const text of all) {
    const lines = await text.evaluate((element) => {
      const { lineHeight, fontSize } = getComputedStyle(element);
      const line = lineHeight === 'normal' ? parseFloat(fontSize) * 1.5 : parseFloat(lineHeight);
      return element.getBoundingClientRect().height / line;
    });
    expect(lines, `${await text.textContent()} on one line`).toBeLessThan(1.5);
  }
}
