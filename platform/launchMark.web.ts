// Read once, before the app's first render replaces the launch markup. The same picture, written
// into the page by the build, then goes on showing without a frame between; and being a picture
// (the vector mark is none), it stays the page's largest paint when smaller screens follow it.
const address =
  typeof document === 'undefined'
    ? null
    : (document.querySelector<HTMLImageElement>('#launch img')?.getAttribute('src') ?? null);

export function launchMarkAddress(): string | null {
  return address;
}
