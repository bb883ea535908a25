import { ToastAndroid } from 'react-native';

import type { ShowToast, ToastDuration } from './types/toast';

const DURATIONS: Record<ToastDuration, number> = {
  short: ToastAndroid.SHORT,
  long: ToastAndroid.LONG,
};

export const showToast: ShowToast = (message, duration = 'short') =>
  ToastAndroid.show(message, DURATIONS[duration]);

export function ToastHost(): null {
  return null;
}
