import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../ui/fonts';
import { GradientButton } from '../../../ui/GradientButton';
import { colors, spacing } from '../../../ui/theme';
import { InputField } from '../InputField';
import { TermsBox } from '../TermsBox';

export interface AmountViewProps {
  amount: string;
  onChangeAmount: (text: string) => void;
  agreed: boolean;
  onToggleAgreed: () => void;
  sending: boolean;
  onWithdraw: () => void;
}

/** The amount to take out, the agreement and "WithDraw". */
export function AmountView({
  amount,
  onChangeAmount,
  agreed,
  onToggleAgreed,
  sending,
  onWithdraw,
}: AmountViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <InputField
        label={t('withdraw.amount')}
        placeholder={t('withdraw.amountPlaceholder')}
        keyboardType="numeric"
        value={amount}
        onChangeText={onChangeAmount}
        onSubmitEditing={agreed && !sending ? onWithdraw : undefined}
      />
      <TermsBox
        label={t('withdraw.terms', {
          start: t('withdraw.termsStart'),
          link: t('withdraw.termsLink'),
        })}
        agreed={agreed}
        onToggle={onToggleAgreed}
      >
        <Text style={[styles.terms, fonts.poppins500(12)]}>
          {`${t('withdraw.termsStart')} `}
          <Text style={styles.link}>{t('withdraw.termsLink')}</Text>
        </Text>
      </TermsBox>
      <GradientButton
        label={t('withdraw.send')}
        tone="payment"
        disabled={!agreed || sending}
        busy={sending}
        onPress={onWithdraw}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  terms: { color: colors.textMutedOnDark },
  link: { color: colors.link, textDecorationLine: 'underline' },
});
