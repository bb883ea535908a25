import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../../ui/theme';
import { DOT_WIDTH, dotWidth } from './dotWidth';

export interface PageDotsProps {
  count: number;
  /** The paged list's horizontal scroll offset. */
  offset: number;
  pageWidth: number;
}

/** One dot per page; the dot of the page in view widens with the scroll. */
export function PageDots({ count, offset, pageWidth }: PageDotsProps) {
  if (count === 0) return null;
  return (
    <View accessible={false} style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`page-dot-${index}`}
          style={[styles.dot, { width: dotWidth(index, offset, pageWidth) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs, marginTop: spacing.md },
  dot: { height: DOT_WIDTH, borderRadius: DOT_WIDTH / 2, backgroundColor: colors.textOnDark },
});
