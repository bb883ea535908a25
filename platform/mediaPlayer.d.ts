// Plays a song or a take once from its start, fitted within its area, without controls.
// Implemented by mediaPlayer.native.tsx (expo-video) and mediaPlayer.web.tsx (a <video> element).
import type { ReactElement } from 'react';

import type { MediaPlayerViewProps } from './types/mediaPlayer';

export type { MediaPlayerViewProps };
export declare function MediaPlayerView(props: MediaPlayerViewProps): ReactElement;
