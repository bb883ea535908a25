import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type Insets,
  type PressableProps,
} from 'react-native';

export type ControlProps = PressableProps & {
  /** What the control does, for screen readers and tests alike. */
  accessibilityLabel: string;
};

// The browser build answers Space only on buttons and menu items; these roles answer it too.
const SPACE_ROLES = new Set(['tab', 'checkbox', 'radio', 'switch', 'combobox']);

/**
 * The browser has no hit slop: there a transparent layer reaching `slop` beyond the control's
 * edges takes the touches instead, as part of the control, without changing what is drawn.
 */
function withSlopArea(children: PressableProps['children'], slop: Insets | number) {
  const inset =
    typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  const area = (
    <View
      style={[
        styles.slop,
        {
          top: -(inset.top ?? 0),
          bottom: -(inset.bottom ?? 0),
          left: -(inset.left ?? 0),
          right: -(inset.right ?? 0),
        },
      ]}
    />
  );
  if (typeof children === 'function') {
    return function WithSlopArea(state: Parameters<typeof children>[0]) {
      return (
        <>
          {children(state)}
          {area}
        </>
      );
    };
  }
  return (
    <>
      {children}
      {area}
    </>
  );
}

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
  children,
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
    >
      {Platform.OS === 'web' && props.hitSlop != null
        ? withSlopArea(children, props.hitSlop)
        : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ slop: { position: 'absolute' } });
