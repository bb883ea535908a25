/*
 * Shows the winners of one competition kind over a span of days. The route's item supplies the
 * kind and the day of its result, and that day fills both ends of the range at first. Submitting
 * the range sends a request; its reply comes back through the hook's data, and an effect hands it
 * to the keepGood reducer. Rendering reads the reducer's groups and not the reply itself, so a
 * refused search leaves the earlier winners on the screen.
 */
import { useTranslation } from 'react-i18next';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProtectedStackParamList } from '../../../app/navigationTypes';
import { dataOf, statusOf } from '../../../services/reply';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { medals } from '../../../ui/artwork/medals';
import { formatDate } from '../../../ui/datePattern';
import { fonts } from '../../../ui/fonts';
import { MenuScreenHeader } from '../../../ui/MenuScreenHeader';
import { RankedAvatar } from '../../../ui/RankedAvatar';
import { medalFor, podiumPlace, ringFor } from '../../../ui/rankMarks';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { colors, spacing } from '../../../ui/theme';
import { DateRangeBar } from '../../shared/history/DateRangeBar';
import { resultDay } from '../../shared/resultDate';
import {
  readWinnersGroups,
  type Achiever,
  type WinnersGroup,
} from '../../../services/records/winnersGroup';
import { useAchieverDates } from './useAchieverDates';
import { keyboardScrollable } from '../../../ui/keyboardScrollable';

type Props = StackScreenProps<ProtectedStackParamList, 'PerticularCompotationAchiverList'>;

/** The history's dates as the service takes them: "05-01-2025". */
export const achieverDateText = (date: Date) => formatDate(date, 'dd-MM-yyyy');

const AVATAR = 70;

/**
 * The groups of the last reply whose `status` is exactly true, or none before the first; any
 * other reply keeps the list.
 */
const keepGood = (shown: WinnersGroup[] | null, reply: unknown) =>
  statusOf(reply) === true ? readWinnersGroups(dataOf(reply)) : shown;

/**
 * One winner in the grid. Ring and medal both come from the rank the service sent, not from the
 * tile's position in the list, so reordering the achievers cannot change who wears which medal.
 */
function AchieverTile({ achiever }: { achiever: Achiever }) {
  const place = podiumPlace(achiever.rank);
  const medal = medalFor(place);
  // The capital letter matters: JSX takes a lower-case tag for a built-in element and would not
  // render the component held in the variable. A place without a medal leaves this undefined, and
  // the avatar then gets no mark.
  const Medal = medal ? medals[medal] : undefined;
  return (
    <View style={styles.tile}>
      <RankedAvatar
        uri={achiever.image}
        size={AVATAR + 6}
        ring={ringFor(place, 'history')}
        mark={Medal ? <Medal size={28} /> : undefined}
      />
      <Text numberOfLines={2} style={[styles.name, fonts.poppins500(12)]}>
        {achiever.name}
      </Text>
    </View>
  );
}

/** The achievers of one competition kind between two dates. */
export function PerticularCompotationAchiverList({ route }: Props) {
  const { t } = useTranslation();
  const { item } = route.params;
  const achievers = useProtectedApis();
  // Null means that no good reply has come yet, while an empty array is a good reply without
  // winners. The render below depends on that difference.
  const [groups, keep] = useReducer(keepGood, null);
  // The tapped panel's results are of its own day, seldom today's.
  const [firstDay] = useState(() => resultDay(item.date) ?? new Date());
  // The callback receives both dates at submit time, so it needs no copy of them here. For a
  // result of 5 January 2025 the first request has "05-01-2025" as both fromDate and toDate. An
  // empty kind name is sent as undefined instead of an empty string.
  const range = useAchieverDates(
    firstDay,
    (from, to) =>
      void achievers.perticulareventAchivers({
        eventTypeId: item.typeId,
        eventName: item.type || undefined,
        fromDate: achieverDateText(from),
        toDate: achieverDateText(to),
      }),
  );

  // Only on creation, and only for a result that names its kind.
  const askFirst = useEffectEvent(() => {
    // A typeId of 0 passes this test; just undefined and the empty string are refused. When the
    // request is skipped, groups stays null and the list area stays blank.
    if (item.typeId !== undefined && item.typeId !== '' && item.type) range.submit();
  });
  // The empty dependency list ties the request to mounting. Listing the range here would send a
  // new request whenever a date is picked, before the contestant submits it.
  useEffect(() => askFirst(), []);

  // Runs when the reply object changes, including once on mount before there is an answer. The
  // reducer decides whether the value replaces the list.
  useEffect(() => keep(achievers.data), [achievers.data]);

  // The "none" message needs a length of exactly 0, so it does not flash up while groups is still
  // null. Keys start with the index because two winners may share a name and two groups a kind and
  // date.
  return (
    <ScreenWrapper>
      <View style={styles.screen}>
        <MenuScreenHeader screenName={t('achievers.title')} />
        <DateRangeBar range={range} dateText={achieverDateText} />
        <ScrollView
          {...keyboardScrollable(t('achievers.list'))}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        >
          {groups?.length === 0 ? (
            <View style={styles.empty}>
              <Text style={[styles.emptyText, fonts.poppins500(15)]}>{t('achievers.none')}</Text>
              <Text style={[styles.hint, fonts.poppins400(13)]}>{t('achievers.noneHint')}</Text>
            </View>
          ) : null}
          {groups?.map((group, index) => (
            <View key={`${index}-${group.type}-${group.date}`} style={styles.group}>
              <Text role="heading" style={styles.heading}>
                <Text style={fonts.poppins700(20)}>{group.type}</Text>
                <Text style={fonts.poppins500(14)}>{` (${group.date})`}</Text>
              </Text>
              {group.categories.map((category, at) => (
                <View key={`${at}-${category.category}`} style={styles.category}>
                  <Text style={[styles.categoryName, fonts.poppins600(14)]}>
                    {category.category.toUpperCase()}
                  </Text>
                  <View style={styles.rows}>
                    {category.achievers.map((achiever, place) => (
                      <AchieverTile key={`${place}-${achiever.name}`} achiever={achiever} />
                    ))}
                  </View>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </ScreenWrapper>
  );
}

/**
 * Three tiles of 33.333% come to 99.999% and fit on one row. The rows have a rowGap but no column
 * gap, since any added width would push the third tile onto the next line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl * 2 },
  group: { marginTop: spacing.lg },
  heading: { color: colors.textOnDark },
  category: { marginTop: spacing.md },
  categoryName: { color: colors.textMutedOnDark, marginBottom: spacing.sm },
  rows: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  tile: { width: '33.333%', alignItems: 'center' },
  name: { color: colors.textOnDark, textAlign: 'center', marginTop: spacing.xs },
  empty: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.xxl * 2 },
  emptyText: { color: colors.textMutedOnDark, textAlign: 'center' },
  hint: { color: colors.textMutedOnDark, textAlign: 'center' },
});
