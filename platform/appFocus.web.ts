import type { AppFocusListener } from './types/appFocus';

// A page in a tab the person left, in a minimised window or behind a phone's other app is
// hidden; a page merely without the keyboard's focus is still in front.
export function subscribeToAppFocus(listener: AppFocusListener): () => void {
  const changed = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
