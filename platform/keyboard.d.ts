// The on-screen keyboard. Implemented by keyboard.native.tsx (react-native-keyboard-controller:
// Android 15 draws the app edge to edge, so the window no longer shrinks for the keyboard) and
// keyboard.web.tsx (the browser moves its own viewport for a focused field).
import type {
  KeyboardAwareScrollView,
  KeyboardRootView,
  UseKeyboardHeight,
} from './types/keyboard';

export declare const KeyboardRoot: KeyboardRootView;
export declare const KeyboardAwareScroll: KeyboardAwareScrollView;
export declare const useKeyboardHeight: UseKeyboardHeight;
