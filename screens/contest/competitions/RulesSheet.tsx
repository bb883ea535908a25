import { StyleSheet, Text } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';
import { BottomSheet } from '../../../ui/BottomSheet';

const RULES = [
  'Once participated, entry fee is non-refundable.',
  'Participants must follow the contest timing strictly.',
  'Misconduct will lead to disqualification.',
  'Judges’ decision will be final and binding.',
];

export function RulesSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Rules & Regulations">
      {RULES.map((rule) => (
        <Text key={rule} style={[styles.rule, fonts.poppins400(14)]}>{`• ${rule}`}</Text>
      ))}
      <Control accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <Text style={[styles.closeText, fonts.poppins600(15)]}>Close</Text>
      </Control>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rule: { color: colors.textSoft, marginBottom: spacing.sm, lineHeight: 21 },
  close: {
    marginTop: 14,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  closeText: { color: colors.textOnDark },
});
