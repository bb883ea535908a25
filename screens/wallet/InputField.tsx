import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fonts } from '../../ui/fonts';
import { colors, spacing } from '../../ui/theme';

export type InputFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder'> & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
};

/** A label over a single-line field; every other setting goes to the field itself. */
export function InputField({ label, value, onChangeText, placeholder, ...field }: InputFieldProps) {
  const editable = field.editable ?? true;
  return (
    <View style={styles.block}>
      <Text style={[styles.label, fonts.poppins500(13)]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        value={value}
        onChangeText={onChangeText}
        {...field}
        style={[styles.field, fonts.poppins400(14), !editable && styles.readOnly]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  label: { color: colors.textOnDark },
  field: {
    minHeight: 46,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  readOnly: { backgroundColor: colors.surfaceMuted, color: colors.textSoft },
});
