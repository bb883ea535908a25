// A screen's own styles can set visibility back to visible; inert holds for the whole subtree.
export function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
}
