import type { ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

import type { KeyboardRootView as Root, UseKeyboardHeight } from './types/keyboard';

/** Room left between the focused field's caret and the keyboard's top edge. */
const CARET_GAP = 24;

export const KeyboardRoot: Root = ({ children }) => <KeyboardProvider>{children}</KeyboardProvider>;

export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView bottomOffset={CARET_GAP} {...props} />;
}

export const useKeyboardHeight: UseKeyboardHeight = () =>
  useKeyboardState((state) => (state.isVisible ? state.height : 0));
