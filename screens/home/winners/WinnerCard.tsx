import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { RankedAvatar } from '../../../ui/RankedAvatar';
import { badgeFor, positionPlace, ringFor } from '../../../ui/rankMarks';
import { colors, podiumInk, spacing } from '../../../ui/theme';
import type { LatestWinner } from './latestWinner';

const AVATAR = 64;

/** One latest winner: the ringed picture with its badge and five lines about the win. */
export function WinnerCard({ winner }: { winner: LatestWinner }) {
  const { t } = useTranslation();
  const badge = badgeFor(winner.position);
  return (
    <View style={styles.card}>
      <RankedAvatar
        uri={winner.profileImage}
        size={AVATAR}
        ring={ringFor(positionPlace(winner.position), 'latest')}
        mark={
          badge ? (
            <View
              accessibilityLabel={t('winners.badge', {
                badge: t(badge.badge === 'trophy' ? 'winners.trophy' : 'winners.medal'),
                place: badge.place,
              })}
              accessibilityRole="image"
              style={styles.badge}
            >
              <LineSymbol name={badge.badge} color={podiumInk[badge.place]} size={18} />
            </View>
          ) : undefined
        }
      />
      <View style={styles.lines}>
        <Text style={[styles.name, fonts.poppins600(15)]}>{winner.contestantName}</Text>
        <Text style={[styles.line, fonts.poppins400(13)]}>
          {t('winners.rankLine', {
            category: winner.category,
            position: String(winner.position ?? ''),
          })}
        </Text>
        <Text style={[styles.line, fonts.poppins400(13)]}>
          {t('winners.avgScore', { score: winner.avgScore })}
        </Text>
        <Text style={[styles.line, fonts.poppins400(13)]}>{winner.eventName}</Text>
        <Text style={[styles.line, styles.italic, fonts.poppins400(12)]}>
          {winner.eventTypeName}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    alignItems: 'center',
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.panel,
  },
  badge: { backgroundColor: colors.background, borderRadius: 12, padding: 2 },
  lines: { flex: 1 },
  name: { color: colors.textOnDark },
  line: { color: colors.textMutedOnDark },
  italic: { fontStyle: 'italic' },
});
