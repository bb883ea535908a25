import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { ProtectedStackParamList } from '../app/navigationTypes';
import { TransactionScreens } from '../screens/wallet/TransactionScreens';
import { renderAreas } from './renderAreas';
import { contestNavigation } from './renderContestScreens';

/** Names the route it stands for, for screens the wallet only opens. */
function StandIn() {
  const route = useRoute();
  return (
    <View accessibilityLabel={route.name}>
      <Text>{route.name}</Text>
    </View>
  );
}

/** The wallet opened above Home, as the header's wallet button opens it (or with `params`). */
export function renderWallet(params?: ProtectedStackParamList['TransationScreens']) {
  return renderAreas({
    signedIn: {
      Home: StandIn,
      TransationScreens: TransactionScreens,
      AccountHistory: StandIn,
      HelpSection: StandIn,
    },
    signedOut: { SignInScreen: StandIn },
    initialState: {
      routes: [
        {
          name: 'Protected',
          state: { routes: [{ name: 'Home' }, { name: 'TransationScreens', params }] },
        },
      ],
    } as never,
    navigation: contestNavigation,
  });
}
