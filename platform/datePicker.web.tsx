// The browser's own date input, in a dialog with "Cancel" and "OK" like Android's picker.
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../ui/DialogFrame';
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
  if (!visible) return null;
  const min = inputValue(minimumDate);
  const max = inputValue(maximumDate);
  const chosen = localDate(typed || inputValue(value));
  const inRange = chosen !== undefined && inputValue(chosen) >= min && inputValue(chosen) <= max;
  const dismiss = () => {
    setTyped('');
    onAnswer(undefined);
  };

  return (
    <DialogFrame onRequestClose={dismiss} onBackdropPress={dismiss}>
      <View role="dialog" aria-label={title} style={styles.card}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <input
          type="date"
          aria-label={title}
          min={min}
          max={max}
          defaultValue={inputValue(value)}
          onChange={(event) => setTyped(event.currentTarget.value)}
          style={{ fontSize: 18, padding: 10, borderRadius: 8, border: '1px solid #c4c4c4' }}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={dismiss}>
            <Text style={styles.button}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            disabled={!inRange}
            onPress={() => {
              setTyped('');
              onAnswer(chosen);
            }}
          >
            <Text style={[styles.button, !inRange && styles.disabled]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 360, padding: 22, borderRadius: 16, backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: '600', color: '#1c1b1f', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 18 },
  button: { fontSize: 15, fontWeight: '600', color: '#3d5afe', padding: 10 },
  disabled: { color: '#9e9e9e' },
});
