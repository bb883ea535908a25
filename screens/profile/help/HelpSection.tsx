import { useTranslation } from 'react-i18next';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../../platform/toast';
import { statusOf } from '../../../services/reply';
import { getSettings } from '../../../services/settings';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol, type LineSymbolName } from '../../../ui/LineSymbol';
import { MenuScreenHeader } from '../../../ui/MenuScreenHeader';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { colors, spacing } from '../../../ui/theme';
import { openTelegram, openWhatsApp } from './openSupportChat';
import type { TextKey } from '../../../ui/i18n/i18n';
import { supportContactsOf, type SupportContacts } from './supportContacts';

const CHATS: readonly {
  label: TextKey;
  symbol: LineSymbolName;
  open: (contacts: SupportContacts) => Promise<void>;
}[] = [
  { label: 'help.whatsApp', symbol: 'chat', open: (c) => openWhatsApp(c.whatsAppNumber) },
  { label: 'help.telegram', symbol: 'paperPlane', open: (c) => openTelegram(c.telegramUsername) },
];

/** The support contacts the service publishes, as chats in WhatsApp and Telegram. */
export function HelpSection() {
  const { t } = useTranslation();
  const support = useProtectedApis();
  const { getSupportDetails } = support;

  useEffect(() => {
    void getSupportDetails();
  }, [getSupportDetails]);

  useEffect(() => {
    if (statusOf(support.data) === false) showToast(t('help.noContacts'), 'short');
  }, [support.data, t]);

  const contacts = supportContactsOf(support.data, getSettings().telegramDefaultUsername);

  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        <MenuScreenHeader screenName={t('help.title')} />
        <ScrollView contentContainerStyle={styles.content}>
          {support.loading ? (
            <ActivityIndicator
              size="large"
              color={colors.textOnDark}
              accessibilityLabel={t('help.loading')}
            />
          ) : null}
          <View style={styles.symbol}>
            <LineSymbol name="support" color={colors.highlight} size={72} strokeWidth={1.4} />
          </View>
          <Text role="heading" style={[styles.title, fonts.poppins600(22)]}>
            {t('help.heading')}
          </Text>
          <Text style={[styles.line, fonts.poppins400(14)]}>{t('help.line')}</Text>
          <View style={styles.buttons}>
            {CHATS.map((chat) => (
              <Control
                key={chat.label}
                accessibilityLabel={t(chat.label)}
                onPress={() => void chat.open(contacts)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <LineSymbol name={chat.symbol} color={colors.heading} size={22} />
                <Text style={[styles.buttonText, fonts.poppins600(15)]}>{t(chat.label)}</Text>
              </Control>
            ))}
          </View>
        </ScrollView>
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xxl, alignItems: 'center' },
  symbol: { marginTop: spacing.xxl },
  title: { color: colors.textOnDark, marginTop: spacing.lg },
  line: { color: colors.textMutedOnDark, marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.lg, marginTop: 36 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    borderRadius: 24,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.heading },
});
