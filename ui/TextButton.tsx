import { StyleSheet, Text } from 'react-native';

import { Control } from './Control';
import { fonts } from './fonts';
import { colors, spacing } from './theme';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  /** "danger" for an answer that destroys something. */
  tone?: 'plain' | 'danger';
  disabled?: boolean;
}

/** A dialog's answer: a word that is the button, with room enough for a finger. */
export function TextButton({ label, onPress, tone = 'plain', disabled = false }: TextButtonProps) {
  return (
    <Control
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.text,
          fonts.poppins600(15),
          tone === 'danger' && styles.danger,
          disabled && styles.disabled,
        ]}
      >
        {label}
      </Text>
    </Control>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.pressed },
  text: { color: colors.dialogButtonText },
  danger: { color: colors.danger },
  disabled: { color: colors.placeholder },
});
