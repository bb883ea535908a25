import { useTranslation } from 'react-i18next';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import { asReply, dataOf, listOf, textOf } from '../../services/reply';
import { useProtectedApis } from '../../services/useProtectedApis';
import { ongoingPictures, type OngoingPictureName } from '../../ui/artwork/ongoingPictures';
import { Control } from '../../ui/Control';
import { fonts } from '../../ui/fonts';
import { colors, spacing } from '../../ui/theme';

interface Kind {
  /** As text; a numeric id is written in digits. */
  id: string;
  name: string;
  picture: OngoingPictureName;
}

function readKinds(reply: unknown): Kind[] {
  return listOf(dataOf(reply)).flatMap((element) => {
    const kind = asReply(element);
    const id = textOf(kind?.id);
    if (!kind || id === undefined) return [];
    return [{ id, name: textOf(kind.name) ?? '', picture: ongoingPictureFor(kind.id) }];
  });
}

const PICTURE_BY_ID = new Map<unknown, OngoingPictureName>([
  ['1', 'ongoing1'],
  ['2', 'ongoing2'],
  ['3', 'ongoing3'],
  ['4', 'ongoing4'],
]);

/**
 * The picture of a competition kind: the ids "1" to "4" have their own, every other id (a
 * number too) the first.
 */
export function ongoingPictureFor(id: unknown): OngoingPictureName {
  return PICTURE_BY_ID.get(id) ?? 'ongoing1';
}

const SIZE = 96;

/** The competition kinds on now, one round button each, opening their competitions. */
export function OngoingCompetitions() {
  const { t } = useTranslation();
  const events = useProtectedApis();
  const { getAvailableEvents } = events;
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      void getAvailableEvents();
    }, [getAvailableEvents]),
  );
  const kinds = useMemo(() => readKinds(events.data), [events.data]);

  if (events.loading)
    return (
      <ActivityIndicator
        accessibilityLabel={t('home.loadingCompetitions')}
        color={colors.textOnDark}
        style={styles.busy}
      />
    );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={t('home.ongoingCompetitions')}
      role="region"
      contentContainerStyle={styles.row}
    >
      {kinds.map((kind) => {
        const Picture = ongoingPictures[kind.picture];
        return (
          <Control
            key={kind.id}
            accessibilityLabel={kind.name}
            onPress={() =>
              navigation.navigate('Protected', {
                screen: 'CompetitionScreen',
                params: { selectedTitle: kind.id },
              })
            }
            style={styles.button}
          >
            <Picture size={SIZE} />
            <Text style={[styles.label, fonts.poppins700(13)]}>
              {kind.name.replace(/ /g, '\n')}
            </Text>
          </Control>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  busy: { height: SIZE, marginVertical: spacing.md },
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.md, gap: spacing.md },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.frame,
  },
  label: {
    position: 'absolute',
    color: colors.textOnDark,
    textAlign: 'center',
    textShadowColor: colors.shadow,
    textShadowRadius: 4,
  },
});
