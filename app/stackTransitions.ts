import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

/** Every stack: no header, swipe back, new screens slide in from the right. */
export const slideFromRight: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // In a browser the stack would let a screen grow past the window for the page to scroll, but
  // the page does not scroll; held to the window, each screen scrolls inside itself instead.
  cardStyle: Platform.OS === 'web' ? { flex: 1, minHeight: 0, overflow: 'hidden' } : undefined,
};

const halfSecond = { animation: 'timing', config: { duration: 500 } } as const;

/** The signed-in stack's slide takes a fixed 500 ms each way. */
export const timedSlideFromRight: StackNavigationOptions = {
  ...slideFromRight,
  transitionSpec: { open: halfSecond, close: halfSecond },
};
