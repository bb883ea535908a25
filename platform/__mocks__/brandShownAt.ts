// Jest fake of the brand's first showing: unknown, as before a first paint, until a test sets it.
let shownAt: number | null = null;

export function brandShownAt(): number | null {
  return shownAt;
}

export function setBrandShownAt(moment: number | null): void {
  shownAt = moment;
}
