import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Control } from '../../ui/Control';
import { colors, spacing } from '../../ui/theme';
import { TOUCH_SIZE } from '../../ui/touchSlop';

export interface TermsBoxProps {
  /** The terms as read aloud; the box is announced as a checkbox under this name. */
  label: string;
  agreed: boolean;
  onToggle: () => void;
  /** The terms as drawn beside the box. */
  children: ReactNode;
}

/** A tick box in front of a terms text; a ticked box shows a green dot. The text ticks it too. */
export function TermsBox({ label, agreed, onToggle, children }: TermsBoxProps) {
  return (
    <Control
      accessibilityLabel={label}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: agreed }}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={styles.box}>{agreed ? <View style={styles.dot} /> : null}</View>
      <View style={styles.text}>{children}</View>
    </Control>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: TOUCH_SIZE,
    // A tap on the text ticks the box; it does not select the words.
    userSelect: 'none',
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.borderOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.agreed },
  text: { flex: 1 },
});
