import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Control } from './Control';
import { fonts } from './fonts';
import { LineSymbol } from './LineSymbol';
import { colors } from './theme';
import { touchSlop } from './touchSlop';

export interface DetailRowProps {
  label: string;
  value: string;
  /** Given only where the value can be copied; it draws the copy symbol. */
  onCopy?: () => void;
  /** What follows the label; ":" unless given. */
  labelEnd?: string;
  /** Keeps the value on one line, cut short with an ellipsis when it does not fit. */
  singleLine?: boolean;
}

/** One line of an expanded card: "label:" on the left, the value (and its copy symbol) right. */
export function DetailRow({
  label,
  value,
  onCopy,
  labelEnd = ':',
  singleLine = false,
}: DetailRowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, fonts.poppins500(13)]}>{`${label}${labelEnd}`}</Text>
      <View style={styles.end}>
        <Text
          selectable
          numberOfLines={singleLine ? 1 : undefined}
          style={[styles.value, fonts.poppins600(13)]}
        >
          {value}
        </Text>
        {onCopy ? (
          <Control
            accessibilityLabel={t('common.copy', { label })}
            hitSlop={touchSlop}
            onPress={onCopy}
          >
            <LineSymbol name="copy" color={colors.heading} size={16} strokeWidth={1.8} />
          </Control>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 6,
  },
  label: { color: colors.textSoft },
  end: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  value: { color: colors.text, flexShrink: 1, textAlign: 'right' },
});
