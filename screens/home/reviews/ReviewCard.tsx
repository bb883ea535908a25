import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PersonPlaceholder } from '../../../ui/artwork/PersonPlaceholder';
import { fonts } from '../../../ui/fonts';
import { RatingStar } from '../../../ui/RatingStar';
import { colors, spacing } from '../../../ui/theme';
import { reviewDateText, type Review } from './review';
import { starsFor } from './stars';

const PICTURE = 48;

const FILLS = {
  full: 'reviews.starFull',
  half: 'reviews.starHalf',
  empty: 'reviews.starEmpty',
} as const;

export function ReviewCard({ review }: { review: Review }) {
  const { t } = useTranslation();
  const stars = starsFor(review.rating);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.picture}>
          {review.picture ? (
            <Image
              source={{ uri: review.picture }}
              accessibilityIgnoresInvertColors
              style={styles.picture}
            />
          ) : (
            <PersonPlaceholder size={PICTURE} />
          )}
        </View>
        <View style={styles.who}>
          <Text style={[styles.name, fonts.poppins600(15)]}>{review.author}</Text>
          <Text style={[styles.date, fonts.poppins400(12)]}>
            {reviewDateText(review.createdDtm)}
          </Text>
        </View>
      </View>
      <View
        accessibilityLabel={t('reviews.stars', {
          stars: stars.map((fill) => t(FILLS[fill])).join(' '),
        })}
        accessibilityRole="image"
        style={styles.stars}
      >
        {stars.map((fill, index) => (
          <RatingStar key={index} fill={fill} size={18} />
        ))}
      </View>
      <Text style={[styles.text, fonts.poppins400(14)]}>{review.review}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.panel,
    gap: spacing.sm,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: colors.placeholderGround,
  },
  who: { flex: 1 },
  name: { color: colors.textOnDark },
  date: { color: colors.textMutedOnDark },
  stars: { flexDirection: 'row', gap: 2 },
  text: { color: colors.textOnDark },
});
