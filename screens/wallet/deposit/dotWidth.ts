export const DOT_WIDTH = 8;
export const ACTIVE_DOT_WIDTH = 20;

/**
 * The width of the dot of page `index` at a horizontal scroll `offset`: widest with its page in
 * view, narrowing linearly to the rest width one page away either side.
 */
export function dotWidth(index: number, offset: number, pageWidth: number): number {
  if (pageWidth <= 0) return index === 0 ? ACTIVE_DOT_WIDTH : DOT_WIDTH;
  const distance = Math.min(Math.abs(offset / pageWidth - index), 1);
  return ACTIVE_DOT_WIDTH - (ACTIVE_DOT_WIDTH - DOT_WIDTH) * distance;
}
