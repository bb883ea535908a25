import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { expectReachable } from './reachability';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

/**
 * Colour pairs that the product's look fixes (text on the gradients and brand colours it names);
 * they stay as they are, and only their contrast finding is let through, pair by pair.
 */
const KIND_COLOURS = ['#164ab7', '#ce3399', '#bd8f1f', '#ba3b04', '#e58b8c'];
export const FIXED_COLOUR_PAIRS: { fg: string; bg: string; where: string }[] = [
  ...KIND_COLOURS.flatMap((kind) => [
    { fg: kind, bg: '#10103a', where: 'entry fee in the kind colour on a competition card' },
    { fg: '#ffffff', bg: kind, where: '"Participate" filled with the kind colour' },
  ]),
  { fg: '#ffffff', bg: '#25ab53', where: 'the green "OK" and "Register Now" buttons' },
  { fg: '#ffffff', bg: '#ff0000', where: 'the red "Close" and "Cancel" buttons' },
  ...['#4caf50', '#ff9800', '#f44336', '#000000'].map((status) => ({
    fg: status,
    bg: '#ffffff',
    where: "a statement line's status word in its colour",
  })),
  ...['#4caf50', '#f44336'].map((badge) => ({
    fg: '#ffffff',
    bg: badge,
    where: "a statement line's type badge",
  })),
];

/**
 * Controls whose shown text is a value (a date, the lines of a statement card) rather than their
 * label: the label-in-name test reads it as a label. Let through by name, one place each.
 */
const SHOWS_A_VALUE: { html: RegExp; where: string }[] = [
  {
    html: /^<button aria-label="(?:From date|To date|शुरू की तारीख़|आख़िरी तारीख़)"/,
    where: 'the date range buttons, in English and Hindi',
  },
  { html: /^<button aria-expanded="(?:true|false)"/, where: 'the expandable history cards' },
];

/**
 * react-native-web gives only the top modal its dialog role and leaves `aria-modal` on the ones
 * beneath (a picker opened over a sheet): that attribute alone is let through on a role-less layer.
 */
const coveredModal = (node: NodeResult) =>
  /^<div [^>]*aria-modal="true"/.test(node.html) &&
  !/\srole="/.test(node.html.split('>')[0] ?? '') &&
  node.all.every(
    (check) => check.id === 'aria-allowed-attr' || check.id === 'aria-prohibited-attr',
  );

const SERIOUS = new Set(['serious', 'critical']);

function isFixedPair(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return FIXED_COLOUR_PAIRS.some(
    ({ fg, bg }) => data?.fgColor?.toLowerCase() === fg && data?.bgColor?.toLowerCase() === bg,
  );
}

const letThrough: Record<string, (node: NodeResult) => boolean> = {
  'color-contrast': isFixedPair,
  'label-content-name-mismatch': (node) => SHOWS_A_VALUE.some(({ html }) => html.test(node.html)),
  'aria-allowed-attr': coveredModal,
};

/** The findings that count: serious or critical, less those let through above. */
function counted(violations: Result[]): Result[] {
  return violations
    .filter((violation) => SERIOUS.has(violation.impact ?? ''))
    .map((violation) => {
      const allowed = letThrough[violation.id];
      return allowed
        ? { ...violation, nodes: violation.nodes.filter((node) => !allowed(node)) }
        : violation;
    })
    .filter((violation) => violation.nodes.length > 0);
}

const describe = (violations: Result[]) =>
  violations.map(({ id, impact, help, nodes }) => ({
    id,
    impact,
    help,
    nodes: nodes.map((node) => `${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`),
  }));

/**
 * Checks the screen with axe-core; a serious or critical finding fails the journey. Entrance
 * animations may still be running, so the check is repeated until it passes or time runs out.
 * With AXE_COUNT_ONLY set it only prints what it found on each screen.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  let all: Result[] = [];
  let found: Result[] = [];
  const check = expect(async () => {
    all = (await new AxeBuilder({ page }).analyze()).violations;
    found = counted(all);
    expect(describe(found), `accessibility of ${screen}`).toEqual([]);
  }).toPass({ timeout: 4000 });
  if (!process.env.AXE_COUNT_ONLY) return check;
  await check.catch(() => undefined);
  const nodes = (violations: Result[]) =>
    violations
      .filter((violation) => SERIOUS.has(violation.impact ?? ''))
      .reduce((n, violation) => n + violation.nodes.length, 0);
  const line = [screen, found.length, nodes(found), nodes(all), JSON.stringify(describe(found))];
  console.log(`AXE\t${line.join('\t')}`);
}

/**
 * The checks every journey makes on each screen it reaches: accessibility, then reach (within the
 * app's column, or the whole window for the operator's console).
 */
export async function checkScreen(
  page: Page,
  screen: string,
  { wholeWindow = false }: { wholeWindow?: boolean } = {},
): Promise<void> {
  await expectAccessible(page, screen);
  await expectReachable(page, screen, wholeWindow);
}

interface Focus {
  name: string;
  /** A text field, which marks its focus with its border instead of the ring. */
  field: boolean;
  ring: boolean;
}

/** Where keyboard focus is: the control's name, and whether the focus ring is drawn round it. */
export function focused(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: '', field: false, ring: false };
    const { outlineStyle, outlineWidth } = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      field: element.matches('input, textarea'),
      ring: outlineStyle !== 'none' && parseFloat(outlineWidth) >= 2,
    };
  });
}

/** Presses Tab `count` times and gives the names focus went through; each control shows the ring. */
export async function tabThrough(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    const { name, field, ring } = await focused(page);
    if (name && !field) expect(ring, `focus ring on "${name}"`).toBe(true);
    names.push(name);
  }
  return names;
}
