/*
 * Shows a dimmed modal with a spinner and the upload percentage while visible is true.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../app/fonts';
import { palette } from '../../app/theme';

/**
 * Android calls onRequestClose for the back button; doing nothing leaves the modal up until the
 * caller clears visible.
 */
const stay = () => {};

/** Covers the screen during an upload: takes every touch and ignores the back action. */
export function UploadOverlay({ visible, progress }: { visible: boolean; progress: number }) {
  // The progress goes into the text unrounded, so 42.5 reads "Uploading... 42.5%" and rounding is
  // up to the caller.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={stay}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.box}>
          <ActivityIndicator size="large" color={palette.white} />
          <Text accessibilityRole="progressbar" style={[styles.text, fonts.poppins600(16)]}>
            {`Uploading... ${progress}%`}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  box: { alignItems: 'center', gap: 14, padding: 28, borderRadius: 16 },
  text: { color: palette.white },
});
