import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ShimmerBlock } from './ShimmerBlock';
import { useAppWidth } from './useAppWidth';

const SIDE_MARGIN = 16;

export interface ShimmerListProps {
  count?: number;
  /** Of each block; every block is as wide as the app less the side margins. */
  height?: number;
  gap?: number;
}

/** A column of shimmering blocks standing in for a list's cards while it loads. */
export function ShimmerList({ count = 10, height = 80, gap = 12 }: ShimmerListProps) {
  const { t } = useTranslation();
  const width = useAppWidth();
  const block = { width: width - 2 * SIDE_MARGIN, height };
  return (
    <View
      accessibilityLabel={t('common.loading')}
      accessibilityRole="progressbar"
      style={[styles.column, { gap }]}
    >
      {Array.from({ length: count }, (_, index) => (
        <ShimmerBlock key={index} style={[styles.block, block]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 12 },
  block: { borderRadius: 12 },
});
