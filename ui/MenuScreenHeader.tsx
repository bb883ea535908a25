import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Control } from './Control';
import { fonts } from './fonts';
import { LineSymbol } from './LineSymbol';
import { colors } from './theme';
import { touchSlop } from './touchSlop';

const SLOT_WIDTH = 48;

/**
 * The title bar of the secondary screens: back on the left, the title centred over the whole bar
 * (an empty slot on the right balances the back button's).
 */
export function MenuScreenHeader({ screenName }: { screenName: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <View style={styles.slot}>
        <Control
          accessibilityLabel={t('common.back')}
          hitSlop={touchSlop}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        >
          <LineSymbol name="chevronBack" color={colors.textOnDark} size={26} strokeWidth={2.4} />
        </Control>
      </View>
      <Text role="heading" numberOfLines={1} style={[styles.title, fonts.poppins600(18)]}>
        {screenName}
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  slot: { width: SLOT_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.textOnDark },
});
