import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ReactElement, useEffect, useEffectEvent } from 'react';

import type { MediaPlayerViewProps } from './types/mediaPlayer';

function follow(player: VideoPlayer, paused: boolean, volume: number): void {
  player.volume = volume;
  if (paused) player.pause();
  else player.play();
}

export function MediaPlayerView({
  source,
  paused,
  volume,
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
      nativeControls={false}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
