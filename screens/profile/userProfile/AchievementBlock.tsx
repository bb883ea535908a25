import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors, spacing } from '../../../ui/theme';
import { writtenDate } from '../../../ui/dateTexts';
import { readEntries } from '../../../services/records/contestEntry';

const COLUMNS = [
  'profile.colRank',
  'profile.colDate',
  'profile.colSong',
  'profile.colLike',
  'profile.colComment',
] as const;

/**
 * The ranked entries of a contest history reply, as the block's rows. The service keeps no likes
 * or comments of an entry, so those cells say so with a dash.
 */
export function achievementRows(historyReply: unknown): string[][] {
  return readEntries(historyReply)
    .filter((entry) => entry.rank !== '0')
    .map((entry) => [entry.rank, writtenDate(entry.createdDtm, 'dayMonth'), entry.title, '—', '—']);
}

/** The contestant's ranked results; an honest line while there are none. */
export function AchievementBlock({ historyReply }: { historyReply: unknown }) {
  const { t } = useTranslation();
  const rows = achievementRows(historyReply);
  return (
    <View style={styles.block} accessibilityLabel={t('profile.achievement')}>
      <View style={styles.heading}>
        <LineSymbol name="ribbon" color={colors.highlight} />
        <Text role="heading" style={[styles.headingText, fonts.poppins600(16)]}>
          {t('profile.achievementHeading')}
        </Text>
      </View>
      <View style={[styles.row, styles.head]}>
        {COLUMNS.map((column) => (
          <Text key={column} style={[styles.cell, styles.headText, fonts.poppins600(12)]}>
            {t(column)}
          </Text>
        ))}
      </View>
      {rows.length === 0 ? (
        <Text style={[styles.empty, fonts.poppins400(13)]}>{t('profile.noResults')}</Text>
      ) : (
        rows.map((cells, index) => (
          <View
            key={index}
            style={styles.row}
            accessibilityLabel={t('profile.result', { number: index + 1 })}
          >
            {cells.map((cell, column) => (
              <Text
                key={COLUMNS[column]}
                numberOfLines={1}
                style={[styles.cell, styles.cellText, fonts.poppins400(12)]}
              >
                {cell}
              </Text>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: spacing.xxl,
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    borderRadius: 16,
    backgroundColor: colors.panel,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  headingText: { color: colors.textOnDark },
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderQuiet,
  },
  head: { borderBottomColor: colors.borderOnDark },
  cell: { flex: 1, textAlign: 'center' },
  headText: { color: colors.textOnDark },
  cellText: { color: colors.textMutedOnDark },
  empty: { color: colors.textMutedOnDark, textAlign: 'center', paddingTop: spacing.md },
});
