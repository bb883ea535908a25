import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';
import { CODE_LENGTH } from './useWithdrawTab';

export interface VerificationViewProps {
  mobile: string;
  sending: boolean;
  /** Whether a code was sent, so that the code field is offered. */
  codeSent: boolean;
  code: string;
  onChangeCode: (text: string) => void;
  onVerify: () => void;
}

/** The registered number and "Verify"; once a code is sent, the field that checks it. */
export function VerificationView({
  mobile,
  sending,
  codeSent,
  code,
  onChangeCode,
  onVerify,
}: VerificationViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={t('withdraw.registeredMobile')}
          editable={false}
          value={mobile}
          style={[styles.field, styles.mobile, fonts.poppins500(14)]}
        />
        <Control
          accessibilityLabel={t('common.verify')}
          accessibilityState={{ busy: sending, disabled: sending }}
          disabled={sending}
          onPress={onVerify}
          style={styles.verify}
        >
          {sending ? (
            <ActivityIndicator color={colors.textOnDark} />
          ) : (
            <Text style={[styles.verifyText, fonts.poppins600(14)]}>{t('common.verify')}</Text>
          )}
        </Control>
      </View>
      {codeSent ? (
        <TextInput
          accessibilityLabel={t('auth.codeLabel')}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          placeholder={t('auth.codePlaceholder')}
          placeholderTextColor={colors.placeholder}
          value={code}
          onChangeText={onChangeCode}
          style={[styles.field, fonts.poppins500(16)]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm },
  field: {
    minHeight: 46,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  mobile: { flex: 1, minWidth: 0, backgroundColor: colors.surfaceMuted, color: colors.textSoft },
  verify: {
    minWidth: 96,
    minHeight: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  verifyText: { color: colors.textOnDark },
});
