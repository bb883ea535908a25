// Jest fake of the date picker: shows as a view while open and answers as the test says.
import { type ReactElement, useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerProps } from '../types/datePicker';

const latest: { props?: DatePickerProps } = {};

/** The props of the open picker. */
export function openDatePicker(): DatePickerProps {
  if (!latest.props?.visible) throw new Error('The date picker is not open');
  return latest.props;
}

/** The contestant picks this date, or dismisses the picker with none. */
export function answerDatePicker(date: Date | undefined): void {
  openDatePicker().onAnswer(date);
}

export function DatePicker(props: DatePickerProps): ReactElement | null {
  useEffect(() => {
    latest.props = props;
  });
  return props.visible ? <View accessibilityLabel={props.title} /> : null;
}

export function resetDatePicker(): void {
  latest.props = undefined;
}
