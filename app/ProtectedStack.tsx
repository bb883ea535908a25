import { createStackNavigator } from '@react-navigation/stack';

import { lazyScreens } from './lazyScreens';
import type { ProtectedStackParamList } from './navigationTypes';
import { ScreenSuspense } from './ScreenSuspense';
import { timedSlideFromRight } from './stackTransitions';
import { useSignInWithoutRecord } from './useSignInWithoutRecord';

const Stack = createStackNavigator<ProtectedStackParamList>();

// Every screen of the signed-in area comes in its own chunk, when first needed.
const screens = lazyScreens<keyof ProtectedStackParamList>({
  Home: { load: () => import('./Home').then((m) => m.Home), next: ['CompetitionScreen'] },
  CompetitionScreen: {
    load: () =>
      import('../screens/contest/competitions/CompetitionScreen').then((m) => m.CompetitionScreen),
    next: ['SongSlectionScreen'],
  },
  SongSlectionScreen: {
    load: () =>
      import('../screens/contest/songSelection/SongSelectionScreen').then(
        (m) => m.SongSelectionScreen,
      ),
    next: ['VideoRecordScreen'],
  },
  VideoRecordScreen: {
    load: () =>
      import('../screens/contest/recording/VideoRecordScreen').then((m) => m.VideoRecordScreen),
    next: ['CongratulationsScreen'],
  },
  CongratulationsScreen: {
    load: () =>
      import('../screens/contest/congratulations/CongratulationsScreen').then(
        (m) => m.CongratulationsScreen,
      ),
  },
  AccountHistory: {
    load: () =>
      import('../screens/wallet/accountHistory/AccountHistory').then((m) => m.AccountHistory),
  },
  ContestHistory: {
    load: () => import('../screens/contest/history/ContestHistory').then((m) => m.ContestHistory),
  },
  Settings: { load: () => import('../screens/profile/Settings').then((m) => m.Settings) },
  UserProfileScreen: {
    load: () =>
      import('../screens/profile/userProfile/UserProfileScreen').then((m) => m.UserProfileScreen),
  },
  ChangePassword: {
    load: () =>
      import('../screens/profile/changePassword/ChangePassword').then((m) => m.ChangePassword),
  },
  DeleteAccount: {
    load: () =>
      import('../screens/profile/deleteAccount/DeleteAccountScreen').then(
        (m) => m.DeleteAccountScreen,
      ),
  },
  HelpSection: {
    load: () => import('../screens/profile/help/HelpSection').then((m) => m.HelpSection),
  },
  TransationScreens: {
    load: () => import('../screens/wallet/TransactionScreens').then((m) => m.TransactionScreens),
  },
  RateAppScreen: {
    load: () => import('../screens/home/rate/RateAppScreen').then((m) => m.RateAppScreen),
  },
  PerticularCompotationAchiverList: {
    load: () =>
      import('../screens/contest/achievers/PerticularCompotationAchiverList').then(
        (m) => m.PerticularCompotationAchiverList,
      ),
  },
});

/** Fetches the signed-in area's first screen ahead of opening it. */
export const prefetchSignedInArea = () => screens.prefetch(['Home']);

/** The signed-in area. */
export function ProtectedStack() {
  useSignInWithoutRecord();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={timedSlideFromRight}
      screenLayout={ScreenSuspense}
      screenListeners={({ route }) => ({ focus: () => screens.prefetchAfter(route.name) })}
    >
      {screens.routes.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
