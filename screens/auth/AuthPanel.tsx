import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { nightStops } from '../../ui/theme';

/** The rounded night-coloured panel that holds each signed-out form. */
export function AuthPanel({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LinearGradient colors={nightStops} style={[styles.panel, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    paddingHorizontal: 22,
    paddingTop: 32,
    paddingBottom: 40,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
});
