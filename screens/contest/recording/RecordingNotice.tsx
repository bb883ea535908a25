import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE } from '../../../ui/touchSlop';

interface Props {
  /** Names the notice for screen readers and journeys. */
  label: string;
  text: string;
  /** "Try again", where there is something to try. */
  onRetry?: () => void;
}

/** A problem the recording screen can get over, said over the picture with its way out. */
export function RecordingNotice({ label, text, onRetry }: Props) {
  const { t } = useTranslation();
  return (
    <View accessibilityRole="alert" accessibilityLabel={label} style={styles.notice}>
      <Text style={[styles.text, fonts.poppins500(13)]}>{text}</Text>
      {onRetry ? (
        <Control accessibilityLabel={t('frame.tryAgain')} onPress={onRetry} style={styles.retry}>
          <Text style={[styles.retryText, fonts.poppins600(13)]}>{t('frame.tryAgain')}</Text>
        </Control>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { flex: 1, color: colors.textOnDark },
  retry: {
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: TOUCH_SIZE / 2,
    backgroundColor: colors.surface,
  },
  retryText: { color: colors.heading },
});
