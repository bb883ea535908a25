import { StyleSheet, View } from 'react-native';

import { MenuScreenHeader } from '../../ui/MenuScreenHeader';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { colors } from '../../ui/theme';

/** The settings screen: its title bar over an empty body. */
export function Settings() {
  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        <MenuScreenHeader screenName="Settings" />
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
