/*
 * Tells the contestant what deletion removes, keeps and forfeits before offering the code that
 * confirms it. Until the service accepts the request for a code, the foot of the screen is a
 * single send button; afterwards it is the code entry, whose submit deletes the account. Both
 * requests, their messages and the move to sign-in belong to useDeleteAccount, so this component
 * only draws what the hook returns.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../ui/fonts';
import { GradientButton } from '../../../ui/GradientButton';
import { MenuScreenHeader } from '../../../ui/MenuScreenHeader';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { colors, spacing } from '../../../ui/theme';
import { CodeStep } from '../../shared/passwordReset/CodeStep';
import { PrivacyLink } from '../../shared/PrivacyLink';
import { useDeleteAccount } from './useDeleteAccount';

// What deleting an account removes, as the app tells it before the code.
const REMOVED = [
  'deleteAccount.removed1',
  'deleteAccount.removed2',
  'deleteAccount.removed3',
  'deleteAccount.removed4',
  'deleteAccount.removed5',
] as const;

/** What deleting the account removes and keeps, then the code that confirms it. */
export function DeleteAccountScreen() {
  const { t } = useTranslation();
  // codeSent is derived from the reply to the send request, not from the press, so a refused or
  // failed first send leaves the button in place for another try.
  const deletion = useDeleteAccount();
  // Each removed item is translated twice over: its own text first, then the "deleteAccount.item"
  // pattern around it, which keeps the look of a list line in one translation. The warnings stay
  // above the code entry, so they can still be read at the moment of confirming. "handled" lets
  // the confirm button take a tap while the keyboard is open.
  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        <MenuScreenHeader screenName={t('deleteAccount.title')} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text role="heading" style={[styles.heading, fonts.poppins600(20)]}>
            {t('deleteAccount.heading')}
          </Text>
          <Text style={[styles.line, fonts.poppins500(14)]}>{t('deleteAccount.removes')}</Text>
          {REMOVED.map((item) => (
            <Text key={item} style={[styles.item, fonts.poppins400(14)]}>
              {t('deleteAccount.item', { item: t(item) })}
            </Text>
          ))}
          <Text style={[styles.line, fonts.poppins400(14)]}>{t('deleteAccount.kept')}</Text>
          <Text style={[styles.line, fonts.poppins400(14)]}>{t('deleteAccount.balanceLost')}</Text>
          <PrivacyLink style={styles.link} />

          {deletion.codeSent ? (
            <>
              <Text style={[styles.line, fonts.poppins500(14)]}>
                {t('deleteAccount.codeSentTo', { mobile: deletion.mobile })}
              </Text>
              <CodeStep
                code={deletion.code}
                onChangeCode={deletion.setCode}
                busy={deletion.deleting}
                disabled={deletion.deleting}
                onSubmit={deletion.confirm}
                submitLabel={t('deleteAccount.confirm')}
              />
            </>
          ) : (
            <GradientButton
              label={t('deleteAccount.sendCode')}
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
