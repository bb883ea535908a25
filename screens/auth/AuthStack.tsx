import { createStackNavigator } from '@react-navigation/stack';

import { lazyScreens } from '../../app/lazyScreens';
import type { AuthStackParamList } from '../../app/navigationTypes';
import { ScreenSuspense } from '../../app/ScreenSuspense';
import { slideFromRight } from '../../app/stackTransitions';
import { SignInScreen } from './signIn/SignInScreen';

const Stack = createStackNavigator<AuthStackParamList>();

// Sign-in is drawn from the first chunk; the other two come when first needed.
const screens = lazyScreens<keyof AuthStackParamList>({
  SignInScreen: { component: SignInScreen, next: ['RegistrationScreen', 'ForgotPassword'] },
  RegistrationScreen: {
    load: () => import('./registration/RegistrationScreen').then((m) => m.RegistrationScreen),
  },
  ForgotPassword: {
    load: () => import('./forgotPassword/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen),
  },
});

/** The signed-out area. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="SignInScreen"
      screenOptions={slideFromRight}
      screenLayout={ScreenSuspense}
      screenListeners={({ route }) => ({ focus: () => screens.prefetchAfter(route.name) })}
    >
      {screens.routes.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
