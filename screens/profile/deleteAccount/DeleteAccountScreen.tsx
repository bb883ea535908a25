import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../ui/fonts';
import { GradientButton } from '../../../ui/GradientButton';
import { MenuScreenHeader } from '../../../ui/MenuScreenHeader';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { colors, spacing } from '../../../ui/theme';
import { CodeStep } from '../../shared/passwordReset/CodeStep';
import { PrivacyLink } from '../../shared/PrivacyLink';
import { BALANCE_LOST, KEPT, REMOVED } from './deletionTexts';
import { useDeleteAccount } from './useDeleteAccount';

/** What deleting the account removes and keeps, then the code that confirms it. */
export function DeleteAccountScreen() {
  const deletion = useDeleteAccount();
  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        <MenuScreenHeader screenName="Delete account" />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text role="heading" style={[styles.heading, fonts.poppins600(20)]}>
            Delete your account
          </Text>
          <Text style={[styles.line, fonts.poppins500(14)]}>Deleting your account removes:</Text>
          {REMOVED.map((item) => (
            <Text key={item} style={[styles.item, fonts.poppins400(14)]}>
              {`\u2022 ${item}`}
            </Text>
          ))}
          <Text style={[styles.line, fonts.poppins400(14)]}>{KEPT}</Text>
          <Text style={[styles.line, fonts.poppins400(14)]}>{BALANCE_LOST}</Text>
          <PrivacyLink style={styles.link} />

          {deletion.codeSent ? (
            <>
              <Text style={[styles.line, fonts.poppins500(14)]}>
                {`Enter the code sent to ${deletion.mobile}`}
              </Text>
              <CodeStep
                code={deletion.code}
                onChangeCode={deletion.setCode}
                busy={deletion.deleting}
                disabled={deletion.deleting}
                onSubmit={deletion.confirm}
                submitLabel="Delete my account"
              />
            </>
          ) : (
            <GradientButton
              label="Send code"
              busy={deletion.sending}
              disabled={deletion.sending}
              onPress={deletion.sendCode}
              style={styles.button}
            />
          )}
        </ScrollView>
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl },
  heading: { color: colors.textOnDark, textAlign: 'center', marginTop: spacing.md },
  line: { color: colors.textOnDark, marginTop: spacing.lg },
  item: { color: colors.textMutedOnDark, marginTop: spacing.xs, paddingLeft: spacing.sm },
  link: { marginTop: spacing.md },
  button: { marginTop: spacing.xxl },
});
