import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { MelodriftIcon } from '../ui/icons';
import { colors } from '../ui/theme';

/** The start screen's look: the brand picture in the middle, the name near the bottom edge. */
export function SplashBrand() {
  return (
    <View style={styles.screen}>
      <MelodriftIcon />
      <Text style={[styles.name, fonts.poppins600(22)]}>Melodrift</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { position: 'absolute', bottom: 48, color: colors.textOnDark, letterSpacing: 1 },
});
