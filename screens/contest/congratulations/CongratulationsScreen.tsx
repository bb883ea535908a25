import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { enterArea } from '../../../app/enterArea';
import { Control } from '../../../ui/Control';
import { FittedText } from '../../../ui/FittedText';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { accentStops, colors, spacing } from '../../../ui/theme';
import { logger } from '../../../platform/logger';
import { shareText } from '../../../platform/share';
import { getSettings } from '../../../services/settings';
import { useContestant } from '../../../services/useContestant';
import { CongratulationsCloud } from './CongratulationsCloud';
import { participationMessage } from './participationMessage';

const PHOTO = 104;
/** The card's diagonal gradient, top left to bottom right. */
const CARD_STOPS = ['#43E3C8', '#20BDFE', '#4069FF'] as const;
/** Dots along the two edges, in the screen's padding, clear of the title, the card and the cloud. */
const CONFETTI = [
  { x: 0.5, y: 10, r: 10, color: accentStops[2] },
  { x: 94, y: 6, r: 8, color: CARD_STOPS[0] },
  { x: 94, y: 30, r: 10, color: colors.accent },
  { x: 1, y: 46, r: 6, color: CARD_STOPS[1] },
  { x: 94.5, y: 62, r: 8, color: accentStops[2] },
  { x: 0.5, y: 80, r: 10, color: colors.accent },
  { x: 94, y: 90, r: 9, color: CARD_STOPS[2] },
];

export function CongratulationsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const contestant = useContestant();
  const name = contestant?.name ?? '';

  const handleShareToWhatsApp = () => {
    shareText(participationMessage(contestant?.name, getSettings().apiBaseUrl), 'whatsapp').then(
      (outcome) => {
        if (outcome === 'dismissed') logger.info('The invitation was not shared');
      },
      (error: unknown) => logger.warn('The invitation could not be shared', error),
    );
  };

  // A new signed-in area, which starts on Home and fetches everything anew.
  const handleNavigatetoDashBoard = () => enterArea(navigation, 'Protected');

  return (
    <View style={styles.screen}>
      {CONFETTI.map((dot) => (
        <View
          key={`${dot.x}-${dot.y}`}
          testID="confetti"
          style={[
            styles.confetti,
            {
              left: `${dot.x}%`,
              top: `${dot.y}%`,
              width: dot.r * 2,
              height: dot.r * 2,
              borderRadius: dot.r,
              backgroundColor: dot.color,
            },
          ]}
        />
      ))}
      <ScreenWrapper>
        <View style={styles.content}>
          <Text role="heading" style={[styles.title, fonts.poppins700(24)]}>
            {t('congratulations.title')}
          </Text>
          <LinearGradient
            colors={CARD_STOPS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            role="group"
            accessibilityLabel={t('congratulations.card')}
            style={styles.card}
          >
            <View style={styles.photoFrame}>
              {contestant?.picture ? (
                <Image
                  source={{ uri: contestant.picture }}
                  style={styles.photo}
                  accessibilityLabel={t('frame.profilePicture')}
                />
              ) : null}
            </View>
            <FittedText
              text={` ${name}`}
              font={fonts.poppins700}
              size={20}
              minSize={15}
              lines={2}
              style={styles.name}
            />
            <Text style={[styles.role, fonts.poppins500(14)]}>
              {t('congratulations.contestant')}
            </Text>
          </LinearGradient>
          <CongratulationsCloud name={name} />
          <View style={styles.buttons}>
            <Control
              accessibilityLabel={t('congratulations.share')}
              onPress={handleShareToWhatsApp}
              style={styles.button}
            >
              <LineSymbol size={20} name="share" color={colors.textOnDark} />
              <Text style={[styles.buttonText, fonts.poppins600(15)]}>
                {t('congratulations.share')}
              </Text>
            </Control>
            <Control
              accessibilityLabel={t('common.back')}
              onPress={handleNavigatetoDashBoard}
              style={[styles.button, styles.back]}
            >
              <LineSymbol size={20} name="back" color={colors.textOnDark} />
              <Text style={[styles.buttonText, fonts.poppins600(15)]}>{t('common.back')}</Text>
            </Control>
          </View>
        </View>
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundDeep },
  confetti: { position: 'absolute', opacity: 0.85, pointerEvents: 'none' },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: 22,
  },
  title: { color: colors.textOnDark, textAlign: 'center' },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    marginTop: PHOTO / 2,
    paddingBottom: 22,
    borderRadius: 22,
  },
  photoFrame: {
    width: PHOTO,
    height: PHOTO,
    marginTop: -PHOTO / 2,
    borderRadius: PHOTO / 2,
    borderWidth: 4,
    borderColor: colors.frame,
    overflow: 'hidden',
    backgroundColor: colors.placeholderGround,
  },
  photo: { width: '100%', height: '100%' },
  name: { color: colors.textOnDark, marginTop: 10, paddingHorizontal: spacing.lg },
  role: { color: 'rgba(255, 255, 255, 0.85)' },
  buttons: { flexDirection: 'row', gap: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
    borderRadius: 24,
    backgroundColor: colors.proceed,
  },
  back: { backgroundColor: colors.secondary },
  buttonText: { color: colors.textOnDark },
});
