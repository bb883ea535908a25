// The typing caret of a text field that takes the focus.
// Implemented by caretFollowsFocus.native.ts and caretFollowsFocus.web.ts.

/** From now on, a text field that takes the focus holds the caret too, so what is typed lands in it. */
export declare function keepCaretWithFocus(): void;
