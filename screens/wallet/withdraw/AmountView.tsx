import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../ui/fonts';
import { GradientButton } from '../../../ui/GradientButton';
import { colors, spacing } from '../../../ui/theme';
import { InputField } from '../InputField';
import { TermsBox } from '../TermsBox';

const TERMS_START = 'I HAVE READ AND AGREE WITH THE';
const TERMS_LINK = 'TERMS OF PAYMENT AND WITHDRAWAL POLICY.';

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
  return (
    <View style={styles.block}>
      <InputField
        label="AMOUNT"
        placeholder="Enter amount"
        keyboardType="numeric"
        value={amount}
        onChangeText={onChangeAmount}
        onSubmitEditing={agreed && !sending ? onWithdraw : undefined}
      />
      <TermsBox label={`${TERMS_START} ${TERMS_LINK}`} agreed={agreed} onToggle={onToggleAgreed}>
        <Text style={[styles.terms, fonts.poppins500(12)]}>
          {`${TERMS_START} `}
          <Text style={styles.link}>{TERMS_LINK}</Text>
        </Text>
      </TermsBox>
      <GradientButton
        label="WithDraw"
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
