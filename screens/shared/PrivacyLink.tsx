import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { openLink } from '../../platform/linking';
import { showToast } from '../../platform/toast';
import { getSettings } from '../../services/settings';
import { Control } from '../../ui/Control';
import { fonts } from '../../ui/fonts';
import { colors } from '../../ui/theme';
import { TOUCH_SIZE } from '../../ui/touchSlop';

/** The service's privacy policy page, beside the service's operations. */
export const privacyPolicyUrl = () => `${getSettings().apiBaseUrl}privacy`;

/** "Privacy policy": opens the service's page in the browser. */
export function PrivacyLink({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const open = () =>
    openLink(privacyPolicyUrl()).catch(() =>
      showToast(t('privacy.openElsewhere', { address: privacyPolicyUrl() }), 'long'),
    );
  return (
    <Control
      accessibilityLabel={t('privacy.link')}
      accessibilityRole="link"
      onPress={() => void open()}
      style={[styles.link, style]}
    >
      <Text style={[styles.text, fonts.poppins500(14)]}>{t('privacy.link')}</Text>
    </Control>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: TOUCH_SIZE, justifyContent: 'center', alignSelf: 'center' },
  text: { color: colors.highlight, textDecorationLine: 'underline' },
});
