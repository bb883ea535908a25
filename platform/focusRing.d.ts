// The ring that marks the control keyboard focus is on.
// Implemented by focusRing.native.ts and focusRing.web.ts.

/** Draws the focus ring on controls reached by keyboard, never on those pressed or clicked. */
export declare function showFocusRingForKeyboard(): void;
