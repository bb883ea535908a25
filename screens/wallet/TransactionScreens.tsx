import { useTranslation } from 'react-i18next';
import type { TextKey } from '../../ui/i18n/i18n';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ProtectedStackParamList } from '../../app/navigationTypes';
import { Control } from '../../ui/Control';
import { fonts } from '../../ui/fonts';
import { MenuScreenHeader } from '../../ui/MenuScreenHeader';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { colors, spacing } from '../../ui/theme';
import { DepositScreen } from './deposit/DepositScreen';
import { useWalletBalance } from './useWalletBalance';
import { WalletFigure } from './WalletFigure';
import { WithdrawTab } from './withdraw/WithdrawTab';

type Props = StackScreenProps<ProtectedStackParamList, 'TransationScreens'>;

type WalletTab = 'deposit' | 'withdrawal';

const TABS = [
  ['deposit', 'wallet.tabDeposit'],
  ['withdrawal', 'wallet.tabWithdrawal'],
] as const satisfies [tab: WalletTab, title: TextKey][];

/**
 * The wallet: its balance over the deposit and withdrawal tabs; only the chosen tab exists, so
 * the other starts afresh. Opened with `depositAmount`, it shows the deposit form filled in.
 */
export function TransactionScreens({ route }: Props) {
  const { t } = useTranslation();
  const depositAmount = route.params?.depositAmount;
  const [selected, setSelected] = useState<WalletTab>('deposit');
  const wallet = useWalletBalance();
  // In the browser the stack's card grows with its content, so the window bounds the screen
  // for the tab's own scroll to take over.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { maxHeight: height }]}>
      <ScreenWrapper>
        <MenuScreenHeader screenName={t('wallet.title')} />
        <View style={styles.balance}>
          <WalletFigure label={t('wallet.balance')} amount={wallet.balance} />
        </View>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {TABS.map(([tab, title]) => (
            <Control
              key={tab}
              accessibilityLabel={t(title)}
              accessibilityRole="tab"
              accessibilityState={{ selected: selected === tab }}
              onPress={() => setSelected(tab)}
              style={[styles.tab, selected === tab && styles.selected]}
            >
              <Text style={[styles.tabText, fonts.poppins600(15)]}>{t(title)}</Text>
            </Control>
          ))}
        </View>
        <View style={styles.body}>
          {selected === 'deposit' ? (
            // A new amount to deposit starts the form afresh.
            <DepositScreen key={depositAmount} startAmount={depositAmount} />
          ) : (
            <WithdrawTab wallet={wallet} />
          )}
        </View>
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  balance: { marginHorizontal: spacing.lg, marginBottom: spacing.sm },
  tabs: { flexDirection: 'row', marginHorizontal: spacing.lg, gap: spacing.sm },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.background,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  selected: { borderBottomColor: colors.frame, backgroundColor: colors.panel },
  tabText: { color: colors.textOnDark },
  body: { flex: 1 },
});
