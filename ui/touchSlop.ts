import type { Insets } from 'react-native';

/** The smallest touch area a finger hits reliably, in points. */
export const TOUCH_SIZE = 44;

/** How far beyond its drawn edges a small symbol button (16 points and up) takes a touch. */
export const touchSlop = { top: 14, bottom: 14, left: 14, right: 14 } as const;

/** The slop that gives a control drawn `width` by `height` points the full touch area. */
export function slopToTouchSize(width: number, height = width): Insets {
  const across = Math.max(0, Math.ceil((TOUCH_SIZE - width) / 2));
  const down = Math.max(0, Math.ceil((TOUCH_SIZE - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
