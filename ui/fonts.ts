import { PixelRatio, type TextStyle } from 'react-native';

import { appWidth } from './appWidth';
import type { FontFamily } from './fontFaces';

/** Window width (dp) at which a font size is used as written: a common small-phone width. */
export const REFERENCE_WIDTH = 375;
/** Keeps text legible on narrow phones and stops it ballooning on tablets and desktop browsers. */
const MIN_SCALE = 0.85;
const MAX_SCALE = 1.3;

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
