import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { GradientButton } from '../../../ui/GradientButton';
import { spacing } from '../../../ui/theme';
import { AuthField } from '../AuthField';
import { ONE_TIME_CODE_AUTOFILL } from '../authLook';
import { CODE_LENGTH } from './resetForm';

export interface CodeStepProps {
  code: string;
  onChangeCode: (text: string) => void;
  busy: boolean;
  /** Presses while busy are ignored rather than sent again. */
  disabled?: boolean;
  onSubmit: () => void;
  /** What the button says it does with the code. */
  submitLabel?: string;
}

/** The code sent to the number, and the button that sends it on ("Submit OTP" unless told). */
export function CodeStep({
  code,
  onChangeCode,
  busy,
  disabled,
  onSubmit,
  submitLabel,
}: CodeStepProps) {
  const { t } = useTranslation();
  return (
    <>
      <AuthField
        accessibilityLabel={t('auth.codeLabel')}
        placeholder={t('auth.codePlaceholder')}
        keyboardType="number-pad"
        {...ONE_TIME_CODE_AUTOFILL}
        maxLength={CODE_LENGTH}
        value={code}
        onChangeText={onChangeCode}
        onSubmitEditing={disabled ? undefined : onSubmit}
        style={styles.field}
      />
      <GradientButton
        label={submitLabel ?? t('passwordReset.submitCode')}
        busy={busy}
        disabled={disabled}
        onPress={onSubmit}
        style={styles.submit}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.lg },
  submit: { marginTop: spacing.xxl },
});
