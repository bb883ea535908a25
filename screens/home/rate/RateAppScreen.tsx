import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardAwareScroll } from '../../../platform/keyboard';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { MenuScreenHeader } from '../../../ui/MenuScreenHeader';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { colors, ratingColors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE } from '../../../ui/touchSlop';
import { FEEDBACK_TAGS } from './feedbackTags';
import { useRateApp } from './useRateApp';

const STARS = [1, 2, 3, 4, 5];

/** Where a contestant rates a performance and writes a review of it. */
export function RateAppScreen() {
  const { t } = useTranslation();
  const rate = useRateApp();
  return (
    <ScreenWrapper>
      <View style={styles.screen}>
        <MenuScreenHeader screenName={t('rate.title')} />
        <KeyboardAwareScroll
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text role="heading" style={[styles.heading, fonts.poppins700(20)]}>
            {t('rate.heading')}
          </Text>
          <View style={styles.stars} role="radiogroup" aria-label={t('rate.rating')}>
            {STARS.map((star) => (
              <Control
                key={star}
                accessibilityLabel={
                  star === 1 ? t('rate.oneStar') : t('rate.stars', { stars: star })
                }
                accessibilityRole="radio"
                aria-checked={star === rate.rating}
                onPress={() => rate.setRating(star)}
                style={styles.starArea}
              >
                <Text
                  style={[
                    styles.star,
                    { color: star <= rate.rating ? ratingColors.earned : ratingColors.unpicked },
                  ]}
                >
                  ★
                </Text>
              </Control>
            ))}
          </View>
          <View style={styles.tags}>
            {FEEDBACK_TAGS.map((tag, index) => {
              const on = rate.tags[index] ?? false;
              const tint = on ? ratingColors.tagOn : ratingColors.tagOff;
              return (
                <Control
                  key={tag}
                  accessibilityLabel={t(tag)}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  onPress={() => rate.toggleTag(index)}
                  style={[styles.tag, { borderColor: tint }]}
                >
                  <Text style={[{ color: tint }, fonts.poppins700(14)]}>{on ? '✓' : '✗'}</Text>
                  <Text style={[styles.tagText, fonts.poppins500(13)]}>{t(tag)}</Text>
                </Control>
              );
            })}
          </View>
          <TextInput
            accessibilityLabel={t('rate.review')}
            multiline
            numberOfLines={6}
            placeholder={t('rate.reviewPlaceholder')}
            placeholderTextColor={colors.placeholder}
            value={rate.review}
            onChangeText={rate.setReview}
            textAlignVertical="top"
            style={[styles.field, fonts.poppins400(14)]}
          />
          <Control
            accessibilityLabel={t('common.submit')}
            accessibilityState={{ busy: rate.busy }}
            onPress={rate.submit}
            style={styles.submit}
          >
            {rate.busy ? (
              <ActivityIndicator color={colors.textOnDark} />
            ) : (
              <Text style={[styles.submitText, fonts.poppins600(16)]}>{t('common.submit')}</Text>
            )}
          </Control>
        </KeyboardAwareScroll>
      </View>
    </ScreenWrapper>
  );
}

const LINE = 22;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, gap: spacing.xl },
  heading: { color: colors.textOnDark, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs },
  starArea: { minWidth: TOUCH_SIZE, alignItems: 'center' },
  star: { fontSize: 40 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: TOUCH_SIZE,
    paddingHorizontal: spacing.md,
    borderRadius: TOUCH_SIZE / 2,
    borderWidth: 1.5,
  },
  tagText: { color: colors.textOnDark },
  field: {
    minHeight: LINE * 6 + 2 * spacing.md,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.borderOnDark,
    color: colors.textOnDark,
  },
  submit: {
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.confirm,
  },
  submitText: { color: colors.textOnDark },
});
