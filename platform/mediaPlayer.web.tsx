import { type ReactElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import { logger } from './logger';
import { opfsFile } from './opfs';
import type { MediaPlayerViewProps, SoundPlayerProps, TickPlayer } from './types/mediaPlayer';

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
  controls = false,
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
          controls={controls}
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

export function SoundPlayer({
  source,
  volume,
  untilSeconds,
  onEnd,
  onError,
  accessibilityLabel,
}: SoundPlayerProps): ReactElement {
  const element = useRef<HTMLAudioElement>(null);
  const failed = useEffectEvent((message: string) => onError?.(message));

  useEffect(() => {
    if (element.current) element.current.volume = volume;
  }, [volume]);

  useEffect(() => {
    const media = element.current;
    if (!media) return undefined;
    media.play().catch((error: unknown) => {
      // A pause before playback began (the player went away) is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      logger.warn('The sound did not start', error);
      failed('The sound could not be played');
    });
    return () => media.pause();
  }, [source]);

  return (
    // Without controls an <audio> element is not drawn.
    <audio
      ref={element}
      src={source}
      preload="auto"
      aria-label={accessibilityLabel}
      onTimeUpdate={(event) => {
        const media = event.currentTarget;
        if (untilSeconds === undefined || media.paused || media.currentTime < untilSeconds) return;
        media.pause();
        onEnd?.();
      }}
      onEnded={() => onEnd?.()}
      onError={(event) =>
        onError?.(event.currentTarget.error?.message || 'The sound could not be loaded')
      }
    />
  );
}

const TICK_HZ = 1000;
const TICK_SECONDS = 0.08;

/** A short sine tone made on the spot; a browser without Web Audio counts in silently. */
export function createTickPlayer(): TickPlayer {
  if (typeof AudioContext === 'undefined') return { tick: () => {}, release: () => {} };
  const context = new AudioContext();
  // Made in a press, the context may still start suspended until asked.
  context.resume().catch((error: unknown) => logger.warn('The tone cannot play', error));
  return {
    tick() {
      const start = context.currentTime;
      const tone = context.createOscillator();
      const level = context.createGain();
      tone.frequency.value = TICK_HZ;
      level.gain.setValueAtTime(0.6, start);
      level.gain.exponentialRampToValueAtTime(0.001, start + TICK_SECONDS);
      tone.connect(level).connect(context.destination);
      tone.start(start);
      tone.stop(start + TICK_SECONDS);
    },
    release() {
      context.close().catch((error: unknown) => logger.warn('The tone was not released', error));
    },
  };
}
