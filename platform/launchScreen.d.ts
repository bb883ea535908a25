// The system's launch screen. Implemented by launchScreen.native.ts (expo-splash-screen) and
// launchScreen.web.ts (the page's own markup, public/index.html).

/** Keeps the launch screen up past the first frame; call once, as early as possible. */
export declare function holdLaunchScreen(): void;
/** Takes the launch screen away once the app has drawn its first real screen. */
export declare function releaseLaunchScreen(): void;
