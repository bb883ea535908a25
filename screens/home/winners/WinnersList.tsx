import { useTranslation } from 'react-i18next';
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../../platform/toast';
import { statusOf } from '../../../services/reply';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { ShimmerList } from '../../../ui/ShimmerList';
import { colors, spacing } from '../../../ui/theme';
import { readLatestWinners } from './latestWinner';
import { WinnerCard } from './WinnerCard';
import { keyboardScrollable } from '../../../ui/keyboardScrollable';

/** The winners tab: the latest winners, asked once while the signed-in area lives. */
export function WinnersList() {
  const { t } = useTranslation();
  const latest = useProtectedApis();
  const { getlatestAchiversApi } = latest;
  useEffect(() => {
    void getlatestAchiversApi();
  }, [getlatestAchiversApi]);
  useEffect(() => {
    if (statusOf(latest.data) === false) showToast('No recent Achivers Found', 'long');
  }, [latest.data]);
  const winners = useMemo(() => readLatestWinners(latest.data), [latest.data]);

  if (latest.loading)
    return (
      <View style={styles.page}>
        <ShimmerList count={10} height={80} />
      </View>
    );
  return (
    <FlatList
      style={styles.page}
      {...keyboardScrollable(t('winners.latest'))}
      contentContainerStyle={styles.content}
      data={winners}
      keyExtractor={(winner) => winner.key}
      renderItem={({ item }) => <WinnerCard winner={item} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <LineSymbol name="trophy" color={colors.textMutedOnDark} size={64} strokeWidth={1.4} />
          <Text style={[styles.emptyText, fonts.poppins500(16)]}>{t('winners.noAchievers')}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: spacing.lg, paddingBottom: spacing.xxl * 3 },
  empty: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.xxl * 2 },
  emptyText: { color: colors.textMutedOnDark },
});
