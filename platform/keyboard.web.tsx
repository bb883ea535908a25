import { ScrollView, type ScrollViewProps } from 'react-native';

import type { KeyboardRootView as Root, UseKeyboardHeight } from './types/keyboard';

// A browser scrolls a focused field into view and narrows its visual viewport by itself, so a
// form keeps the plain scroll view and nothing is padded for the keyboard.
export const KeyboardRoot: Root = ({ children }) => <>{children}</>;

export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

export const useKeyboardHeight: UseKeyboardHeight = () => 0;
