import { createStackNavigator } from '@react-navigation/stack';

import { Home } from './Home';
import type { ProtectedStackParamList } from './navigationTypes';
import { timedSlideFromRight } from './stackTransitions';

const Stack = createStackNavigator<ProtectedStackParamList>();

/** The signed-in area. */
export function ProtectedStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={timedSlideFromRight}>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}
