import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';
import { BottomSheet } from '../../../ui/BottomSheet';

const RULES = [
  'competitions.rule1',
  'competitions.rule2',
  'competitions.rule3',
  'competitions.rule4',
] as const;

export function RulesSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <BottomSheet visible={visible} onClose={onClose} title={t('competitions.rules')}>
      {RULES.map((rule) => (
        <Text key={rule} style={[styles.rule, fonts.poppins400(14)]}>
          {t('competitions.rule', { rule: t(rule) })}
        </Text>
      ))}
      <Control accessibilityLabel={t('common.close')} onPress={onClose} style={styles.close}>
        <Text style={[styles.closeText, fonts.poppins600(15)]}>{t('common.close')}</Text>
      </Control>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rule: { color: colors.textSoft, marginBottom: spacing.sm, lineHeight: 21 },
  close: {
    marginTop: 14,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  closeText: { color: colors.textOnDark },
});
