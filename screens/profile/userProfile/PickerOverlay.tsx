import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import type { SelectOption } from '../../../ui/SelectList';
import { colors, spacing } from '../../../ui/theme';
import { touchSlop } from '../../../ui/touchSlop';
import type { PlaceId } from '../../shared/placeOptions';

export interface PickerOverlayProps {
  visible: boolean;
  title: string;
  entries: readonly SelectOption<PlaceId>[];
  busy: boolean;
  onChoose: (id: PlaceId) => void;
  /** The close button and the system back. */
  onClose: () => void;
}

/** The element id of the open picker, for the box that opened it to name. */
export const PICKER_ID = 'place-picker';

/** A full-screen list that slides in over the edit sheet; a tap on an entry chooses it. */
export function PickerOverlay({
  visible,
  title,
  entries,
  busy,
  onChoose,
  onClose,
}: PickerOverlayProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      <SafeAreaView style={styles.screen} nativeID={PICKER_ID}>
        <View style={styles.bar}>
          <Text role="heading" style={[styles.title, fonts.poppins600(18)]}>
            {title}
          </Text>
          <Control accessibilityLabel={t('common.close')} hitSlop={touchSlop} onPress={onClose}>
            <LineSymbol name="close" color={colors.heading} />
          </Control>
        </View>
        {busy ? (
          <ActivityIndicator
            size="large"
            color={colors.heading}
            accessibilityLabel={t('common.loading')}
            style={styles.busy}
          />
        ) : (
          <FlatList
            data={entries}
            keyExtractor={(entry) => String(entry.value)}
            renderItem={({ item }) => (
              <Control
                accessibilityLabel={item.label}
                onPress={() => onChoose(item.value)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={[styles.rowText, fonts.poppins400(15)]}>{item.label}</Text>
              </Control>
            )}
          />
        )}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { color: colors.heading },
  busy: { marginTop: 48 },
  row: {
    paddingHorizontal: spacing.xl,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.pressed },
  rowText: { color: colors.text },
});
