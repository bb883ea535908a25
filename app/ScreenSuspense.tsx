import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

/** Holds a screen's place, in the app's background, while its code is still on the way. */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.screen} />}>{children}</Suspense>;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
