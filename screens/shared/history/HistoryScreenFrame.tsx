import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkChecker } from '../../../app/NetworkChecker';
import { fonts } from '../../../ui/fonts';
import { MenuScreenHeader } from '../../../ui/MenuScreenHeader';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { ShimmerList } from '../../../ui/ShimmerList';
import { colors, spacing } from '../../../ui/theme';
import { DateRangeBar } from './DateRangeBar';
import { ShowMoreButton, type MoreRows } from './ShowMoreButton';
import type { DateRange } from './useDateRange';

/** What to try when a range holds nothing: the list shows the range's rows only. */

export interface HistoryScreenFrameProps {
  title: string;
  range: DateRange;
  /** While the list is asked for, shimmering blocks stand in for it. */
  busy: boolean;
  cards: ReactNode[];
  emptyText: string;
  /** The service's further windows of the list, under the cards (or the empty text). */
  more: MoreRows;
}

/** A history screen: the title bar, the date range and the list of cards under it. */
export function HistoryScreenFrame({
  title,
  range,
  busy,
  cards,
  emptyText,
  more,
}: HistoryScreenFrameProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <NetworkChecker>
        <ScreenWrapper>
          <MenuScreenHeader screenName={title} />
          <DateRangeBar range={range} />
          {busy ? (
            <ScrollView>
              <ShimmerList />
            </ScrollView>
          ) : cards.length > 0 ? (
            <ScrollView contentContainerStyle={styles.list}>
              {cards}
              <ShowMoreButton more={more} />
            </ScrollView>
          ) : (
            <View style={styles.empty}>
              <Text style={[styles.emptyText, fonts.poppins500(15)]}>{emptyText}</Text>
              <Text style={[styles.hint, fonts.poppins400(13)]}>{t('history.emptyHint')}</Text>
              {/* Rows outside the range may fill a window while older ones still fall within it. */}
              <ShowMoreButton more={more} />
            </View>
          )}
        </ScreenWrapper>
      </NetworkChecker>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { gap: spacing.md, paddingTop: spacing.xs, paddingBottom: spacing.xxl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyText: { color: colors.textMutedOnDark, textAlign: 'center' },
  hint: {
    color: colors.textMutedOnDark,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.md,
  },
});
