import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { copyText } from '../../../platform/clipboard';
import { showToast } from '../../../platform/toast';
import { cardDateText } from '../../../ui/dateTexts';
import { DetailRow } from '../../../ui/DetailRow';
import { ExpandableCard } from '../../../ui/ExpandableCard';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors, spacing } from '../../../ui/theme';
import { amountLook, badgeColor, statusLook, typeText, type Transaction } from './transaction';

/** One wallet transaction: name, date, type, amount and status; its details open on a tap. */
export function AccountHistoryCard({ item }: { item: Transaction }) {
  const { t } = useTranslation();
  const status = statusLook(item.status);
  const amount = amountLook(item);
  const copy = async () =>
    showToast(t((await copyText(item.transactionId)) ? 'wallet.copied' : 'wallet.notCopied'));
  return (
    <ExpandableCard
      accessibilityLabel={t('wallet.cardLabel', { name: item.name, date: cardDateText(item.date) })}
      summary={
        <>
          <LineSymbol name="bank" color={colors.heading} size={26} strokeWidth={1.8} />
          <View style={styles.heading}>
            <Text numberOfLines={2} style={[styles.strong, fonts.poppins700(13)]}>
              {item.name}
            </Text>
            <Text style={[styles.quiet, fonts.poppins400(12)]}>{cardDateText(item.date)}</Text>
          </View>
          <Text
            style={[styles.badge, { backgroundColor: badgeColor(item.type) }, fonts.poppins600(11)]}
          >
            {typeText(item.type)}
          </Text>
          <View style={styles.end}>
            <Text style={[{ color: amount.color }, fonts.poppins700(14)]}>{amount.text}</Text>
            <Text style={[{ color: status.color }, fonts.poppins600(12)]}>{status.word}</Text>
          </View>
        </>
      }
      details={
        <>
          <DetailRow label={t('wallet.paymentStatus')} value={item.status} />
          <DetailRow
            label={t('wallet.transactionId')}
            value={item.transactionId}
            onCopy={() => void copy()}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { flex: 1, gap: spacing.xs },
  strong: { color: colors.text },
  quiet: { color: colors.textSoft },
  badge: {
    color: colors.textOnDark,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  end: { alignItems: 'flex-end', gap: spacing.xs, minWidth: 72 },
});
