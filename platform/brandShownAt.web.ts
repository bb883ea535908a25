// The page's launch markup is the first thing it paints, long before the app's code has run.
export function brandShownAt(): number | null {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? paint.startTime : null;
}
