import { StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '../../../platform/datePicker';
import { buttonDateText } from '../../../ui/dateTexts';
import { DateButton } from '../../../ui/DateButton';
import { fonts } from '../../../ui/fonts';
import { GradientButton } from '../../../ui/GradientButton';
import { colors, spacing } from '../../../ui/theme';
import { useAppWidth } from '../../../ui/useAppWidth';
import type { DateRange, DateSide } from './useDateRange';

/** Below this width two dates and "Submit" do not fit one row with each date on one line. */
const ONE_ROW_WIDTH = 400;

const SIDES: readonly { side: DateSide; caption: string }[] = [
  { side: 'from', caption: 'From' },
  { side: 'to', caption: 'To' },
];

export interface DateRangeBarProps {
  range: DateRange;
  /** How a date button writes its date; month first unless given. */
  dateText?: (date: Date) => string;
}

/** "From" and "To" over their date buttons, and "Submit"; an empty date shows as today. */
export function DateRangeBar({ range, dateText = buttonDateText }: DateRangeBarProps) {
  const picked = range.picking === null ? undefined : range[range.picking];
  const oneRow = useAppWidth() >= ONE_ROW_WIDTH;
  const submit = (
    <GradientButton
      label="Submit"
      onPress={range.submit}
      style={oneRow ? styles.submit : undefined}
    />
  );
  return (
    <View style={[styles.bar, !oneRow && styles.stacked]}>
      <View style={styles.dates}>
        {SIDES.map(({ side, caption }) => (
          <View key={side} style={styles.side}>
            <Text style={[styles.caption, fonts.poppins500(13)]}>{caption}</Text>
            <DateButton
              accessibilityLabel={`${caption} date`}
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
        title={range.picking === 'to' ? 'To date' : 'From date'}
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
