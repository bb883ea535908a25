import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fonts } from '../../ui/fonts';
import { accentStops, palette } from '../../ui/theme';

export type AuthFieldProps = TextInputProps & { accessibilityLabel: string };

/** The signed-out area's white, rounded text field; nothing typed is offered for correction. */
export function AuthField({ style, editable, onFocus, onBlur, ...props }: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholderTextColor={palette.grey}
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
    borderColor: palette.white,
    backgroundColor: palette.white,
    color: palette.ink,
    // The accent border below marks the focused field instead of the browser's focus ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focused: { borderColor: accentStops[1] },
  readOnly: { opacity: 0.55 },
});
