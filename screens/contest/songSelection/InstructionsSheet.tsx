import { StyleSheet, Text, View } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';
import { BottomSheet } from '../../../ui/BottomSheet';

const INSTRUCTIONS = [
  '• Use headphones to avoid outside noise.',
  '• Ensure you are in a quiet environment.',
  '• Keep your device volume high for clarity.',
  '• Stay close to the microphone for better sound quality.',
];

interface InstructionsSheetProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function InstructionsSheet({ visible, onCancel, onConfirm }: InstructionsSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onCancel} title="Recording Instructions">
      {INSTRUCTIONS.map((line) => (
        <Text key={line} style={[styles.line, fonts.poppins400(14)]}>
          {line}
        </Text>
      ))}
      <View style={styles.buttons}>
        <Control
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={[styles.buttonText, fonts.poppins600(15)]}>Cancel</Text>
        </Control>
        <Control accessibilityLabel="OK" onPress={onConfirm} style={[styles.button, styles.ok]}>
          <Text style={[styles.buttonText, fonts.poppins600(15)]}>OK</Text>
        </Control>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.textSoft, marginBottom: spacing.sm, lineHeight: 21 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: 14 },
  button: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderRadius: 10 },
  cancel: { backgroundColor: colors.refuse },
  ok: { backgroundColor: colors.confirm },
  buttonText: { color: colors.textOnDark },
});
