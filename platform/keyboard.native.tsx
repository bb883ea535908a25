import type { ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

import type { KeyboardRootView as Root, UseKeyboardHeight } from './types/keyboard';

/** Room left between the focused field's caret and the keyboard's top edge. */
const CARET_GAP = 24;

// The app draws under both system bars and pads for them itself (safe-area insets), so the
// provider adds no padding of its own for them.
export const KeyboardRoot: Root = ({ children }) => (
  <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
    {children}
  </KeyboardProvider>
);

export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView bottomOffset={CARET_GAP} {...props} />;
}

export const useKeyboardHeight: UseKeyboardHeight = () =>
  useKeyboardState((state) => (state.isVisible ? state.height : 0));
