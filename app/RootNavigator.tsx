import { createStackNavigator } from '@react-navigation/stack';

import { AuthStack } from '../screens/auth/AuthStack';
import { closedAreasStayClosed } from './closedAreasStayClosed';
import type { RootStackParamList } from './navigationTypes';
import { prefetchSignedInArea, ProtectedStack } from './ProtectedStack';
import { Splash } from './Splash';
import { StartCover } from './StartCover';
import { slideFromRight } from './stackTransitions';

const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <StartCover>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={slideFromRight}
        UNSTABLE_router={closedAreasStayClosed}
      >
        {/* Most starts go on to the signed-in area, either at once or after signing in. */}
        <Stack.Screen
          name="Splash"
          component={Splash}
          listeners={{ focus: prefetchSignedInArea }}
        />
        <Stack.Screen name="Protected" component={ProtectedStack} />
        <Stack.Screen name="Auth" component={AuthStack} />
      </Stack.Navigator>
    </StartCover>
  );
}
