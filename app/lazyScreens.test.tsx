/*
 * Runs lazyScreens in a real stack to check when screen code is fetched, shared and fetched again
 * after a failure. renderStack wires the table as an app would: routes become screens, focus
 * starts the background fetch, ScreenSuspense covers the wait and ErrorBoundary catches a failed
 * load. Each load is a jest mock, so call counts show whether a fetch was reused.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Control } from '../ui/Control';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreens, type ScreenRow } from './lazyScreens';
import { ScreenSuspense } from './ScreenSuspense';

type Route = 'First' | 'Second' | 'Third';
const Stack = createStackNavigator();

function First() {
  const navigation = useNavigation();
  return (
    <Control
      accessibilityLabel="Open second"
      onPress={() => navigation.navigate('Second' as never)}
    >
      <Text>First screen</Text>
    </Control>
  );
}
const Second = () => <Text>Second screen</Text>;
const Third = () => <Text>Third screen</Text>;

function renderStack(table: Partial<Record<Route, ScreenRow<Route>>>) {
  const screens = lazyScreens<Route>(table);
  render(
    <ErrorBoundary>
      <NavigationContainer>
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: 'none' }}
          screenLayout={ScreenSuspense}
          screenListeners={({ route }) => ({ focus: () => screens.prefetchAfter(route.name) })}
        >
          {screens.routes.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ErrorBoundary>,
  );
}

// Resolves when the test lets it: code that is still on the way.
function heldLoad<T>(value: T) {
  // Does nothing until load has been called, because only then is there a promise to resolve.
  let release = () => {};
  const load = jest.fn(() => new Promise<T>((resolve) => (release = () => resolve(value))));
  // Reads the variable when called, not when returned, so it gets the resolver that load put
  // there. act lets React draw the screen before the test goes on.
  return { load, release: () => act(async () => release()) };
}

it('draws a screen whose code arrives later, and fetches the next ones once it is shown', async () => {
  const first = heldLoad(First);
  const second = jest.fn(() => Promise.resolve(Second));
  const third = jest.fn(() => Promise.resolve(Third));
  renderStack({
    First: { load: first.load, next: ['Second'] },
    Second: { load: second },
    Third: { load: third },
  });
  expect(screen.queryByText('First screen')).toBeNull();
  expect(second).not.toHaveBeenCalled();

  await first.release();
  expect(screen.getByText('First screen')).toBeTruthy();
  // The background fetch waits for an idle callback or a 1 ms timer, so it cannot be expected at
  // once.
  await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
  // Third is not in First's next list, and the fetch ahead goes one step only.
  expect(third).not.toHaveBeenCalled();

  // Opening it reuses the fetch made ahead.
  fireEvent.press(screen.getByLabelText('Open second'));
  expect(await screen.findByText('Second screen')).toBeTruthy();
  // Still one call: the promise kept by the shared load serves both the prefetch and the drawing.
  expect(second).toHaveBeenCalledTimes(1);
});

it('shows the error boundary while the code cannot be fetched, and fetches again on Try again', async () => {
  // Read at each call of load, so changing it affects the next fetch, not one that has already
  // failed.
  let online = false;
  const load = jest.fn(() =>
    online ? Promise.resolve(First) : Promise.reject(new Error('Failed to fetch chunk')),
  );
  renderStack({ First: { load } });
  expect(await screen.findByText('Something went wrong')).toBeTruthy();

  online = true;
  // The redraw fetches again because the failure cleared the shared promise and put a new lazy
  // component in place; a lazy component that has failed keeps throwing the same error.
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(await screen.findByText('First screen')).toBeTruthy();
});

it('draws a screen of the first chunk at once', () => {
  renderStack({ First: { component: First } });
  // Looked up without waiting: a row with a component skips lazy and never suspends.
  expect(screen.getByText('First screen')).toBeTruthy();
});
