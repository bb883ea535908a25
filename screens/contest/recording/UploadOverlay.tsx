import { useTranslation } from 'react-i18next';

import { i18n } from '../../../ui/i18n/i18n';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { EntryProgress } from '../../../services/sendEntry';
import { Control } from '../../../ui/Control';
import { DialogFrame } from '../../../ui/DialogFrame';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE } from '../../../ui/touchSlop';

const stay = () => {};

interface Props {
  visible: boolean;
  /** None while the take is looked at; then compression (where it runs) and the send. */
  progress: EntryProgress | null;
  /** Gives the upload up; the take stays for another "Submit". */
  onCancel: () => void;
}

function wordsOf(progress: EntryProgress | null): string {
  if (!progress) return i18n.t('recording.preparing');
  const words =
    progress.stage === 'compressing' ? 'recording.compressing' : 'recording.uploadingPercent';
  return i18n.t(words, { percent: progress.percent });
}

/** Covers the screen during an upload: takes every touch but its own "Cancel", ignores back. */
export function UploadOverlay({ visible, progress, onCancel }: Props) {
  const { t } = useTranslation();
  const shown = wordsOf(progress);
  const percent = progress?.percent ?? 0;
  return (
    <DialogFrame
      label={t('recording.uploading')}
      visible={visible}
      onRequestClose={stay}
      shade={0.7}
    >
      <View style={styles.box}>
        <ActivityIndicator
          size="large"
          color={colors.textOnDark}
          accessibilityLabel={t('recording.uploadInProgress')}
        />
        <Text
          accessibilityRole="progressbar"
          accessibilityLabel={shown}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          style={[styles.text, fonts.poppins600(16)]}
        >
          {shown}
        </Text>
        {/* Each stage fills the bar on its own, so a compression never reads as half a send. */}
        <View style={styles.track}>
          <View
            style={[
              styles.fill,
              progress?.stage === 'compressing' && styles.compressing,
              { width: `${percent}%` },
            ]}
          />
        </View>
        <Control
          accessibilityLabel={t('recording.cancelUpload')}
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={[styles.text, fonts.poppins600(14)]}>{t('common.cancel')}</Text>
        </Control>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 14, padding: 28, borderRadius: 16 },
  text: { color: colors.textOnDark },
  track: {
    width: 220,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: colors.proceed },
  compressing: { backgroundColor: colors.textMutedOnDark },
  cancel: {
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: TOUCH_SIZE / 2,
    backgroundColor: colors.neutral,
  },
});
