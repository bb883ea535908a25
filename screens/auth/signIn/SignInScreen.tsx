/*
 * Draws the sign-in form from the state and actions that `useSignIn` returns, and holds no state
 * of its own. Typing goes to the hook's setters and comes back as field values, and presses start
 * the hook's requests, whose loading flags return as busy buttons. The mobile row is present
 * throughout, while the code field, the password field and their submit buttons come and go with
 * the hook's answers. What follows a reply, such as a toast or a move to another screen, happens
 * in the hook.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardAwareScroll } from '../../../platform/keyboard';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { MelodriftIcon } from '../../../ui/icons';
import { colors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE } from '../../../ui/touchSlop';
import { AuthPanel } from '../AuthPanel';
import { AuthField } from '../../shared/AuthField';
import { MOBILE_INPUT, ONE_TIME_CODE_AUTOFILL } from '../../shared/authLook';
import { DismissKeyboard } from '../DismissKeyboard';
import { GradientButton } from '../../../ui/GradientButton';
import { useSignIn } from './useSignIn';

/**
 * Fields and submit buttons follow different conditions. A field is shown when the last number
 * check asked for it, while its button is shown as long as its text is not empty. After a code
 * such as 1234 is typed and a later check asks for a password, the code field disappears but its
 * button remains, and typing a password adds a second button. Both draw the same word, so their
 * separate accessibility labels are what tells them apart for a screen reader or a test.
 */
export function SignInScreen() {
  const signIn = useSignIn();
  const { t } = useTranslation();
  // With `keyboardShouldPersistTaps="handled"`, a tap on a button while the keyboard is open
  // reaches that button instead of just closing the keyboard. Both optional fields pass undefined
  // as their submit handler while empty, so Enter cannot send an empty code or password. Enter in
  // the mobile field calls `verify` directly, which does its own length check.
  return (
    <SafeAreaView style={styles.screen} accessibilityLabel={t('signIn.screen')}>
      <DismissKeyboard>
        <KeyboardAwareScroll
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.brand}>
            <MelodriftIcon />
            <Text accessibilityRole="header" style={[styles.title, fonts.poppins700(26)]}>
              {t('signIn.title')}
            </Text>
          </View>
          <AuthPanel>
            <View style={styles.mobileRow}>
              <AuthField
                {...MOBILE_INPUT}
                accessibilityLabel={t('auth.mobileLabel')}
                placeholder={t('auth.mobilePlaceholder')}
                value={signIn.mobile}
                onChangeText={signIn.setMobile}
                onSubmitEditing={signIn.verify}
                style={styles.mobile}
              />
              <GradientButton
                label={t('common.verify')}
                busy={signIn.verifying}
                onPress={signIn.verify}
                style={styles.verify}
              />
            </View>

            {signIn.codeFieldShown ? (
              <AuthField
                accessibilityLabel={t('auth.codeLabel')}
                placeholder={t('auth.codePlaceholder')}
                keyboardType="number-pad"
                {...ONE_TIME_CODE_AUTOFILL}
                value={signIn.code}
                onChangeText={signIn.setCode}
                // Enter does what the code's "Submit" does, once there is a code to submit.
                onSubmitEditing={signIn.code !== '' ? signIn.submitCode : undefined}
                style={styles.field}
              />
            ) : null}

            {signIn.passwordFieldShown ? (
              <>
                <AuthField
                  accessibilityLabel={t('signIn.password')}
                  placeholder={t('signIn.password')}
                  secureTextEntry
                  textContentType="password"
                  autoComplete="current-password"
                  value={signIn.password}
                  onChangeText={signIn.setPassword}
                  onSubmitEditing={signIn.password !== '' ? signIn.submitPassword : undefined}
                  style={styles.field}
                />
                <Control
                  accessibilityLabel={t('signIn.forgotPassword')}
                  accessibilityRole="link"
                  onPress={signIn.forgotPassword}
                  style={styles.forgot}
                >
                  <Text style={[styles.forgotText, fonts.poppins500(13)]}>
                    {t('signIn.forgotPassword')}
                  </Text>
                </Control>
              </>
            ) : null}

            {signIn.code !== '' ? (
              <GradientButton
                label={t('common.submit')}
                accessibilityLabel={t('signIn.submitCode')}
                busy={signIn.submittingCode}
                busyLabel={t('common.submitting')}
                withMic
                onPress={signIn.submitCode}
                style={styles.submit}
              />
            ) : null}

            {signIn.password !== '' ? (
              <GradientButton
                label={t('common.submit')}
                accessibilityLabel={t('signIn.submitPassword')}
                busy={signIn.submittingPassword}
                busyLabel={t('common.submitting')}
                withMic
                onPress={signIn.submitPassword}
                style={styles.submit}
              />
            ) : null}
          </AuthPanel>
        </KeyboardAwareScroll>
      </DismissKeyboard>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the content fills the screen when the form is short and still lets it scroll when
 * taller. In the mobile row the field takes the width the button leaves, and the button never gets
 * narrower than 96. The recovery link's text is small, so `minHeight` gives it a full touch
 * target.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  brand: { alignItems: 'center', paddingTop: 28, paddingBottom: spacing.lg },
  title: { color: colors.textOnDark, marginTop: spacing.xs },
  mobileRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mobile: { flex: 1 },
  verify: { minWidth: 96 },
  field: { marginTop: spacing.lg },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: spacing.xs,
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
  },
  forgotText: { color: colors.highlight },
  submit: { marginTop: spacing.xxl },
});
