import { createStackNavigator } from '@react-navigation/stack';

import { ContestHistory } from '../screens/contest/history/ContestHistory';
import { CompetitionScreen } from '../screens/contest/competitions/CompetitionScreen';
import { CongratulationsScreen } from '../screens/contest/congratulations/CongratulationsScreen';
import { SongSelectionScreen } from '../screens/contest/songSelection/SongSelectionScreen';
import { VideoRecordScreen } from '../screens/contest/recording/VideoRecordScreen';
import { ChangePassword } from '../screens/profile/changePassword/ChangePassword';
import { HelpSection } from '../screens/profile/help/HelpSection';
import { Settings } from '../screens/profile/Settings';
import { UserProfileScreen } from '../screens/profile/userProfile/UserProfileScreen';
import { AccountHistory } from '../screens/wallet/accountHistory/AccountHistory';
import { TransactionScreens } from '../screens/wallet/TransactionScreens';
import { Home } from './Home';
import type { ProtectedStackParamList } from './navigationTypes';
import { timedSlideFromRight } from './stackTransitions';

const Stack = createStackNavigator<ProtectedStackParamList>();

/** The signed-in area. */
export function ProtectedStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={timedSlideFromRight}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="CompetitionScreen" component={CompetitionScreen} />
      <Stack.Screen name="SongSlectionScreen" component={SongSelectionScreen} />
      <Stack.Screen name="VideoRecordScreen" component={VideoRecordScreen} />
      <Stack.Screen name="CongratulationsScreen" component={CongratulationsScreen} />
      <Stack.Screen name="AccountHistory" component={AccountHistory} />
      <Stack.Screen name="ContestHistory" component={ContestHistory} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="UserProfileScreen" component={UserProfileScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="HelpSection" component={HelpSection} />
      <Stack.Screen name="TransationScreens" component={TransactionScreens} />
    </Stack.Navigator>
  );
}
