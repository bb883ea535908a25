import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Control } from '../../ui/Control';
import { fonts } from '../../ui/fonts';
import { MenuScreenHeader } from '../../ui/MenuScreenHeader';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { colors, spacing } from '../../ui/theme';
import { DepositScreen } from './deposit/DepositScreen';
import { WithdrawTab } from './withdraw/WithdrawTab';

type WalletTab = 'deposit' | 'withdrawal';

const TABS: [tab: WalletTab, title: string][] = [
  ['deposit', 'Deposit'],
  ['withdrawal', 'Withdrawal'],
];

/** The wallet: deposit and withdrawal; only the chosen tab exists, so the other starts afresh. */
export function TransactionScreens() {
  const [selected, setSelected] = useState<WalletTab>('deposit');
  return (
    <ScreenWrapper>
      <View style={styles.screen}>
        <MenuScreenHeader screenName="Transaction" />
        <View accessibilityRole="tablist" style={styles.tabs}>
          {TABS.map(([tab, title]) => (
            <Control
              key={tab}
              accessibilityLabel={title}
              accessibilityRole="tab"
              accessibilityState={{ selected: selected === tab }}
              onPress={() => setSelected(tab)}
              style={[styles.tab, selected === tab && styles.selected]}
            >
              <Text style={[styles.tabText, fonts.poppins600(15)]}>{title}</Text>
            </Control>
          ))}
        </View>
        <View style={styles.body}>
          {selected === 'deposit' ? <DepositScreen /> : <WithdrawTab />}
        </View>
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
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
