import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../platform/toast';
import { chooseLanguage } from '../../services/language';
import { Control } from '../../ui/Control';
import { fonts } from '../../ui/fonts';
import { languageOf, LANGUAGES, type Language, type TextKey } from '../../ui/i18n/i18n';
import { MenuScreenHeader } from '../../ui/MenuScreenHeader';
import { PrivacyLink } from '../shared/PrivacyLink';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { colors, spacing } from '../../ui/theme';
import { TOUCH_SIZE } from '../../ui/touchSlop';

// Each language is named in its own script, so a person who reads only one still finds it.
const NAMES: Record<Language, TextKey> = {
  en: 'settings.languageEnglish',
  hi: 'settings.languageHindi',
};

/** The settings screen: the app's language, applied at once, and the privacy policy. */
export function Settings() {
  const { t, i18n } = useTranslation();
  const shown = languageOf(i18n.language);
  const choose = async (language: Language) => {
    if (!(await chooseLanguage(language))) showToast(t('settings.notLoaded'), 'long');
  };
  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        <MenuScreenHeader screenName={t('profile.settings')} />
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            nativeID="language-heading"
            role="heading"
            style={[styles.heading, fonts.poppins600(16)]}
          >
            {t('settings.language')}
          </Text>
          <View role="radiogroup" aria-labelledby="language-heading" style={styles.options}>
            {LANGUAGES.map((language) => (
              <Control
                key={language}
                accessibilityLabel={t(NAMES[language])}
                accessibilityRole="radio"
                aria-checked={language === shown}
                accessibilityState={{ checked: language === shown }}
                onPress={() => void choose(language)}
                style={[styles.option, language === shown && styles.chosen]}
              >
                <View style={styles.mark}>
                  {language === shown ? <View style={styles.dot} /> : null}
                </View>
                <Text style={[styles.optionText, fonts.poppins500(15)]}>{t(NAMES[language])}</Text>
              </Control>
            ))}
          </View>
          <PrivacyLink style={styles.privacy} />
        </ScrollView>
      </ScreenWrapper>
    </View>
  );
}

const MARK = 20;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, gap: spacing.md },
  heading: { color: colors.textOnDark },
  options: { gap: spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: TOUCH_SIZE,
    paddingHorizontal: spacing.lg,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  chosen: { borderWidth: 2, borderColor: colors.highlight },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: colors.heading,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: MARK / 2,
    height: MARK / 2,
    borderRadius: MARK / 4,
    backgroundColor: colors.heading,
  },
  optionText: { color: colors.heading },
  privacy: { marginTop: spacing.xl },
});
