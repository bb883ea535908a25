export interface DatePickerProps {
  /** The picker shows while this is on; it does not close by itself. */
  visible: boolean;
  /** What the calendar starts on. */
  value: Date;
  /** Earliest and latest dates the calendar offers; without them any date can be chosen. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** Said to screen readers; the web dialog's heading. */
  title: string;
  /** Every answer: the chosen calendar date (local midnight), or undefined when dismissed. */
  onAnswer: (date: Date | undefined) => void;
}
