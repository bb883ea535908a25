import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Control } from '../ui/Control';
import { LineSymbol } from '../ui/LineSymbol';

interface ScreenBackButtonProps {
  color: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A back chevron for the screens that rely on the phone's back button: a browser page has
 * none of its own, so there it is drawn on the screen.
 */
export function ScreenBackButton({ color, style }: ScreenBackButtonProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  if (Platform.OS !== 'web' || !navigation.canGoBack()) return null;
  return (
    <Control
      accessibilityLabel={t('common.back')}
      onPress={navigation.goBack}
      hitSlop={10}
      style={[styles.back, style]}
    >
      <LineSymbol name="chevronBack" color={color} strokeWidth={2.4} />
    </Control>
  );
}

const styles = StyleSheet.create({
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
