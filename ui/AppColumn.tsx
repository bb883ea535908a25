import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { COLUMN_WIDTH } from './appWidth';

/**
 * What the app draws in: the whole window on a phone, a column in the middle of a wide browser
 * window. Layers drawn outside the screens (dialogs, sheets, lists) stand in one as well.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  // Hidden overflow keeps the closed side menu, just beyond the right edge, out of sight.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? COLUMN_WIDTH : undefined,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
