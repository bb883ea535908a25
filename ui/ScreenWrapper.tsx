import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Fills the screen and keeps its content clear of the status bar, notch and navigation bar. */
export function ScreenWrapper({ children }: { children: ReactNode }) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
