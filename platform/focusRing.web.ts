import { colors } from '../ui/theme';

const RING_ID = 'keyboard-focus-ring';

// :focus-visible is the browser's own test for focus that came by keyboard. Text fields are left
// out: they mark their focus with their border, and a click into them shows it too. The dark band
// inside the ring keeps it visible on the light panels as on the dark ground.
const RING = `
:is(button, a, [tabindex]:not(input):not(textarea)):focus-visible {
  outline: 3px solid ${colors.focus};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${colors.background};
}
`;

export function showFocusRingForKeyboard(): void {
  if (document.getElementById(RING_ID)) return;
  const style = document.createElement('style');
  style.id = RING_ID;
  style.textContent = RING;
  document.head.appendChild(style);
}
