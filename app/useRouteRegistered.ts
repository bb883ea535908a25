import { useNavigationState } from '@react-navigation/native';

import type { ProtectedStackParamList } from './navigationTypes';

/** Whether the signed-in stack holding this screen has a screen for `route` yet. */
export function useRouteRegistered(route: keyof ProtectedStackParamList): boolean {
  return useNavigationState((state) => state.routeNames.includes(route));
}
