import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useProtectedApis } from '../../../services/useProtectedApis';
import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { colors, spacing } from '../../../ui/theme';
import { readReviews } from './review';
import { ReviewCard } from './ReviewCard';
import { keyboardScrollable } from '../../../ui/keyboardScrollable';

const FAB = 56;

/** The reviews tab: the latest reviews, asked once while the signed-in area lives. */
export function ReviewScreen() {
  const { t } = useTranslation();
  const latest = useProtectedApis();
  const navigation = useNavigation();
  const { getLatestReviewApi } = latest;
  useEffect(() => {
    void getLatestReviewApi();
  }, [getLatestReviewApi]);
  const reviews = useMemo(() => readReviews(latest.data), [latest.data]);

  if (latest.loading)
    return (
      <View style={[styles.page, styles.busy]}>
        <ActivityIndicator
          size="large"
          color={colors.textOnDark}
          accessibilityLabel={t('common.loading')}
        />
      </View>
    );
  return (
    <View style={styles.page}>
      <FlatList
        {...keyboardScrollable(t('reviews.latest'))}
        contentContainerStyle={styles.content}
        data={reviews}
        keyExtractor={(review) => review.key}
        renderItem={({ item }) => <ReviewCard review={item} />}
        ListEmptyComponent={
          <Text style={[styles.empty, fonts.poppins500(16)]}>{t('reviews.none')}</Text>
        }
      />
      <Control
        accessibilityLabel={t('reviews.write')}
        onPress={() => navigation.navigate('Protected', { screen: 'RateAppScreen' })}
        style={styles.fab}
      >
        {/* Drawn: the full-width plus sign is missing from the app's font and many others. */}
        <LineSymbol name="plus" color={colors.textOnDark} size={30} strokeWidth={2.6} />
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  busy: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: spacing.lg, paddingBottom: FAB * 2 },
  empty: { color: colors.textMutedOnDark, textAlign: 'center', paddingTop: spacing.xxl * 2 },
  fab: {
    position: 'absolute',
    right: spacing.xl,
    bottom: FAB * 1.6,
    width: FAB,
    height: FAB,
    borderRadius: FAB / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
