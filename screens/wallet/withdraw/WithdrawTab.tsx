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

export const HELD_NOTE =
  'Withdrawals waiting to be paid are already held from the balance. No fee is taken.';
export const CAPPED_NOTE = 'This is the most one withdrawal may ask for.';

/** Why what can be withdrawn is what it is. */
function withdrawableNote({ balance, withdrawable }: WalletBalance): string {
  const capped = amountOf(withdrawable) < amountOf(balance);
  return capped ? `${HELD_NOTE} ${CAPPED_NOTE}` : HELD_NOTE;
}

/**
 * The Withdrawal tab: what can be withdrawn, the account on file, the code that proves the
 * number, then the amount.
 */
export function WithdrawTab({ wallet }: { wallet: WalletBalance }) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const helpOpens = useRouteRegistered('HelpSection');
  const panel = useWithdrawTab();
  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text role="heading" style={[styles.title, fonts.poppins700(18)]}>
        WITHDRAW FUNDS
      </Text>
      <WalletFigure
        label="Can be withdrawn"
        amount={wallet.withdrawable}
        note={withdrawableNote(wallet)}
      />
      <View style={styles.buttons}>
        {panel.offerNewAccount ? (
          <Control
            accessibilityLabel="Create New Account"
            onPress={panel.toggleWindow}
            style={styles.button}
          >
            <Text style={[styles.buttonText, fonts.poppins600(13)]}>Create New Account</Text>
          </Control>
        ) : null}
        <Control
          accessibilityLabel="Help"
          accessibilityState={{ disabled: !helpOpens }}
          disabled={!helpOpens}
          hitSlop={HELP_SLOP}
          onPress={() => navigation.navigate('Protected', { screen: 'HelpSection' })}
          style={!helpOpens && styles.unavailable}
        >
          <Text style={[styles.help, fonts.poppins600(13)]}>Help</Text>
        </Control>
      </View>
      {!panel.windowOpen && panel.account ? (
        <View style={styles.section}>
          <Text style={[styles.heading, fonts.poppins600(14)]}>CHOOSE FROM RECENT ACCOUNT</Text>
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
