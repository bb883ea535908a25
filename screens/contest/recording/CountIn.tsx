/*
 * Draws the number it is given in a dark circle centred over its parent and keeps no time itself,
 * so the caller passes each new beat and removes it after the last.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../ui/fonts';
import { colors } from '../../../ui/theme';

/** The beat of the count-in, large over the camera; the take starts after "1". */
export function CountIn({ beat }: { beat: number }) {
  const { t } = useTranslation();
  return (
    <View style={styles.cover}>
      <View style={styles.circle}>
        <Text
          accessibilityLabel={t('recording.countIn')}
          aria-live="assertive"
          style={[styles.beat, fonts.poppins700(64)]}
        >
          {beat}
        </Text>
      </View>
    </View>
  );
}

/**
 * `pointerEvents: 'none'` lets touches through to what lies beneath, such as "Stop". The radius of
 * 64 is half of 128, hence a circle.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  circle: {
    width: 128,
    height: 128,
    borderRadius: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  beat: { color: colors.textOnDark },
});
