import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { colors, spacing } from '../ui/theme';

/** A tab whose own content is not part of the app yet: its title on a plain panel. */
export function EmptyTabPanel({ title }: { title: string }) {
  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={[styles.title, fonts.poppins600(18)]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    backgroundColor: colors.surface,
  },
  title: { color: colors.heading },
});
