import { useWindowDimensions } from 'react-native';

import { appWidthIn } from './appWidth';

/** The app's width, following the window as it changes. */
export function useAppWidth(): number {
  return appWidthIn(useWindowDimensions().width);
}
