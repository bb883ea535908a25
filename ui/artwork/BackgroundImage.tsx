import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, {
  Circle,
  Ellipse,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { decorative } from '../decorative';
import { accentStops, nightStops } from '../theme';

const STARS: readonly [number, number, number][] = [
  [40, 60, 1.6],
  [300, 40, 1.2],
  [250, 120, 1.8],
  [90, 180, 1.1],
  [330, 240, 1.4],
  [24, 330, 1.2],
  [200, 300, 1],
  [320, 420, 1.6],
  [60, 500, 1.3],
  [180, 560, 1.1],
];

/**
 * The signed-out forms' ground: a night sky with two stage lights and a few notes, drawn as
 * vectors and cropped to fill whatever it lies in.
 */
export function BackgroundImage() {
  const own = useId().replace(/[^\w-]/g, '');
  const id = (part: string) => `backgroundimage-${part}-${own}`;
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 360 640"
      preserveAspectRatio="xMidYMid slice"
      style={[StyleSheet.absoluteFill, styles.behind]}
      {...decorative}
    >
      <LinearGradient id={id('sky')} x1="0" y1="0" x2="0" y2="1">
        {nightStops.map((colour, index) => (
          <Stop key={colour} offset={index / (nightStops.length - 1)} stopColor={colour} />
        ))}
      </LinearGradient>
      <LinearGradient id={id('light')} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={accentStops[2]} stopOpacity="0.14" />
        <Stop offset="0.7" stopColor={accentStops[2]} stopOpacity="0" />
      </LinearGradient>
      <RadialGradient id={id('glow')} cx="0.5" cy="0.5" r="0.5">
        <Stop offset="0" stopColor={accentStops[0]} stopOpacity="0.28" />
        <Stop offset="1" stopColor={accentStops[0]} stopOpacity="0" />
      </RadialGradient>
      <Rect width="360" height="640" fill={`url(#${id('sky')})`} />
      <Path d="M50 0 L100 0 L200 640 L-80 640 Z" fill={`url(#${id('light')})`} />
      <Path d="M260 0 L310 0 L440 640 L160 640 Z" fill={`url(#${id('light')})`} />
      <Ellipse cx="180" cy="600" rx="220" ry="90" fill={`url(#${id('glow')})`} />
      {STARS.map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill="#FFFFFF" opacity={0.55} />
      ))}
      <Path
        d="M292 170 v-38 l22 -6 v34 M292 170 a7 5 0 1 1 -1 -1 M314 160 a7 5 0 1 1 -1 -1"
        stroke="#FFFFFF"
        strokeWidth="2.4"
        fill="none"
        opacity={0.18}
      />
      <Path
        d="M52 430 v-30 l16 -4 M52 430 a6 4.5 0 1 1 -1 -1"
        stroke="#FFFFFF"
        strokeWidth="2.2"
        fill="none"
        opacity={0.15}
      />
    </Svg>
  );
}

// A picture beneath controls: taps and clicks go through it to them.
const styles = StyleSheet.create({ behind: { pointerEvents: 'none' } });
