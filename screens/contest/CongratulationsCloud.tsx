/*
 * Draws a white cloud with a greeting by name and a fixed second line centred over it.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fonts } from '../../app/fonts';

/**
 * The coordinates belong to the 312 by 156 viewBox below; a new outline needs a matching one.
 */
const CLOUD =
  'M62 150C28 150 6 128 6 102c0-25 19-44 44-46C56 26 84 6 116 6c26 0 48 13 60 34 8-4 17-6 26-6 30 0 55 22 59 50 26 3 45 24 45 50 0 28-23 50-52 50H62z';

/** The speech cloud with its two lines over it. */
export function CongratulationsCloud({ name }: { name: string }) {
  // The Svg comes first so that the texts paint on top. With the aspect ratio released, a box
  // narrowed to 280 squeezes the cloud sideways to about 0.9 and keeps its height.
  return (
    <View style={styles.cloud}>
      <Svg
        width="100%"
        height="100%"
        viewBox="0 0 312 156"
        preserveAspectRatio="none"
        // Wrapped, because the web typings of react-native-svg accept only an iterable style.
        style={[StyleSheet.absoluteFill]}
      >
        <Path d={CLOUD} fill="#FFFFFF" opacity={0.95} />
      </Svg>
      <Text style={[styles.dear, fonts.poppins700(17)]}>{`Dear ${name}`}</Text>
      <Text style={[styles.line, fonts.poppins500(13)]}>
        You can become a winner of other contests too!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cloud: {
    width: 312,
    maxWidth: '100%',
    height: 156,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 26,
    paddingHorizontal: 42,
  },
  dear: { color: '#1E3A8A', textAlign: 'center' },
  line: { color: '#374151', textAlign: 'center', marginTop: 4 },
});
