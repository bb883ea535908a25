import { useTranslation } from 'react-i18next';
// The browser's own date input, in a dialog with "Cancel" and "OK" like Android's picker.
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogCard } from '../ui/DialogCard';
import { DialogFrame } from '../ui/DialogFrame';
import { fonts } from '../ui/fonts';
import { TextButton } from '../ui/TextButton';
import { colors, spacing } from '../ui/theme';
import type { DatePickerProps } from './types/datePicker';

const pad = (value: number) => String(value).padStart(2, '0');
/** The input's value: the local calendar date as "YYYY-MM-DD". */
const inputValue = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function localDate(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  title,
  onAnswer,
}: DatePickerProps): ReactElement | null {
  const [typed, setTyped] = useState('');
  const { t } = useTranslation();
  if (!visible) return null;
  const min = minimumDate && inputValue(minimumDate);
  const max = maximumDate && inputValue(maximumDate);
  const chosen = localDate(typed || inputValue(value));
  const inRange =
    chosen !== undefined &&
    (min === undefined || inputValue(chosen) >= min) &&
    (max === undefined || inputValue(chosen) <= max);
  const face = fonts.poppins400(18);
  const dismiss = () => {
    setTyped('');
    onAnswer(undefined);
  };

  return (
    <DialogFrame label={title} onRequestClose={dismiss} onBackdropPress={dismiss}>
      <DialogCard title={title} maxWidth={360}>
        <input
          type="date"
          aria-label={title}
          min={min}
          max={max}
          defaultValue={inputValue(value)}
          onChange={(event) => setTyped(event.currentTarget.value)}
          style={{
            fontFamily: face.fontFamily,
            fontSize: face.fontSize,
            color: colors.text,
            padding: 10,
            borderRadius: 8,
            border: `1px solid ${colors.borderQuiet}`,
          }}
        />
        <View style={styles.buttons}>
          <TextButton label={t('common.cancel')} onPress={dismiss} />
          <TextButton
            label={t('common.ok')}
            disabled={!inRange}
            onPress={() => {
              setTyped('');
              onAnswer(chosen);
            }}
          />
        </View>
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
});
