/*
 * Checks that the system scheme changes the screen background and nothing else in the navigation
 * theme.
 */
import { DefaultTheme } from '@react-navigation/native';

import { navigationTheme } from './theme';

describe('navigationTheme', () => {
  it.each([
    ['dark', '#000'],
    ['light', '#fff'],
    ['unspecified', '#fff'],
    [null, '#fff'],
    [undefined, '#fff'],
  ] as const)('scheme %p gets background %s and is otherwise the default theme', (scheme, bg) => {
    const theme = navigationTheme(scheme);
    expect(theme).toEqual({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: bg } });
  });

  // `DefaultTheme` is one object shared by its importers, so `navigationTheme` has to copy the
  // nested `colors` as well as the outer object.
  it('leaves the shared default theme untouched', () => {
    const before = DefaultTheme.colors.background;
    navigationTheme('dark');
    expect(DefaultTheme.colors.background).toBe(before);
  });
});
