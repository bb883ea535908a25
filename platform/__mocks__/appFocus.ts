// Jest fake of the app's foreground reports: the test says when the app leaves and comes back.
import type { AppFocusListener } from '../types/appFocus';

const listeners = new Set<AppFocusListener>();

export function subscribeToAppFocus(listener: AppFocusListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app leaves the foreground (`false`) or comes back to it (`true`). */
export function reportAppFocus(inForeground: boolean): void {
  listeners.forEach((listener) => listener(inForeground));
}

export function resetAppFocus(): void {
  listeners.clear();
}
