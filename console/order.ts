/** The ids with the one at `index` moved `by` places (-1 up, 1 down). */
export function moved(ids: number[], index: number, by: -1 | 1): number[] {
  const next = [...ids];
  const [one] = next.splice(index, 1);
  if (one !== undefined) next.splice(index + by, 0, one);
  return next;
}
