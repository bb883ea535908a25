import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';
import { BottomSheet } from '../../../ui/BottomSheet';

const INSTRUCTIONS = [
  'songSelection.instruction1',
  'songSelection.instruction2',
  'songSelection.instruction3',
  'songSelection.instruction4',
] as const;

interface InstructionsSheetProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function InstructionsSheet({ visible, onCancel, onConfirm }: InstructionsSheetProps) {
  const { t } = useTranslation();
  return (
    <BottomSheet visible={visible} onClose={onCancel} title={t('songSelection.instructionsTitle')}>
      {INSTRUCTIONS.map((line) => (
        <Text key={line} style={[styles.line, fonts.poppins400(14)]}>
          {t(line)}
        </Text>
      ))}
      <View style={styles.buttons}>
        <Control
          accessibilityLabel={t('common.cancel')}
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={[styles.buttonText, fonts.poppins600(15)]}>{t('common.cancel')}</Text>
        </Control>
        <Control
          accessibilityLabel={t('common.ok')}
          onPress={onConfirm}
          style={[styles.button, styles.ok]}
        >
          <Text style={[styles.buttonText, fonts.poppins600(15)]}>{t('common.ok')}</Text>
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
