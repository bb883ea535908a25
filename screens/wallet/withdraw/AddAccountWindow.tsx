import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { colors, spacing } from '../../../ui/theme';
import { touchSlop } from '../../../ui/touchSlop';
import { CreateAccountScreen } from '../bankForm/CreateAccountScreen';

/** The full-screen window that slides in with the bank account form. */
export function AddAccountWindow({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Modal
      animationType="slide"
      onRequestClose={onClose}
      visible
      aria-label={t('withdraw.windowTitle')}
    >
      <ScreenWrapper>
        <View style={styles.window}>
          <View style={styles.bar}>
            <Text role="heading" style={[styles.title, fonts.poppins600(18)]}>
              {t('withdraw.windowTitle')}
            </Text>
            <Control accessibilityLabel={t('common.close')} hitSlop={touchSlop} onPress={onClose}>
              <LineSymbol name="close" color={colors.textOnDark} size={24} strokeWidth={2.2} />
            </Control>
          </View>
          <CreateAccountScreen />
        </View>
      </ScreenWrapper>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  title: { color: colors.textOnDark },
});
