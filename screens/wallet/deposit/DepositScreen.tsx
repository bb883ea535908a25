import { useTranslation } from 'react-i18next';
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

/**
 * The Deposit tab: the service's accounts to pay into, then the proof of the payment; the amount
 * may come filled in.
 */
export function DepositScreen({ startAmount }: { startAmount?: string | undefined }) {
  const { t } = useTranslation();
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
        <ActivityIndicator
          accessibilityLabel={t('common.loading')}
          size="large"
          color={colors.textOnDark}
        />
      </View>
    );
  }

  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FlatList
        ref={pager}
        accessibilityLabel={t('deposit.accounts')}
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
          {t('deposit.heading')}
        </Text>
        <InputField
          label={t('deposit.amount')}
          placeholder={t('deposit.amount')}
          keyboardType="decimal-pad"
          value={form.amount}
          onChangeText={form.setAmount}
        />
        <Text style={[styles.reference, fonts.poppins400(13)]}>
          {t('deposit.referenceLead')}
          <Text style={fonts.poppins600(13)}>{form.reference}</Text>
          {t('deposit.referenceNote')}
        </Text>
        <InputField
          label={t('deposit.utr')}
          placeholder={t('deposit.utr')}
          autoCapitalize="characters"
          autoCorrect={false}
          value={form.utr}
          onChangeText={form.setUtr}
        />
        <Control
          accessibilityLabel={t(
            form.picture ? 'deposit.changeScreenshot' : 'deposit.uploadScreenshot',
          )}
          onPress={() => void form.pickPicture()}
          style={styles.pick}
        >
          <Text style={[styles.pickText, fonts.poppins600(14)]}>
            {t(form.picture ? 'deposit.changeScreenshot' : 'deposit.uploadScreenshot')}
          </Text>
        </Control>
        {form.picture ? (
          <Image
            accessibilityLabel={t('deposit.preview')}
            source={{ uri: form.picture.uri }}
            style={styles.preview}
          />
        ) : null}
        <TermsBox label={t('deposit.terms')} agreed={form.agreed} onToggle={form.toggleAgreed}>
          <Text style={[styles.terms, fonts.poppins400(13)]}>{t('deposit.terms')}</Text>
        </TermsBox>
        <GradientButton
          label={t('deposit.send')}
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
