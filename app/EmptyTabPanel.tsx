import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { palette } from '../ui/theme';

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
  panel: { flex: 1, paddingHorizontal: 20, paddingTop: 20, backgroundColor: palette.white },
  title: { color: palette.navy },
});
