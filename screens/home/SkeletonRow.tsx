import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { SkeletonCard } from './SkeletonCard';

/** `count` skeleton cards side by side, announced once as loading. */
export function SkeletonRow({ count }: { count: number }) {
  const { t } = useTranslation();
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      accessibilityLabel={t('common.loading')}
      accessibilityRole="progressbar"
      contentContainerStyle={styles.row}
    >
      {Array.from({ length: count }, (_, index) => (
        <SkeletonCard key={index} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 4 },
});
