import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ColorSchemeName } from 'react-native';

export const palette = {
  navy: '#030320',
  white: '#FFFFFF',
  ink: '#111827',
  grey: '#9CA3AF',
  greyLight: '#E5E7EB',
} as const;

/** Warm brand gradient, first stop to last. */
export const accentStops = ['#E1306C', '#F77737', '#FCAF45'] as const;

/** React Navigation's light theme; only the screen background follows the system scheme. */
export function navigationTheme(scheme: ColorSchemeName | null | undefined): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: scheme === 'dark' ? '#000' : '#fff' },
  };
}
