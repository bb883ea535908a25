import { useTranslation } from 'react-i18next';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToNetworkState } from '../platform/network';
import { fonts } from '../ui/fonts';
import { colors } from '../ui/theme';

/**
 * Shows its content only while the device is connected. Offline, or while the platform
 * cannot tell, the content is unmounted, so it starts afresh when the network returns.
 */
export function NetworkChecker({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const [connected, setConnected] = useState(true);

  useEffect(
    () => subscribeToNetworkState(({ isConnected }) => setConnected(isConnected === true)),
    [],
  );

  if (connected) return children;
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={[styles.text, fonts.poppins500(15)]}>
        {t('frame.offline')}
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
