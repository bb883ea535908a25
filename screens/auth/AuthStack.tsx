import { createStackNavigator } from '@react-navigation/stack';

import type { AuthStackParamList } from '../../app/navigationTypes';
import { slideFromRight } from '../../app/stackTransitions';
import { ForgetPasswordScreen } from './ForgotPassword';
import { RegistrationScreen } from './RegistrationScreen';
import { SignInScreen } from './SignInScreen';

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
