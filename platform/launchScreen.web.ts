// The page's markup (public/index.html) draws the start screen before the code arrives, and the
// app's first render replaces it by itself: nothing to hold or take away.
export function holdLaunchScreen(): void {}

export function releaseLaunchScreen(): void {}
