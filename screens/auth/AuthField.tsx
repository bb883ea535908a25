import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fonts } from '../../app/fonts';
import { palette } from '../../app/theme';

export type AuthFieldProps = TextInputProps & { accessibilityLabel: string };

/** The signed-out area's white, rounded text field; nothing typed is offered for correction. */
export function AuthField({ style, editable, ...props }: AuthFieldProps) {
  return (
    <TextInput
      placeholderTextColor={palette.grey}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      editable={editable}
      style={[styles.field, fonts.poppins400(14), editable === false && styles.readOnly, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: palette.white,
    color: palette.ink,
  },
  readOnly: { opacity: 0.55 },
});
