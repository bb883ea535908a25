import * as SplashScreen from 'expo-splash-screen';

import { logger } from './logger';

export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logger.warn('The launch screen could not be held', error),
  );
}

export function releaseLaunchScreen(): void {
  SplashScreen.hide();
}
