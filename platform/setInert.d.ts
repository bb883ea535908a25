// Taking a part of the screen out of use. Implemented by setInert.web.ts (the element's inert
// property) and setInert.native.ts (nothing: a phone view says so through its own props).

/** Makes the view behind `node` unfocusable, untouchable and hidden from screen readers, or not. */
export declare function setInert(node: unknown, inert: boolean): void;
