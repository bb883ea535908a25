// importantForAccessibility and pointerEvents on the view do it on a phone.
export function setInert(_node: unknown, _inert: boolean): void {}
