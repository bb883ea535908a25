import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { RootNavigator } from '../app/RootNavigator';
import { SPLASH_DURATION_MS } from '../app/Splash';

/** The app from its start screen, as Android starts it again; on the fake clock. */
export async function restartApp(): Promise<void> {
  render(
    <NavigationContainer>
      <RootNavigator />
    </NavigationContainer>,
  );
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS));
}
