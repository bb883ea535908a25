import { Image, StyleSheet, Text, View } from 'react-native';

import { launchMarkAddress } from '../platform/launchMark';
import { fonts } from '../ui/fonts';
import { MelodriftIcon } from '../ui/icons';
import { colors } from '../ui/theme';

/** The start screen's look: the brand picture in the middle, the name near the bottom edge. */
export function SplashBrand() {
  const mark = launchMarkAddress();
  return (
    <View style={styles.screen}>
      {mark ? <Image source={{ uri: mark }} style={styles.mark} /> : <MelodriftIcon />}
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
  // The launch markup's size for the same picture.
  mark: { width: 209, height: 209 },
  name: { position: 'absolute', bottom: 48, color: colors.textOnDark, letterSpacing: 1 },
});
