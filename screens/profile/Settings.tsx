import { StyleSheet, View } from 'react-native';

import { MenuScreenHeader } from '../../ui/MenuScreenHeader';
import { PrivacyLink } from '../shared/PrivacyLink';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { colors, spacing } from '../../ui/theme';

/** The settings screen: its title bar and the privacy policy. */
export function Settings() {
  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        <MenuScreenHeader screenName="Settings" />
        <PrivacyLink style={styles.privacy} />
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  privacy: { marginTop: spacing.xl },
});
