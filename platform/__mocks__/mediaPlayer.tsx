// Jest fake of the media players: each view records its latest props under its label, and the
// test decides when its media has loaded.
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { MediaPlayerViewProps } from '../types/mediaPlayer';

const players = new Map<string, { props: MediaPlayerViewProps; mounts: number }>();

/** The latest props of the player with this label, and how often one was mounted. */
export function mediaPlayer(label: string) {
  const player = players.get(label);
  if (!player) throw new Error(`No media player "${label}" was shown`);
  return { ...player.props, mounts: player.mounts };
}

/** The player's media has loaded and is this long. */
export function loadMedia(label: string, durationSeconds: number): void {
  mediaPlayer(label).onLoad?.(durationSeconds);
}

/** The player's media could not be loaded. */
export function failMedia(label: string, message = 'Not found'): void {
  mediaPlayer(label).onError?.(message);
}

export function MediaPlayerView(props: MediaPlayerViewProps): ReactElement {
  const label = props.accessibilityLabel;
  players.set(label, { props, mounts: players.get(label)?.mounts ?? 0 });

  useEffect(() => {
    const player = players.get(label);
    if (player) player.mounts += 1;
  }, [label]);

  return <View accessibilityLabel={label} />;
}

export function resetMediaPlayers(): void {
  players.clear();
}
