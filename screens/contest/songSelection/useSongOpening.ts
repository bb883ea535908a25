import { i18n } from '../../../ui/i18n/i18n';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { logger } from '../../../platform/logger';
import { showToast } from '../../../platform/toast';
import type { Song } from '../../../services/records/competitionRecord';

/** How much of a song is heard before it is chosen. */
export const OPENING_SECONDS = 20;

const idOf = (song: Song) => String(song.poolSongId);

/**
 * The song whose opening is heard now, if any: one at a time, and none once the screen is left
 * (the recording opens over it, or back leaves it).
 */
export function useSongOpening() {
  const [playing, setPlaying] = useState<Song | null>(null);
  const stop = useCallback(() => setPlaying(null), []);

  useFocusEffect(useCallback(() => stop, [stop]));

  return {
    playing,
    isPlaying: (song: Song) => playing !== null && idOf(playing) === idOf(song),
    /** Plays this song's opening instead of any other, or stops it if it is the one playing. */
    toggle: (song: Song) =>
      setPlaying((now) => (now !== null && idOf(now) === idOf(song) ? null : song)),
    stop,
    failed: (message: string) => {
      logger.warn('A song opening could not be played', message);
      showToast(i18n.t('songSelection.openingFailed'));
      stop();
    },
  };
}
