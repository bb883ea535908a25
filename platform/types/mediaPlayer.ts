import type { StyleProp, ViewStyle } from 'react-native';

export interface MediaPlayerViewProps {
  /** An http(s) address, or the path of one of the app's own files. */
  source: string;
  /** Playback follows this; a player mounted unpaused starts at once. */
  paused: boolean;
  /** 0 to 1; the media is not muted. */
  volume: number;
  /** Each time the media has loaded, with its duration in seconds. */
  onLoad?: (durationSeconds: number) => void;
  /** The media could not be loaded (unreachable, refused, or not media at all). */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
}
