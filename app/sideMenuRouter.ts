import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

const OPEN = 'OPEN_SIDE_MENU';
const CLOSE = 'CLOSE_SIDE_MENU';
const ENTRY = { type: 'sideMenu' } as const;

type History = { history?: readonly unknown[] };

const isEntry = (item: unknown) =>
  typeof item === 'object' && item !== null && (item as { type?: unknown }).type === ENTRY.type;

/** Whether Home's tabs, by their state, have the side menu open. */
export const isSideMenuOpen = (state: History | undefined): boolean =>
  state?.history?.some(isEntry) ?? false;

export const openSideMenu = (): NavigationAction => ({ type: OPEN });
/** `target`: the tabs' state key, when sent from outside the tabs. */
export const closeSideMenu = (target?: string): NavigationAction => ({ type: CLOSE, target });

/**
 * Home's tab router with the side menu as an entry of the tabs' history, as a drawer keeps its
 * own: "back" (the phone's button, which the navigation container hands to the focused
 * navigator, or the browser's, which the linking maps to the same) takes the menu away before
 * it leaves Home, and the browser's history gets an entry of its own while the menu is open.
 */
export function withSideMenu<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  const closed = (state: State): State =>
    isSideMenuOpen(state)
      ? { ...state, history: state.history?.filter((i) => !isEntry(i)) }
      : state;
  return {
    getStateForAction(state, action, options) {
      const open = isSideMenuOpen(state);
      if (action.type === OPEN) {
        return open ? state : ({ ...state, history: [...(state.history ?? []), ENTRY] } as State);
      }
      if (action.type === CLOSE || (action.type === 'GO_BACK' && open)) return closed(state);
      return original.getStateForAction(state, action, options);
    },
  };
}
