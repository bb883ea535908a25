import { Circle, LinearGradient, Path, Stop, Text } from 'react-native-svg';

import { createArtworks, type Drawing } from './createArtwork';

interface Metal {
  place: string;
  light: string;
  dark: string;
  ribbon: string;
}

/** A medal on a two-tailed ribbon with its place on the face. */
function drawMedal({ place, light, dark, ribbon }: Metal, id: (name: string) => string) {
  return (
    <>
      <LinearGradient id={id('face')} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={light} />
        <Stop offset="1" stopColor={dark} />
      </LinearGradient>
      <Path d="M30 4 L46 40 L36 44 L18 8 Z" fill={ribbon} />
      <Path d="M70 4 L54 40 L64 44 L82 8 Z" fill={ribbon} opacity={0.8} />
      <Circle cx="50" cy="64" r="32" fill={dark} />
      <Circle cx="50" cy="64" r="27" fill={`url(#${id('face')})`} />
      <Circle cx="50" cy="64" r="21" fill="none" stroke={light} strokeWidth="2" opacity={0.7} />
      <Text x="50" y="75" fontSize="30" fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {place}
      </Text>
    </>
  );
}

const GOLD: Metal = { place: '1', light: '#FFE680', dark: '#D49A00', ribbon: '#D62839' };
const SILVER: Metal = { place: '2', light: '#F2F2F2', dark: '#8C8C8C', ribbon: '#1D4ED8' };
const BRONZE: Metal = { place: '3', light: '#F0B27A', dark: '#8B4513', ribbon: '#15803D' };

/** The podium's medals, first to third. */
export const medals = createArtworks({
  firstmedal: (id) => drawMedal(GOLD, id),
  secondmedal: (id) => drawMedal(SILVER, id),
  thirdmedal: (id) => drawMedal(BRONZE, id),
} satisfies Record<string, Drawing>);

export type MedalName = keyof typeof medals;
