import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** Wraps the app once, near the root, so the keyboard's movement reaches the views below. */
export type KeyboardRootView = ComponentType<{ children: ReactNode }>;

/** A form's scroll view: the focused field is scrolled above the keyboard when it opens. */
export type KeyboardAwareScrollView = ComponentType<ScrollViewProps>;

/** How much of the window's bottom the on-screen keyboard covers now; 0 while it is closed. */
export type UseKeyboardHeight = () => number;
