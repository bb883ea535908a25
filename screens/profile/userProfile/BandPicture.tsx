import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { decorative } from '../../../ui/decorative';
import { LineSymbol } from '../../../ui/LineSymbol';
import { accentStops, colors } from '../../../ui/theme';

// Where the notes float over the band, as fractions of its size.
const NOTES = [
  { left: '8%', top: '52%', size: 34 },
  { left: '30%', top: '18%', size: 22 },
  { left: '58%', top: '46%', size: 40 },
  { left: '82%', top: '20%', size: 26 },
] as const;

/** The profile band's own picture: the brand gradient with a few floating notes. */
export function BandPicture() {
  return (
    <View style={StyleSheet.absoluteFill} {...decorative}>
      <LinearGradient
        colors={accentStops}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {NOTES.map((note) => (
        <View key={note.left} style={[styles.note, { left: note.left, top: note.top }]}>
          <LineSymbol
            name="musicNote"
            color={colors.textOnDark}
            size={note.size}
            strokeWidth={1.4}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { position: 'absolute', opacity: 0.35 },
});
