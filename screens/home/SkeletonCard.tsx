import { StyleSheet } from 'react-native';

import { ShimmerBlock } from '../../ui/ShimmerBlock';
import { useAppWidth } from '../../ui/useAppWidth';

/** A card's shimmering stand-in while its content loads; callers show several in a row. */
export function SkeletonCard() {
  const width = useAppWidth() * 0.3;
  return <ShimmerBlock style={[styles.card, { width }]} />;
}

const styles = StyleSheet.create({
  card: { height: 100, borderRadius: 10, margin: 8 },
});
