import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { KeyboardAwareScroll } from '../../../platform/keyboard';
import { dataOf, statusOf } from '../../../services/reply';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { GradientButton } from '../../../ui/GradientButton';
import { colors, spacing } from '../../../ui/theme';
import { useAppWidth } from '../../../ui/useAppWidth';
import { InputField } from '../InputField';
import { TermsBox } from '../TermsBox';
import { BankCard } from './BankCard';
import { readDepositAccounts, type DepositAccount } from './depositAccount';
import { PageDots } from './PageDots';
import { useDepositProof } from './useDepositProof';

const TERMS = 'I have read and agree with the terms of payment and withdrawal policy';

/**
 * The Deposit tab: the service's accounts to pay into, then the proof of the payment; the amount
 * may come filled in.
 */
export function DepositScreen({ startAmount }: { startAmount?: string | undefined }) {
  // A page is as wide as the app's column, also after the window is resized.
  const width = useAppWidth();
  const accountsClient = useProtectedApis();
  const { getDepositQrAndBankDetails } = accountsClient;
  // Only a result with `status` true replaces the cards; any other leaves them as they were.
  const [accounts, takeResult] = useReducer(
    (shown: DepositAccount[], reply: unknown) =>
      statusOf(reply) === true ? readDepositAccounts(dataOf(reply)) : shown,
    [],
  );
  const [offset, setOffset] = useState(0);
  const form = useDepositProof(startAmount);
  const pager = useRef<FlatList<DepositAccount>>(null);
  const pagedWidth = useRef(width);

  // A new page width leaves the pager between pages: it moves to the page it was showing.
  useEffect(() => {
    if (pagedWidth.current === width) return;
    const page = Math.round(offset / pagedWidth.current);
    pagedWidth.current = width;
    pager.current?.scrollToOffset({ offset: page * width, animated: false });
  }, [width, offset]);

  useEffect(() => {
    void getDepositQrAndBankDetails();
  }, [getDepositQrAndBankDetails]);

  useEffect(() => takeResult(accountsClient.data), [accountsClient.data]);

  if (accountsClient.loading) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.textOnDark} />
      </View>
    );
  }

  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FlatList
        ref={pager}
        accessibilityLabel="Deposit accounts"
        data={accounts}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(account) => account.id}
        renderItem={({ item }) => (
          <BankCard account={item} amount={form.amount} reference={form.reference} width={width} />
        )}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
      />
      <PageDots count={accounts.length} offset={offset} pageWidth={width} />
      <View style={styles.form}>
        <Text role="heading" style={[styles.title, fonts.poppins700(18)]}>
          Complete Your Deposit
        </Text>
        <InputField
          label="Enter Amount"
          placeholder="Enter Amount"
          keyboardType="decimal-pad"
          value={form.amount}
          onChangeText={form.setAmount}
        />
        <Text style={[styles.reference, fonts.poppins400(13)]}>
          Reference: <Text style={fonts.poppins600(13)}>{form.reference}</Text>. “Pay with UPI app”
          sends it with the payment; your UPI app shows it beside the payment’s UTR.
        </Text>
        <InputField
          label="Enter UTR"
          placeholder="Enter UTR"
          autoCapitalize="characters"
          autoCorrect={false}
          value={form.utr}
          onChangeText={form.setUtr}
        />
        <Control
          accessibilityLabel={form.picture ? 'Change Screenshot' : 'Upload Screenshot'}
          onPress={() => void form.pickPicture()}
          style={styles.pick}
        >
          <Text style={[styles.pickText, fonts.poppins600(14)]}>
            {form.picture ? 'Change Screenshot' : 'Upload Screenshot'}
          </Text>
        </Control>
        {form.picture ? (
          <Image
            accessibilityLabel="Screenshot preview"
            source={{ uri: form.picture.uri }}
            style={styles.preview}
          />
        ) : null}
        <TermsBox label={TERMS} agreed={form.agreed} onToggle={form.toggleAgreed}>
          <Text style={[styles.terms, fonts.poppins400(13)]}>{TERMS}</Text>
        </TermsBox>
        <GradientButton
          label="Deposit"
          tone="payment"
          disabled={!form.agreed}
          busy={form.sending}
          onPress={() => void form.submit()}
        />
      </View>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: spacing.lg, paddingBottom: spacing.xxl },
  form: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl, gap: spacing.md },
  title: { color: colors.textOnDark },
  pick: {
    minHeight: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickText: { color: colors.textOnDark },
  preview: { width: 100, height: 100, borderRadius: 8 },
  terms: { color: colors.textMutedOnDark },
  reference: { color: colors.textMutedOnDark },
});
