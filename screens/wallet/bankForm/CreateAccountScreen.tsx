import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { KeyboardAwareScroll } from '../../../platform/keyboard';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors, spacing } from '../../../ui/theme';
import type { TextKey } from '../../../ui/i18n/i18n';
import { InputField } from '../InputField';
import { IFSC_LENGTH, type BankForm } from './bankForm';
import { useCreateAccount } from './useCreateAccount';

interface FieldLine {
  field: keyof BankForm;
  label: TextKey;
  placeholder: TextKey;
  input?: TextInputProps;
  /** Filled by the IFSC lookup: reads "Loading..." while it runs. */
  lookedUp?: boolean;
}

const FIELDS: FieldLine[] = [
  {
    field: 'accountHolderName',
    label: 'bankForm.holderName',
    placeholder: 'bankForm.holderPlaceholder',
  },
  {
    field: 'accountNumber',
    label: 'bankForm.accountNumber',
    placeholder: 'bankForm.accountNumber',
    input: { keyboardType: 'number-pad', maxLength: 18 },
  },
  {
    field: 'ifscCode',
    label: 'bankForm.ifsc',
    placeholder: 'bankForm.ifsc',
    input: { maxLength: IFSC_LENGTH, autoCapitalize: 'characters' },
  },
  {
    field: 'bankName',
    label: 'bankForm.bankName',
    placeholder: 'bankForm.bankName',
    lookedUp: true,
  },
  {
    field: 'branchName',
    label: 'bankForm.branchName',
    placeholder: 'bankForm.branchName',
    lookedUp: true,
  },
  {
    field: 'branchAddress',
    label: 'bankForm.branchAddress',
    placeholder: 'bankForm.branchAddress',
    lookedUp: true,
  },
  {
    field: 'upiId',
    label: 'bankForm.upi',
    placeholder: 'bankForm.upiPlaceholder',
    input: { autoCapitalize: 'none' },
  },
];

/** The form that gives the service the account withdrawals are paid to. */
export function CreateAccountScreen() {
  const { t } = useTranslation();
  const { form, change, lookingUp, submitting, submit } = useCreateAccount();
  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.heading}>
        <LineSymbol name="bank" color={colors.textOnDark} size={40} strokeWidth={1.6} />
        <Text role="heading" style={[styles.title, fonts.poppins700(18)]}>
          {t('bankForm.heading')}
        </Text>
      </View>
      {FIELDS.map(({ field, label, placeholder, input, lookedUp }) => {
        const loading = lookedUp === true && lookingUp;
        return (
          <InputField
            key={field}
            label={t(label)}
            placeholder={t(placeholder)}
            {...input}
            value={loading ? t('bankForm.loading') : form[field]}
            editable={!loading}
            onChangeText={change(field)}
          />
        );
      })}
      <Control
        accessibilityLabel={t('common.submit')}
        accessibilityState={{ busy: submitting, disabled: submitting }}
        disabled={submitting}
        onPress={submit}
        style={[styles.submit, submitting && styles.dimmed]}
      >
        {submitting ? (
          <ActivityIndicator color={colors.textOnDark} />
        ) : (
          <Text style={[styles.submitText, fonts.poppins600(15)]}>{t('common.submit')}</Text>
        )}
      </Control>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  heading: { alignItems: 'center', gap: spacing.sm },
  title: { color: colors.textOnDark },
  submit: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.confirm,
    marginTop: spacing.sm,
  },
  dimmed: { opacity: 0.6 },
  submitText: { color: colors.textOnDark },
});
