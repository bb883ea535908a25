import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../ui/theme';

/** Shown instead of the app when its settings are unusable, so the fault is plain at once. */
export function StartupProblem({ message }: { message: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{t('frame.cannotStart')}</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  title: { color: colors.textOnDark, fontSize: 20, fontWeight: '700', marginBottom: spacing.md },
  text: { color: colors.errorOnDark, fontSize: 15 },
});
