import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkChecker } from '../../app/NetworkChecker';
import { fonts } from '../../ui/fonts';
import { MenuScreenHeader } from '../../ui/MenuScreenHeader';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { ShimmerList } from '../../ui/ShimmerList';
import { colors, spacing } from '../../ui/theme';
import { DateRangeBar } from './DateRangeBar';
import type { DateRange } from './useDateRange';

export interface HistoryScreenFrameProps {
  title: string;
  range: DateRange;
  /** While the list is asked for, shimmering blocks stand in for it. */
  busy: boolean;
  cards: ReactNode[];
  emptyText: string;
  /** Under the cards, e.g. a way to load more of them. */
  footer?: ReactNode;
}

/** A history screen: the title bar, the date range and the list of cards under it. */
export function HistoryScreenFrame({
  title,
  range,
  busy,
  cards,
  emptyText,
  footer,
}: HistoryScreenFrameProps) {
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
              {footer}
            </ScrollView>
          ) : (
            <View style={styles.empty}>
              <Text style={[styles.emptyText, fonts.poppins500(15)]}>{emptyText}</Text>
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
});
