// One path per face: the package's index would bring all eighteen faces into the bundle.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { FontDisplay, type FontSource } from 'expo-font';
import { PixelRatio, type TextStyle } from 'react-native';

import { appWidth } from './appWidth';

/** Window width (dp) at which a font size is used as written: a common small-phone width. */
export const REFERENCE_WIDTH = 375;
/** Keeps text legible on narrow phones and stops it ballooning on tablets and desktop browsers. */
const MIN_SCALE = 0.85;
const MAX_SCALE = 1.3;

// A browser that draws before a face has arrived uses the system face and swaps this one in.
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

/** The faces the app loads at start-up, by the family name screens use. */
export const fontFaces = {
  'Poppins-Regular': face(Poppins_400Regular),
  'Poppins-Medium': face(Poppins_500Medium),
  'Poppins-SemiBold': face(Poppins_600SemiBold),
  'Poppins-Bold': face(Poppins_700Bold),
  'Poppins-ExtraBold': face(Poppins_800ExtraBold),
  'Poppins-Italic': face(Poppins_400Regular_Italic),
} as const satisfies Record<string, FontSource>;

export type FontFamily = keyof typeof fontFaces;

const families = {
  poppins400: 'Poppins-Regular',
  poppins500: 'Poppins-Medium',
  poppins600: 'Poppins-SemiBold',
  poppins700: 'Poppins-Bold',
  poppins900: 'Poppins-ExtraBold',
} as const satisfies Record<string, FontFamily>;

export type FontStyleName = keyof typeof families;
export type FontStyle = (size: number) => TextStyle;

/** Scales a size written for REFERENCE_WIDTH to the app's width; read per call so resizes apply. */
export function scaleFontSize(size: number): number {
  const ratio = appWidth() / REFERENCE_WIDTH;
  const factor = Math.min(MAX_SCALE, Math.max(MIN_SCALE, ratio));
  return PixelRatio.roundToNearestPixel(size * factor);
}

export const fonts = Object.fromEntries(
  Object.entries(families).map(([name, fontFamily]) => [
    name,
    (size: number): TextStyle => ({ fontFamily, fontSize: scaleFontSize(size) }),
  ]),
) as Record<FontStyleName, FontStyle>;
