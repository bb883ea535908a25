import { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { createArtworks, type Drawing } from './createArtwork';

const INK = '#FFFFFF';

/** A diagonal two-colour ground with a darker foot, so white words on it stay readable. */
function ground(id: (name: string) => string, from: string, to: string) {
  return (
    <>
      <LinearGradient id={id('ground')} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
      <LinearGradient id={id('shade')} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0.35" stopColor="#030320" stopOpacity="0" />
        <Stop offset="1" stopColor="#030320" stopOpacity="0.55" />
      </LinearGradient>
      <Rect width="100" height="100" fill={`url(#${id('ground')})`} />
    </>
  );
}

const shade = (id: (name: string) => string) => (
  <Rect width="100" height="100" fill={`url(#${id('shade')})`} />
);

/** A quaver, its head at (x, y). */
const note = (x: number, y: number, scale: number) => (
  <G opacity={0.85}>
    <Circle cx={x} cy={y} r={4 * scale} fill={INK} />
    <Rect x={x + 3 * scale} y={y - 16 * scale} width={1.8 * scale} height={16 * scale} fill={INK} />
    <Path
      d={`M${x + 3 * scale} ${y - 16 * scale} q ${6 * scale} ${3 * scale} ${5 * scale} ${9 * scale}`}
      stroke={INK}
      strokeWidth={1.6 * scale}
      fill="none"
    />
  </G>
);

/** Each competition kind's round picture, by the kind's id. */
const drawings = {
  // A rising sun: the daily contest.
  ongoing1: (id) => (
    <>
      {ground(id, '#3D7BFF', '#164AB7')}
      <Circle cx="50" cy="44" r="16" fill="#FFD166" />
      {Array.from({ length: 12 }, (_, ray) => (
        <Rect
          key={ray}
          x="49"
          y="16"
          width="2.4"
          height="8"
          rx="1.2"
          fill="#FFD166"
          transform={`rotate(${ray * 30} 50 44)`}
        />
      ))}
      {note(74, 70, 1)}
      {shade(id)}
    </>
  ),
  // Seven days as an equaliser: the weekly contest.
  ongoing2: (id) => (
    <>
      {ground(id, '#F062C0', '#8E1F6B')}
      {[22, 34, 28, 40, 30, 36, 24].map((height, day) => (
        <Rect
          key={day}
          x={19 + day * 9}
          y={62 - height}
          width="6"
          height={height}
          rx="3"
          fill={INK}
          opacity={0.75}
        />
      ))}
      {note(30, 80, 0.8)}
      {shade(id)}
    </>
  ),
  // A crescent moon among stars: the monthly contest.
  ongoing3: (id) => (
    <>
      {ground(id, '#E8B84A', '#8A6410')}
      <Path d="M58 18 a26 26 0 1 0 16 44 a21 21 0 1 1 -16 -44 z" fill="#FFF4D6" />
      {[
        [26, 26, 2.4],
        [20, 52, 1.6],
        [78, 22, 1.8],
        [82, 48, 1.4],
      ].map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill={INK} />
      ))}
      {note(70, 78, 0.8)}
      {shade(id)}
    </>
  ),
  // A burst of confetti round a star: the special occasions.
  ongoing4: (id) => (
    <>
      {ground(id, '#F0642A', '#8C2A02')}
      <Path
        d="M50 18 L57 36 L76 37 L61 49 L66 68 L50 57 L34 68 L39 49 L24 37 L43 36 Z"
        fill="#FFE08A"
      />
      {[
        [18, 22, '#7DF9FF'],
        [84, 28, '#B8FF7D'],
        [16, 62, '#FFFFFF'],
        [86, 66, '#7DF9FF'],
        [70, 14, '#FFFFFF'],
      ].map(([x, y, colour]) => (
        <Rect
          key={`${x}-${y}`}
          x={Number(x)}
          y={Number(y)}
          width="6"
          height="3"
          rx="1"
          fill={String(colour)}
          transform={`rotate(35 ${x} ${y})`}
        />
      ))}
      {shade(id)}
    </>
  ),
} satisfies Record<string, Drawing>;

export type OngoingPictureName = keyof typeof drawings;

export const ongoingPictures = createArtworks(drawings);
