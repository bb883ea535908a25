/*
 * Checks that a root reset to a recorded state succeeds while its areas are open and is ignored
 * once an area change has replaced them. A real container runs the root stack with the router
 * under test. Tests record states through the shared ref, move with navigate or enterArea, then
 * hand a recorded state back through restore. renderRoot must come first, as the ref has no state
 * before it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closedAreasStayClosed } from './closedAreasStayClosed';
import { enterArea } from './enterArea';
import type { RootStackParamList } from './navigationTypes';

jest.useFakeTimers();

const Root = createStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

function Area() {
  return <Text>{useRoute().name}</Text>;
}

async function renderRoot() {
  render(
    <NavigationContainer ref={ref} initialState={{ routes: [{ name: 'Protected' }] }}>
      <Root.Navigator
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={closedAreasStayClosed}
      >
        <Root.Screen name="Protected" component={Area} />
        <Root.Screen name="Auth" component={Area} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}

const rootState = () => ref.getRootState() as NavigationState;
/**
 * The key is included so that a route rebuilt under the same name counts as a different one.
 */
const routes = () => rootState().routes.map((route) => `${route.name} ${route.key}`);

// The browser's back and forward reset the root to the state an entry recorded.
const restore = (state: NavigationState) => act(() => ref.resetRoot(state));

describe('history entries at the root', () => {
  it('of the areas still open are restored', async () => {
    await renderRoot();
    const below = rootState();
    act(() => ref.navigate('Auth'));
    const onTop = rootState();
    // navigate kept the root's key, so this state passes the router's key check and is applied.
    restore(below);
    expect(routes()).toEqual(below.routes.map((route) => `${route.name} ${route.key}`));
    restore(onTop);
    expect(rootState().routes.map((route) => route.name)).toEqual(['Protected', 'Auth']);
  });

  it('made before an area change are not: the screen shown stays', async () => {
    await renderRoot();
    act(() => ref.navigate('Auth'));
    const before = rootState();
    act(() => enterArea(ref, 'Protected'));
    const after = routes();
    expect(rootState().routes.map((route) => route.name)).toEqual(['Protected']);
    // enterArea's reset gave the root a new key, so this older state is turned down.
    restore(before);
    expect(routes()).toEqual(after);
  });
});
