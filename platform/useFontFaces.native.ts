// One path per face: the package's index would bring all eighteen faces into the bundle.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts, type FontSource } from 'expo-font';

import type { FontFamily } from '../ui/fontFaces';

/** Each family's file in the package; the files travel inside the app, so all load at start. */
export const fontFiles: Record<FontFamily, FontSource> = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
  'Poppins-ExtraBold': Poppins_800ExtraBold,
};

export function useFontFaces(): [loaded: boolean, error: Error | null] {
  return useFonts(fontFiles);
}
