import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';

import type { DatePickerProps } from './types/datePicker';

/** The dialog answers with the chosen day at the opening value's time of day: keep the day. */
const calendarDate = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Android's picker is a system dialog opened from script; this component only opens it. */
export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onAnswer,
}: DatePickerProps): null {
  const open = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      minimumDate,
      maximumDate,
      onChange: (event, date) =>
        onAnswer(event.type === 'set' && date ? calendarDate(date) : undefined),
    }),
  );

  useEffect(() => {
    if (!visible) return undefined;
    open();
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [visible]);

  return null;
}
