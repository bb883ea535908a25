import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fonts } from '../../ui/fonts';
import { colors } from '../../ui/theme';

export type AuthFieldProps = TextInputProps & { accessibilityLabel: string };

/** The signed-out area's white, rounded text field; nothing typed is offered for correction. */
export function AuthField({ style, editable, onFocus, onBlur, ...props }: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholderTextColor={colors.placeholder}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      editable={editable}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.field,
        fonts.poppins400(14),
        focused && styles.focused,
        editable === false && styles.readOnly,
        style,
      ]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    // A flex item in a row may shrink below the browser's default input width.
    minWidth: 0,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.surface,
    color: colors.text,
    // The accent border below marks the focused field instead of the browser's focus ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focused: { borderColor: colors.focus },
  readOnly: { opacity: 0.55 },
});
