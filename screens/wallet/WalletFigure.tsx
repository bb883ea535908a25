import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { rupeeText } from '../../ui/moneyTexts';
import { colors, spacing } from '../../ui/theme';

export interface WalletFigureProps {
  label: string;
  /** None while it is asked for. */
  amount: string | undefined;
  /** A line under the amount that says what limits it. */
  note?: string;
}

/** One figure of the wallet: its name, then the amount, grouped. */
export function WalletFigure({ label, amount, note }: WalletFigureProps) {
  const { t } = useTranslation();
  const shown = amount === undefined ? '₹ ...' : rupeeText(amount);
  return (
    <View
      accessible
      accessibilityLabel={t('wallet.figure', { label, amount: shown })}
      style={styles.figure}
    >
      <View style={styles.row}>
        <Text style={[styles.label, fonts.poppins500(13)]}>{label}</Text>
        <Text style={[styles.amount, fonts.poppins700(16)]}>{shown}</Text>
      </View>
      {note ? <Text style={[styles.note, fonts.poppins400(12)]}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  figure: {
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 10,
    backgroundColor: colors.panel,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: colors.textMutedOnDark },
  amount: { color: colors.textOnDark },
  note: { color: colors.textMutedOnDark },
});
