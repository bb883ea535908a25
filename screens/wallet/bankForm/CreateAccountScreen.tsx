import { ActivityIndicator, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { KeyboardAwareScroll } from '../../../platform/keyboard';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors, spacing } from '../../../ui/theme';
import { InputField } from '../InputField';
import { IFSC_LENGTH, type BankForm } from './bankForm';
import { useCreateAccount } from './useCreateAccount';

interface FieldLine {
  field: keyof BankForm;
  label: string;
  placeholder: string;
  input?: TextInputProps;
  /** Filled by the IFSC lookup: reads "Loading..." while it runs. */
  lookedUp?: boolean;
}

const FIELDS: FieldLine[] = [
  { field: 'accountHolderName', label: 'Account Holder Name', placeholder: 'Enter name' },
  {
    field: 'accountNumber',
    label: 'Account Number',
    placeholder: 'Account Number',
    input: { keyboardType: 'number-pad', maxLength: 18 },
  },
  {
    field: 'ifscCode',
    label: 'IFSC Code',
    placeholder: 'IFSC Code',
    input: { maxLength: IFSC_LENGTH, autoCapitalize: 'characters' },
  },
  { field: 'bankName', label: 'Bank Name', placeholder: 'Bank Name', lookedUp: true },
  { field: 'branchName', label: 'Branch Name', placeholder: 'Branch Name', lookedUp: true },
  {
    field: 'branchAddress',
    label: 'Branch Address',
    placeholder: 'Branch Address',
    lookedUp: true,
  },
  {
    field: 'upiId',
    label: 'UPI Id',
    placeholder: 'UPI ID (optional)',
    input: { autoCapitalize: 'none' },
  },
];

/** The form that gives the service the account withdrawals are paid to. */
export function CreateAccountScreen() {
  const { form, change, lookingUp, submitting, submit } = useCreateAccount();
  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.heading}>
        <LineSymbol name="bank" color={colors.textOnDark} size={40} strokeWidth={1.6} />
        <Text role="heading" style={[styles.title, fonts.poppins700(18)]}>
          Add Bank Details
        </Text>
      </View>
      {FIELDS.map(({ field, label, placeholder, input, lookedUp }) => {
        const loading = lookedUp === true && lookingUp;
        return (
          <InputField
            key={field}
            label={label}
            placeholder={placeholder}
            {...input}
            value={loading ? 'Loading...' : form[field]}
            editable={!loading}
            onChangeText={change(field)}
          />
        );
      })}
      <Control
        accessibilityLabel="Submit"
        accessibilityState={{ busy: submitting, disabled: submitting }}
        disabled={submitting}
        onPress={submit}
        style={[styles.submit, submitting && styles.dimmed]}
      >
        {submitting ? (
          <ActivityIndicator color={colors.textOnDark} />
        ) : (
          <Text style={[styles.submitText, fonts.poppins600(15)]}>Submit</Text>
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
