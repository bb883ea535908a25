import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { balanceText } from '../../../app/Header';
import { groupedAmount } from '../../../ui/moneyTexts';
import { useRouteRegistered } from '../../../app/useRouteRegistered';
import { getSettings } from '../../../services/settings';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { WalletIconInHeader } from '../../../ui/icons';
import { LineSymbol } from '../../../ui/LineSymbol';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { colors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE, touchSlop } from '../../../ui/touchSlop';
import { AchievementBlock } from './AchievementBlock';
import { BandPicture } from './BandPicture';
import { EditProfileSheet } from './EditProfileSheet';
import { nameLine, placeText } from './profileFields';
import { useUserProfile } from './useUserProfile';

const PICTURE_SIZE = 110;

/** Who the contestant is, their balance and results, and the sheet to correct the first two. */
export function UserProfileScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const profile = useUserProfile();
  const walletOpens = useRouteRegistered('TransationScreens');
  const history = useProtectedApis();
  const { fetchContestantHistory } = history;
  const contestantUID = profile.contestant?.id;

  useEffect(() => {
    if (contestantUID) void fetchContestantHistory({ contestantUID });
  }, [contestantUID, fetchContestantHistory]);

  const picture = profile.contestant?.picture || getSettings().fallbackProfileImageUrl;
  const balance = profile.balanceBusy ? '...' : groupedAmount(balanceText(profile.balanceReply));

  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.band}>
            <BandPicture />
            <Control
              accessibilityLabel={t('common.back')}
              hitSlop={touchSlop}
              onPress={() => navigation.canGoBack() && navigation.goBack()}
            >
              <LineSymbol
                name="chevronBack"
                color={colors.textOnDark}
                size={28}
                strokeWidth={2.4}
              />
            </Control>
            <Control
              // The shown balance is part of the name, as in the header.
              accessibilityLabel={t('profile.wallet', { balance })}
              disabled={!walletOpens}
              onPress={() => navigation.navigate('Protected', { screen: 'TransationScreens' })}
              style={styles.wallet}
            >
              <WalletIconInHeader />
              <Text style={[styles.balance, fonts.poppins600(14)]}>{`₹ ${balance}`}</Text>
            </Control>
          </View>

          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              accessibilityLabel={t('frame.profilePicture')}
            />
          ) : (
            <View
              style={[styles.picture, styles.noPicture]}
              accessibilityLabel={t('frame.profilePicture')}
            >
              <LineSymbol name="person" color={colors.heading} size={64} strokeWidth={1.6} />
            </View>
          )}

          <View style={styles.actions}>
            <LineSymbol name="gift" color={colors.highlight} size={26} strokeWidth={1.8} />
            <Control
              accessibilityLabel={t('profile.editProfile')}
              hitSlop={touchSlop}
              onPress={profile.openSheet}
            >
              <LineSymbol name="pencil" color={colors.textOnDark} size={24} strokeWidth={1.8} />
            </Control>
            <Control
              accessibilityLabel={t('profile.settings')}
              hitSlop={touchSlop}
              onPress={() => navigation.navigate('Protected', { screen: 'Settings' })}
            >
              <LineSymbol name="globe" color={colors.textOnDark} size={24} strokeWidth={1.8} />
            </Control>
          </View>

          <Text style={[styles.uid, fonts.poppins500(14)]}>{contestantUID || '—'}</Text>
          <Text role="heading" style={[styles.name, fonts.poppins600(20)]}>
            {profile.detailsBusy
              ? t('profile.loadingName')
              : nameLine(profile.firstName, profile.lastName)}
          </Text>
          <Text style={[styles.city, fonts.poppins400(14)]}>{placeText(profile.city.label)}</Text>

          <AchievementBlock historyReply={history.data} />

          <Control
            accessibilityLabel={t('profile.deleteAccount')}
            onPress={() => navigation.navigate('Protected', { screen: 'DeleteAccount' })}
            style={styles.deleteAccount}
          >
            <Text style={[styles.deleteAccountText, fonts.poppins500(14)]}>
              {t('profile.deleteAccount')}
            </Text>
          </Control>
        </ScrollView>
      </ScreenWrapper>
      <EditProfileSheet profile={profile} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
  band: {
    height: 150,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    padding: spacing.lg,
    overflow: 'hidden',
  },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: TOUCH_SIZE,
    paddingHorizontal: spacing.md,
    borderRadius: TOUCH_SIZE / 2,
    backgroundColor: colors.surface,
  },
  balance: { color: colors.heading },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    alignSelf: 'center',
    marginTop: -PICTURE_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.frame,
  },
  noPicture: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    marginTop: spacing.sm,
  },
  uid: { color: colors.textMutedOnDark, textAlign: 'center' },
  deleteAccount: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_SIZE,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.xl,
  },
  deleteAccountText: { color: colors.errorOnDark, textDecorationLine: 'underline' },
  name: { color: colors.textOnDark, textAlign: 'center', marginTop: spacing.xs },
  city: { color: colors.textMutedOnDark, textAlign: 'center', marginTop: spacing.xs },
});
