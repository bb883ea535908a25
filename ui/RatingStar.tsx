import { useId } from 'react';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { decorative } from './decorative';
import { ratingColors } from './theme';

export type StarFill = 'full' | 'half' | 'empty';

const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';

/**
 * A rating star, drawn rather than typed: the half-filled star character is missing from many
 * Android fonts.
 */
export function RatingStar({ fill, size }: { fill: StarFill; size: number }) {
  const half = `half${useId().replace(/[^\w-]/g, '')}`;
  const colour = fill === 'empty' ? ratingColors.notEarned : ratingColors.earned;
  const paint = { full: colour, empty: 'none', half: `url(#${half})` }[fill];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...decorative}>
      <LinearGradient id={half} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0.5" stopColor={ratingColors.earned} />
        <Stop offset="0.5" stopColor={ratingColors.earned} stopOpacity="0" />
      </LinearGradient>
      <Path d={STAR} fill={paint} stroke={colour} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
