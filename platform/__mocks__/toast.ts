// Jest fake of the toasts: records every message with the duration it was shown for.
import type { ShowToast, ToastDuration } from '../types/toast';

export const toasts: { message: string; duration: ToastDuration }[] = [];

export const showToast: ShowToast = (message, duration = 'short') => {
  toasts.push({ message, duration });
};

export function ToastHost(): null {
  return null;
}

export function resetToasts(): void {
  toasts.length = 0;
}
