import { Dimensions, Platform } from 'react-native';

/** On a browser window wider than this the app stands in a column of a large phone's width. */
export const COLUMN_WIDTH = 440;

const WIDE_WINDOWS_GET_A_COLUMN = Platform.OS === 'web';

/** The width the app lays itself out in, for a window `windowWidth` wide. */
export function appWidthIn(windowWidth: number): number {
  return WIDE_WINDOWS_GET_A_COLUMN ? Math.min(windowWidth, COLUMN_WIDTH) : windowWidth;
}

/** The app's width now; sizes worked out once from it do not follow a resize. */
export function appWidth(): number {
  return appWidthIn(Dimensions.get('window').width);
}
