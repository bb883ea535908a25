import { StyleSheet, Text, View } from 'react-native';

import { cardDateText } from '../../../ui/dateTexts';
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
  const details: [string, string][] = [
    ['Contestant Unique Id', item.poolContestantUniqueId],
    ['Song Title', item.title],
    ['Pool Id', item.poolContestantId],
    ['Start Date', item.startDate],
    ['End Date', item.endDate],
  ];
  return (
    <ExpandableCard
      accessibilityLabel={`${item.eventType} entry of ${cardDateText(item.createdDtm)}`}
      summary={
        <>
          <LineSymbol name="musicNote" color={colors.heading} size={26} strokeWidth={1.8} />
          <View style={styles.heading}>
            <Text numberOfLines={1} style={[styles.strong, fonts.poppins700(14)]}>
              {item.eventType}
            </Text>
            <Text style={[styles.quiet, fonts.poppins400(12)]}>
              {`DOB:- ${cardDateText(item.dob)}`}
            </Text>
          </View>
          <View accessibilityLabel={`Rank ${item.rank}`} style={styles.rank}>
            <Text style={[styles.rankText, fonts.poppins700(14)]}>{item.rank}</Text>
          </View>
          <View style={styles.end}>
            <Text style={[styles.strong, fonts.poppins700(14)]}>{`₹${item.entryFee}`}</Text>
            <Text style={[styles.quiet, fonts.poppins400(12)]}>
              {cardDateText(item.createdDtm)}
            </Text>
          </View>
        </>
      }
      details={details.map(([label, value]) => (
        <DetailRow key={label} label={label} value={value} />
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
