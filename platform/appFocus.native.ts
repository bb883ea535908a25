import { AppState, type AppStateStatus } from 'react-native';

import type { AppFocusListener } from './types/appFocus';

/**
 * Android reports "active" and "background" only; iOS's "inactive" (a call's banner, the control
 * centre) and the first "unknown" say nothing either way.
 */
const foregroundOf = (state: AppStateStatus): boolean | undefined => {
  if (state === 'active') return true;
  if (state === 'background') return false;
  return undefined;
};

export function subscribeToAppFocus(listener: AppFocusListener): () => void {
  let last = foregroundOf(AppState.currentState);
  const subscription = AppState.addEventListener('change', (state) => {
    const now = foregroundOf(state);
    if (now === undefined || now === last) return;
    last = now;
    listener(now);
  });
  return () => subscription.remove();
}
