import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

/** Every stack: no header, swipe back, new screens slide in from the right. */
export const slideFromRight: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

const halfSecond = { animation: 'timing', config: { duration: 500 } } as const;

/** The signed-in stack's slide takes a fixed 500 ms each way. */
export const timedSlideFromRight: StackNavigationOptions = {
  ...slideFromRight,
  transitionSpec: { open: halfSecond, close: halfSecond },
};
