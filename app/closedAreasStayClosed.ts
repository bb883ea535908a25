import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * The root stack's router, except that a browser history entry of an area that has since been
 * replaced is not brought back. Such an entry is a whole root state of its own (the browser's
 * back and forward reset the root to it); every area change builds a root with a new key, so an
 * entry made before it carries an older one. The screen shown stays, and the entry takes its
 * address.
 */
export function closedAreasStayClosed<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const restored = action.type === 'RESET' ? (action.payload as State | undefined) : undefined;
      if (restored?.stale === false && restored.key !== state.key) return { ...state };
      return original.getStateForAction(state, action, options);
    },
  };
}
