// A browser shows the page itself from the first frame; there is no launch screen to manage.
export function holdLaunchScreen(): void {}

export function releaseLaunchScreen(): void {}
