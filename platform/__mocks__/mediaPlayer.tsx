// Jest fake of the media players: each view records its latest props under its label, and the
// test decides when its media has loaded; sounds playing and the count-in's ticks are counted.
import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MediaPlayerViewProps, SoundPlayerProps, TickPlayer } from '../types/mediaPlayer';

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

const sounds: { props: SoundPlayerProps }[] = [];

/** The latest props of each sound playing now (mounted), oldest first. */
export const playingSounds = () => sounds.map((sound) => sound.props);

export function SoundPlayer(props: SoundPlayerProps): ReactElement {
  const sound = useRef({ props });
  useEffect(() => {
    sound.current.props = props;
  });
  useEffect(() => {
    const playing = sound.current;
    sounds.push(playing);
    return () => {
      sounds.splice(sounds.indexOf(playing), 1);
    };
  }, []);
  return <View accessibilityLabel={props.accessibilityLabel} />;
}

/** Ticks played by each tick player made, and whether it was released. */
export const tickPlayers: { ticks: number; released: boolean }[] = [];

export function createTickPlayer(): TickPlayer {
  const made = { ticks: 0, released: false };
  tickPlayers.push(made);
  return {
    tick() {
      if (made.released) throw new Error('A released tick player was played');
      made.ticks += 1;
    },
    release() {
      made.released = true;
    },
  };
}

export function resetMediaPlayers(): void {
  players.clear();
  sounds.length = 0;
  tickPlayers.length = 0;
}
