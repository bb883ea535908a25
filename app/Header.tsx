import { groupedAmount } from '../ui/moneyTexts';
import { useTranslation } from 'react-i18next';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asReply } from '../services/reply';
import { useProtectedApis } from '../services/useProtectedApis';
import { currentContestant } from '../services/contestant';
import { useContestant } from '../services/useContestant';
import { Control } from '../ui/Control';
import { fonts } from '../ui/fonts';
import {
  HeaderBrandIcon,
  ProfileIcon,
  RegisterIconInHeader,
  WalletIconInHeader,
} from '../ui/icons';
import { colors, spacing } from '../ui/theme';
import { slopToTouchSize } from '../ui/touchSlop';
import { ScreenBackButton } from './ScreenBackButton';
import { useRouteRegistered } from './useRouteRegistered';

const HEADER_HEIGHT = 60;
const BRAND_SCALE = 0.8;
const BUTTON_HEIGHT = 40;
// Drawn a little under a finger's size to fit narrow phones; the slop makes up the rest.
const BUTTON_SLOP = slopToTouchSize(BUTTON_HEIGHT);
const BRAND = { width: 168, height: 43 };

/** The balance of a wallet reply as shown: a missing, empty or zero balance reads "0.00". */
export function balanceText(reply: unknown): string {
  const balance = asReply(reply)?.balance;
  if (typeof balance === 'string' && balance !== '') return balance;
  if (typeof balance === 'number' && balance !== 0 && Number.isFinite(balance)) {
    return String(balance);
  }
  return '0.00';
}

/** Brand on the left; registration, profile and wallet on the right. */
export function Header() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const contestant = useContestant();
  const { getUserWalletBalance, data } = useProtectedApis();
  const profileOpens = useRouteRegistered('UserProfileScreen');
  const walletOpens = useRouteRegistered('TransationScreens');
  const balance = `₹ ${groupedAmount(balanceText(data))}`;

  useFocusEffect(
    useCallback(() => {
      void getUserWalletBalance({ contestantUID: currentContestant()?.id });
    }, [getUserWalletBalance]),
  );

  const register = () =>
    navigation.navigate('Auth', {
      screen: 'RegistrationScreen',
      params: contestant?.registration,
    });

  return (
    <View style={styles.bar}>
      <View style={styles.lead}>
        <ScreenBackButton color={colors.heading} />
        <HeaderBrandIcon style={styles.brand} />
      </View>
      <View style={styles.actions}>
        {!contestant?.registered ? (
          <Control
            accessibilityLabel={t('frame.completeRegistration')}
            hitSlop={BUTTON_SLOP}
            onPress={register}
            style={styles.round}
          >
            <RegisterIconInHeader />
          </Control>
        ) : null}
        <Control
          accessibilityLabel={t('frame.profile')}
          disabled={!profileOpens}
          hitSlop={BUTTON_SLOP}
          onPress={() => navigation.navigate('Protected', { screen: 'UserProfileScreen' })}
          style={[styles.round, !profileOpens && styles.unavailable]}
        >
          <ProfileIcon />
        </Control>
        <Control
          // The shown balance is part of the name, as screen readers read what is shown.
          accessibilityLabel={t('frame.wallet', { balance })}
          disabled={!walletOpens}
          hitSlop={BUTTON_SLOP}
          onPress={() => navigation.navigate('Protected', { screen: 'TransationScreens' })}
          style={[styles.wallet, !walletOpens && styles.unavailable]}
        >
          <WalletIconInHeader />
          <Text numberOfLines={1} style={[styles.balance, fonts.poppins600(13)]}>
            {balance}
          </Text>
        </Control>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lead: { flexDirection: 'row', alignItems: 'center' },
  // Drawn smaller than its own size so that the three buttons fit beside it on narrow phones.
  brand: {
    transform: [{ scale: BRAND_SCALE }],
    marginHorizontal: (-BRAND.width * (1 - BRAND_SCALE)) / 2,
    marginVertical: (-BRAND.height * (1 - BRAND_SCALE)) / 2,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  round: {
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  wallet: {
    height: BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: 20,
    backgroundColor: colors.primary,
    flexShrink: 1,
  },
  balance: { color: colors.textOnDark, flexShrink: 1 },
  // Until the screen it opens is part of the app.
  unavailable: { opacity: 0.5 },
});
