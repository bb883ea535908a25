import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { AuthStackParamList, ProtectedStackParamList } from './navigationTypes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

interface AreaScreens {
  Protected: keyof ProtectedStackParamList;
  Auth: keyof AuthStackParamList;
}

export type Area = keyof AreaScreens;

/** The navigator at the top of the tree that holds `navigation`. */
function rootOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/**
 * Opens `area` afresh as the only route of the root stack, on `screen` when given (else on the
 * area's first screen). Whatever was below (another area, or the same area opened earlier) is
 * gone, so neither the system back nor the browser's back can return to it.
 */
export function enterArea<A extends Area>(
  navigation: Navigation,
  area: A,
  screen?: AreaScreens[A],
): void {
  const nested = screen
    ? ({ routes: [{ name: screen }] } as PartialState<NavigationState>)
    : undefined;
  rootOf(navigation).dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: area, state: nested }] }),
  );
}
