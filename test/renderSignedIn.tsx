import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { http, HttpResponse } from 'msw';
import { Text, View } from 'react-native';

import { Home } from '../app/Home';
import type { ProtectedStackParamList, RootStackParamList } from '../app/navigationTypes';
import { getSettings } from '../services/settings';
import { Control } from '../ui/Control';
import { renderAreas } from './renderAreas';
import { answer } from './serviceReplies';
import { service, withFakeService } from './msw';

export const BALANCE_PATH = 'api/get-contestant-balance';

/** What Home's tabs read, answered empty unless a test answers it itself. */
const HOME_READS = [
  ['get', 'api/latestWinners'],
  ['get', 'api/get-latest-reviews'],
  ['get', 'api/get-event-types'],
  ['post', 'api/get-banners'],
  ['get', 'api/eventWinner'],
  ['get', 'api/get-latest-participants'],
] as const;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The names of the root stack's routes, bottom to top. */
export const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Names the screen it stands for and goes back, for screens built elsewhere. */
function StandIn({ route, navigation }: StackScreenProps<ParamListBase>) {
  return (
    <View>
      <Text>{`${route.name} screen`}</Text>
      <Control accessibilityLabel="Back" onPress={navigation.goBack} />
    </View>
  );
}

/**
 * The fake service for a test file that opens the signed-in area: unless a test answers them
 * itself, the balance is "0", the place is Bengaluru and Home's sections are empty.
 */
export function withSignedInService(): void {
  withFakeService();
  beforeEach(() => {
    answer('post', BALANCE_PATH, { status: true, balance: '0' });
    for (const [method, path] of HOME_READS) answer(method, path, { status: true, data: [] });
    service.use(
      http.get(`${getSettings().geocoderBaseUrl}reverse`, () =>
        HttpResponse.json({ address: { city: 'Bengaluru', state: 'Karnataka', country: 'India' } }),
      ),
    );
  });
}

/**
 * The signed-in area open on the real Home, under a root like the app's with the real signed-out
 * stack; `standIns` are registered in the signed-in stack for screens this test reaches.
 */
export function renderSignedIn(standIns: (keyof ProtectedStackParamList)[] = []) {
  return renderAreas({
    signedIn: { Home, ...Object.fromEntries(standIns.map((name) => [name, StandIn])) },
    navigation: navigationRef,
    insets: { top: 24, left: 0, right: 0, bottom: 16 },
  });
}
