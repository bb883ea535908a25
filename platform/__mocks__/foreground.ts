// Jest fake of the app's return to the front: a test brings the app back when it chooses.
const listeners = new Set<() => void>();

export function onReturnToForeground(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app comes back to the front, as after the person visited the settings. */
export function returnToForeground(): void {
  listeners.forEach((listener) => listener());
}

export function resetForeground(): void {
  listeners.clear();
}
