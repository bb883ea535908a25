import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FittedText } from '../../../ui/FittedText';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';

const CLOUD =
  'M70 146C34 146 10 124 10 96c0-26 20-46 46-48C62 22 88 6 118 6c24 0 44 12 54 32 8-4 18-6 28-6 30 0 54 22 58 50 26 4 44 24 44 42 0 13-10 22-24 22z';

/** The speech cloud with its two lines over it. */
export function CongratulationsCloud({ name }: { name: string }) {
  const { t } = useTranslation();
  return (
    <View role="group" accessibilityLabel={t('congratulations.cloud')} style={styles.cloud}>
      <Svg
        width="100%"
        height="100%"
        viewBox="0 0 312 156"
        preserveAspectRatio="none"
        // Wrapped, because the web typings of react-native-svg accept only an iterable style.
        style={[StyleSheet.absoluteFill]}
      >
        <Path d={CLOUD} fill={colors.surface} opacity={0.95} />
      </Svg>
      <FittedText
        text={t('congratulations.dear', { name })}
        font={fonts.poppins700}
        size={17}
        minSize={12}
        lines={2}
        style={styles.dear}
      />
      <Text style={[styles.line, fonts.poppins500(13)]}>{t('congratulations.otherContests')}</Text>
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
  dear: { color: colors.emphasis },
  line: { color: colors.textSoft, textAlign: 'center', marginTop: spacing.xs },
});
