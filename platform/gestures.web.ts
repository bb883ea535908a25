// The web stacks handle their gestures themselves; the library would only add weight to the page.
export {};
