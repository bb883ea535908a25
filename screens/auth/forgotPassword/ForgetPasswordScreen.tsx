import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardAwareScroll } from '../../../platform/keyboard';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { MelodriftIcon } from '../../../ui/icons';
import { colors, spacing } from '../../../ui/theme';
import { AuthPanel } from '../AuthPanel';
import { AuthField } from '../../shared/AuthField';
import { MOBILE_INPUT } from '../../shared/authLook';
import { DismissKeyboard } from '../DismissKeyboard';
import { GradientButton } from '../../../ui/GradientButton';
import { CodeStep } from '../../shared/passwordReset/CodeStep';
import { useForgotPassword } from './useForgotPassword';

export function ForgetPasswordScreen() {
  const reset = useForgotPassword();
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.screen} accessibilityLabel={t('passwordReset.screen')}>
      <View style={styles.titleBar}>
        <Control
          accessibilityLabel={t('common.back')}
          onPress={reset.back}
          hitSlop={10}
          style={styles.back}
        >
          <LineSymbol name="chevronBack" color={colors.textOnDark} strokeWidth={2.4} />
        </Control>
        <Text accessibilityRole="header" style={[styles.title, fonts.poppins600(20)]}>
          {t('passwordReset.title')}
        </Text>
      </View>
      <DismissKeyboard>
        <KeyboardAwareScroll
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View style={styles.brand}>
            <MelodriftIcon />
          </View>
          <AuthPanel>
            <View style={styles.row}>
              <AuthField
                {...MOBILE_INPUT}
                accessibilityLabel={t('auth.mobileLabel')}
                placeholder={t('auth.mobilePlaceholder')}
                editable={reset.step !== 3}
                value={reset.mobile}
                onChangeText={reset.setMobile}
                onSubmitEditing={reset.step !== 3 && !reset.verifying ? reset.verify : undefined}
                style={styles.grow}
              />
              {reset.step !== 3 ? (
                <GradientButton
                  label={t('common.verify')}
                  busy={reset.verifying}
                  disabled={reset.verifying}
                  onPress={reset.verify}
                  style={styles.verify}
                />
              ) : null}
            </View>

            {reset.step === 2 ? (
              <CodeStep
                code={reset.code}
                onChangeCode={reset.setCode}
                busy={reset.submittingCode}
                onSubmit={reset.submitCode}
              />
            ) : null}

            {reset.step === 3 ? (
              <>
                <Text style={[styles.label, fonts.poppins500(14)]}>
                  {t('passwordReset.newPasswordHeading')}
                </Text>
                <AuthField
                  accessibilityLabel={t('passwordReset.newPassword')}
                  placeholder={t('passwordReset.newPassword')}
                  secureTextEntry
                  textContentType="newPassword"
                  autoComplete="new-password"
                  value={reset.newPassword}
                  onChangeText={reset.setNewPassword}
                  onSubmitEditing={reset.submitPassword}
                  style={styles.labelled}
                />
                <GradientButton
                  label={t('common.submit')}
                  busy={reset.submittingPassword}
                  onPress={reset.submitPassword}
                  style={styles.submit}
                />
              </>
            ) : null}
          </AuthPanel>
        </KeyboardAwareScroll>
      </DismissKeyboard>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  back: { padding: 6, marginRight: 8 },
  title: { color: colors.textOnDark },
  content: { flexGrow: 1 },
  brand: { alignItems: 'center', paddingVertical: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  verify: { minWidth: 96 },
  label: { color: colors.textOnDark, marginTop: spacing.xl },
  labelled: { marginTop: spacing.sm },
  submit: { marginTop: spacing.xxl },
});
