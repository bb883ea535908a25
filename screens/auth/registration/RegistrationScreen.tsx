/*
 * Lays out the registration form and leaves its state and actions to `useRegistration`. The hook's
 * values flow into the fields, lists and picture areas, and each change or press goes back through
 * a function of the same hook, so the screen keeps no state of its own. What is shown follows from
 * those values: a photo or its placeholder, a note under a picked card side, Skip when it is
 * allowed, and lists that wait for the choice above them. Texts and accessibility labels come from
 * translation keys, and the tests find controls by those labels.
 */
import { useTranslation } from 'react-i18next';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import { KeyboardAwareScroll } from '../../../platform/keyboard';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import type { AuthStackParamList } from '../../../app/navigationTypes';
import { SelectList } from '../../../ui/SelectList';
import { colors, spacing } from '../../../ui/theme';
import type { LocalFile } from '../../../platform/types/files';
import { AuthPanel } from '../AuthPanel';
import { AuthField } from '../../shared/AuthField';
import { PrivacyLink } from '../../shared/PrivacyLink';
import { DismissKeyboard } from '../DismissKeyboard';
import { GradientButton } from '../../../ui/GradientButton';
import type { TextKey } from '../../../ui/i18n/i18n';
import { useRegistration, type CardSide } from './useRegistration';

/**
 * Ties `route.params` to the parameter list under this route name, which is also where the hook
 * takes its parameter type from.
 */
type Props = StackScreenProps<AuthStackParamList, 'RegistrationScreen'>;

/**
 * The order here is the order of the buttons from left to right. `side` is passed to the hook on a
 * press and also looks up the picture, while `label` is translated on rendering. An array is not
 * checked for completeness, so a new side added to `CardSide` would compile without getting a
 * button here.
 */
const CARD_SIDES: { side: CardSide; label: TextKey }[] = [
  { side: 'front', label: 'registration.cardFront' },
  { side: 'back', label: 'registration.cardBack' },
];

/**
 * Title and Skip sit outside the scrolling part, so they stay in place while the fields move. Skip
 * is left out of the tree, not merely disabled, when the hook does not allow it. The text inputs
 * are controlled: they show the hook's value, so a reset or a restored form appears in them
 * without extra work here.
 */
export function RegistrationScreen({ route }: Props) {
  // Subscribes the screen to the translations, so its texts are rendered anew when the language
  // changes.
  const { t } = useTranslation();
  // The params may be undefined, which the hook allows for. The form lives as long as this
  // component stays mounted: the hook claims a form kept from an interrupted pick on the first
  // render, so mounting the screen again starts a new form.
  const form = useRegistration(route.params);
  // Brings the two separate card states under the keys used by `CARD_SIDES`, so one loop can draw
  // both sides. The Record type demands an entry for each side; null means that nothing has been
  // picked, and the note under the button is then left out.
  const cards: Record<CardSide, LocalFile | null> = { front: form.cardFront, back: form.cardBack };

  // State is enabled by a chosen country and City by a chosen state, each checked on its own: with
  // no country but state 20 still set, State is disabled and City is not. The persist setting lets
  // a tap reach a button while the keyboard is open, instead of being spent on closing it. Save
  // receives `busy` during the upload, while Reset has no such state. The photo area stays
  // pressable when filled, and pressing it again replaces the photo.
  return (
    <SafeAreaView style={styles.screen} accessibilityLabel={t('registration.screen')}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, fonts.poppins700(24)]}>
          {t('registration.title')}
        </Text>
        {form.canSkip ? (
          <Control
            accessibilityLabel={t('registration.skip')}
            onPress={form.skip}
            hitSlop={8}
            style={styles.skip}
          >
            <Text style={[styles.skipText, fonts.poppins600(15)]}>{t('registration.skip')}</Text>
            <LineSymbol name="forward" color={colors.textOnDark} strokeWidth={2.4} />
          </Control>
        ) : null}
      </View>
      <DismissKeyboard>
        <KeyboardAwareScroll
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <AuthPanel style={styles.panel}>
            <Control
              // While empty the area shows "Add Photo"; that text is part of its name.
              accessibilityLabel={t(
                form.profilePhoto ? 'registration.photo' : 'registration.photoEmpty',
              )}
              accessibilityHint={t('registration.photoHint')}
              onPress={form.takeProfilePhoto}
              style={styles.photo}
            >
              {form.profilePhoto ? (
                <Image
                  source={{ uri: form.profilePhoto.uri }}
                  style={styles.photoImage}
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <Text style={[styles.addPhoto, fonts.poppins500(14)]}>
                  {t('registration.addPhoto')}
                </Text>
              )}
            </Control>

            <AuthField
              accessibilityLabel={t('profile.firstName')}
              placeholder={t('profile.firstName')}
              autoCapitalize="words"
              autoComplete="given-name"
              value={form.firstName}
              onChangeText={form.setFirstName}
              style={styles.field}
            />
            <AuthField
              accessibilityLabel={t('profile.lastName')}
              placeholder={t('profile.lastName')}
              autoCapitalize="words"
              autoComplete="family-name"
              value={form.lastName}
              onChangeText={form.setLastName}
              style={styles.field}
            />
            <AuthField
              accessibilityLabel={t('signIn.password')}
              placeholder={t('signIn.password')}
              secureTextEntry
              textContentType="newPassword"
              autoComplete="new-password"
              value={form.password}
              onChangeText={form.setPassword}
              style={styles.field}
            />
            <AuthField
              accessibilityLabel={t('registration.aadhaarNumber')}
              placeholder={t('registration.aadhaarNumber')}
              keyboardType="numeric"
              value={form.adharcardNumber}
              onChangeText={form.setAdharcardNumber}
              style={styles.field}
            />

            <View style={styles.cards}>
              {CARD_SIDES.map(({ side, label }) => (
                <View key={side} style={styles.card}>
                  <Control
                    accessibilityLabel={t(label)}
                    onPress={() => form.pickCard(side)}
                    style={styles.cardButton}
                  >
                    <Text style={[styles.cardText, fonts.poppins500(14)]}>{t(label)}</Text>
                  </Control>
                  {cards[side] ? (
                    <Text style={[styles.picked, fonts.poppins400(12)]}>
                      {t('registration.picked')}
                    </Text>
                  ) : null}
                </View>
              ))}
            </View>

            <SelectList
              accessibilityLabel={t('registration.country')}
              placeholder={t('registration.selectCountry')}
              options={form.countryOptions}
              value={form.countryId}
              onChange={form.chooseCountry}
              style={styles.field}
            />
            <SelectList
              accessibilityLabel={t('registration.state')}
              placeholder={t('registration.selectState')}
              options={form.stateOptions}
              value={form.stateId}
              onChange={form.chooseState}
              disabled={form.countryId === null}
              style={styles.field}
            />
            <SelectList
              accessibilityLabel={t('registration.city')}
              placeholder={t('registration.selectCity')}
              options={form.cityOptions}
              value={form.cityId}
              onChange={form.chooseCity}
              disabled={form.stateId === null}
              style={styles.field}
            />

            <View style={styles.actions}>
              <GradientButton
                label={t('registration.save')}
                busy={form.busy}
                onPress={form.save}
                style={styles.action}
              />
              <Control
                accessibilityLabel={t('registration.reset')}
                onPress={form.reset}
                style={[styles.action, styles.reset]}
              >
                <Text style={[styles.resetText, fonts.poppins600(15)]}>
                  {t('registration.reset')}
                </Text>
              </Control>
            </View>
            <PrivacyLink style={styles.privacy} />
          </AuthPanel>
        </KeyboardAwareScroll>
      </DismissKeyboard>
    </SafeAreaView>
  );
}

/**
 * Used for the photo area and for the image inside it. Half of it, 56, is the corner radius that
 * turns the square into a circle, so a new size belongs here and not in the single styles.
 */
const PHOTO_SIZE = 112;

/**
 * The photo area needs its hidden overflow, or the square image would cover the round border.
 * `flexGrow` on the content lets a short form fill the screen and a long one still scroll. Equal
 * `flex` values split the card row and the button row into halves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
    paddingVertical: 14,
  },
  title: { color: colors.textOnDark },
  skip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
  },
  skipText: { color: colors.textOnDark },
  content: { flexGrow: 1 },
  privacy: { marginTop: spacing.lg },
  panel: { paddingTop: spacing.xxl },
  photo: {
    alignSelf: 'center',
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.highlight,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: spacing.sm,
  },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  addPhoto: { color: colors.textOnDark },
  field: { marginTop: 14 },
  cards: { flexDirection: 'row', gap: spacing.md, marginTop: 14 },
  card: { flex: 1 },
  cardButton: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.frame,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  cardText: { color: colors.textOnDark },
  picked: { color: colors.highlight, textAlign: 'center', marginTop: 6 },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: 28 },
  action: { flex: 1 },
  reset: {
    minHeight: 48,
    borderRadius: 26,
    borderWidth: 1.5,
    borderColor: colors.borderQuiet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { color: colors.textOnDark },
});
