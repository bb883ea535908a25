import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../ui/DialogFrame';
import { Control } from '../ui/Control';
import { fonts } from '../ui/fonts';
import { colors, spacing } from '../ui/theme';

export interface SignOutDialogProps {
  visible: boolean;
  onCancel: () => void;
  onSignOut: () => void;
}

/** Asks before signing out; the system back button counts as "Cancel". */
export function SignOutDialog({ visible, onCancel, onSignOut }: SignOutDialogProps) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      label={t('frame.signOutTitle')}
      visible={visible}
      onRequestClose={onCancel}
      shade={0.5}
    >
      <View style={styles.card}>
        <Text accessibilityRole="header" style={[styles.title, fonts.poppins600(18)]}>
          {t('frame.signOutTitle')}
        </Text>
        <Text style={[styles.message, fonts.poppins400(14)]}>{t('frame.signOutQuestion')}</Text>
        <View style={styles.buttons}>
          <Control accessibilityLabel={t('common.cancel')} onPress={onCancel} style={styles.cancel}>
            <Text style={[styles.cancelText, fonts.poppins500(14)]}>{t('common.cancel')}</Text>
          </Control>
          <Control
            accessibilityLabel={t('frame.signOut')}
            onPress={onSignOut}
            style={styles.confirm}
          >
            <Text style={[styles.confirmText, fonts.poppins500(14)]}>{t('frame.signOut')}</Text>
          </Control>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 16,
    padding: 22,
    backgroundColor: colors.surface,
  },
  title: { color: colors.heading },
  message: { color: colors.text, marginTop: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md, marginTop: 22 },
  cancel: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cancelText: { color: colors.text },
  confirm: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  confirmText: { color: colors.textOnDark },
});
