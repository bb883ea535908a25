/*
 * Draws one competition as a framed card with its dates, prizes, fee and three controls. The card
 * keeps no state: the tick, the submitting flag and the opacity come in as props, and presses and
 * layout go back out through callbacks. The participate button depends on the first two together,
 * which is why the owner has to update them for the card to react at all.
 */
import { useTranslation } from 'react-i18next';
import { Animated, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE } from '../../../ui/touchSlop';
import type { CompetitionRecord } from '../../../services/records/competitionRecord';
import { poolDayText, resultText } from '../contestDates';
import { kindColour } from './kindColour';
import { rupeeText } from '../../../ui/moneyTexts';

/**
 * What the owner must supply. Because read and submitting are passed in, the owner can tick
 * several cards at once or move the submitting state from one card to another.
 */
interface CompetitionCardProps {
  record: CompetitionRecord;
  read: boolean;
  /**
   * True while this card's participation is being checked. It swaps the button's text and blocks
   * further presses.
   */
  submitting: boolean;
  /** Drawn at this opacity while highlighted. */
  opacity: Animated.Value | number;
  onToggleRead: () => void;
  onParticipate: () => void;
  onRules: () => void;
  /**
   * Reports the card's position within its parent, which the owner can use to scroll to it.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The opacity may be an animated value, so the outer element has to be an Animated.View; a plain
 * View cannot follow one. A plain number such as 1 works there too.
 */
export function CompetitionCard({
  record,
  read,
  submitting,
  opacity,
  onToggleRead,
  onParticipate,
  onRules,
  onLayout,
}: CompetitionCardProps) {
  const { t } = useTranslation();
  // One colour, looked up by the title, is used for the frame, the fee, the ticked box and the
  // active button, so the whole card changes together.
  const colour = kindColour(record.title);
  // Both conditions are needed: without read the rules could be skipped, and without the
  // submitting test a second press could start another check.
  const enabled = read && !submitting;
  // The button's background follows read and not enabled. While submitting it therefore keeps the
  // kind's colour although it is disabled; grey is kept for an unticked card. Its label and its
  // visible text are chosen by the same condition and have to change together, or a screen reader
  // would announce something other than what is shown.
  return (
    <Animated.View
      accessibilityLabel={t('competitions.cardLabel', { title: record.title })}
      onLayout={onLayout}
      style={[styles.frame, { borderColor: colour, opacity }]}
    >
      <Text role="heading" style={[styles.title, fonts.poppins700(18)]}>
        {record.title}
      </Text>
      <View style={styles.dates}>
        <Text style={[styles.detail, fonts.poppins500(12)]}>
          {t('competitions.start', { day: poolDayText(record.startDate) })}
        </Text>
        <Text style={[styles.detail, fonts.poppins500(12)]}>
          {t('competitions.end', { day: poolDayText(record.endDate) })}
        </Text>
      </View>
      <Text style={[styles.detail, fonts.poppins500(12)]}>
        {t('competitions.result', { day: resultText(record.resultDate) })}
      </Text>
      <View style={styles.lower}>
        <View style={styles.prizes}>
          <Text style={[styles.heading, fonts.poppins600(14)]}>{t('competitions.prizes')}</Text>
          {record.prizes.map((prize) => (
            <Text key={prize.place} style={[styles.detail, fonts.poppins400(13)]}>
              {t('competitions.prize', { place: prize.place, amount: rupeeText(prize.amount) })}
            </Text>
          ))}
          <Text style={[styles.fee, fonts.poppins700(14), { color: colour }]}>
            {t('competitions.entryFee', { amount: rupeeText(record.entryFee) })}
          </Text>
        </View>
        <View style={styles.actions}>
          <Control
            accessibilityLabel={t('competitions.rules')}
            accessibilityRole="link"
            onPress={onRules}
            style={styles.linkArea}
          >
            <Text style={[styles.link, fonts.poppins500(12)]}>{t('competitions.rules')}</Text>
          </Control>
          <Control
            accessibilityLabel={t('competitions.readRules')}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: read }}
            onPress={onToggleRead}
            style={styles.tick}
          >
            <View style={[styles.box, read && { backgroundColor: colour, borderColor: colour }]}>
              {read ? <Text style={styles.mark}>✓</Text> : null}
            </View>
            <Text style={[styles.detail, fonts.poppins400(11)]}>{t('competitions.readRules')}</Text>
          </Control>
          <Control
            accessibilityLabel={t(
              submitting ? 'common.submittingDots' : 'competitions.participate',
            )}
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={onParticipate}
            style={[styles.participate, { backgroundColor: read ? colour : colors.disabled }]}
          >
            <Text style={[styles.participateText, fonts.poppins600(13)]}>
              {t(submitting ? 'common.submittingDots' : 'competitions.participate')}
            </Text>
          </Control>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The participate button's radius is half its minimum height, which gives fully round ends at that
 * height. The 18 by 18 tick box is smaller than a finger, so its row carries the touch height
 * instead.
 */
const styles = StyleSheet.create({
  frame: {
    marginBottom: spacing.lg,
    padding: 14,
    borderWidth: 2,
    borderRadius: 16,
    backgroundColor: colors.panel,
  },
  title: { color: colors.textOnDark, marginBottom: 6 },
  dates: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14 },
  detail: { color: colors.textMutedOnDark },
  lower: { flexDirection: 'row', marginTop: 10, gap: spacing.md },
  prizes: { flex: 1 },
  heading: { color: colors.textOnDark, marginBottom: 2 },
  fee: { marginTop: 6 },
  // Each control is a finger's height; their own height spaces them.
  actions: { flex: 1, alignItems: 'flex-end', justifyContent: 'space-between' },
  linkArea: { minHeight: TOUCH_SIZE, justifyContent: 'center' },
  link: { color: colors.link, textDecorationLine: 'underline' },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: TOUCH_SIZE },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1.5,
    borderColor: colors.borderOnDark,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: colors.textOnDark, fontSize: 12, lineHeight: 14 },
  participate: {
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: TOUCH_SIZE / 2,
  },
  participateText: { color: colors.textOnDark },
});
