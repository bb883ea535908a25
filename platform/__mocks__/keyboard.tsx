// Jest fake of the on-screen keyboard: forms scroll in a marked scroll view, and a test opens and
// closes the keyboard at the height it chooses.
import { useSyncExternalStore } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type { KeyboardRootView as Root, UseKeyboardHeight } from '../types/keyboard';

/** The test id the fake's scroll view carries, so a test can tell it from a plain one. */
export const KEYBOARD_AWARE_SCROLL = 'keyboard-aware-scroll';

let height = 0;
const listeners = new Set<() => void>();

/** Opens the keyboard over this many points of the window's bottom; 0 closes it. */
export function showKeyboard(points: number): void {
  height = points;
  listeners.forEach((listener) => listener());
}

export const KeyboardRoot: Root = ({ children }) => <>{children}</>;

export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <ScrollView testID={KEYBOARD_AWARE_SCROLL} {...props} />;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const useKeyboardHeight: UseKeyboardHeight = () =>
  useSyncExternalStore(subscribe, () => height);

export function resetKeyboard(): void {
  height = 0;
  listeners.clear();
}
