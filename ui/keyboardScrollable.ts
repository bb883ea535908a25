/**
 * Props for a scrolling list whose items take no focus: the list itself becomes a named region
 * that does, so the keyboard can scroll it.
 */
export const keyboardScrollable = (label: string) =>
  ({ accessibilityLabel: label, role: 'region', focusable: true }) as const;
