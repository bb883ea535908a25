import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardAwareScroll } from '../../../platform/keyboard';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { GradientButton } from '../../../ui/GradientButton';
import { LineSymbol } from '../../../ui/LineSymbol';
import { MenuScreenHeader } from '../../../ui/MenuScreenHeader';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { colors, spacing } from '../../../ui/theme';
import { touchSlop } from '../../../ui/touchSlop';
import { AuthField } from '../../shared/AuthField';
import { MOBILE_INPUT } from '../../shared/authLook';
import { CodeStep } from '../../shared/passwordReset/CodeStep';
import { useChangePassword } from './useChangePassword';

/** A new password for the signed-in contestant, once a code sent to their number is confirmed. */
export function ChangePassword() {
  const change = useChangePassword();
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        <MenuScreenHeader screenName={t('changePassword.title')} />
        <KeyboardAwareScroll
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <Text role="heading" style={[styles.heading, fonts.poppins600(20)]}>
            {t('changePassword.heading')}
          </Text>
          <Text style={[styles.line, fonts.poppins400(14)]}>{t('changePassword.advice')}</Text>

          <View style={styles.row}>
            <AuthField
              {...MOBILE_INPUT}
              accessibilityLabel={t('auth.mobileLabel')}
              placeholder={t('auth.mobilePlaceholder')}
              editable={false}
              // Dimmed in the last step: an inactive field, not one to read back.
              aria-disabled={change.step === 3}
              value={change.mobile}
              style={[styles.grow, change.step === 3 ? styles.dimmed : styles.plain]}
            />
            {change.step !== 3 ? (
              <GradientButton
                label={t('common.verify')}
                busy={change.verifying}
                disabled={change.verifying}
                onPress={change.verify}
                style={styles.verify}
              />
            ) : null}
          </View>

          {change.step === 2 ? (
            <CodeStep
              code={change.code}
              onChangeCode={change.setCode}
              busy={change.submittingCode}
              disabled={change.submittingCode}
              onSubmit={change.submitCode}
            />
          ) : null}

          {change.step === 3 ? (
            <>
              <Text style={[styles.label, fonts.poppins500(14)]}>
                {t('passwordReset.newPasswordHeading')}
              </Text>
              <View style={styles.passwordRow}>
                <AuthField
                  accessibilityLabel={t('changePassword.newPasswordLabel')}
                  placeholder={t('passwordReset.newPasswordHeading')}
                  secureTextEntry={!change.passwordShown}
                  textContentType="newPassword"
                  autoComplete="new-password"
                  value={change.newPassword}
                  onChangeText={change.setNewPassword}
                  onSubmitEditing={change.submittingPassword ? undefined : change.submitPassword}
                  style={styles.password}
                />
                <Control
                  accessibilityLabel={t(
                    change.passwordShown
                      ? 'changePassword.hidePassword'
                      : 'changePassword.showPassword',
                  )}
                  hitSlop={touchSlop}
                  onPress={change.togglePasswordShown}
                  style={styles.eye}
                >
                  <LineSymbol
                    name={change.passwordShown ? 'eye' : 'eyeOff'}
                    color={colors.placeholder}
                  />
                </Control>
              </View>
              <GradientButton
                label={t('changePassword.update')}
                busy={change.submittingPassword}
                disabled={change.submittingPassword}
                onPress={change.submitPassword}
                style={styles.submit}
              />
            </>
          ) : null}
        </KeyboardAwareScroll>
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl },
  heading: { color: colors.textOnDark, textAlign: 'center', marginTop: spacing.md },
  line: {
    color: colors.textMutedOnDark,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.xxl,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  // Read-only throughout, yet drawn dimmed only once the code is confirmed.
  plain: { opacity: 1 },
  dimmed: { opacity: 0.35 },
  verify: { minWidth: 96 },
  label: { color: colors.textOnDark, marginTop: spacing.xl },
  passwordRow: { marginTop: spacing.sm, justifyContent: 'center' },
  password: { paddingRight: 52 },
  eye: { position: 'absolute', right: 18 },
  submit: { marginTop: spacing.xxl },
});
