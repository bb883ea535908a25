/** Poppins sets a mixed-case letter at about 0.6 of its size; a little more, to be safe. */
const ADVANCE = 0.62;
/** Lines broken at word ends leave some of each line empty. */
const LINE_USE = 0.85;

/**
 * The largest size from `size` down to `minSize` at which `length` letters fill at most `lines`
 * lines of `width`; at the smallest size a longer text is cut by its line limit.
 */
export function fittedFontSize(
  length: number,
  width: number,
  lines: number,
  size: number,
  minSize: number,
): number {
  const needed = length * ADVANCE * size;
  const room = width * lines * LINE_USE;
  if (needed <= room) return size;
  return Math.max(minSize, Math.floor((size * room) / needed));
}
