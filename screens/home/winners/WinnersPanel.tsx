import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { medals } from '../../../ui/artwork/medals';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { RankedAvatar } from '../../../ui/RankedAvatar';
import { medalFor, podiumPlace, ringFor } from '../../../ui/rankMarks';
import { colors, contestKindColors, spacing } from '../../../ui/theme';
import { touchSlop } from '../../../ui/touchSlop';
import { resultDateText } from '../../shared/resultDate';
import type { Achiever, WinnersGroup } from '../../../services/records/winnersGroup';

const AVATAR = 64;
const MEDAL = 26;
const SEE_MORE_WIDTH = 72;
/** The caret and the row's right padding. */
const CARET_ROOM = 20 + spacing.md;

const KIND_COLORS = new Map<string, string>(Object.entries(contestKindColors));
const kindColor = (type: string) => KIND_COLORS.get(type) ?? contestKindColors.other;

function Winner({ achiever }: { achiever: Achiever }) {
  const place = podiumPlace(achiever.rank);
  const medal = medalFor(place);
  const Medal = medal ? medals[medal] : undefined;
  return (
    <View style={styles.winner}>
      <RankedAvatar
        uri={achiever.image}
        size={AVATAR}
        ring={ringFor(place, 'panel')}
        mark={Medal ? <Medal size={MEDAL} /> : undefined}
      />
      <Text numberOfLines={2} style={[styles.winnerName, fonts.poppins500(12)]}>
        {achiever.name}
      </Text>
    </View>
  );
}

export interface WinnersPanelProps {
  group: WinnersGroup;
  open: boolean;
  onToggle: () => void;
}

/** One result: its title row and, while open, the winners of each age category. */
export function WinnersPanel({ group, open, onToggle }: WinnersPanelProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const title = group.type.toUpperCase();
  return (
    <View style={[styles.panel, { backgroundColor: kindColor(group.type) }]}>
      <View style={styles.titleRow}>
        <Control
          accessibilityLabel={`${group.type} ${group.date}`}
          aria-expanded={open}
          onPress={onToggle}
          style={styles.toggle}
        >
          {/* The date goes under the title: side by side, a narrow phone broke one of them. */}
          <View style={styles.heading}>
            <Text numberOfLines={1} style={[styles.type, fonts.poppins700(14)]}>
              {title}
            </Text>
            <Text numberOfLines={1} style={[styles.date, fonts.poppins500(12)]}>
              {resultDateText(group.date)}
            </Text>
          </View>
          {/* Room for "See More", which lies over the row so that it does not toggle. */}
          <View style={styles.seeMoreRoom} />
          <LineSymbol
            name={open ? 'chevronUp' : 'chevronDown'}
            color={colors.textOnDark}
            size={20}
            strokeWidth={2.4}
          />
        </Control>
        <Control
          accessibilityLabel={t('winners.seeMore')}
          hitSlop={touchSlop}
          onPress={() =>
            navigation.navigate('Protected', {
              screen: 'PerticularCompotationAchiverList',
              params: { item: group },
            })
          }
          style={styles.seeMore}
        >
          <Text style={[styles.seeMoreText, fonts.poppins600(12)]}>{t('winners.seeMore')}</Text>
        </Control>
      </View>
      {open
        ? group.categories.map((category, index) => (
            <View key={`${index}-${category.category}`} style={styles.category}>
              <Text style={[styles.categoryName, fonts.poppins600(13)]}>
                {category.category.toUpperCase()}
              </Text>
              <View style={styles.winners}>
                {category.achievers.map((achiever, at) => (
                  <Winner key={`${at}-${achiever.name}`} achiever={achiever} />
                ))}
              </View>
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, marginHorizontal: spacing.lg, marginBottom: spacing.md },
  titleRow: { justifyContent: 'center' },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
  },
  heading: { flex: 1 },
  type: { color: colors.textOnDark },
  date: { color: colors.textOnDark },
  seeMoreRoom: { width: SEE_MORE_WIDTH },
  seeMore: { position: 'absolute', right: CARET_ROOM, width: SEE_MORE_WIDTH, alignItems: 'center' },
  seeMoreText: { color: colors.textOnDark, textDecorationLine: 'underline' },
  category: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  categoryName: { color: colors.textOnDark, marginBottom: spacing.sm },
  winners: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  winner: { width: AVATAR + spacing.md, alignItems: 'center' },
  winnerName: { color: colors.textOnDark, textAlign: 'center', marginTop: spacing.xs },
});
