export type ToastDuration = 'short' | 'long';

export type ShowToast = (message: string, duration?: ToastDuration) => void;
