import { type ReactElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import { logger } from './logger';
import { opfsFile } from './opfs';
import type { MediaPlayerViewProps } from './types/mediaPlayer';

const isAddress = (source: string) => /^(https?|blob|data):/.test(source);

/** What a <video> can load: addresses as they are, the app's own files through object URLs. */
function usePlayableUrl(source: string, onError: (message: string) => void): string | undefined {
  const reportError = useEffectEvent(onError);
  const [opened, setOpened] = useState<{ source: string; url: string }>();
  useEffect(() => {
    if (isAddress(source)) return undefined;
    let current = true;
    let made: string | undefined;
    opfsFile(source).then(
      (file) => {
        if (!current) return;
        made = URL.createObjectURL(file);
        setOpened({ source, url: made });
      },
      (error: unknown) => {
        logger.warn('The media file could not be opened', error);
        if (current) reportError('The media file could not be opened');
      },
    );
    return () => {
      current = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source]);
  if (isAddress(source)) return source;
  return opened?.source === source ? opened.url : undefined;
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
  const element = useRef<HTMLVideoElement>(null);
  const failed = (message: string) => onError?.(message);
  const url = usePlayableUrl(source, failed);

  useEffect(() => {
    if (element.current) element.current.volume = volume;
  }, [volume, url]);

  useEffect(() => {
    const media = element.current;
    if (!media || !url) return;
    if (paused) media.pause();
    else media.play().catch((error: unknown) => logger.warn('Playback did not start', error));
  }, [paused, url]);

  return (
    <View style={style} role="group" aria-label={accessibilityLabel}>
      {url ? (
        <video
          ref={element}
          src={url}
          playsInline
          preload="auto"
          onLoadedMetadata={(event) => {
            const { duration } = event.currentTarget;
            // A live-recorded file may not know its length until played through.
            if (Number.isFinite(duration)) onLoad?.(duration);
          }}
          onError={(event) => {
            const { error } = event.currentTarget;
            failed(error?.message || 'The media could not be loaded');
          }}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : null}
    </View>
  );
}
