const RULE_ID = 'inert-not-drawn';

// A screen's own styles can set visibility back to visible on its parts; this rule outranks
// them, so nothing inside an inert view is drawn, while its layout stays ready for showing.
const RULE = '[inert], [inert] * { visibility: hidden !important; }';

export function setInert(node: unknown, inert: boolean): void {
  if (!(node instanceof HTMLElement)) return;
  if (!document.getElementById(RULE_ID)) {
    const style = document.createElement('style');
    style.id = RULE_ID;
    style.textContent = RULE;
    document.head.appendChild(style);
  }
  node.inert = inert;
}
