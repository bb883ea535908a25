import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToNetworkState } from '../platform/network';
import { fonts } from '../ui/fonts';
import { colors } from '../ui/theme';

export const OFFLINE_NOTICE =
  'Please connect to a network (Wi-Fi, hotspot, etc.) to access the app.';

/**
 * Shows its content only while the device is connected. Offline, or while the platform
 * cannot tell, the content is unmounted, so it starts afresh when the network returns.
 */
export function NetworkChecker({ children }: { children: ReactNode }) {
  const [connected, setConnected] = useState(true);

  useEffect(
    () => subscribeToNetworkState(({ isConnected }) => setConnected(isConnected === true)),
    [],
  );

  if (connected) return children;
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={[styles.text, fonts.poppins500(15)]}>
        {OFFLINE_NOTICE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    backgroundColor: colors.notice,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  text: { color: colors.error, textAlign: 'center' },
});
