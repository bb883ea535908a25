// Android's text fields take the caret with the focus.
export function keepCaretWithFocus(): void {}
