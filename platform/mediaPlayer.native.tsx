import { createVideoPlayer, useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ReactElement, useEffect, useEffectEvent } from 'react';

import type { MediaPlayerViewProps, SoundPlayerProps, TickPlayer } from './types/mediaPlayer';

// An 80 ms tone of 1 kHz, 16-bit mono WAV; the browser makes its own with Web Audio.
const TICK: number = require('../assets/count-in-tick.wav');

function setVolume(player: VideoPlayer, volume: number): void {
  player.volume = volume;
}

function follow(player: VideoPlayer, paused: boolean, volume: number): void {
  setVolume(player, volume);
  if (paused) player.pause();
  else player.play();
}

export function MediaPlayerView({
  source,
  paused,
  volume,
  controls = false,
  onLoad,
  onError,
  style,
  accessibilityLabel,
}: MediaPlayerViewProps): ReactElement {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
  });
  const reportLoad = useEffectEvent((duration: number) => onLoad?.(duration));
  const reportError = useEffectEvent((message: string) => onError?.(message));

  useEffect(() => {
    const loaded = player.addListener('sourceLoad', ({ duration }) => reportLoad(duration));
    const failed = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') reportError(error?.message ?? 'The media could not be loaded');
    });
    return () => {
      loaded.remove();
      failed.remove();
    };
  }, [player]);

  useEffect(() => follow(player, paused, volume), [player, paused, volume]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="contain"
      nativeControls={controls}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** How often the player says where it stands, for a stop at `untilSeconds`. */
const POSITION_EVERY_SECONDS = 0.25;

// A player without a view plays its sound track alone.
export function SoundPlayer({
  source,
  volume,
  untilSeconds,
  onEnd,
  onError,
}: SoundPlayerProps): ReactElement {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = POSITION_EVERY_SECONDS;
    created.play();
  });
  const reportEnd = useEffectEvent(() => onEnd?.());
  const reportError = useEffectEvent((message: string) => onError?.(message));
  const stopAt = useEffectEvent((seconds: number) => {
    if (untilSeconds === undefined || seconds < untilSeconds || !player.playing) return;
    player.pause();
    reportEnd();
  });

  useEffect(() => {
    const moved = player.addListener('timeUpdate', ({ currentTime }) => stopAt(currentTime));
    const ended = player.addListener('playToEnd', () => reportEnd());
    const failed = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') reportError(error?.message ?? 'The sound could not be loaded');
    });
    return () => {
      moved.remove();
      ended.remove();
      failed.remove();
    };
  }, [player]);

  useEffect(() => setVolume(player, volume), [player, volume]);

  return <></>;
}

export function createTickPlayer(): TickPlayer {
  const player = createVideoPlayer(TICK);
  player.loop = false;
  return {
    tick() {
      player.currentTime = 0;
      player.play();
    },
    release: () => player.release(),
  };
}
