import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asReply, dataOf, listOf, textOf } from '../../services/reply';
import { useProtectedApis } from '../../services/useProtectedApis';
import { fonts } from '../../ui/fonts';
import { colors, spacing } from '../../ui/theme';
import { servicePicture } from './servicePicture';
import { SkeletonRow } from './SkeletonRow';

interface Participant {
  key: string;
  picture: string;
  name: string;
}

function readParticipants(reply: unknown): Participant[] {
  return listOf(dataOf(reply)).flatMap((element, index) => {
    const person = asReply(element);
    if (!person) return [];
    return [
      {
        key: textOf(person.id) ?? `at-${index}`,
        picture: servicePicture(textOf(person.profileImage) ?? ''),
        name: textOf(person.contestantName) ?? '',
      },
    ];
  });
}

const PICTURE = 72;

/** The latest participants along the foot of Home. */
export function FooterSection() {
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
        Latest Songs Uploaded
      </Text>
      {latest.loading ? (
        <SkeletonRow count={4} />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityLabel="Latest participants"
          contentContainerStyle={styles.strip}
        >
          {people.map((person) => (
            <View key={person.key} style={styles.card}>
              <Image
                source={{ uri: person.picture }}
                accessibilityIgnoresInvertColors
                style={styles.picture}
              />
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
  },
  name: { color: colors.textOnDark, marginTop: spacing.xs, maxWidth: PICTURE + spacing.md },
});
