/*
 * Asks for the entry's video address when the sheet mounts, then shows a spinner, the player or an
 * alert text in the same stage. The address is not copied into state: it is read from the api data
 * on each render, beside two flags for "the request has ended" and "the player failed". A failure
 * is tested before the address, so a player error replaces the player although the address is
 * still there.
 */
import { useTranslation } from 'react-i18next';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MediaPlayerView } from '../../../platform/mediaPlayer';
import { readVideoAddress, type ContestEntry } from '../../../services/records/contestEntry';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { BottomSheet } from '../../../ui/BottomSheet';
import { fonts } from '../../../ui/fonts';
import { colors, spacing } from '../../../ui/theme';

/**
 * Plays the contestant's own stored video of one entry. The player is given a short-lived address
 * the service signs for this contestant, since a browser's player sends no bearer token.
 */
export function WatchTakeSheet({ entry, onClose }: { entry: ContestEntry; onClose: () => void }) {
  const { t } = useTranslation();
  const apis = useProtectedApis();
  const { getEntryVideoAddress } = apis;
  // Turns true once the request has settled. Without it the first render, with no address and
  // nothing loading yet, would show "unavailable" instead of the spinner.
  const [asked, setAsked] = useState(false);
  const [unplayable, setUnplayable] = useState(false);

  // `finally` runs after a rejection as well as a reply, so the spinner also ends when the request
  // fails.
  useEffect(() => {
    void getEntryVideoAddress({ poolContestantId: entry.poolContestantId }).finally(() =>
      setAsked(true),
    );
  }, [getEntryVideoAddress, entry.poolContestantId]);

  const address = readVideoAddress(apis.data);
  // A player error comes first. "Unavailable" needs the request ended, nothing loading and no
  // address; otherwise this is null.
  const failure = unplayable
    ? t('watchTake.unplayable')
    : asked && !apis.loading && !address
      ? t('watchTake.unavailable')
      : null;

  return (
    <BottomSheet visible onClose={onClose} title={t('watchTake.title')} closeButton>
      <Text
        style={[styles.song, fonts.poppins500(14)]}
      >{`${entry.eventType} · ${entry.title}`}</Text>
      <View style={styles.stage}>
        {failure ? (
          <Text role="alert" style={[styles.failure, fonts.poppins500(14)]}>
            {failure}
          </Text>
        ) : address ? (
          <MediaPlayerView
            source={address}
            paused={false}
            volume={1}
            controls
            onError={() => setUnplayable(true)}
            style={styles.player}
            accessibilityLabel={t('watchTake.title')}
          />
        ) : (
          <ActivityIndicator
            size="large"
            color={colors.textOnDark}
            accessibilityLabel={t('watchTake.loading')}
          />
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  song: { color: colors.textSoft, marginBottom: spacing.md },
  stage: {
    height: 420,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundMedia,
  },
  player: { width: '100%', height: '100%' },
  failure: { color: colors.textOnDark, textAlign: 'center', padding: spacing.lg },
});
