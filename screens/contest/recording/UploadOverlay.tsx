import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Control } from '../../../ui/Control';
import { DialogFrame } from '../../../ui/DialogFrame';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE } from '../../../ui/touchSlop';

const stay = () => {};

interface Props {
  visible: boolean;
  progress: number;
  /** Gives the upload up; the take stays for another "Submit". */
  onCancel: () => void;
}

/** Covers the screen during an upload: takes every touch but its own "Cancel", ignores back. */
export function UploadOverlay({ visible, progress, onCancel }: Props) {
  const shown = `Uploading... ${progress}%`;
  return (
    <DialogFrame label="Uploading" visible={visible} onRequestClose={stay} shade={0.7}>
      <View style={styles.box}>
        <ActivityIndicator
          size="large"
          color={colors.textOnDark}
          accessibilityLabel="Upload in progress"
        />
        <Text
          accessibilityRole="progressbar"
          accessibilityLabel={shown}
          style={[styles.text, fonts.poppins600(16)]}
        >
          {shown}
        </Text>
        <Control accessibilityLabel="Cancel upload" onPress={onCancel} style={styles.cancel}>
          <Text style={[styles.text, fonts.poppins600(14)]}>Cancel</Text>
        </Control>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 14, padding: 28, borderRadius: 16 },
  text: { color: colors.textOnDark },
  cancel: {
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: TOUCH_SIZE / 2,
    backgroundColor: colors.neutral,
  },
});
