import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { colors, spacing } from '../../ui/theme';
import { FooterSection } from './FooterSection';
import { ImageContentScroll } from './ImageContentScroll';
import { OngoingCompetitions } from './OngoingCompetitions';
import { UnsentTakes } from './UnsentTakes';
import { SingerAccordion } from './winners/SingerAccordion';

/**
 * The home tab: the sections stacked in one scroll, under the notices of takes still to be sent;
 * each fetches its own content.
 */
export function Landingscreen() {
  const { t } = useTranslation();
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <UnsentTakes />
      <ImageContentScroll />
      <View role="heading" style={styles.heading}>
        <Text style={[styles.headingWord, fonts.poppins900(20)]}>{t('home.ongoing')}</Text>
        <Text style={[styles.headingWord, fonts.poppins400(20)]}>{t('home.contest')}</Text>
      </View>
      <OngoingCompetitions />
      <SingerAccordion />
      <FooterSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl * 3 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: spacing.lg,
  },
  headingWord: { color: colors.textOnDark },
});
