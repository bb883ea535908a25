// The platform's calendar-date dialog. Implemented by datePicker.native.tsx (the Android date
// picker) and datePicker.web.tsx (a date input in an in-app dialog).
import type { ReactElement } from 'react';

import type { DatePickerProps } from './types/datePicker';

export type { DatePickerProps };
export declare function DatePicker(props: DatePickerProps): ReactElement | null;
