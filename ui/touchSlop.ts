/** How far beyond its drawn edges a small symbol button takes a touch. */
export const touchSlop = { top: 10, bottom: 10, left: 10, right: 10 } as const;
