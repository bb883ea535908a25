// When the brand first showed. Implemented by brandShownAt.web.ts (the page's first paint of its
// launch markup) and brandShownAt.native.ts (the app's start, when the launch screen comes up).

/** The moment on performance.now()'s clock, or null when it is not known yet. */
export declare function brandShownAt(): number | null;
