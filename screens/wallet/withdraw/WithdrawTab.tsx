import { i18n } from '../../../ui/i18n/i18n';
import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KeyboardAwareScroll } from '../../../platform/keyboard';
import { useRouteRegistered } from '../../../app/useRouteRegistered';
import { amountOf } from '../../../services/reply';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { ShimmerBlock } from '../../../ui/ShimmerBlock';
import { colors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE } from '../../../ui/touchSlop';
import type { WalletBalance } from '../useWalletBalance';
import { WalletFigure } from '../WalletFigure';
import { AccountCard } from './AccountCard';
import { AddAccountWindow } from './AddAccountWindow';
import { AmountView } from './AmountView';
import { useWithdrawTab } from './useWithdrawTab';
import { VerificationView } from './VerificationView';

const HELP_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** Why what can be withdrawn is what it is. */
function withdrawableNote({ balance, withdrawable }: WalletBalance): string {
  const held = i18n.t('withdraw.heldNote');
  const capped = amountOf(withdrawable) < amountOf(balance);
  return capped ? i18n.t('withdraw.notes', { held, capped: i18n.t('withdraw.cappedNote') }) : held;
}

/**
 * The Withdrawal tab: what can be withdrawn, the account on file, the code that proves the
 * number, then the amount.
 */
export function WithdrawTab({ wallet }: { wallet: WalletBalance }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const helpOpens = useRouteRegistered('HelpSection');
  const panel = useWithdrawTab();
  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text role="heading" style={[styles.title, fonts.poppins700(18)]}>
        {t('withdraw.heading')}
      </Text>
      <WalletFigure
        label={t('withdraw.withdrawable')}
        amount={wallet.withdrawable}
        note={withdrawableNote(wallet)}
      />
      <View style={styles.buttons}>
        {panel.offerNewAccount ? (
          <Control
            accessibilityLabel={t('withdraw.newAccount')}
            onPress={panel.toggleWindow}
            style={styles.button}
          >
            <Text style={[styles.buttonText, fonts.poppins600(13)]}>
              {t('withdraw.newAccount')}
            </Text>
          </Control>
        ) : null}
        <Control
          accessibilityLabel={t('common.help')}
          accessibilityState={{ disabled: !helpOpens }}
          disabled={!helpOpens}
          hitSlop={HELP_SLOP}
          onPress={() => navigation.navigate('Protected', { screen: 'HelpSection' })}
          style={!helpOpens && styles.unavailable}
        >
          <Text style={[styles.help, fonts.poppins600(13)]}>{t('common.help')}</Text>
        </Control>
      </View>
      {!panel.windowOpen && panel.account ? (
        <View style={styles.section}>
          <Text style={[styles.heading, fonts.poppins600(14)]}>{t('withdraw.recentAccount')}</Text>
          {panel.accountLoading ? (
            <ShimmerBlock
              style={[styles.placeholder, { width: width / 1.1, height: height / 6 }]}
            />
          ) : (
            <AccountCard account={panel.account} />
          )}
          {panel.verified ? (
            <AmountView
              amount={panel.amount}
              onChangeAmount={panel.setAmount}
              agreed={panel.agreed}
              onToggleAgreed={panel.toggleAgreed}
              sending={panel.withdrawing}
              onWithdraw={panel.submit}
            />
          ) : (
            <VerificationView
              mobile={panel.mobile}
              sending={panel.codeSending}
              codeSent={panel.codeSent}
              code={panel.code}
              onChangeCode={panel.changeCode}
              onVerify={panel.verify}
            />
          )}
        </View>
      ) : null}
      {panel.windowOpen ? <AddAccountWindow onClose={panel.closeWindow} /> : null}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  title: { color: colors.textOnDark },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.xl,
  },
  button: {
    minHeight: TOUCH_SIZE,
    paddingHorizontal: spacing.md,
    borderRadius: TOUCH_SIZE / 2,
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  buttonText: { color: colors.textOnDark },
  help: { color: colors.link },
  unavailable: { opacity: 0.5 },
  section: { gap: spacing.md },
  heading: { color: colors.textMutedOnDark },
  placeholder: { borderRadius: 14, alignSelf: 'center' },
});
