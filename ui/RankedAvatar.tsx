import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PersonPlaceholder } from './artwork/PersonPlaceholder';
import type { Ring } from './rankMarks';
import { colors } from './theme';

export interface RankedAvatarProps {
  /** The picture's address; the neutral figure without one. */
  uri: string | undefined;
  size: number;
  ring: Ring;
  /** Drawn over the picture's lower right: a medal or a badge. */
  mark?: ReactNode;
}

const RING_WIDTH = 3;

/** A round picture inside a two-colour ring, with its rank's mark at the lower right. */
export function RankedAvatar({ uri, size, ring, mark }: RankedAvatarProps) {
  const inner = size - 2 * RING_WIDTH;
  return (
    <View style={{ width: size, height: size }}>
      <LinearGradient
        colors={ring}
        style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <View style={[styles.picture, { width: inner, height: inner, borderRadius: inner / 2 }]}>
          {uri ? (
            <Image
              source={{ uri }}
              accessibilityIgnoresInvertColors
              style={{ width: inner, height: inner }}
            />
          ) : (
            <PersonPlaceholder size={inner} />
          )}
        </View>
      </LinearGradient>
      {mark ? <View style={styles.mark}>{mark}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
  picture: { overflow: 'hidden', backgroundColor: colors.placeholderGround },
  mark: { position: 'absolute', right: -2, bottom: -2 },
});
