import { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { createArtwork } from './createArtwork';

/** A neutral head-and-shoulders figure for a person without a picture of their own. */
export const PersonPlaceholder = createArtwork('PersonPlaceholder', (id) => (
  <>
    <LinearGradient id={id('ground')} x1="0" y1="0" x2="0" y2="1">
      <Stop offset="0" stopColor="#9CA3C4" />
      <Stop offset="1" stopColor="#4B5278" />
    </LinearGradient>
    <Rect width="100" height="100" fill={`url(#${id('ground')})`} />
    <Circle cx="50" cy="40" r="17" fill="#E8EAF6" />
    <Path d="M18 100 C18 72 32 62 50 62 C68 62 82 72 82 100 Z" fill="#E8EAF6" />
  </>
));
