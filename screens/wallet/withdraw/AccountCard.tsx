import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../../platform/toast';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE, touchSlop } from '../../../ui/touchSlop';
import type { BankAccount } from './bankAccount';

const MARK_SIZE = 20;

/** The account withdrawals go to; it is always the chosen one and is removed only by an admin. */
export function AccountCard({ account }: { account: BankAccount }) {
  const { t } = useTranslation();
  const lines = [
    t('withdraw.account', { value: account.accountNumber }),
    t('withdraw.ifsc', { value: account.ifscCode }),
    t('withdraw.accountName', { value: account.accountHolderName }),
    t('withdraw.bankName', { value: account.bankName }),
  ];
  return (
    <View style={styles.card}>
      <View
        accessibilityLabel={t('withdraw.chosenAccount')}
        accessibilityRole="radio"
        accessibilityState={{ checked: true }}
        // The browser build reads the ARIA attribute, not `accessibilityState`.
        aria-checked
        style={styles.markArea}
      >
        <View style={styles.mark}>
          <View style={styles.markDot} />
        </View>
      </View>
      <View style={styles.lines}>
        {lines.map((line) => (
          <Text key={line} style={[styles.line, fonts.poppins500(13)]}>
            {line}
          </Text>
        ))}
      </View>
      <Control
        accessibilityLabel={t('common.moreOptions')}
        hitSlop={touchSlop}
        onPress={() => showToast(t('withdraw.removeAccount'), 'long')}
      >
        <LineSymbol name="moreVertical" color={colors.heading} size={22} strokeWidth={3} />
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  // A finger's size around the drawn mark, without moving the mark.
  markArea: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    margin: -(TOUCH_SIZE - MARK_SIZE) / 2,
    marginTop: 2 - (TOUCH_SIZE - MARK_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.confirm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.confirm },
  lines: { flex: 1, gap: spacing.xs },
  line: { color: colors.text },
});
