// Loading the app's faces. Implemented by useFontFaces.native.ts (expo-font, from the package)
// and useFontFaces.web.ts (the page's own @font-face rules, written by the web build).

/** Whether the app's faces can be drawn with yet, and why not if they never will be. */
export declare function useFontFaces(): [loaded: boolean, error: Error | null];
