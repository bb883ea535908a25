import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '../../../platform/datePicker';
import { buttonDateText } from '../../../ui/dateTexts';
import { DateButton } from '../../../ui/DateButton';
import { fonts } from '../../../ui/fonts';
import type { TextKey } from '../../../ui/i18n/i18n';
import { GradientButton } from '../../../ui/GradientButton';
import { colors, spacing } from '../../../ui/theme';
import { useAppWidth } from '../../../ui/useAppWidth';
import type { DateRange, DateSide } from './useDateRange';

/** Below this width two dates and "Submit" do not fit one row with each date on one line. */
const ONE_ROW_WIDTH = 400;

const SIDES: readonly { side: DateSide; caption: TextKey; label: TextKey }[] = [
  { side: 'from', caption: 'history.from', label: 'history.fromDate' },
  { side: 'to', caption: 'history.to', label: 'history.toDate' },
];

export interface DateRangeBarProps {
  range: DateRange;
  /** How a date button writes its date; day first in the shown language unless given. */
  dateText?: (date: Date) => string;
}

/** "From" and "To" over their date buttons, and "Submit"; an empty date shows as today. */
export function DateRangeBar({ range, dateText = buttonDateText }: DateRangeBarProps) {
  const { t } = useTranslation();
  const picked = range.picking === null ? undefined : range[range.picking];
  const oneRow = useAppWidth() >= ONE_ROW_WIDTH;
  const submit = (
    <GradientButton
      label={t('common.submit')}
      onPress={range.submit}
      style={oneRow ? styles.submit : undefined}
    />
  );
  return (
    <View style={[styles.bar, !oneRow && styles.stacked]}>
      <View style={styles.dates}>
        {SIDES.map(({ side, caption, label }) => (
          <View key={side} style={styles.side}>
            <Text style={[styles.caption, fonts.poppins500(13)]}>{t(caption)}</Text>
            <DateButton
              accessibilityLabel={t(label)}
              label={dateText(range[side] ?? new Date())}
              onPress={() => range.pick(side)}
            />
          </View>
        ))}
        {oneRow ? submit : null}
      </View>
      {oneRow ? null : submit}
      <DatePicker
        visible={range.picking !== null}
        value={picked ?? new Date()}
        title={t(range.picking === 'to' ? 'history.toDate' : 'history.fromDate')}
        onAnswer={range.answer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  stacked: { gap: spacing.md },
  dates: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
  side: { flex: 1, gap: spacing.sm },
  caption: { color: colors.textMutedOnDark },
  submit: { flexShrink: 0 },
});
