// Jest fake of the alerts: records every call so tests can read and answer them.
import type { AlertButton, AlertOptions, ShowAlert } from '../types/alert';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

export const alerts: RecordedAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alerts.push({ title, message, buttons, options });
};

export function AlertHost(): null {
  return null;
}

/** Presses a button of the latest alert, as a person would; an alert without buttons has "OK". */
export function pressAlertButton(text: string): void {
  const latest = alerts.at(-1);
  if (!latest) throw new Error(`No alert was shown, so there is no "${text}" to press`);
  const buttons = latest.buttons?.length ? latest.buttons : [{ text: 'OK' }];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) {
    const offered = buttons.map((candidate) => `"${candidate.text}"`).join(', ');
    throw new Error(`Alert "${latest.title}" has no "${text}" button, only ${offered}`);
  }
  button.onPress?.();
}

export function resetAlerts(): void {
  alerts.length = 0;
}
