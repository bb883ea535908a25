import { useTranslation } from 'react-i18next';
import { type ReactNode, useId, useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Control } from './Control';
import { AppColumn } from './AppColumn';
import { fonts } from './fonts';
import { colors, spacing } from './theme';

export type SelectValue = string | number;

export interface SelectOption<V extends SelectValue> {
  label: string;
  value: V;
}

export interface SelectListProps<V extends SelectValue> {
  /** What is being chosen, e.g. "Country". */
  accessibilityLabel: string;
  /** Shown while nothing is chosen, and offered first in the list to choose nothing. */
  placeholder: string;
  options: readonly SelectOption<V>[];
  value: V | null;
  /** Called only when the choice changes, as a native picker does. */
  onChange: (value: V | null) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn at the end of an option's row in the open list, beside the choice (a play button). */
  renderAccessory?: (option: SelectOption<V>) => ReactNode;
  /** The open list was closed, with a choice or without one. */
  onClose?: () => void;
}

interface Row<V extends SelectValue> {
  key: string;
  label: string;
  value: V | null;
  option?: SelectOption<V>;
}

/** A field that opens a modal list to choose one entry, or the placeholder for none. */
export function SelectList<V extends SelectValue>({
  accessibilityLabel,
  placeholder,
  options,
  value,
  onChange,
  disabled = false,
  style,
  renderAccessory,
  onClose,
}: SelectListProps<V>) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
    onClose?.();
  };
  const listId = useId();
  // The open field names the list it controls (not in React Native's own prop types).
  const controls = { 'aria-controls': open ? listId : undefined };
  const chosen = value === null ? undefined : options.find((option) => option.value === value);
  const rows: Row<V>[] = [
    { key: 'none', label: placeholder, value: null },
    ...options.map((option) => ({
      key: `${typeof option.value}:${option.value}`,
      label: option.label,
      value: option.value,
      option,
    })),
  ];

  const choose = (next: V | null) => {
    close();
    if (next !== value) onChange(next);
  };

  return (
    <>
      <Control
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="combobox"
        accessibilityState={{ disabled, expanded: open }}
        accessibilityValue={{ text: chosen?.label ?? placeholder }}
        {...controls}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabled, style]}
      >
        <Text
          numberOfLines={1}
          style={[styles.fieldText, fonts.poppins400(14), !chosen && styles.placeholder]}
        >
          {chosen?.label ?? placeholder}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Control>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={placeholder}
      >
        <AppColumn>
          <View style={styles.backdrop}>
            <Control
              accessibilityLabel={t('common.closeList')}
              style={StyleSheet.absoluteFill}
              onPress={close}
            />
            <View
              id={listId}
              style={styles.sheet}
              role="radiogroup"
              aria-label={accessibilityLabel}
            >
              <Text accessibilityRole="header" style={[styles.title, fonts.poppins600(16)]}>
                {placeholder}
              </Text>
              <FlatList
                data={rows}
                keyExtractor={(row) => row.key}
                renderItem={({ item }) => {
                  const selected = item.value === value;
                  return (
                    <View style={[styles.row, selected && styles.rowSelected]}>
                      <Control
                        accessibilityLabel={item.label}
                        accessibilityRole="radio"
                        accessibilityState={{ checked: selected }}
                        onPress={() => choose(item.value)}
                        style={styles.choice}
                      >
                        <Text
                          style={[
                            fonts.poppins400(14),
                            styles.rowText,
                            item.value === null && styles.placeholder,
                          ]}
                        >
                          {item.label}
                        </Text>
                      </Control>
                      {item.option && renderAccessory ? renderAccessory(item.option) : null}
                    </View>
                  );
                }}
              />
            </View>
          </View>
        </AppColumn>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: 24,
    backgroundColor: colors.surface,
  },
  disabled: { opacity: 0.5 },
  fieldText: { flex: 1, color: colors.text },
  placeholder: { color: colors.placeholder },
  caret: { marginLeft: 8, color: colors.placeholder, fontSize: 14 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  sheet: {
    maxHeight: '70%',
    borderRadius: 16,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
  },
  title: { paddingHorizontal: spacing.xl, paddingBottom: spacing.sm, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.sm },
  choice: {
    flex: 1,
    paddingLeft: spacing.xl,
    paddingRight: spacing.md,
    paddingVertical: spacing.md,
  },
  rowSelected: { backgroundColor: colors.selected },
  rowText: { color: colors.text },
});
