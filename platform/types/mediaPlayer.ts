import type { StyleProp, ViewStyle } from 'react-native';

export interface MediaPlayerViewProps {
  /** An http(s) address, or the path of one of the app's own files. */
  source: string;
  /** Playback follows this; a player mounted unpaused starts at once. */
  paused: boolean;
  /** 0 to 1; the media is not muted. */
  volume: number;
  /** Draws the platform's own play, pause and seek controls (none without it). */
  controls?: boolean;
  /** Each time the media has loaded, with its duration in seconds. */
  onLoad?: (durationSeconds: number) => void;
  /** The media could not be loaded (unreachable, refused, or not media at all). */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
}

export interface SoundPlayerProps {
  /** An http(s) address. */
  source: string;
  /** 0 to 1. */
  volume: number;
  /** Where playback stops by itself, in seconds from the start; the whole sound without it. */
  untilSeconds?: number;
  /** Playback stopped by itself, at `untilSeconds` or at the sound's end. */
  onEnd?: () => void;
  /** The sound could not be loaded or played. */
  onError?: (message: string) => void;
  accessibilityLabel: string;
}

/** One short tone, played from its start at each `tick`. */
export interface TickPlayer {
  tick(): void;
  /** Frees what the tone holds; nothing plays after it. */
  release(): void;
}
