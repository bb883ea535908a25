/** A window of a newest-first list: `limit` rows from row `offset` on. */
export interface Page {
  offset: number;
  limit: number;
}

/**
 * The rows `from` up to (not including) `to` that a request asks for, `size` rows when it names
 * no end, and never more than `max`: no read grows with the table.
 */
export function pageOf(
  from: number | undefined,
  to: number | undefined,
  size: number,
  max: number,
): Page {
  const offset = from ?? 0;
  return { offset, limit: Math.min(Math.max((to ?? offset + size) - offset, 0), max) };
}
