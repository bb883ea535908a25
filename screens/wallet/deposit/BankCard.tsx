import { useTranslation } from 'react-i18next';
import { i18n, type TextKey } from '../../../ui/i18n/i18n';
import { Image, StyleSheet, Text, View } from 'react-native';

import { copyText } from '../../../platform/clipboard';
import { showToast } from '../../../platform/toast';
import { Control } from '../../../ui/Control';
import { DetailRow } from '../../../ui/DetailRow';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE } from '../../../ui/touchSlop';
import type { DepositAccount } from './depositAccount';
import { downloadQr } from './downloadQr';
import { payByUpi } from './payByUpi';

const QR_SIZE = 200;

const ROWS: [label: TextKey, field: keyof DepositAccount][] = [
  ['deposit.bankName', 'bankName'],
  ['deposit.accountNumber', 'accountNumber'],
  ['deposit.ifsc', 'ifscCode'],
  ['deposit.holder', 'accountHolderName'],
  ['deposit.upi', 'upiId'],
];

async function copyDetail(label: string, value: string) {
  const copied = await copyText(value);
  showToast(i18n.t(copied ? 'deposit.copied' : 'deposit.notCopied', { label }), 'long');
}

export interface BankCardProps {
  account: DepositAccount;
  /** The amount typed below the cards, carried into a UPI app's payment. */
  amount: string;
  /** The deposit's reference, carried into a UPI app's payment. */
  reference: string;
  width: number;
}

/** One deposit account: its QR picture, its download, its details to copy, and UPI payment. */
export function BankCard({ account, amount, reference, width }: BankCardProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.card}>
        <Text role="heading" style={[styles.title, fonts.poppins700(16)]}>
          {t('deposit.qrTitle')}
        </Text>
        <Image
          accessibilityLabel={t('deposit.qrOf', { bank: account.bankName })}
          source={{ uri: account.qrImage }}
          style={styles.qr}
        />
        <Control
          accessibilityLabel={t('deposit.downloadQr')}
          onPress={() => void downloadQr(account.qrImage)}
          style={styles.action}
        >
          <LineSymbol name="download" color={colors.textOnDark} size={18} strokeWidth={2} />
          <Text style={[styles.actionText, fonts.poppins600(13)]}>{t('deposit.downloadQr')}</Text>
        </Control>
        {account.upiId !== '' ? (
          <Control
            accessibilityLabel={t('deposit.payUpi')}
            onPress={() => void payByUpi(account, amount, reference)}
            style={[styles.action, styles.upi]}
          >
            <Text style={[styles.actionText, fonts.poppins600(13)]}>{t('deposit.payUpi')}</Text>
          </Control>
        ) : null}
        <Text style={[styles.note, fonts.poppins400(12)]}>{t('deposit.scanNote')}</Text>
        {ROWS.map(([label, field]) => (
          <DetailRow
            key={label}
            label={t(label)}
            labelEnd=" :"
            singleLine
            value={account[field]}
            onCopy={() => void copyDetail(t(label), account[field])}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: spacing.lg,
    alignItems: 'stretch',
    gap: spacing.sm,
  },
  title: { color: colors.heading, textAlign: 'center' },
  qr: {
    width: QR_SIZE,
    height: QR_SIZE,
    alignSelf: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  action: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: TOUCH_SIZE,
    paddingHorizontal: spacing.lg,
    borderRadius: TOUCH_SIZE / 2,
    backgroundColor: colors.primary,
  },
  upi: { backgroundColor: colors.secondary },
  actionText: { color: colors.textOnDark },
  note: { color: colors.textSoft, textAlign: 'center' },
});
