import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../../../ui/DialogFrame';
import { fonts } from '../../../ui/fonts';
import { colors } from '../../../ui/theme';

const stay = () => {};

/** Covers the screen during an upload: takes every touch and ignores the back action. */
export function UploadOverlay({ visible, progress }: { visible: boolean; progress: number }) {
  return (
    <DialogFrame label="Uploading" visible={visible} onRequestClose={stay} shade={0.7}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.textOnDark} />
        <Text accessibilityRole="progressbar" style={[styles.text, fonts.poppins600(16)]}>
          {`Uploading... ${progress}%`}
        </Text>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 14, padding: 28, borderRadius: 16 },
  text: { color: colors.textOnDark },
});
