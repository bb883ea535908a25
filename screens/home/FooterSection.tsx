import { useTranslation } from 'react-i18next';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asReply, dataOf, listOf, textOf } from '../../services/reply';
import { useProtectedApis } from '../../services/useProtectedApis';
import { PersonPlaceholder } from '../../ui/artwork/PersonPlaceholder';
import { fonts } from '../../ui/fonts';
import { colors, spacing } from '../../ui/theme';
import { servicePicture } from './servicePicture';
import { SkeletonRow } from './SkeletonRow';
import { keyboardScrollable } from '../../ui/keyboardScrollable';

interface Participant {
  key: string;
  /** None: the participant has no picture of their own. */
  picture: string | undefined;
  name: string;
}

function readParticipants(reply: unknown): Participant[] {
  return listOf(dataOf(reply)).flatMap((element, index) => {
    const person = asReply(element);
    if (!person) return [];
    const path = textOf(person.profileImage);
    return [
      {
        key: textOf(person.id) ?? `at-${index}`,
        picture: path ? servicePicture(path) : undefined,
        name: textOf(person.contestantName) ?? '',
      },
    ];
  });
}

const PICTURE = 72;

/** The latest participants along the foot of Home. */
export function FooterSection() {
  const { t } = useTranslation();
  const latest = useProtectedApis();
  const { getLatestUploadData } = latest;
  useFocusEffect(
    useCallback(() => {
      void getLatestUploadData();
    }, [getLatestUploadData]),
  );
  const people = useMemo(() => readParticipants(latest.data), [latest.data]);

  return (
    <View style={styles.section}>
      <Text role="heading" style={[styles.title, fonts.poppins600(18)]}>
        {t('home.latestSongs')}
      </Text>
      {latest.loading ? (
        <SkeletonRow count={4} />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          {...keyboardScrollable(t('home.latestParticipants'))}
          contentContainerStyle={styles.strip}
        >
          {people.map((person) => (
            <View key={person.key} style={styles.card}>
              <View style={styles.picture}>
                {person.picture ? (
                  <Image
                    source={{ uri: person.picture }}
                    accessibilityIgnoresInvertColors
                    style={styles.fill}
                  />
                ) : (
                  <PersonPlaceholder size={PICTURE - 4} />
                )}
              </View>
              <Text numberOfLines={1} style={[styles.name, fonts.poppins500(12)]}>
                {person.name}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: spacing.lg },
  title: { color: colors.textOnDark, paddingHorizontal: spacing.lg, marginBottom: spacing.sm },
  strip: { paddingHorizontal: spacing.md, gap: spacing.md },
  card: { width: PICTURE + spacing.md, alignItems: 'center' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 2,
    borderColor: colors.frame,
    backgroundColor: colors.placeholderGround,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  name: { color: colors.textOnDark, marginTop: spacing.xs, maxWidth: PICTURE + spacing.md },
});
