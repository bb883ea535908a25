import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';

import { DatePicker } from './datePicker.native';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

type Open = Parameters<typeof DateTimePickerAndroid.open>[0];

function openPicker() {
  const onAnswer = jest.fn();
  render(
    <DatePicker
      visible
      value={new Date(2000, 0, 1, 14, 30)}
      minimumDate={new Date(1950, 0, 1)}
      maximumDate={new Date(2020, 11, 31)}
      title="Date of birth"
      onAnswer={onAnswer}
    />,
  );
  const [options] = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1) as [Open];
  return { onChange: options.onChange!, onAnswer };
}

describe('Android date picker', () => {
  it('answers with the chosen calendar day at local midnight, whatever time the dialog kept', () => {
    const { onChange, onAnswer } = openPicker();
    // The dialog keeps the opening value's time of day; late in the evening it must stay the same day.
    onChange(
      { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
      new Date(1990, 4, 17, 23, 45),
    );
    expect(onAnswer).toHaveBeenCalledWith(new Date(1990, 4, 17));
  });

  it('answers undefined when dismissed', () => {
    const { onChange, onAnswer } = openPicker();
    onChange(
      { type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } },
      new Date(2000, 0, 1),
    );
    expect(onAnswer).toHaveBeenCalledWith(undefined);
  });
});
