/**
 * The faces the app draws with: the family name screens use, the Poppins face it is and that
 * face's weight. Read by the font styles, the phone's font loading and the web build's faces.
 */
export const FONT_FACES = {
  'Poppins-Regular': { face: '400Regular', weight: 400 },
  'Poppins-Medium': { face: '500Medium', weight: 500 },
  'Poppins-SemiBold': { face: '600SemiBold', weight: 600 },
  'Poppins-Bold': { face: '700Bold', weight: 700 },
  'Poppins-ExtraBold': { face: '800ExtraBold', weight: 800 },
} as const;

export type FontFamily = keyof typeof FONT_FACES;
