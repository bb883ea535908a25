import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { cardDateText } from '../../../ui/dateTexts';
import type { TextKey } from '../../../ui/i18n/i18n';
import { rupeeText } from '../../../ui/moneyTexts';
import { DetailRow } from '../../../ui/DetailRow';
import { ExpandableCard } from '../../../ui/ExpandableCard';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { TextButton } from '../../../ui/TextButton';
import { colors, spacing } from '../../../ui/theme';
import type { ContestEntry } from '../../../services/records/contestEntry';

const RANK_SIZE = 34;

interface ContestantHistoryCardProps {
  item: ContestEntry;
  /** The contestant asks to watch the entry's own take. */
  onWatch: () => void;
}

/** One contest entry: kind, date of birth, rank, fee and date; its details open on a tap. */
export function ContestantHistoryCard({ item, onWatch }: ContestantHistoryCardProps) {
  const { t } = useTranslation();
  const details: [TextKey, string][] = [
    ['contestHistory.uniqueId', item.poolContestantUniqueId],
    ['contestHistory.songTitle', item.title],
    ['contestHistory.poolId', item.poolContestantId],
    ['contestHistory.startDate', item.startDate],
    ['contestHistory.endDate', item.endDate],
  ];
  return (
    <ExpandableCard
      accessibilityLabel={t('contestHistory.cardLabel', {
        event: item.eventType,
        date: cardDateText(item.createdDtm),
      })}
      summary={
        <>
          <LineSymbol name="musicNote" color={colors.heading} size={26} strokeWidth={1.8} />
          <View style={styles.heading}>
            <Text numberOfLines={1} style={[styles.strong, fonts.poppins700(14)]}>
              {item.eventType}
            </Text>
            <Text style={[styles.quiet, fonts.poppins400(12)]}>
              {t('contestHistory.dob', { date: cardDateText(item.dob) })}
            </Text>
          </View>
          <View
            accessibilityLabel={t('contestHistory.rank', { rank: item.rank })}
            style={styles.rank}
          >
            <Text style={[styles.rankText, fonts.poppins700(14)]}>{item.rank}</Text>
          </View>
          <View style={styles.end}>
            <Text style={[styles.strong, fonts.poppins700(14)]}>{rupeeText(item.entryFee)}</Text>
            <Text style={[styles.quiet, fonts.poppins400(12)]}>
              {cardDateText(item.createdDtm)}
            </Text>
          </View>
        </>
      }
      details={details.map(([label, value]) => (
        <DetailRow key={label} label={t(label)} value={value} />
      ))}
      actions={<TextButton label="Watch my take" onPress={onWatch} />}
    />
  );
}

const styles = StyleSheet.create({
  heading: { flex: 1, gap: spacing.xs },
  strong: { color: colors.text },
  quiet: { color: colors.textSoft },
  rank: {
    width: RANK_SIZE,
    height: RANK_SIZE,
    borderRadius: RANK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.statePositive,
  },
  rankText: { color: colors.textOnDark },
  end: { alignItems: 'flex-end', gap: spacing.xs, minWidth: 72 },
});
