import { StyleSheet, Text, View } from 'react-native';

import { Control } from './Control';
import { fonts } from './fonts';
import { LineSymbol } from './LineSymbol';
import { colors, spacing } from './theme';
import { TOUCH_SIZE } from './touchSlop';

export interface DateButtonProps {
  /** The date as shown. */
  label: string;
  onPress: () => void;
  /** What the button is for, e.g. "From date"; the date shown is its value. */
  accessibilityLabel: string;
}

/** A box with a date in bold and a calendar symbol; pressing it asks for another date. */
export function DateButton({ label, onPress, accessibilityLabel }: DateButtonProps) {
  return (
    <Control
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: label }}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[styles.label, fonts.poppins700(14)]}>
        {label}
      </Text>
      <View style={styles.symbol}>
        <LineSymbol name="calendar" color={colors.textOnDark} size={18} strokeWidth={1.8} />
      </View>
    </Control>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    minHeight: TOUCH_SIZE,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.borderQuiet,
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.textOnDark, flexShrink: 1 },
  // The date gives way first; the symbol keeps its size.
  symbol: { flexShrink: 0 },
});
