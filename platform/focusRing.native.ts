// Android draws its own highlight on the control that keyboard or D-pad focus is on.
export function showFocusRingForKeyboard(): void {}
