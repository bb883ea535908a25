import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

export type ControlProps = PressableProps & {
  /** What the control does, for screen readers and tests alike. */
  accessibilityLabel: string;
};

// The browser build answers Space only on buttons and menu items; these roles answer it too.
const SPACE_ROLES = new Set(['tab', 'checkbox', 'radio', 'switch', 'combobox']);

interface KeyEvent {
  nativeEvent: { key?: string };
  preventDefault: () => void;
}

/**
 * The app's pressable: a label is required and it is announced as a button by default. Its state
 * is also given as ARIA attributes, which the browser build reads (it ignores `accessibilityState`).
 */
export function Control({
  accessibilityRole = 'button',
  accessibilityState,
  ...props
}: ControlProps) {
  const state = accessibilityState ?? {};
  const role = props.role ?? accessibilityRole;
  // Keyboard events exist only in the browser build, outside React Native's own prop types.
  const keys = {
    onKeyDown: (event: KeyEvent) => {
      if (event.nativeEvent.key !== ' ' || !SPACE_ROLES.has(role) || props.disabled) return;
      event.preventDefault();
      props.onPress?.(event as unknown as GestureResponderEvent);
    },
  };
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      aria-checked={state.checked}
      aria-expanded={state.expanded}
      aria-selected={state.selected}
      aria-disabled={state.disabled}
      aria-busy={state.busy}
      {...keys}
      {...props}
    />
  );
}
