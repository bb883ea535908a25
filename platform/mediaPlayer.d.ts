// Plays a song or a take once from its start, fitted within its area, with the platform's controls
// or none; plays a
// sound without a picture; and plays the short tone of a count-in.
// Implemented by mediaPlayer.native.tsx (expo-video) and mediaPlayer.web.tsx (<video> and <audio>
// elements, and the Web Audio API for the tone).
import type { ReactElement } from 'react';

import type { MediaPlayerViewProps, SoundPlayerProps, TickPlayer } from './types/mediaPlayer';

export type { MediaPlayerViewProps, SoundPlayerProps, TickPlayer };
export declare function MediaPlayerView(props: MediaPlayerViewProps): ReactElement;
/** Plays its sound from the start while it is mounted; it draws nothing. */
export declare function SoundPlayer(props: SoundPlayerProps): ReactElement;
/**
 * The count-in's tone, ready to play. Made in the press that starts the count-in: a browser lets
 * a page start sound only in answer to a person's gesture.
 */
export declare function createTickPlayer(): TickPlayer;
