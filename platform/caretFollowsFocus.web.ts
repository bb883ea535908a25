// Chromium can hand the focus to a tapped field and still leave the document's caret in the field
// focused before: the keys then go to the new field and insert nothing, in it or anywhere. So a
// field taking the focus gets the caret at the end of its text at once; where the browser places
// the caret itself (at the tap, or back where the field had it) comes after and wins.

let listening = false;

/** A field that holds a caret (text, search, password...; not a date or a number field). */
function caretField(target: EventTarget | null): HTMLInputElement | HTMLTextAreaElement | null {
  const field =
    target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement ? target : null;
  return field && field.selectionStart !== null ? field : null;
}

function placeCaret(event: FocusEvent): void {
  const field = caretField(event.target);
  if (!field) return;
  const end = field.value.length;
  field.setSelectionRange(end, end);
}

export function keepCaretWithFocus(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('focusin', placeCaret, true);
}
