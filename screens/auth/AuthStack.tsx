import { createStackNavigator } from '@react-navigation/stack';

import type { AuthStackParamList } from '../../app/navigationTypes';
import { slideFromRight } from '../../app/stackTransitions';
import { ForgetPasswordScreen } from './forgotPassword/ForgetPasswordScreen';
import { RegistrationScreen } from './registration/RegistrationScreen';
import { SignInScreen } from './signIn/SignInScreen';

const Stack = createStackNavigator<AuthStackParamList>();

/** The signed-out area. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="SignInScreen" screenOptions={slideFromRight}>
      <Stack.Screen name="SignInScreen" component={SignInScreen} />
      <Stack.Screen name="RegistrationScreen" component={RegistrationScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgetPasswordScreen} />
    </Stack.Navigator>
  );
}
