import {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
} from '@expo-google-fonts/poppins';
import type { FontSource } from 'expo-font';
import { Dimensions, PixelRatio, type TextStyle } from 'react-native';

/** Window width (dp) at which a font size is used as written: a common small-phone width. */
export const REFERENCE_WIDTH = 375;
/** Keeps text legible on narrow phones and stops it ballooning on tablets and desktop browsers. */
const MIN_SCALE = 0.85;
const MAX_SCALE = 1.3;

/** The faces the app loads at start-up, by the family name screens use. */
export const fontFaces = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
  'Poppins-ExtraBold': Poppins_800ExtraBold,
  'Poppins-Italic': Poppins_400Regular_Italic,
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

/** Scales a size written for REFERENCE_WIDTH to the current window; read per call so resizes apply. */
export function scaleFontSize(size: number): number {
  const ratio = Dimensions.get('window').width / REFERENCE_WIDTH;
  const factor = Math.min(MAX_SCALE, Math.max(MIN_SCALE, ratio));
  return PixelRatio.roundToNearestPixel(size * factor);
}

export const fonts = Object.fromEntries(
  Object.entries(families).map(([name, fontFamily]) => [
    name,
    (size: number): TextStyle => ({ fontFamily, fontSize: scaleFontSize(size) }),
  ]),
) as Record<FontStyleName, FontStyle>;
