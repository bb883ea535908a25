import { ScrollView, StyleSheet } from 'react-native';

import { SkeletonCard } from './SkeletonCard';

/** `count` skeleton cards side by side, announced once as loading. */
export function SkeletonRow({ count }: { count: number }) {
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      accessibilityLabel="Loading"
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
