// Taking a part of the screen out of use. Implemented by setInert.web.ts (the element's inert
// property, and a rule that draws nothing inside it) and setInert.native.ts (nothing: a phone
// view says so through its own props).

/**
 * Makes the view behind `node` unfocusable, untouchable, undrawn and hidden from screen readers,
 * or gives it back; it stays laid out, so showing it again is quick.
 */
export declare function setInert(node: unknown, inert: boolean): void;
